import { atom } from 'jotai';
import type { MarkerItem } from '@/common/map/MapItem';
import type { EmployeeRidingDetailData } from '@/model/EmployeeRidingDetailEntity';

/**
 * An end of ride has just been asked for: set a second after the end request, read when the next status
 * answer says there is no ride, and false again after every status answer or failed status request.
 */
export const lockingStatusProvider = atom(false);

/** The current ride as last fetched; the riding map sets it back to none when it closes. */
export const ridingOrderInfoProvider = atom<EmployeeRidingDetailData | null>(null);

/** The bike tapped last on the riding map; none when it closes. */
export const ridingBikeInfoProvider = atom<MarkerItem | null>(null);
