/*
 * Lets the user switch parking types on and off in a bottom sheet and returns the choice as one
 * filter text. The text is parsed into chip items when the sheet mounts, taps change only those
 * local items, and confirming joins them back into text. Closing the sheet discards the taps.
 */
import { useState } from 'react';
import { asset } from '@/common/Util/assets';
import { BottomSheet, openSheet } from '@/common/Views/BottomPickerView/BottomSheet';
import { _initParkingDispatchTypes, filterText, toggled } from './DispatchParkingTypeItem';
import styles from './ParkingDispatchTypeFilter.module.css';

function FilterSheet({ filter, finish }: { filter: string; finish: (filter?: string) => void }) {
  // The initializer parses the text once, so a later render cannot overwrite the user's taps. The
  // order of the items matters, because a chip is toggled by its index.
  const [items, setItems] = useState(() => _initParkingDispatchTypes(filter));
  return (
    <BottomSheet height={380} onClose={() => finish()} onConfirm={() => finish(filterText(items))}>
      <div className={styles.card}>
        <div className={styles.title}>
          <img src={asset('images/ic_parking_tag.png')} alt="" />
          还车点类型
        </div>
        <div className={styles.chips}>
          {items.map((item, index) => (
            <button
              key={item.type}
              type="button"
              className={item.selected ? `${styles.chip} ${styles.selected}` : styles.chip}
              aria-pressed={item.selected}
              onClick={() => setItems((current) => toggled(current, index))}
            >
              {item.label}
            </button>
          ))}
        </div>
      </div>
    </BottomSheet>
  );
}

/** The zone-type filter of the parking data map. */
export const ParkingDispatchTypeFilter = {
  /** Resolves with the confirmed filter text (indexes joined by ","), or with nothing when dismissed. */
  show(filter: string): Promise<string | undefined> {
    return openSheet<string>((finish) => <FilterSheet filter={filter} finish={finish} />);
  },
};
