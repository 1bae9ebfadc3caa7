import { PickerView } from 'antd-mobile';
import { useRef } from 'react';
import { BottomSheet, openSheet } from './BottomSheet';
import styles from './BottomPickerView.module.css';

export interface BottomPickerOptions {
  title: string;
  /** One wheel row per text. */
  data: readonly string[];
  initialIndex?: number;
}

type PickerSheetProps = Required<BottomPickerOptions> & { finish: (index?: number) => void };

function PickerSheet({ title, data, initialIndex, finish }: PickerSheetProps) {
  const selected = useRef(initialIndex);
  return (
    <BottomSheet title={title} onClose={() => finish()} onConfirm={() => finish(selected.current)}>
      <PickerView
        className={styles.wheel}
        columns={[data.map((label, value) => ({ label, value }))]}
        defaultValue={[initialIndex]}
        onChange={([value]) => (selected.current = Number(value))}
      />
    </BottomSheet>
  );
}

/** The bottom sheet with one wheel of texts. */
export const BottomPickerView = {
  /** Resolves with the row chosen by "确定", or with nothing when the sheet is closed. */
  show({ title, data, initialIndex = 0 }: BottomPickerOptions): Promise<number | undefined> {
    return openSheet<number>((finish) => (
      <PickerSheet title={title} data={data} initialIndex={initialIndex} finish={finish} />
    ));
  },
};
