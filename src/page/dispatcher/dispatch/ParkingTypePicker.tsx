/*
 * Lets the user turn a wheel of labels in a bottom sheet and hands back the index of the confirmed
 * row. Both buttons end through the sheet's finish callback: cancelling calls it without an
 * argument, confirming passes the index marked last.
 */
import { PickerView } from 'antd-mobile';
import { useRef } from 'react';
import { openSheet } from '@/common/Views/BottomPickerView/BottomSheet';
import styles from './ParkingTypePicker.module.css';

interface SheetProps {
  labels: readonly string[];
  /**
   * Also the answer when the wheel is not turned: with 1 here, an immediate "确认" gives 1.
   */
  initialIndex: number;
  finish: (index?: number) => void;
}

function ParkingTypeSheet({ labels, initialIndex, finish }: SheetProps) {
  // Turning the wheel only marks a row; "确认" takes it.
  const selected = useRef(initialIndex);
  return (
    <div className={styles.sheet}>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => finish()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => finish(selected.current)}>
          确认
        </button>
      </div>
      <PickerView
        className={styles.wheel}
        columns={[labels.map((label, value) => ({ label, value }))]}
        defaultValue={[initialIndex]}
        onChange={([value]) => (selected.current = Number(value))}
      />
    </div>
  );
}

/** The zone-type wheel from the bottom; resolves with the confirmed row, or nothing when cancelled. */
export function showParkingTypePicker(
  labels: readonly string[],
  initialIndex: number,
): Promise<number | undefined> {
  // Row 0 is a valid answer, so a caller must compare the result with undefined and not test it
  // for truthiness.
  return openSheet<number>((finish) => (
    <ParkingTypeSheet labels={labels} initialIndex={initialIndex} finish={finish} />
  ));
}
