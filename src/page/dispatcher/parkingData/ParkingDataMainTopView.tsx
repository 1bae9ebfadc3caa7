/*
 * Draws the panel above the parking map: a card for the selected zone, the colour legend and the
 * button that opens the type filter. The selection comes from the shared map selection model
 * rather than from props, so a marker tap reaches this panel without passing through the page's
 * state. The card requests the zone's name and bike count, and its button stores the zone's
 * dispatch type before opening the statistics page. A confirmed filter is kept here for the next
 * opening of the sheet and handed to the page, which loads zones by it.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { useRequest } from '@/common/hooks/useRequest';
import type { MarkerItem } from '@/common/map/MapItem';
import { asset } from '@/common/Util/assets';
import { parkingDispatchTypeLook, type ParkingDispatchType } from '@/common/Util/macro';
import { useNavigator } from '@/common/Util/Navigator';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { cssColor } from '@/core/cssColor';
import { bicycleDetailProviderModel } from '@/common/map/BicycleDetailProviderModel';
import { allDispatchTypes } from './DispatchParkingTypeItem';
import { dispatchTypeForStatistics, failingWith, parkingDispatchTypeProvider } from './parkingDataProviders';
import { ParkingDispatchTypeFilter } from './ParkingDispatchTypeFilter';
import styles from './ParkingDataMainTopView.module.css';

const legendOrder: readonly ParkingDispatchType[] = [
  'dispatchParkingPriority',
  'dispatchParking',
  'parking',
  'notDispatchParking',
];

function ZoneCard({ zone }: { zone: MarkerItem }) {
  const nav = useNavigator();
  // The card writes this atom without subscribing to it, so a change of the type does not render
  // the card again.
  const setDispatchType = useSetAtom(parkingDispatchTypeProvider);
  // Asked anew for every zone selected; the card shows the latest answer only.
  const info = useRequest(
    () => failingWith('获取失败', () => ApiServiceDispatchSecond.fetchParkingNameBikeCount(zone.bikeNo)),
    { deps: [zone], toast: false },
  );

  // Any status other than failed or done shows the spinner. A finished reply without data still
  // gives both rows, with an empty name and a count of 0.
  let body;
  if (info.status === 'failed') body = <div className={styles.message}>{info.error.message}</div>;
  else if (info.status !== 'done') body = <MyCircularProgress />;
  else
    body = (
      <>
        <div className={styles.row}>
          <span className={styles.label}>还车点名称:</span>
          <span className={styles.value}>{info.data.data?.name ?? ''}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.label}>当前车辆数:</span>
          <span className={styles.value}>{info.data.data?.bikeCount ?? 0}</span>
        </div>
      </>
    );

  return (
    <div className={styles.card}>
      <div className={styles.info}>{body}</div>
      <BlueButton
        title="查看详情"
        height={40}
        onTap={() => {
          // Stored before the push, so the type is in place when the next page first renders. A
          // zone whose typeValue is null is stored as 'dispatchParking'.
          setDispatchType(dispatchTypeForStatistics(zone.typeValue));
          void nav.push('/pathParkingDataMain/data');
        }}
      />
    </div>
  );
}

export interface ParkingDataMainTopViewProps {
  /** The page's filter text; none before one was confirmed. */
  filter: string | null;
  onFilterChanged: (filter: string) => void;
}

/** Over the map's top: the selected zone's card, then the type legend and the filter button. */
export function ParkingDataMainTopView({ filter, onFilterChanged }: ParkingDataMainTopViewProps) {
  const selected = useAtomValue(bicycleDetailProviderModel.selectedMarker);
  // The prop only seeds this state on mount; later values come from confirmed sheets.
  const [_parkingDispatchTypes, setParkingDispatchTypes] = useState(filter ?? allDispatchTypes);

  async function _onClickFilter() {
    const next = await ParkingDispatchTypeFilter.show(_parkingDispatchTypes);
    // Only undefined means dismissed, so an empty filter text would still be passed on.
    if (next === undefined) return;
    setParkingDispatchTypes(next);
    onFilterChanged(next);
  }

  return (
    <div className={styles.top}>
      {selected?.type === 'parking' && <ZoneCard zone={selected} />}
      <div className={styles.bar}>
        <ul className={styles.legend} aria-label="图例">
          {legendOrder.map((type) => (
            <li key={type}>
              <span
                className={styles.swatch}
                style={{ background: cssColor(parkingDispatchTypeLook[type].color) }}
              />
              {parkingDispatchTypeLook[type].legend}
            </li>
          ))}
        </ul>
        <button
          type="button"
          className={styles.filter}
          aria-label="还车点类型筛选"
          onClick={() => void _onClickFilter()}
        >
          <img src={asset('images/ic_filter.png')} alt="" />
        </button>
      </div>
    </div>
  );
}
