import { atom } from 'jotai';
import { RequestError } from '@/api/RequestError';
import { ParkingDispatchType } from '@/common/Util/macro';

/** The dispatch type of the zone the statistics page shows; set from the map's zone card and by a saved change. */
export const parkingDispatchTypeProvider = atom<ParkingDispatchType>('parking');

/**
 * The type a zone hands to the statistics page: a zone without one counts as a dispatch point there, though the
 * map draws it as a plain zone.
 */
export function dispatchTypeForStatistics(typeValue: number | null): ParkingDispatchType {
  return typeValue === null ? 'dispatchParking' : ParkingDispatchType.fromCode(typeValue);
}

/** A request whose every failure reads `message` where its section shows it, unless the server refused it. */
export async function failingWith<T>(message: string, request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw error instanceof RequestError ? error : new RequestError(-1, message);
  }
}
