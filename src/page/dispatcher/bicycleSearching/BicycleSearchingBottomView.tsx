import { IconButton } from '@/common/Views/Buttons/IconButton';
import styles from './BicycleSearchingBottomView.module.css';

export interface BicycleSearchingBottomViewProps {
  onReportFault: () => void;
}

/** The fault-report button at the right, above the map's bottom edge. */
export function BicycleSearchingBottomView({ onReportFault }: BicycleSearchingBottomViewProps) {
  return (
    <div className={styles.bottom}>
      <IconButton icon="images/ic_fault_reporting.png" size={50} label="故障上报" onTap={onReportFault} />
    </div>
  );
}
