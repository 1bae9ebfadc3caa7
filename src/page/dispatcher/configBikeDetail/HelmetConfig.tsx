/*
 * Lets a staff member look up and submit one bike's helmet type, helmet number and seat-cushion
 * number. The page queries the bike shortly after it opens, and again from the title-bar button; a
 * submit sends the values on screen. Both are two-stage: a request that must be accepted, then a
 * shared polling loop whose answer fills the fields. Query and submit run through the same
 * exclusive guard, held until their polling ends. The two numbers are component state, while the
 * chosen type and the flag that a helmet number was entered live in jotai atoms.
 */
import { useAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { runCommand } from '@/common/hooks/runCommand';
import { useExclusive } from '@/common/hooks/exclusive';
import { useNavigator } from '@/common/Util/Navigator';
import { showLoading, showToast } from '@/common/Util/Overlay';
import { hideKeyboard } from '@/common/Util/Utility';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import { Scaffold } from '@/common/Views/Scaffold';
import type { HelmetConfigData } from '@/model/HelmetConfigEntity';
import { HelmetTypesData } from '@/model/HelmetTypesEntity';
import { helmetNumberChangedProvider, selectedHelmetTypeProvider } from './configBikeProviders';
import { ScanField } from './ScanField';
import { usePageRuns, type PageRun } from '@/common/hooks/usePageRuns';
import { useWheelChoice } from './useWheelChoice';
import { forwardArrow } from './ForwardArrow';
import styles from './HelmetConfig.module.css';

export interface HelmetConfigProps {
  bikeNo: string;
}

/** Types whose bikes carry no helmet number ("无头盔", "不检测头盔"). */
const withoutHelmetNumber = (type: HelmetTypesData | null) => type?.value === '0' || type?.value === '255';

const queryDelayMs = 300;
const pollGapMs = 2000;
/**
 * The wait comes before the request, so apart from request time the polls go out at about 2, 4, 6,
 * 8 and 10 s, and failure is reported at about 12 s.
 */
const maxPolls = 5;

const pollTexts = {
  commit: { waiting: '提交成功，等待配置写入结果', success: '保存配置成功', failure: '保存头盔配置失败' },
  query: { waiting: '正在查询头盔信息', success: '查询成功', failure: '获取头盔信息失败' },
};

const _fetchHelmetTypes = async () => (await ApiServiceDispatch.fetchHelmetTypes()).data;

/** One result request; a reply without settings or a refusal is an unsuccessful poll (null). */
async function _detectHelmetConfig(bikeNo: string): Promise<HelmetConfigData | null> {
  try {
    return (await ApiServiceDispatch.detectHelmetConfig(bikeNo)).data;
  } catch (error) {
    // Anything but a refused request is rethrown, so it ends the polling loop instead of passing
    // for an answer that is not ready yet.
    if (!(error instanceof RequestError)) throw error;
    return null;
  }
}

/**
 * Builds the type from the value and text in the answer itself, so the selection can be shown
 * without the list of types having been loaded.
 */
function typeOf(config: HelmetConfigData): HelmetTypesData {
  const type = HelmetTypesData.create();
  type.value = config.HelmetType;
  type.text = config.HelmetTypeText;
  return type;
}

/** Reads and writes a bike's helmet type, helmet number and seat-cushion number through the server. */
export function HelmetConfig({ bikeNo }: HelmetConfigProps) {
  const nav = useNavigator();
  const [helmetNumber, setHelmetNumber] = useState('');
  const [cushionNo, setCushionNo] = useState('');
  const [selectedType, setSelectedType] = useAtom(selectedHelmetTypeProvider);
  const [numberChanged, setNumberChanged] = useAtom(helmetNumberChangedProvider);
  const exclusive = useExclusive();
  const runs = usePageRuns();
  const types = useWheelChoice({
    fetch: _fetchHelmetTypes,
    overlay: '获取头盔型号列表',
    emptyText: '暂无头盔类型',
    label: (type: HelmetTypesData) => type.text ?? '',
  });

  // "Changed" means that the last entry was not empty; it is not compared with the number the
  // server returned.
  const _updateCommitStatus = (text: string) => setNumberChanged(text !== '');

  // Typing, scanning and the clearing on a type choice go through here, which keeps the text and
  // the flag in step.
  const _editHelmetNumber = (text: string) => {
    setHelmetNumber(text);
    _updateCommitStatus(text);
  };

  // Sets the helmet number directly rather than through _editHelmetNumber: a number that came from
  // the server does not count as an entry, so the flag keeps its value.
  const _updateNumbers = (config: HelmetConfigData) => {
    setHelmetNumber(config.HelmetNumber ?? '');
    setCushionNo(config.CushionNo ?? '');
    setSelectedType(typeOf(config));
  };

  /**
   * Polls for the bike's answer, 2 s after the write or query was accepted and after each unsuccessful poll, at
   * most five times. A failed query forgets the fields; a failed write keeps what the staff member entered.
   */
  const _beginPollingForHelmetInfo = (isCommit: boolean) =>
    runs.run(async (run: PageRun) => {
      const texts = pollTexts[isCommit ? 'commit' : 'query'];
      showLoading(texts.waiting);
      // A false from run.wait ends the loop with no toast and no change to the fields.
      for (let counter = 0; await run.wait(pollGapMs); counter++) {
        // Checked after the wait, so the fifth poll is also followed by a full gap before failure
        // is shown; no sixth request is sent.
        if (counter === maxPolls) {
          showToast(texts.failure);
          if (!isCommit) {
            setHelmetNumber('');
            setCushionNo('');
            // With no type selected canCommit is false, so the submit button stays off until a
            // type is chosen or a query succeeds.
            setSelectedType(null);
          }
          return;
        }
        const config = await _detectHelmetConfig(bikeNo);
        // The page may have gone while the request was under way; its late answer must then
        // neither write the shared type atom nor show a toast.
        if (!run.shown) return;
        if (config) {
          _updateNumbers(config);
          showToast(texts.success);
          return;
        }
      }
    });

  const _searchHelmetConfig = () =>
    exclusive(async () => {
      hideKeyboard();
      const sent = await runCommand({
        overlay: '请求查询头盔',
        request: () => ApiServiceDispatch.searchHelmetConfig(bikeNo),
      });
      // Awaited inside the exclusive callback, so the guard covers the polling too and a submit
      // cannot start its own loop beside this one.
      if (sent) await _beginPollingForHelmetInfo(false);
    });

  const _commit = () =>
    exclusive(async () => {
      const helmet = helmetNumber;
      const cushion = cushionNo;
      const type = selectedType;
      // The value is a string, so type '0' passes this check; a missing type, a missing value and
      // an empty value are stopped.
      if (!type?.value) {
        showToast('请先选择头盔类型');
        return;
      }
      const sent = await runCommand({
        overlay: '提交头盔信息中',
        // The check above does not narrow a property inside a callback, hence the assertion on
        // type.value.
        request: () =>
          ApiServiceDispatch.postHelmetConfig({
            bikeNo,
            helmetType: type.value!,
            helmetNumber: helmet,
            helmetTypeText: type.text ?? '',
            cushionNo: cushion,
          }),
      });
      if (sent) await _beginPollingForHelmetInfo(true);
    });

  // Starts loading the type list at once and the query after 300 ms. The cleanup cancels the
  // timer, so a page left sooner sends no query.
  useEffect(() => {
    void types.preload();
    const timer = setTimeout(() => void _searchHelmetConfig(), queryDelayMs);
    return () => clearTimeout(timer);
    // Once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _showHelmetType = async () => {
    hideKeyboard();
    // The wheel's code is loaded on first use. A falsy result means nothing was chosen, and the
    // previous type stays.
    const type = await (await import('./chooseOnWheel')).chooseOnWheel(types);
    if (!type) return;
    // The number row disappears for such a type, but _commit still sends helmetNumber, so an old
    // number has to be emptied here.
    if (withoutHelmetNumber(type)) _editHelmetNumber('');
    setSelectedType(type);
  };

  const _onClickScan = async ({ cushionBtn }: { cushionBtn: boolean }) => {
    hideKeyboard();
    const scanned = await nav.push<string>('/scanQrCode', { justBikeNumber: false });
    // Coming back without a scanned text leaves the field as it was.
    if (typeof scanned !== 'string' || scanned === '') return;
    if (cushionBtn) setCushionNo(scanned);
    else _editHelmetNumber(scanned);
  };

  // Type '0' can be submitted with no number at all. A type that carries a number, say '3', needs
  // a helmet number typed or scanned; editing the cushion number alone does not set the flag.
  const canCommit = withoutHelmetNumber(selectedType) || (!!selectedType?.value && numberChanged);
  const title = (text: string) => <span className={styles.title}>{text}</span>;
  // In these rows cushionBtn tells the scan handler which field to fill and also marks the last
  // row, which gets no divider. The titles serve as React keys, so they must differ.
  const numberRows = [
    // No helmet number for the types without one.
    ...(withoutHelmetNumber(selectedType)
      ? []
      : [
          {
            title: '头盔编号',
            value: helmetNumber,
            placeholder: '输入头盔编号',
            onChange: _editHelmetNumber,
            cushionBtn: false,
          },
        ]),
    {
      title: '坐垫编号',
      value: cushionNo,
      placeholder: '输入坐垫编号',
      onChange: setCushionNo,
      cushionBtn: true,
    },
  ];

  return (
    <Scaffold
      title="车辆功能配置"
      background="#F5F5F5"
      fixedBody
      right={
        <button type="button" className={styles.query} onClick={() => void _searchHelmetConfig()}>
          查询
        </button>
      }
      bottom={
        <div className={styles.commit}>
          <BlueButton title="提交" height={44} onTap={canCommit ? () => void _commit() : undefined} />
        </div>
      }
    >
      <div className={styles.page}>
        <NormalCell
          height={50}
          backgroundColor="#fff"
          showDivider
          title={title('头盔类型')}
          middle={<span className={styles.value}>{selectedType?.text ?? ''}</span>}
          middleAlignRight
          trailing={forwardArrow}
          onTap={() => void _showHelmetType()}
        />
        {numberRows.map((row) => (
          <NormalCell
            key={row.title}
            height={56}
            backgroundColor="#fff"
            showDivider={!row.cushionBtn}
            title={title(row.title)}
            middle={
              <ScanField
                value={row.value}
                placeholder={row.placeholder}
                onChange={row.onChange}
                buttonTitle="扫码"
                onButton={() => void _onClickScan({ cushionBtn: row.cushionBtn })}
              />
            }
          />
        ))}
        <div className={styles.rest} onClick={hideKeyboard} />
      </div>
    </Scaffold>
  );
}
