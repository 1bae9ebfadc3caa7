import type { createStore } from 'jotai';
import type { LatLng } from '@/core/LatLng';

type Store = ReturnType<typeof createStore>;

export type PositionWriter = (store: Store, point: LatLng | null) => void;

let writer: PositionWriter | null = null;

/**
 * The in-task bike store keeps the staff member's map position too; it hooks in here when it is loaded, so
 * that map pages without dispatch work do not load it, and the operations app hooks it in without loading the
 * map. Every fix is written to it first, by a plain assignment that notifies nobody.
 */
export function setDispatcherPositionWriter(write: PositionWriter | null): void {
  writer = write;
}

/** The writer hooked in, if any. */
export function dispatcherPositionWriter(): PositionWriter | null {
  return writer;
}
