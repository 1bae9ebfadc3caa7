import { MapImageButton } from '@/common/map/MapToolButtons';
import styles from './BicycleSearchingBottomView.module.css';

export interface BicycleSearchingBottomViewProps {
  onReportFault: () => void;
}

/** The fault-report button at the right, above the map's bottom edge. */
export function BicycleSearchingBottomView({ onReportFault }: BicycleSearchingBottomViewProps) {
  return (
    <div className={styles.bottom}>
      <MapImageButton image="images/ic_fault_reporting.png" label="故障上报" onTap={onReportFault} />
    </div>
  );
}
