import { hostMethods } from '@/host/hostMethods';
import type { LatLng } from '@/core/LatLng';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import type { BicycleDetailProviderModel } from './BicycleDetailProviderModel';
import type { MarkerItem } from './MapItem';
import { parseRouteSearch } from './routeSearch';

export interface MarkerAsk {
  from: LatLng | null | undefined;
  onRoute?: (points: LatLng[]) => void;
  lineToMarker?: boolean;
}

/**
 * Asks the host for a selected marker's address and, from the staff member's position, its route, neither
 * waited for; loaded with the first selection on a map.
 */
export function askAboutMarker(
  model: BicycleDetailProviderModel,
  marker: MarkerItem,
  { from, onRoute, lineToMarker = true }: MarkerAsk,
): void {
  void hostMethods.onGeocodeSearch(marker.position).then(
    (address) => model.answerFor(marker, { address }),
    () => {},
  );
  if (!from) return;
  void hostMethods.onRouteSearch(from, marker.position).then(
    (answer) => {
      const route = parseRouteSearch(answer, lineToMarker ? marker.position : undefined);
      if (!route) return;
      model.answerFor(marker, { distance: route.distance });
      if (route.points && getAppStore().get(model.selectedMarker) === marker) onRoute?.(route.points);
    },
    () => {},
  );
}
