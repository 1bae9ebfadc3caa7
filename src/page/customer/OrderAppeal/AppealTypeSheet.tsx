/*
 * Shows the appeal types as a wheel in a bottom sheet and gives the chosen row's index back
 * through a promise. openSheet supplies finish, and both buttons end the sheet through it.
 */
import { PickerView } from 'antd-mobile';
import { useRef } from 'react';
import { openSheet } from '@/common/Views/BottomPickerView/BottomSheet';
import type { AppealTypeData } from '@/model/AppealTypeEntity';
import styles from './OrderAppeal.module.css';

function TypeWheel({
  types,
  initialIndex,
  finish,
}: {
  types: readonly AppealTypeData[];
  initialIndex: number;
  finish: (index?: number) => void;
}) {
  // The wheel keeps its own position after defaultValue, so a ref is enough and a turn needs no
  // redraw. Starting at initialIndex makes "确认" without a turn return that row.
  const index = useRef(initialIndex);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <button type="button" onClick={() => finish()}>
          取消
        </button>
        <button type="button" onClick={() => finish(index.current)}>
          确认
        </button>
      </div>
      <PickerView
        className={styles.wheel}
        columns={[types.map((type, value) => ({ label: type.text ?? '', value }))]}
        defaultValue={[initialIndex]}
        onChange={([value]) => (index.current = Number(value))}
      />
    </div>
  );
}

/** The wheel of appeal types from the bottom; resolves with the row "确认" chose, or nothing for "取消". */
export function _showSelectionAppealTypeModal(
  types: readonly AppealTypeData[],
  initialIndex: number,
): Promise<number | undefined> {
  return openSheet<number>((finish) => (
    <TypeWheel types={types} initialIndex={initialIndex} finish={finish} />
  ));
}
