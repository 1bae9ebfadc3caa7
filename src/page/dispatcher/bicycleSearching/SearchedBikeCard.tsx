/*
 * Shows the bike number from the marker it is given, while distance and address come from shared
 * jotai atoms, so those two lines change whenever the atoms do. The start point is passed as a
 * function, so mapRef is read when it is called, and gives undefined while no map is attached.
 */
import { useAtomValue } from 'jotai';
import type { MapRef } from '@/common/map/BaseAMap';
import type { MarkerItem } from '@/common/map/MapItem';
import { MapInfoAddress } from '@/common/map/MapInfoCard';
import { SelectedBikeCard } from '@/common/map/SelectedBikeCard';
import { bicycleDetailProviderModel } from '@/common/map/BicycleDetailProviderModel';

/** The card of the bike found: its number, distance and address, with the bell, navigation and detail. */
export function SearchedBikeCard({ mapRef, marker }: { mapRef: MapRef; marker: MarkerItem }) {
  const distance = useAtomValue(bicycleDetailProviderModel.distance);
  const address = useAtomValue(bicycleDetailProviderModel.address);
  return (
    <SelectedBikeCard
      lines={[
        ['单车编号:', marker.bikeNo],
        ['当前距离:', `${distance}米`],
        ['当前位置:', <MapInfoAddress>{address}</MapInfoAddress>],
      ]}
      from={() => mapRef.current?.userLatLng}
    />
  );
}
