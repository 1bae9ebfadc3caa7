/*
 * Sends remote commands to one bike and hands the codes that succeeded to the finish page. A tile
 * tap goes through _clickOperationOrder to a single request, while the one-key buttons run a timed
 * sequence of silent requests; both paths record into sentCodes. When the battery info says hasBms
 * is false, opening the battery lock or everything first asks about a battery change, and that
 * detour rejoins the normal commands in _bindBatterySuccess. The host is told to connect over
 * Bluetooth on mount and to disconnect on unmount.
 */
import { useEffect, useRef } from 'react';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import { transferData } from '@/host/hostMethods';
import { Log } from '@/core/Log';
import { BikeCommand } from '@/common/Util/macro';
import { useNavigator } from '@/common/Util/Navigator';
import { showLoading, showToast } from '@/common/Util/Overlay';
import { runCommand } from '@/common/hooks/runCommand';
import { useShown } from '@/common/hooks/newestLoad';
import { usePageRuns } from '@/common/hooks/usePageRuns';
import { useRequest } from '@/common/hooks/useRequest';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { WhiteButton } from '@/common/Views/Buttons/WhiteButton';
import { MyAlertView } from '@/common/Views/MyAlertView/MyAlertView';
import { MenuCell } from '@/common/Views/NormalCell/MenuCell';
import { Scaffold } from '@/common/Views/Scaffold';
import { InspectionFinish } from './InspectionFinish';
import styles from './BicycleInspectionOperation.module.css';

interface Command {
  label: string;
  code: number;
}

const { openHeadlight, openTaillight, openLock, openBatteryLock, openHelmetLock } = BikeCommand;
const { bluetoothUnlock, bluetoothOpenBatteryLock, helmetRiding, seatSensorRiding } = BikeCommand;
const { closeHeadlight, closeTaillight, closeLock, closeBatteryLock } = BikeCommand;
/**
 * Keeps just what a tile needs; the code sent to the server is the command's checkType.
 */
const tile = ({ label, checkType }: (typeof BikeCommand)[BikeCommand]): Command => ({
  label,
  code: checkType,
});

const openCommands: readonly Command[] = [
  openHeadlight,
  openTaillight,
  openLock,
  openBatteryLock,
  openHelmetLock,
  bluetoothUnlock,
  bluetoothOpenBatteryLock,
  helmetRiding,
  seatSensorRiding,
].map(tile);

const closeCommands: readonly Command[] = [closeHeadlight, closeTaillight, closeLock, closeBatteryLock].map(
  tile,
);

// The one-key steps, one a second.
const allOpen = [openLock, openHeadlight, openTaillight, openBatteryLock].map((c) => c.checkType);
/**
 * Closing starts straight from its button, without the battery question that can precede allOpen.
 */
const allClose = [closeLock, closeHeadlight, closeTaillight, closeBatteryLock].map((c) => c.checkType);
/**
 * Compared in _clickOperationOrder and sent by _bindBatterySuccess, so both mean the same command.
 */
const batteryLock = openBatteryLock.checkType;
/** Commands the host prepares over Bluetooth first; they end without a success toast. */
const bluetoothCodes = new Set<number>([bluetoothUnlock.checkType, bluetoothOpenBatteryLock.checkType]);
/**
 * Spacing of the one-key steps: four codes go out at 0, 1000, 2000 and 3000 ms, and the closing
 * check starts at 4000 ms.
 */
const stepMs = 1000;

/**
 * The code doubles as the React key, so a list must not hold the same code twice.
 */
function CommandGrid({ commands, onTap }: { commands: readonly Command[]; onTap: (code: number) => void }) {
  return (
    <div className={styles.grid}>
      {commands.map(({ label, code }) => (
        <button key={code} type="button" className={styles.tile} onClick={() => onTap(code)}>
          <span className={styles.tileLabel}>{label}</span>
        </button>
      ))}
    </div>
  );
}

/** One bike during an inspection: remote commands, its detail and configuration, and the two ways to end. */
export function BicycleInspectionOperation({ bikeNo }: { bikeNo: string }) {
  const nav = useNavigator();
  // A one-key step or its closing toast never runs after the page has been left.
  const runs = usePageRuns();
  const shown = useShown();
  // The commands whose request succeeded, each once, in the order of their first success.
  const sentCodes = useRef(new Set<number>()).current;
  const battery = useRequest(() => ApiServiceDispatchSecond.fetchBatteryInfo(bikeNo));
  // Three states: true, false, or null while the battery info has not arrived or lacks the field.
  // The handlers compare with false and null explicitly, because unknown must not be treated as
  // "no BMS".
  const hasBms = battery.data?.data?.hasBms ?? null;

  // bikeNo is spread last, so a caller's data cannot replace it. The result is not awaited.
  const _transferData = (data: Record<string, unknown>) => void transferData({ ...data, bikeNo });

  useEffect(() => {
    _transferData({ connectBle: true });
    return () => _transferData({ connectBle: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page: the host holds one connection
  }, []);

  const _operateOrder = async (code: number) => {
    const sent = await runCommand({
      overlay: '执行中...',
      request: () => ApiServiceService.sendOperation(bikeNo, code),
      success: bluetoothCodes.has(code) ? undefined : '指令发送成功',
    });
    // A failed command stays out of the set and so out of the finish page's bikeInstructions.
    if (sent) sentCodes.add(code);
  };

  /** A one-key step, silent: answers null on success, else the message of its failure. */
  const _operateStep = async (code: number): Promise<string | null> => {
    try {
      await ApiServiceService.sendOperation(bikeNo, code);
      sentCodes.add(code);
      return null;
    } catch (error) {
      // A RequestError carries a message fit for the toast; other errors are logged and answered
      // with the general lost-request message.
      if (error instanceof RequestError) return error.message;
      Log.log('one-key step failed', String(error));
      return RequestError.lost().message;
    }
  };

  /**
   * A one-key sequence: a step a second, each sent whatever the earlier ones answered; the closing toast comes
   * once the last step answered, and tells the first failure if there was one.
   */
  const runSequence = (codes: readonly number[]) => {
    showLoading('发送指令中...');
    const outcomes: Promise<string | null>[] = [];
    const step = (code: number) => outcomes.push(_operateStep(code));
    // The first step goes out at once, the rest through runs.after, so leaving the page drops the
    // steps still waiting.
    codes.forEach((code, i) => (i === 0 ? step(code) : runs.after(i * stepMs, () => step(code))));
    // By now every step has pushed its promise, the last one a second ago; reading outcomes
    // earlier would miss steps.
    runs.after(codes.length * stepMs, () => {
      void Promise.all(outcomes).then((results) => {
        // Promise.all keeps the order of the steps, not of the answers: with [null, "A", null,
        // "B"] the toast shows "A", even if "B" came back sooner.
        if (shown()) showToast(results.find((r) => r !== null) ?? '指令发送成功');
      });
    });
  };

  const _operateAllOpenOrder = () => runSequence(allOpen);

  // Reached from "否" directly and from "是" after a successful unlock. Either way the battery lock
  // command is still sent, alone or as the fourth step of allOpen.
  const _bindBatterySuccess = (isOpenAll: boolean) => {
    if (isOpenAll) _operateAllOpenOrder();
    else void _operateOrder(batteryLock);
  };

  const _unlockBatteryLock = async (batteryNumber: string, isOpenAll: boolean) => {
    const unlocked = await runCommand({
      overlay: '开电池锁中...',
      request: () => ApiServiceDispatchSecond.scanBatteryNumberAndUnlockBatteryLock(bikeNo, batteryNumber),
    });
    // A failed unlock ends the flow here, and no further command is sent.
    if (unlocked && shown()) _bindBatterySuccess(isOpenAll);
  };

  const _fetchBatteryNumber = async (isOpenAll: boolean) => {
    const scanned = await nav.push<string>('/scanQrCode', { justBikeNumber: false });
    // Leaving the scanner without a code ends the flow; for a one-key open this means that no step
    // runs.
    if (scanned && shown()) await _unlockBatteryLock(scanned, isOpenAll);
  };

  const _showBatteryUnlockAlertView = (isOpenAll = false) =>
    MyAlertView.show({
      title: '提示',
      text: '是否要更换电池？',
      cancelTitle: '否',
      confirmTitle: '是',
      onCancel: (close) => {
        close();
        _bindBatterySuccess(isOpenAll);
      },
      onConfirm: (close) => {
        close();
        void _fetchBatteryNumber(isOpenAll);
      },
    });

  const _clickOperationOrder = (code: number) => {
    // The reload does not hold up this tap: hasBms is still null below, so the command is sent
    // without the battery question, and a later tap can use the answer.
    if (hasBms === null) void battery.reload();
    if (code === batteryLock && hasBms === false) {
      _showBatteryUnlockAlertView(false);
      return;
    }
    // The host is told the command type before the request starts, so that it can prepare the
    // Bluetooth side.
    if (bluetoothCodes.has(code)) _transferData({ type: code });
    void _operateOrder(code);
  };

  const _onClickOperationAllOpenOrders = () => {
    // An unknown hasBms counts as "no question needed" here and starts the sequence directly.
    if (hasBms === false) _showBatteryUnlockAlertView(true);
    else _operateAllOpenOrder();
  };

  // Sends the index, 1 for "done" and 2 for "fault", and the codes as one string: successes 5, 3,
  // 5 give "5,3". With no success the string is empty.
  const _jumpToFinish = (finish: InspectionFinish) =>
    void nav.push('/pathBicycleInspection/finish', {
      bikeNo,
      inspectionFinish: InspectionFinish.indexOf(finish),
      bikeInstructions: [...sentCodes].join(','),
      normalFaultReport: false,
    });

  return (
    <Scaffold title={bikeNo} background="#F5F6F8" fixedBody>
      <div className={styles.page}>
        <MenuCell title="车辆详情" onTap={() => void nav.push('/pathBicycleDetail', bikeNo)} />
        <MenuCell title="车辆信息配置" onTap={() => void nav.push('/pathConfigBikeDetail', bikeNo)} />
        <div className={styles.commands}>
          <h2 className={styles.section}>开</h2>
          <BlueButton title="一键开" height={40} onTap={_onClickOperationAllOpenOrders} />
          <CommandGrid commands={openCommands} onTap={_clickOperationOrder} />
          <h2 className={styles.section}>关</h2>
          <BlueButton title="一键关" height={40} onTap={() => runSequence(allClose)} />
          <CommandGrid commands={closeCommands} onTap={_clickOperationOrder} />
        </div>
        <div className={styles.finish}>
          <WhiteButton className={styles.fault} title="故障上报" onTap={() => _jumpToFinish('fault')} />
          <BlueButton
            className={styles.done}
            title="巡检完成"
            height={50}
            onTap={() => _jumpToFinish('done')}
          />
        </div>
      </div>
    </Scaffold>
  );
}
