import type { RefObject } from 'react';
import type { BaseAMapState } from '@/common/map/BaseAMap';
import { RefreshLocateButtons, SearchReportButtons } from '@/common/map/MapButtons';
import styles from './PendingBikeDataBottomView.module.css';

export interface PendingBikeDataBottomViewProps {
  onRefresh: () => void;
  mapKey: RefObject<BaseAMapState | null>;
}

/** The four buttons over the map's bottom: refresh and locate at the left, search and fault report at the right. */
export function PendingBikeDataBottomView({ onRefresh, mapKey }: PendingBikeDataBottomViewProps) {
  return (
    <div className={styles.bottom}>
      <div className={styles.column}>
        <RefreshLocateButtons onRefresh={onRefresh} mapKey={mapKey} />
      </div>
      <div className={styles.column}>
        <SearchReportButtons />
      </div>
    </div>
  );
}
