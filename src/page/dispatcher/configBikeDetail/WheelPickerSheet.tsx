import { PickerView } from 'antd-mobile';
import { useRef } from 'react';
import { openSheet } from '@/common/Views/BottomPickerView/BottomSheet';
import styles from './WheelPickerSheet.module.css';

interface WheelSheetProps {
  labels: readonly string[];
  finish: (index?: number) => void;
}

function WheelSheet({ labels, finish }: WheelSheetProps) {
  // The wheel always starts at the first row.
  const selected = useRef(0);
  return (
    <div className={styles.sheet}>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => finish()}>
          取消
        </button>
        {/* The wheel reports a turn on the next task: a quick tap must not save the row before it. */}
        <button
          type="button"
          className={styles.done}
          onClick={() => setTimeout(() => finish(selected.current))}
        >
          完成
        </button>
      </div>
      <PickerView
        className={styles.wheel}
        columns={[labels.map((label, value) => ({ label, value }))]}
        defaultValue={[0]}
        onChange={([value]) => (selected.current = Number(value))}
      />
    </div>
  );
}

/** The sheet with "取消" and "完成" over one wheel of texts; resolves with the row chosen by "完成". */
export function showWheelPicker(labels: readonly string[]): Promise<number | undefined> {
  return openSheet<number>((finish) => <WheelSheet labels={labels} finish={finish} />);
}
