/*
 * Shows a single repair record from the item it is handed, without any request. place turns the
 * record's coordinate into the marker and the point for the map, while the texts come from
 * repairTime and the MaintenanceType tables that the list uses too. Absent parts, remark, photos
 * and coordinate each have a fallback, so a sparse record still fills the page.
 */
import { latLng } from '@/core/LatLng';
import { markerItem } from '@/common/map/MapItem';
import { ShowMarkersInMap } from '@/common/map/ShowMarkersInMap';
import { DisplayImages } from '@/common/Views/PictureOverview/DisplayImages';
import { Scaffold } from '@/common/Views/Scaffold';
import type { DispatcherMaintenanceRecordListDataItems } from '@/model/DispatcherMaintenanceRecordListEntity';
import { repairTime } from './DispatchRepairRecord';
import { MaintenanceType, maintenanceTypeText } from './MaintenanceType';
import styles from './DispatchRepairRecordDetail.module.css';

/** The place of the repair: one bike marker and the point the map frames; none without a coordinate. */
function place(record: DispatcherMaintenanceRecordListDataItems) {
  const c = record.coordinate;
  // Null points leave the map where it is: without a coordinate the map makes no move and gets no
  // marker.
  if (c === null) return { markers: [], points: null };
  // A coordinate with one half missing still counts as a place, the missing half being 0: a null
  // latitude with longitude 120.15 gives (0, 120.15).
  const position = latLng(c.latitude ?? 0, c.longitude ?? 0);
  const marker = markerItem({
    bikeNo: '',
    position,
    icon: 'images/ic_bike.png',
    selectedIcon: 'images/ic_bike.png',
  });
  // Marker and frame share one position, so the map is framed on the very point that is marked.
  return { markers: [marker], points: [position] };
}

/** One repair record: its time, result, replaced parts, remark, photos and place. */
export function DispatchRepairRecordDetail({ item }: { item: DispatcherMaintenanceRecordListDataItems }) {
  const { markers, points } = place(item);
  // Null and an empty list end alike, in the noPhotos block instead of the photo grid.
  const images = item.images ?? [];
  // The "无" fallbacks use ??, so they replace null or undefined; a text that is present but empty
  // is shown as it is.
  return (
    <Scaffold title="任务详情" fixedBody>
      <div className={styles.page}>
        <div className={styles.line}>
          <span>时间</span>
          <span>{repairTime(item.repair_time)}</span>
        </div>
        <div className={styles.line}>
          <span>维修结果</span>
          <span>{maintenanceTypeText[MaintenanceType.fromCode(item.maintenance_type)]}</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.text}>
          <span className={styles.label}>更换配件：</span>
          <span>{item.repair_product ?? '无'}</span>
        </div>
        <div className={styles.text}>
          <span className={styles.label}>备注：</span>
          <span>{item.remark ?? '无'}</span>
        </div>
        <div className={styles.divider} />
        {images.length > 0 ? (
          <div className={styles.photos}>
            <DisplayImages spacing={8} columns={5} images={images} />
          </div>
        ) : (
          <div className={styles.noPhotos} />
        )}
        <div className={styles.map}>
          <ShowMarkersInMap markers={markers} points={points} showPolyline />
        </div>
      </div>
    </Scaffold>
  );
}
