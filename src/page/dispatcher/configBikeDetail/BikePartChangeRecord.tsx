/*
 * Lets a user replace one part number of a bike by typing, scanning or plate recognition, and
 * shows the earlier changes below the field. All three inputs end in _textChanged, which sets the
 * text and decides whether "提交" is enabled. A commit sends the text with the request of the part
 * in the parts table. Only after it succeeds does _updateNumber write the number to the shared
 * bike detail, turn the button off and reload the records.
 */
import { useAtom } from 'jotai';
import { useRef, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useCommand } from '@/common/hooks/useCommand';
import { useRequest } from '@/common/hooks/useRequest';
import { guarded } from '@/host/HostChannel';
import { hostMethods } from '@/host/hostMethods';
import { bikePartTypeText } from '@/common/Util/macro';
import { BikePartType } from '@/core/BikePartType';
import { useNavigator } from '@/common/Util/Navigator';
import { hideKeyboard } from '@/common/Util/Utility';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { Scaffold } from '@/common/Views/Scaffold';
import { RefreshableList } from '@/common/Views/SingleListWidget/RefreshableList';
import type { BikeChangeListData } from '@/model/BikeChangeListEntity';
import { updateBikeDetail } from '@/ProviderModel/updateBikeDetail';
import { useBikePlateNumbers } from './useBikePlateNumbers';
import { bikePartNumberChangedProvider } from './configBikeProviders';
import { ScanField } from './ScanField';
import divided from '@/common/Views/NormalCell/divided.module.css';
import styles from './BikePartChangeRecord.module.css';
import { formatTime } from '@/common/Util/localTime';

export interface BikePartChangeRecordProps {
  bikeNo: string;
  /** The part type's index (`BikePartType`). */
  type: number;
}

/**
 * Leaving out 'none' makes the compiler demand an entry in the table below for each real part and
 * forces callers to deal with 'none' first.
 */
type ChangeablePart = Exclude<BikePartType, 'none'>;

/** Per part: the input's placeholder, the change request and the shared value it updates on success. */
// prettier-ignore
const parts: Record<ChangeablePart, { placeholder: string; send: (bikeNo: string, number: string) => Promise<unknown>; update: (number: string) => void }> = {
  vin:     { placeholder: '输入车架号', send: (bikeNo, vin) => ApiServiceDispatch.postBikeParams(bikeNo, { vin }),                 update: (n) => updateBikeDetail('vin', n) },
  motor:   { placeholder: '输入电机号', send: (bikeNo, motorNumber) => ApiServiceDispatch.postBikeParams(bikeNo, { motorNumber }), update: (n) => updateBikeDetail('motorNumber', n) },
  plate:   { placeholder: '输入车牌号', send: (bikeNo, plateNumber) => ApiServiceDispatch.postBikeParams(bikeNo, { plateNumber }), update: (n) => updateBikeDetail('plateNumber', n) },
  control: { placeholder: '输入中控号', send: (bikeNo, controlNo) => ApiServiceDispatch.postBikeControl(bikeNo, controlNo),       update: (n) => updateBikeDetail('controlNo', n) },
};

/**
 * Serves both as the input's typing limit and as the exact length that enables a commit.
 */
const controlNumberLength = 10;
/**
 * Handed to useRequest, so the records are first asked for 300 ms after the page opens.
 */
const firstLoadDelayMs = 300;

/**
 * Missing phone numbers and values show as blanks, but a missing time counts as 0 and shows the
 * epoch, "01-01 08:00:00" in China.
 */
function _changeItem(record: BikeChangeListData) {
  return (
    <div className={`${styles.record} ${divided.divided}`}>
      <div className={styles.when}>
        <span>{formatTime(record.updateTime ?? 0, 'MM-DD HH:mm:ss')}</span>
        <span>{record.operatorPhone ?? ''}</span>
      </div>
      <div className={styles.change}>
        <span className={styles.line}>变更前： {record.changePre ?? ''}</span>
        <span className={styles.line}>变更后： {record.changePost ?? ''}</span>
      </div>
    </div>
  );
}

/** Changes one part number of a bike and lists the earlier changes of that number. */
export function BikePartChangeRecord({ bikeNo, type }: BikePartChangeRecordProps) {
  const partType = BikePartType.fromCode(type);
  // Null for a code without a part. The page still renders then, with an empty placeholder and a
  // commit that does nothing.
  const part = partType === 'none' ? null : parts[partType];
  const nav = useNavigator();
  const command = useCommand();
  const [number, setNumber] = useState('');
  // The flag lives in a shared atom while the text is local state. _textChanged sets the two
  // together; a successful commit resets only the flag, so the number stays readable in the field.
  const [changed, setChanged] = useAtom(bikePartNumberChangedProvider);
  const inputRef = useRef<HTMLInputElement>(null);

  // Unwraps the reply to its list, which may be null; the rows below allow for that.
  const records = useRequest(
    async () => (await ApiServiceDispatch.fetchBikeChangeList(bikeNo, partType)).data,
    { delayMs: firstLoadDelayMs },
  );
  const _fetchBikeChangeList = records.reload;

  /** Places a number in the field and applies the enabling rule: the control number needs exactly 10. */
  const _textChanged = (text: string) => {
    // The text is taken as it is, without trimming or cutting. For the control number 9 characters
    // disable the button, 10 enable it, and an 11-character scan disables it again; other parts
    // need just one character.
    setNumber(text);
    setChanged(partType === 'control' ? text.length === controlNumberLength : text !== '');
  };

  // A plate the host recognised belongs to the plate page only.
  useBikePlateNumbers((plate) => {
    if (partType === 'plate') _textChanged(plate);
  });

  const _onClickScan = async () => {
    hideKeyboard();
    const scanned = await nav.push<string>('/scanQrCode', { justBikeNumber: false });
    // Anything but a non-empty string means that the scanner was left without a code, and the text
    // and the flag stay as they were.
    if (typeof scanned === 'string' && scanned !== '') _textChanged(scanned);
  };

  const _jumpToScan = () => {
    // No result is awaited here: the recognised plate arrives through useBikePlateNumbers. guarded
    // takes care of a refusal by the host, so the field keeps its text.
    if (partType === 'plate') void guarded('jumpToOcr', hostMethods.jumpToOcr());
    else void _onClickScan();
  };

  // Runs only after the server accepted the number. The shared detail is updated first, so the
  // configuration page shows it without a new request, and a failing reload of the records can't
  // undo that.
  const _updateNumber = (committed: string) => {
    part?.update(committed);
    setChanged(false);
    void _fetchBikeChangeList();
  };

  const _commit = async () => {
    hideKeyboard();
    // No part, no request: and no overlay that nothing would take down.
    if (!part) return;
    // The request and the shared detail both get this one value, so they can't differ if the field
    // is edited while the request runs.
    const committed = number;
    const sent = await command({
      overlay: '提交信息中',
      request: () => part.send(bikeNo, committed),
      success: '修改成功',
    });
    // A refused request gives nothing truthy, so the text and the enabled button stay and the same
    // number can be sent again.
    if (sent) _updateNumber(committed);
  };

  // Not loaded yet, failed without data and a null list all count as no rows here.
  const rows = records.data ?? [];
  // An undefined onTap disables the button. The list counts as loaded as long as it holds data, so
  // earlier rows stay on screen during a reload and after a failed one.
  return (
    <Scaffold
      title={bikePartTypeText[partType]}
      fixedBody
      bottom={
        <div className={styles.commit}>
          <BlueButton title="提交" height={44} onTap={changed ? () => void _commit() : undefined} />
        </div>
      }
    >
      <div className={styles.page}>
        <div className={styles.inputRow}>
          <ScanField
            inputRef={inputRef}
            value={number}
            placeholder={part?.placeholder ?? ''}
            maxLength={partType === 'control' ? controlNumberLength : undefined}
            onChange={_textChanged}
            buttonTitle={partType === 'plate' ? '摄像头识别' : '扫码'}
            onButton={_jumpToScan}
          />
        </div>
        <div className={styles.header}>变更记录</div>
        <RefreshableList
          isLoaded={records.status !== 'loading' || records.data !== undefined}
          isEmpty={rows.length === 0}
          error={records.status === 'failed' ? records.error : undefined}
          emptyMessage="没有变更记录"
          onRefresh={_fetchBikeChangeList}
          onTouchMove={hideKeyboard}
        >
          {rows.map((record, index) => (
            <div key={index}>{_changeItem(record)}</div>
          ))}
        </RefreshableList>
      </div>
    </Scaffold>
  );
}
