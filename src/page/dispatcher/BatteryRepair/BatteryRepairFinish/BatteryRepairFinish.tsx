/*
 * Ends a repair by gathering reasons, a description and photos, asking for confirmation, and
 * posting to one of four endpoints picked by outcome and by single battery or batch. The chosen
 * reasons live in two shared atoms, because the fault reasons are picked on another page, while
 * description and photos are local state. Control runs from the submit button through the
 * confirmation dialog to `_commit`, then to the refresh signal and a delayed return. The opener
 * has to set batteryRepairFinishTypeProvider before the form mounts, since it is read only once.
 */
import { useAtom, useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import { useCommand } from '@/common/hooks/useCommand';
import { Log } from '@/core/Log';
import { useNavigator, useWillPop } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { MyAlertView } from '@/common/Views/MyAlertView/MyAlertView';
import { Scaffold } from '@/common/Views/Scaffold';
import { SelectionPhotos } from '@/common/Views/SelectionPhotos/SelectionPhotos';
import {
  batteryRepairFinishReasonItemsProvider,
  batteryRepairFinishTypeProvider,
  sendRepairRefreshSignal,
} from '../batteryRepairProviders';
import { ReasonListState, ReasonMark } from './ReasonListState';
import {
  batteryFaultReasonSelectedItemsProvider,
  repairFinalSelectedReasonProvider,
} from './repairFinishProviders';
import { batteryNoParam, type RepairTarget } from './repairTarget';
import styles from './BatteryRepairFinish.module.css';

/**
 * Lengths count as String.length does, in UTF-16 units and with spaces included: most emoji count
 * as two.
 */
const minLength = 5;
const maxLength = 500;
/**
 * The third heading has its 5 written into the text, so a change here has to be made there too.
 */
const maxPhotos = 5;
const returnDelayMs = 1800;

/** The server's refusal in the debug log, then on to the command's toast. */
async function logged<T>(request: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: a bare return would let a rejection bypass the catch, and nothing would
    // be logged.
    return await request();
  } catch (error) {
    if (error instanceof RequestError) Log.log(`e.message is ${error.message}, e.code is ${error.code}`);
    throw error;
  }
}

/**
 * Closes the repair of one battery or of a batch: a success with its fault reasons, or a termination with one
 * reason; both with a description and photos. A success goes back to the repair home, whose lists reload.
 */
export function BatteryRepairFinish({ target }: { target: RepairTarget }) {
  const nav = useNavigator();
  const store = useStore();
  const command = useCommand();
  // The lazy initializer fixes the mode for the form's lifetime, so a later change of the atom
  // cannot swap the endpoints under a half-filled form. 0 is a success, any other value a
  // termination.
  const [termination] = useState(() => store.get(batteryRepairFinishTypeProvider) !== 0);
  const [photos, setPhotos] = useState<string[] | null>(null);
  const [description, setDescription] = useState('');
  // Never set back to false: until the delayed return it keeps the button disabled and lets the
  // user leave without a question.
  const [submitted, setSubmitted] = useState(false);
  const faultReasons = useAtomValue(batteryFaultReasonSelectedItemsProvider);
  const finalReason = useAtomValue(repairFinalSelectedReasonProvider);

  // Every form starts with no reason chosen; the chosen fault reasons go with it.
  useLayoutEffect(() => {
    // The atoms outlive the form, so clearing on mount drops what an earlier form left, and
    // clearing on unmount keeps this choice from the next one.
    const clear = () => {
      store.set(batteryFaultReasonSelectedItemsProvider, null);
      store.set(repairFinalSelectedReasonProvider, null);
    };
    clear();
    return clear;
  }, [store]);

  const reasonChosen = termination ? finalReason != null : (faultReasons?.length ?? 0) > 0;
  // With one photo and a reason chosen, a description of 4 characters still disables the button
  // and 5 enable it.
  const canSubmit = (photos?.length ?? 0) > 0 && description.length >= minLength && reasonChosen;

  const returnTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Someone who goes back by hand within the delay unmounts the form; without this the timer would
  // still fire and navigate from wherever they are by then.
  useEffect(() => () => clearTimeout(returnTimer.current), []);

  // True lets the page close. The question is asked only for a complete, unsent form; an
  // incomplete or already submitted one closes at once.
  const _displayBackAlert = () =>
    !canSubmit ||
    submitted ||
    new Promise<boolean>((resolve) =>
      MyAlertView.show({
        title: '确认退出',
        cancelTitle: '取消',
        confirmTitle: '确认',
        onCancel: (close) => {
          close();
          resolve(false);
        },
        onConfirm: (close) => {
          close();
          resolve(true);
        },
      }),
    );
  useWillPop(_displayBackAlert);

  const _commit = async () => {
    // Only null is caught here; an empty array would pass, and it is canSubmit that holds it back
    // at the button.
    if (!photos) {
      showToast('请上传图片');
      return;
    }
    const batteryNo = batteryNoParam(target);
    const images = JSON.stringify(photos);
    // Kept as a function so that nothing is sent before the command runs it.
    let request: () => Promise<unknown>;
    if (termination) {
      if (!finalReason) {
        showToast('请选择故障原因');
        return;
      }
      const end = { endCode: finalReason.code ?? '', endDiscribe: description, images };
      request = target.batch
        ? () => ApiServiceService.commitBatchBatteryRepairFinal({ batteryNos: batteryNo, ...end })
        : () => ApiServiceService.commitBatteryRepairFinal({ batteryNo, ...end });
    } else {
      if (!faultReasons?.length) {
        showToast('请选择故障原因');
        return;
      }
      // Codes travel as a JSON array of strings: 3 and a missing code become ["3",""].
      const faultCode = JSON.stringify(faultReasons.map((reason) => String(reason.code ?? '')));
      const success = { faultCode, repairDiscribe: description, images };
      request = target.batch
        ? () => ApiServiceService.commitBatchBatteryRepairSuccess({ batteryNos: batteryNo, ...success })
        : () => ApiServiceService.commitBatteryRepairSuccess({ batteryNo, ...success });
    }
    // Without success the form stays as it is, with reasons, text and photos kept for another try.
    const done = await command({ overlay: '提交中...', request: () => logged(request), success: '提交成功' });
    if (!done) return;
    // Marked before the wait, so the same repair cannot be submitted again during the 1800 ms. The
    // refresh signal goes out before the return, so the home's reload need not wait for it.
    setSubmitted(true);
    sendRepairRefreshSignal(store);
    returnTimer.current = setTimeout(() => nav.popUntil('/pathBatteryRepair'), returnDelayMs);
  };

  // The dialog's `_commit` belongs to the render in which the button was tapped, so it sends the
  // values the form held then.
  const _showConfirmAlert = () =>
    MyAlertView.show({
      title: termination ? '确认终止该故障维修' : '确认完成该故障维修',
      cancelTitle: '取消',
      confirmTitle: '确认',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        void _commit();
      },
    });

  // A 375 px wide window gives (375 - 62) / 5 = 62.6 px per photo. The width is read on render; a
  // resize alone does not update it.
  const itemSize = (window.innerWidth - 62) / maxPhotos;
  return (
    <Scaffold
      title={termination ? '终止维修' : '维修记录'}
      background="#fff"
      bottom={
        <div className={styles.submit}>
          {!termination && <p className={styles.note}>电池维修后需要经过测试再确认提交</p>}
          <BlueButton
            title={termination ? '提交' : '确认维修成功'}
            height={44}
            onTap={canSubmit && !submitted ? _showConfirmAlert : undefined}
          />
        </div>
      }
    >
      <div className={styles.form} onTouchMove={hideKeyboard}>
        <h2 className={styles.heading}>1.请选择故障原因:(必选)</h2>
        {termination ? <RepairFinalReasons /> : <RepairSuccessReasons />}
        <h2 className={styles.heading}>{`2.请填写原因具体说明(至少${minLength}个字):(必填)`}</h2>
        <div className={styles.description}>
          <textarea
            className={styles.textarea}
            aria-label="原因具体说明"
            placeholder={`${termination ? '描述情况，最少' : '描述维修过程，分享维修经验，最少'}${minLength}个字。`}
            maxLength={maxLength}
            value={description}
            onChange={(e) => setDescription(e.target.value.slice(0, maxLength))}
          />
          <span className={styles.counter}>{`${description.length}/${maxLength}`}</span>
        </div>
        <h2 className={styles.heading}>3.请上传图片：（至少1张，最多上传5张）</h2>
        <SelectionPhotos
          maxCount={maxPhotos}
          itemSize={itemSize}
          allowAlbum
          uploadViaHost
          onChanged={setPhotos}
        />
      </div>
    </Scaffold>
  );
}

function hideKeyboard() {
  // Blurring the focused textarea is what closes the on-screen keyboard; focus on other elements
  // is left alone.
  const active = document.activeElement;
  if (active instanceof HTMLTextAreaElement) active.blur();
}

/** "故障原因" with its add button, and the reasons chosen on the reason page. */
function RepairSuccessReasons() {
  const nav = useNavigator();
  // The reason page hands its choice back through this atom, not as a result of the push. Row keys
  // include the index because codes may be missing or repeated.
  const reasons = useAtomValue(batteryFaultReasonSelectedItemsProvider);
  return (
    <div className={styles.reasons}>
      <button
        type="button"
        className={styles.addReason}
        onClick={() => void nav.push('/pathBatteryRepair/BatteryFaultReason')}
      >
        <span className="t-titleLarge">故障原因</span>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <circle cx="12" cy="12" r="9.5" fill="none" stroke="#07A9FA" strokeWidth="1.6" />
          <path d="M12 7.5v9M7.5 12h9" stroke="#07A9FA" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
      {reasons?.map((reason, i) => (
        <div key={`${reason.code}-${i}`} className={styles.reasonRow}>
          {reason.value ?? ''}
        </div>
      ))}
    </div>
  );
}

/** The terminate reasons of the server; exactly one or none is chosen. */
function RepairFinalReasons() {
  const store = useStore();
  const state = useAtomValue(batteryRepairFinishReasonItemsProvider.state);
  // The mark compares objects, not codes, so the atom has to hold an item of this very list.
  // Tapping another row replaces the choice; tapping the chosen one again does not clear it.
  const [chosen, setChosen] = useAtom(repairFinalSelectedReasonProvider);
  const items = (state.status === 'done' && state.data.data?.items) || [];
  return (
    <div className={styles.reasons}>
      <ReasonListState
        state={state}
        count={items.length}
        retry={() => store.set(batteryRepairFinishReasonItemsProvider.invalidate)}
      >
        {items.map((item, i) => (
          <button
            type="button"
            key={item.code ?? `#${i}`}
            className={styles.reasonChoice}
            onClick={() => setChosen(item)}
          >
            <span>{item.name ?? ''}</span>
            <ReasonMark chosen={item === chosen} />
          </button>
        ))}
      </ReasonListState>
    </div>
  );
}
