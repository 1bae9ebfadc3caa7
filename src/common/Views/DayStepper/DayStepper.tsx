import { formatTime } from '@/common/Util/localTime';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import styles from './DayStepper.module.css';

/** One step of the day buttons: a fixed count of milliseconds, not a calendar day. */
export const DAY_MS = 86400000;

/** The day of `ms` in local time: 2024-03-05. */
export function dayText(ms: number): string {
  return formatTime(ms, 'YYYY-MM-DD');
}

export interface DayStepperProps {
  /** The shown day, in milliseconds. */
  day: number;
  onPrevious?: () => void;
  /** None: "后一天" is shown grey and does nothing. */
  onNext?: () => void;
  /** A tap on the day (its picker). */
  onDayTap?: () => void;
}

/** The row of the day pages: "前一天", the day in the middle, "后一天". */
export function DayStepper({ day, onPrevious, onNext, onDayTap }: DayStepperProps) {
  return (
    <div className={styles.row}>
      <BlueButton className={styles.button} title="前一天" height={36} borderRadius={18} onTap={onPrevious} />
      {onDayTap ? (
        <button type="button" className={styles.day} onClick={onDayTap}>
          {dayText(day)}
        </button>
      ) : (
        <span className={styles.day}>{dayText(day)}</span>
      )}
      <BlueButton className={styles.button} title="后一天" height={36} borderRadius={18} onTap={onNext} />
    </div>
  );
}
