import type { LatLng } from '@/core/LatLng';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { MapInfoCard, type MapInfoLine } from './MapInfoCard';
import { useBikeCardCommands } from './useBikeCardCommands';

export interface SelectedBikeCardProps {
  lines: readonly MapInfoLine[];
  /** Where the staff member's navigation starts; none: "导航" does nothing. */
  from: () => LatLng | null | undefined;
}

/**
 * The card of the bike selected on an operations map, with its bell, "导航" and "查看详情". The buttons act on
 * the bike selected at the moment of the tap.
 */
export function SelectedBikeCard({ lines, from }: SelectedBikeCardProps) {
  const { ring, navigate, detail } = useBikeCardCommands({ from });
  return (
    <MapInfoCard
      lines={lines}
      action={{ image: 'images/ic_bell.png', label: '寻车铃', onTap: ring }}
      buttons={
        <>
          <BlueButton title="导航" height={36} onTap={navigate} />
          <BlueButton title="查看详情" height={36} onTap={detail} />
        </>
      }
    />
  );
}
