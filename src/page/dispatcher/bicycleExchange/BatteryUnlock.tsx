import { useEffect, useRef, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useCommand } from '@/common/hooks/useCommand';
import { useNavigator, useWillPop } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { showIosConfirm } from '@/common/Views/MyAlertView/IosConfirm';
import { Scaffold } from '@/common/Views/Scaffold';
import styles from './BatteryUnlock.module.css';

export interface BatteryUnlockProps {
  /** The full battery that was scanned. */
  batteryNumber: string;
  /** The bike whose battery lock is open. */
  bikeNo: string;
}

/** Seconds before the swap may be confirmed: time to take the weak battery out and put the full one in. */
const WAIT_SECONDS = 3;

/**
 * The battery lock is open: the staff member puts the full battery in, closes the cover and confirms; the page
 * closes with {"success": true} once the server took the swap. Leaving it otherwise needs a confirmation.
 */
export function BatteryUnlock({ batteryNumber, bikeNo }: BatteryUnlockProps) {
  const nav = useNavigator();
  const command = useCommand();
  const [countdown, setCountdown] = useState(WAIT_SECONDS);

  // One second at a time while the page is shown.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown(countdown - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  // Back (arrow, edge swipe, system back) asks first; the page's own close passes by.
  const closing = useRef(false);
  const close = (result?: Record<string, boolean>) => {
    closing.current = true;
    nav.pop(result);
  };
  useWillPop(() => {
    if (closing.current) return true;
    _displayBackAlert();
    return false;
  });

  function _displayBackAlert() {
    showIosConfirm({
      title: '确认退出',
      confirmText: '确认',
      onConfirm: (closeDialog) => {
        closeDialog();
        close();
      },
    });
  }

  async function _exchangeSuccessful() {
    if (batteryNumber === '' || bikeNo === '') {
      showToast('单车和电池信息为空，请先选中单车');
      close({ success: false });
      return;
    }
    const done = await command({
      overlay: '结束换电...',
      request: () => ApiServiceDispatch.completeBatteryExchange(bikeNo, batteryNumber),
    });
    if (done) close({ success: true });
  }

  return (
    <Scaffold title="电池锁已经打开" fixedBody>
      <div className={styles.body}>
        <div className={styles.upper}>
          <div className={styles.opened}>电池锁已打开</div>
          <div className={styles.line}>
            请放入<span className={styles.number}>{batteryNumber}</span>满电电池
          </div>
          <div className={styles.line}>并锁好电池盖</div>
        </div>
        <div className={styles.lower}>
          <div className={styles.hint}>请先放入满电电池再完成换电，否则会导致换电失败</div>
          <BlueButton
            className={styles.button}
            title={countdown > 0 ? `完成换电 (${countdown}s)` : '完成换电'}
            height={44}
            onTap={countdown > 0 ? undefined : () => void _exchangeSuccessful()}
          />
        </div>
      </div>
    </Scaffold>
  );
}
