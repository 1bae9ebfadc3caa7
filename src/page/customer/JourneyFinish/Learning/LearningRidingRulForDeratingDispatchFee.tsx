/*
 * Holds the rider on a picture for a few seconds, then trades a tap on the button for a waived
 * fee. The countdown hook drives both the button's title and whether it has a tap handler; that
 * tap runs `_learned`, which sends the refund request and then opens the alert, whose button
 * leaves the page. The countdown does not depend on the picture, so the button also comes alive
 * while the picture is loading or has failed.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiServiceCustomer } from '@/api/ApiServiceCustomer';
import { useCommand } from '@/common/hooks/useCommand';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { MyAlertView } from '@/common/Views/MyAlertView/MyAlertView';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { NoData } from '@/common/Views/NoData/NoData';
import { Scaffold } from '@/common/Views/Scaffold';
import styles from './LearningRidingRulForDeratingDispatchFee.module.css';

export interface LearningRidingRulForDeratingDispatchFeeProps {
  /**
   * Undefined or empty shows the no-data view at once, and no request for a picture is made.
   */
  imageUrl: string | undefined;
  orderId: string | undefined;
}

/** How long the rider studies the rules before the button takes a tap. */
const studySeconds = 5;

/** Counts down the study seconds from the first frame, one a second, until 0. */
function useCountdown(from: number): number {
  const [seconds, setSeconds] = useState(from);
  // The interval's callback is created once and would see only the first render's `seconds`, so
  // the running count lives in a ref.
  const left = useRef(from);
  useEffect(() => {
    const timer = setInterval(() => {
      left.current -= 1;
      // From 5 the ticks give 4, 3, 2, 1, 0, and the fifth one stops the timer; the cleanup covers
      // a page left earlier.
      if (left.current <= 0) clearInterval(timer);
      setSeconds(Math.max(0, left.current));
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return seconds;
}

/** The city's parking rules to study; afterwards the server waives the trip's dispatch fee and the page closes with true. */
export function LearningRidingRulForDeratingDispatchFee({
  imageUrl,
  orderId,
}: LearningRidingRulForDeratingDispatchFeeProps) {
  const nav = useNavigator();
  const command = useCommand();
  const seconds = useCountdown(studySeconds);
  // The image is mounted while still loading, because its own load event is what ends the spinner;
  // a failure removes it for good.
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A fee is waived once: after the refund the button only leads out again.
  const refunded = useRef(false);

  const _showLearned = () =>
    MyAlertView.show({
      title: '学习完成',
      text: '恭喜您已完成还车学习，已免除本次调度费用；后续请按规范还车，否则将支付相应调度费！',
      cancelTitle: '确定',
      onCancel: (close) => {
        close();
        nav.pop(true);
      },
    });

  const _learned = async () => {
    // An undefined or empty id ends here, before any request.
    if (!orderId) {
      showToast('行程订单为空,请返回重试');
      return;
    }
    if (!refunded.current) {
      const done = await command({ request: () => ApiServiceCustomer.refundOutsideAmount(orderId) });
      // Without a result `refunded` stays false, so the next tap sends the request again.
      if (!done) return;
      refunded.current = true;
    }
    _showLearned();
  };

  return (
    <Scaffold
      title="学习免调度费"
      fixedBody
      bottom={
        <div className={styles.bar}>
          <BlueButton
            title={seconds > 0 ? `学习完毕(${seconds}s)` : '学习完毕'}
            height={50}
            onTap={seconds > 0 ? undefined : () => void _learned()}
          />
        </div>
      }
    >
      <div className={styles.scroller}>
        {!imageUrl || picture === 'failed' ? (
          <NoData message="" />
        ) : (
          <>
            {picture === 'loading' && <MyCircularProgress />}
            <img
              className={picture === 'shown' ? styles.picture : styles.loading}
              src={imageUrl}
              alt="停车规则"
              onLoad={() => setPicture('shown')}
              onError={() => setPicture('failed')}
            />
          </>
        )}
      </div>
    </Scaffold>
  );
}
