/*
 * Shows the card of the bike selected on the inspection map, with the filter button beside it. It
 * keeps no state of its own: the marker, distance and address come from
 * bicycleDetailProviderModel, which the map page fills when a marker is tapped. The card's bell,
 * navigation and detail actions come from useBikeCardCommands.
 */
import { useAtomValue } from 'jotai';
import type { MapRef } from '@/common/map/BaseAMap';
import { MapInfoRow } from '@/common/map/MapInfoCard';
import { useBikeCardCommands } from '@/common/map/useBikeCardCommands';
import { asset } from '@/common/Util/assets';
import { useNavigator } from '@/common/Util/Navigator';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { IconButton } from '@/common/Views/Buttons/IconButton';
import { bicycleDetailProviderModel } from '@/common/map/BicycleDetailProviderModel';
import styles from './BicycleInspectionTopView.module.css';

/** The filter button and, while a bike is selected, its card: number, distance, address, bell and two actions. */
export function BicycleInspectionTopView({ mapRef }: { mapRef: MapRef }) {
  const nav = useNavigator();
  // Distance and address are separate atoms from the marker, so each can change and redraw the
  // card without a new selection.
  const marker = useAtomValue(bicycleDetailProviderModel.selectedMarker);
  const distance = useAtomValue(bicycleDetailProviderModel.distance);
  const address = useAtomValue(bicycleDetailProviderModel.address);
  // Markers of another type give null here and therefore show no card, while the filter button
  // stays. The check also narrows the type for bikeNo below.
  const bike = marker?.type === 'bike' ? marker : null;
  // Takes the start position as a function, so that it can be read when a command runs:
  // mapRef.current is still null while this view first renders.
  const { ring, navigate, detail } = useBikeCardCommands({
    from: () => mapRef.current?.userLatLng,
    noBikeText: '单车编号为空',
  });

  return (
    <div className={styles.view}>
      {bike && (
        <section className={styles.card} aria-label="单车信息">
          <button type="button" className={styles.bell} aria-label="寻车铃" onClick={ring}>
            <img src={asset('images/ic_bell.png')} alt="" />
          </button>
          <MapInfoRow label="单车编号:" className={styles.line}>
            {bike.bikeNo}
          </MapInfoRow>
          <MapInfoRow label="当前距离:" className={styles.line}>
            {distance}米
          </MapInfoRow>
          <MapInfoRow label="当前位置:" className={`${styles.line} ${styles.wide}`}>
            <span className={styles.address}>{address}</span>
          </MapInfoRow>
          <div className={styles.actions}>
            <BlueButton title="导航" height={50} onTap={navigate} />
            <BlueButton title="查看详情" height={50} onTap={detail} />
          </div>
        </section>
      )}
      <IconButton
        icon="images/ic_filter.png"
        label="筛选"
        size={44}
        onTap={() => void nav.push('/pathBicycleInspection/TagFilter')}
      />
    </div>
  );
}
