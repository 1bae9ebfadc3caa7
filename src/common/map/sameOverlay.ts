import type { LatLng } from '@/core/LatLng';
import type { MarkerItem, PolygonItem } from './MapItem';

/** Value comparisons of what pages hand the map, so a list built anew on each render redraws nothing. */

/** How many items at the start of the two lists are equal, one by one. */
export function sameStart<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): number {
  if (a === b) return a.length;
  const length = Math.min(a.length, b.length);
  let i = 0;
  while (i < length && same(a[i], b[i])) i++;
  return i;
}

export function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && sameStart(a, b, same) === a.length;
}

export function samePoint(a: LatLng, b: LatLng): boolean {
  return a === b || (a.latitude === b.latitude && a.longitude === b.longitude);
}

/** Every field equal; items are plain data (they cross to and from the map-item worker). */
export function sameMarkerItem(a: MarkerItem, b: MarkerItem): boolean {
  if (a === b) return true;
  // Counted rather than listed, so that thousands of comparisons allocate nothing.
  let fields = 0;
  for (const key in a) {
    const field = key as keyof MarkerItem;
    if (field === 'position' ? !samePoint(a.position, b.position) : a[field] !== b[field]) return false;
    fields += 1;
  }
  for (const _ in b) fields -= 1;
  return fields === 0;
}

export function samePolygonItem(a: PolygonItem, b: PolygonItem): boolean {
  return (
    a === b ||
    (a.strokeColor === b.strokeColor &&
      a.fillColor === b.fillColor &&
      sameList(a.points, b.points, samePoint))
  );
}
