import type { MarkerOptions } from '@/platform/map';
import type { MarkerItem } from './MapItem';
import type { MarkerEntry } from './MarkerIndex';
import type { OverlayReconciler } from './OverlayReconciler';

/**
 * A map's selection: the marker looks of the selected marker and the lookups of taps. Loaded with the page's
 * operations, as a map that only shows its overlays never selects one.
 */

/** The item of the marker with this id; null when the map no longer holds it. */
export function itemOf(keeper: OverlayReconciler, id: string): MarkerItem | null {
  return keeper.entries.get(id)?.item ?? null;
}

/** The id of the first marker held with an item equal to this one. */
export function idOf(keeper: OverlayReconciler, item: MarkerItem): string | null {
  return keeper.index.firstShown(item)?.id ?? null;
}

/** Adds the item's marker, selected, beside the others. */
export async function addSelected(keeper: OverlayReconciler, item: MarkerItem): Promise<void> {
  keeper.revertLook = revert;
  await keeper._addMarkers([keeper.index.addBeside(item)], true);
  keeper._rebuild();
}

/** Gives the marker its selected look (a bubble is drawn anew under a new id). */
export async function select(keeper: OverlayReconciler, id: string): Promise<void> {
  keeper.revertLook = revert;
  const entry = keeper.entries.get(id);
  const marker = keeper.markers.get(id);
  if (!entry || !marker) return;
  if (entry.item.title === null) await restyle(keeper, id, entry.item, marker, true);
  else await redraw(keeper, entry, true);
  keeper._rebuild();
}

/** Gives the selected marker its normal look again. */
async function revert(keeper: OverlayReconciler): Promise<void> {
  const id = keeper.selectedMarkerId;
  if (id === null) return;
  const entry = keeper.entries.get(id);
  const marker = keeper.markers.get(id);
  if (entry && marker) {
    if (entry.item.title === null) await restyle(keeper, id, entry.item, marker, false);
    else await redraw(keeper, entry, false);
    keeper._rebuild();
  }
  if (keeper.selectedMarkerId === id) keeper.selectedMarkerId = null;
}

/** Takes the entry's marker off the map and adds it again in the look asked for (bubbles change size). */
function redraw(keeper: OverlayReconciler, entry: MarkerEntry, selected: boolean): Promise<void> {
  if (entry.id !== null) {
    keeper.markers.delete(entry.id);
    keeper.entries.delete(entry.id);
  }
  keeper.index.redrawn(entry);
  return keeper._addMarkers([entry], selected);
}

/** Gives a marker a new look under its own id (plain markers only swap their picture). */
async function restyle(
  keeper: OverlayReconciler,
  id: string,
  item: MarkerItem,
  marker: MarkerOptions,
  selected: boolean,
): Promise<void> {
  const icon = await keeper._inOrder(keeper._iconOf(item, selected));
  if (keeper.markers.get(id) === undefined) return;
  keeper.markers.set(id, { ...marker, icon });
  if (selected) keeper.selectedMarkerId = id;
}
