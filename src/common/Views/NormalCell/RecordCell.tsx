import type { ReactNode } from 'react';
import { asset } from '@/common/Util/assets';
import { NormalCell } from './NormalCell';
import styles from './RecordCell.module.css';

export interface RecordCellProps {
  /** The bike's number, at the left. */
  bikeNo: string;
  /** What became of it, in the middle. */
  state: ReactNode;
  /** When, at the right before the forward arrow. */
  time: string;
  /** The arrow's side. */
  arrowSize: number;
  onTap: () => void;
}

/** A white row of a record list that opens the record's detail: bike, state, time and a forward arrow. */
export function RecordCell({ bikeNo, state, time, arrowSize, onTap }: RecordCellProps) {
  return (
    <NormalCell
      height={50}
      backgroundColor="#fff"
      showDivider
      title={<span className={styles.bikeNo}>{bikeNo}</span>}
      middle={state}
      trailing={
        <span className={styles.time}>
          {time}
          <img
            src={asset('images/ic_personal_arrow.png')}
            alt=""
            style={{ width: arrowSize, height: arrowSize }}
          />
        </span>
      }
      onTap={onTap}
    />
  );
}
