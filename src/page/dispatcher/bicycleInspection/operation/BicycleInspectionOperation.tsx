import { useEffect, useRef, useState } from 'react';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import { transferData } from '@/common/Util/hostMethods';
import { Log } from '@/common/Util/Log';
import { useNavigator } from '@/common/Util/Navigator';
import { showLoading, showToast } from '@/common/Util/Overlay';
import { runCommand } from '@/common/hooks/runCommand';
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

// prettier-ignore
const openCommands: readonly Command[] = [
  { label: '开头灯', code: 4 },
  { label: '开尾灯', code: 6 },
  { label: '开车锁', code: 1 },
  { label: '开电池锁', code: 3 },
  { label: '开头盔锁', code: 17 },
  { label: '蓝牙开锁', code: 16 },
  { label: '蓝牙开电池锁', code: 21 },
  { label: '佩戴头盔骑行', code: 18 },
  { label: '开坐垫感应骑行', code: 19 },
];

// prettier-ignore
const closeCommands: readonly Command[] = [
  { label: '关头灯', code: 5 },
  { label: '关尾灯', code: 7 },
  { label: '关车锁', code: 2 },
  { label: '关电池锁', code: 11 },
];

const allOpen = [1, 4, 6, 3];
const allClose = [2, 5, 7, 11];
const batteryLock = 3;
/** Commands the host prepares over Bluetooth first; they end without a success toast. */
const bluetoothCodes = new Set([16, 21]);
const stepMs = 1000;

/**
 * Timers and a shown flag that end with the page: a one-key step or its closing toast never runs after the
 * page has been left.
 */
function usePageLife() {
  const [life] = useState(() => ({ shown: true, timers: new Set<ReturnType<typeof setTimeout>>() }));
  useEffect(() => {
    life.shown = true;
    return () => {
      life.shown = false;
      for (const timer of life.timers) clearTimeout(timer);
      life.timers.clear();
    };
  }, [life]);
  const after = (ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      life.timers.delete(timer);
      if (life.shown) action();
    }, ms);
    life.timers.add(timer);
  };
  return { life, after };
}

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
  const { life, after } = usePageLife();
  // The commands whose request succeeded, each once, in the order of their first success.
  const sentCodes = useRef(new Set<number>()).current;
  const battery = useRequest(() => ApiServiceDispatchSecond.fetchBatteryInfo(bikeNo));
  const hasBms = battery.data?.data?.hasBms ?? null;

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
    if (sent) sentCodes.add(code);
  };

  /** A one-key step, silent: answers null on success, else the message of its failure. */
  const _operateStep = async (code: number): Promise<string | null> => {
    try {
      await ApiServiceService.sendOperation(bikeNo, code);
      sentCodes.add(code);
      return null;
    } catch (error) {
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
    codes.forEach((code, i) => (i === 0 ? step(code) : after(i * stepMs, () => step(code))));
    after(codes.length * stepMs, () => {
      void Promise.all(outcomes).then((results) => {
        if (life.shown) showToast(results.find((r) => r !== null) ?? '指令发送成功');
      });
    });
  };

  const _operateAllOpenOrder = () => runSequence(allOpen);

  const _bindBatterySuccess = (isOpenAll: boolean) => {
    if (isOpenAll) _operateAllOpenOrder();
    else void _operateOrder(batteryLock);
  };

  const _unlockBatteryLock = async (batteryNumber: string, isOpenAll: boolean) => {
    const unlocked = await runCommand({
      overlay: '开电池锁中...',
      request: () => ApiServiceDispatchSecond.scanBatteryNumberAndUnlockBatteryLock(bikeNo, batteryNumber),
    });
    if (unlocked && life.shown) _bindBatterySuccess(isOpenAll);
  };

  const _fetchBatteryNumber = async (isOpenAll: boolean) => {
    const scanned = await nav.push<string>('/scanQrCode', { justBikeNumber: false });
    if (scanned && life.shown) await _unlockBatteryLock(scanned, isOpenAll);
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
    if (hasBms === null) void battery.reload();
    if (code === batteryLock && hasBms === false) {
      _showBatteryUnlockAlertView(false);
      return;
    }
    if (bluetoothCodes.has(code)) _transferData({ type: code });
    void _operateOrder(code);
  };

  const _onClickOperationAllOpenOrders = () => {
    if (hasBms === false) _showBatteryUnlockAlertView(true);
    else _operateAllOpenOrder();
  };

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
