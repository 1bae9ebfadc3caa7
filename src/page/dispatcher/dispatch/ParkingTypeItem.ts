import { parkingTypeOffered, parkingTypeText, type ParkingType } from '@/common/Util/macro';

/** One row of the dispatch map's zone-type picker. */
export interface ParkingTypeItem {
  type: ParkingType;
  label: string;
}

/** The picker's rows, always the three offered types in their order. */
export function _initParkingTypeList(): ParkingTypeItem[] {
  return parkingTypeOffered.map((type) => ({ type, label: parkingTypeText[type] }));
}
