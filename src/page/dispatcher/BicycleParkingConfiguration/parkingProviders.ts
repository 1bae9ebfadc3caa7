import { atom, type createStore, type Getter } from 'jotai';
import { ApiServiceDispatchParking } from '@/api/ApiServiceDispatchParking';
import { RequestError } from '@/api/RequestError';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { requestProvider, type RequestProvider } from '@/common/Util/requestProvider';
import type { ParkingInfoEntity } from '@/model/ParkingInfoEntity';

// The parking-zone app's shared state: it lives as long as the app, one zone per visit.

type Store = ReturnType<typeof createStore>;

/** The zone the host handed over; replaced by a copy with the new angle after the angle is saved. */
export const parkingInfoProvider = atom<ParkingInfoEntity | null>(null);

/** What the pages answer while the host has not handed the zone over yet: they keep spinning. */
export const noZoneCode = -9999;

const noZone = () => Promise.reject(new RequestError(noZoneCode, '还车点为空'));

const zoneId = (get: Getter): [string | null] => [get(parkingInfoProvider)?.id ?? null];

/** The zone's type names and counts; asked again for another zone id, when invalidated and on a pull. */
export const parkingZoneTotalInfoProvider = requestProvider(
  (id: string | null) => (id ? ApiServiceDispatchParking.fetchParkingZoneTotalInfo(id) : noZone()),
  zoneId,
);

/** The bike numbers in the zone: the answer is kept while the app runs, so a second visit asks nothing. */
export const bicycleListInParkingProvider = requestProvider(
  (id: string | null) => (id ? ApiServiceDispatchParking.fetchParkingBikes(id) : noZone()),
  zoneId,
);

/**
 * A device number the host read (camera, Bluetooth search, NFC) or the scanner gave. Each write is a new box, so
 * the binding page takes the same number again after the user edited the field.
 */
export const deviceNumberProvider = atom<{ number: string | null }>({ number: null });

export function setDeviceNumber(number: string | null, store: Store = getAppStore()): void {
  store.set(deviceNumberProvider, { number });
}

const shownAngle = atom<number | null>(null);

/**
 * The angle the strip page shows: the zone's own (none and -1 count as 0) until the page writes the map's
 * bearing; the last bearing stays for the next visit.
 */
export const modifyParkingAngleProvider = atom(
  (get) => {
    const written = get(shownAngle);
    if (written !== null) return written;
    const angle = get(parkingInfoProvider)?.angle ?? 0;
    return angle === -1 ? 0 : angle;
  },
  (_get, set, angle: number) => set(shownAngle, angle),
);

/** Asks again and resolves once the answer (or the refusal) is in: the pull indicator waits for it. */
export function refetch<T>(store: Store, provider: RequestProvider<T>): Promise<void> {
  store.set(provider.invalidate);
  return new Promise((resolve) => {
    let stop: (() => void) | null = null;
    const check = () => {
      if (store.get(provider.state).status === 'loading') return;
      stop?.();
      stop = null;
      resolve();
    };
    stop = store.sub(provider.state, check);
    check();
  });
}
