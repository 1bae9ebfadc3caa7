import { IntUtil } from '@/common/Util/ExtensionUtil';
import { finishLocationText } from '@/common/Util/macro';
import type { DispatchTaskBikeListDataList } from '@/model/DispatchTaskBikeListEntity';
import { currentLocationOf, rowFinishLocation } from './taskTexts';
import styles from './DispatchTask.module.css';

/** How long the bike has been in its task, counted when the row is built (it does not tick). */
function taskDuration(addTime: number | null): string {
  return IntUtil.toHourOrMinute(Math.ceil((Date.now() - (addTime ?? 0)) / 1000));
}

/** One in-task bike: number and task duration, where its task ends and where it stands now. */
export function TaskItem({ bike }: { bike: DispatchTaskBikeListDataList }) {
  const current = currentLocationOf(bike.cLType);
  return (
    <div className={styles.item}>
      <div className={styles.line}>
        <span className={styles.bikeNo}>{bike.no ?? ''}</span>
        <span className={styles.duration}>任务时长：{taskDuration(bike.addTime)}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.finish}>{finishLocationText[rowFinishLocation(bike.fLType)]}</span>
        <span style={{ color: current.color }}>{current.text}</span>
      </div>
    </div>
  );
}
