import type { createStore } from 'jotai';
import type { LatLng } from '@/common/Util/Utility';

type Store = ReturnType<typeof createStore>;

/**
 * What the scanner's operate mode reads from the operations app when an operation starts: the function the
 * staff member opened last (a `DispatchType` member name), the dispatcher's city id and the last position a
 * map view handed on. The operations app registers them; until then nothing is selected and codes are ignored.
 */
export interface ScanOperateSources {
  selectedPermissionType(store: Store): string;
  cityId(store: Store): string | null | undefined;
  position(store: Store): LatLng | null | undefined;
}

const unregistered: ScanOperateSources = {
  selectedPermissionType: () => 'employeeRiding',
  cityId: () => null,
  position: () => null,
};

let sources = unregistered;

export function scanOperateSources(): ScanOperateSources {
  return sources;
}

export function setScanOperateSources(next: ScanOperateSources | undefined): void {
  sources = next ?? unregistered;
}
