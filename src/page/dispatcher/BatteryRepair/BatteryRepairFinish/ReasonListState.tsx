import type { ReactNode } from 'react';
import { asset } from '@/common/Util/assets';
import { failureText, type RequestProviderState } from '@/common/Util/requestProvider';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { NoData } from '@/common/Views/NoData/NoData';
import styles from './BatteryRepairFinish.module.css';

/**
 * A reason list on its way (spinner), failed (the refusal's message whatever its code, else "暂无信息~", and a
 * retry) or empty ("故障原因列表为空"); its rows otherwise.
 */
export function ReasonListState({
  state,
  count,
  retry,
  children,
}: {
  state: RequestProviderState<unknown>;
  count: number;
  retry: () => void;
  children: ReactNode;
}) {
  if (state.status === 'loading') return <MyCircularProgress />;
  if (state.status === 'failed') return <NoData message={failureText(state.error)} onRefresh={retry} />;
  if (count === 0) return <div className={styles.emptyReasons}>故障原因列表为空</div>;
  return children;
}

/** The mark of a chosen and of an unchosen reason. */
export function ReasonMark({ chosen }: { chosen: boolean }) {
  return (
    <img
      className={styles.mark}
      src={asset(chosen ? 'images/ic_payment_selected.png' : 'images/ic_payment_unselected.png')}
      alt={chosen ? '已选' : '未选'}
    />
  );
}
