import { DatePickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import { showToast } from '@/common/Util/Overlay';
import { BottomSheet, openSheet } from '@/common/Views/BottomPickerView/BottomSheet';
import styles from './ScopeDatePicker.module.css';
import { formatTime } from '@/common/Util/localTime';

export interface SelectedScopeDate {
  startTime: Date;
  endTime: Date;
}

export interface ScopeDatePickerOptions {
  /** Start shown at first; now when none. */
  startTime?: Date | null;
  /** End shown at first; now when none. */
  endTime?: Date | null;
  /** Longest allowed span in days. */
  maxDays: number;
  /** The wheel edits the start at first. */
  startSelected: boolean;
}

const units = { year: '年', month: '月', day: '日', hour: '时', minute: '分' } as Record<string, string>;

function wheelLabel(type: string, value: number): string {
  return `${type === 'year' ? value : String(value).padStart(2, '0')}${units[type] ?? ''}`;
}

/** The refusal of a range, or null for a range that may be confirmed. */
function spanError(start: Date, end: Date, maxDays: number): string | null {
  if (start > end) return '开始时间必须小于结束时间，请重新选择日期';
  if (dayjs(end).isAfter(dayjs(start).add(maxDays, 'day'))) return `日期跨度，不可大于${maxDays}天`;
  return null;
}

type SheetProps = ScopeDatePickerOptions & { finish: (range?: SelectedScopeDate) => void };

function ScopeDateSheet({ startTime, endTime, maxDays, startSelected, finish }: SheetProps) {
  const [now] = useState(() => new Date());
  const [start, setStart] = useState(() => startTime ?? now);
  const [end, setEnd] = useState(() => endTime ?? now);
  const [selectedLeft, setSelectedLeft] = useState(startSelected);

  function confirm() {
    const error = spanError(start, end, maxDays);
    if (error) showToast(error);
    else finish({ startTime: start, endTime: end });
  }

  const side = (left: boolean, value: Date) => (
    <button
      type="button"
      className={left === selectedLeft ? `${styles.side} ${styles.selected}` : styles.side}
      aria-pressed={left === selectedLeft}
      onClick={() => setSelectedLeft(left)}
    >
      {formatTime(value, 'YYYY-MM-DD')}
    </button>
  );

  return (
    <BottomSheet onClose={() => finish()} onConfirm={confirm}>
      <div className={styles.range}>
        {side(true, start)}
        <span className={styles.to}>至</span>
        {side(false, end)}
      </div>
      <p className={styles.hint}>最长可查找时间跨度{maxDays}天的数据</p>
      <DatePickerView
        key={selectedLeft ? 'start' : 'end'}
        className={styles.wheel}
        precision="minute"
        defaultValue={selectedLeft ? start : end}
        max={now}
        renderLabel={wheelLabel}
        onChange={selectedLeft ? setStart : setEnd}
      />
    </BottomSheet>
  );
}

/** The date-range sheet of the dashboards. */
export const ScopeDatePicker = {
  /** Resolves with the confirmed range, or with nothing when the sheet is closed. */
  show(options: ScopeDatePickerOptions): Promise<SelectedScopeDate | undefined> {
    return openSheet<SelectedScopeDate>((finish) => <ScopeDateSheet {...options} finish={finish} />);
  },
};
