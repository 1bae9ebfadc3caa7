import { atom } from 'jotai';
import type { LatLng } from '@/core/LatLng';

/** The staff member's position and address of the latest location fix, shared by the map pages. */
export interface UniversalProviderModel {
  readonly currentLatLng: LatLng | null;
  readonly address: string | null;
}

export type UniversalProviderModelChange = { currentLatLng: LatLng | null } | { address: string | null };

const universalState = atom<UniversalProviderModel>({ currentLatLng: null, address: null });

/** Smaller moves than this (in both degrees) are GPS jitter and change nothing. */
const MIN_MOVE = 0.0001;

/**
 * Read for the current values; write one change at a time. A missing point, a point that moved less than
 * 0.0001 degrees in both latitude and longitude and an unchanged address leave the model (and its
 * watchers) alone.
 */
export const universalProviderModel = atom(
  (get) => get(universalState),
  (get, set, change: UniversalProviderModelChange) => {
    const model = get(universalState);
    if ('address' in change) {
      if (change.address !== model.address) set(universalState, { ...model, address: change.address });
      return;
    }
    const next = change.currentLatLng;
    if (next === null) return;
    const held = model.currentLatLng;
    if (
      held !== null &&
      Math.abs(next.latitude - held.latitude) < MIN_MOVE &&
      Math.abs(next.longitude - held.longitude) < MIN_MOVE
    )
      return;
    set(universalState, { ...model, currentLatLng: next });
  },
);
