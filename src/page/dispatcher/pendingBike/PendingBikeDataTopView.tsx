/*
 * Shows the number, status and charge of the bike selected on the map. The outer view follows the
 * selected marker and mounts the card only while there is one. The card requests the bike's
 * detail, an effect copies the two texts from the reply into shared atoms, and the card reads them
 * back from there for display.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useRequest } from '@/common/hooks/useRequest';
import type { MarkerItem } from '@/common/map/MapItem';
import { MapTopCards } from '@/common/map/MapTopCards';
import { SelectedBikeCard } from '@/common/map/SelectedBikeCard';
import { bicycleDetailProviderModel } from '@/common/map/BicycleDetailProviderModel';
import { dispatchTaskBikeProviderModel } from '@/ProviderModel/DispatchTaskBikeProviderModel';
import { bikePowerPercentDispatcher, bikeStatusDispatcher } from './pendingBikeProviders';

function PendingBikeCard({ marker }: { marker: MarkerItem }) {
  const status = useAtomValue(bikeStatusDispatcher);
  const power = useAtomValue(bikePowerPercentDispatcher);
  const setStatus = useSetAtom(bikeStatusDispatcher);
  const setPower = useSetAtom(bikePowerPercentDispatcher);

  // Once per newly selected bike; the texts of the bike before stay until both values of this one arrive.
  const detail = useRequest(() => ApiServiceDispatch.fetchBikeDetail(marker.bikeNo), { deps: [marker] });
  useEffect(() => {
    const data = detail.data?.data;
    // Both values or neither: a reply with a status but no charge changes nothing, so the card
    // does not pair a new status with an old charge. The test is against null and undefined only,
    // so an empty text still counts as a value.
    if (data?.status != null && data.power_percent != null) {
      setStatus(data.status);
      setPower(data.power_percent);
    }
  }, [detail.data, setStatus, setPower]);
  // Only a cleanup: the setters keep their identity, so it runs when the card unmounts and not
  // when its marker changes.
  useEffect(
    () => () => {
      setStatus('');
      setPower('');
    },
    [setStatus, setPower],
  );

  return (
    <MapTopCards>
      <SelectedBikeCard
        lines={[
          ['单车编号:', marker.bikeNo],
          ['单车状态:', status],
          ['单车电量:', power],
        ]}
        from={() => dispatchTaskBikeProviderModel.dispatcherLatLng}
      />
    </MapTopCards>
  );
}

/** The card of the bike selected on the map, over its top; nothing while none is selected. */
export function PendingBikeDataTopView() {
  // The card has no key, so going from one marker to another keeps the same card mounted with new
  // props, while null unmounts it and thereby clears both texts.
  const marker = useAtomValue(bicycleDetailProviderModel.selectedMarker);
  return marker ? <PendingBikeCard marker={marker} /> : null;
}
