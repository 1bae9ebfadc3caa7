/*
 * Describes the dispatch map's queries and a bike's way through a task as rows for endpoint, each
 * with a method, a path, the answer's entity and a function from arguments to parameters. A bike
 * enters a task through one of two rows: addBikeToDispatchTask fixes inFinal at 'true', while
 * addBikeInDispatchTask takes it from the caller. It leaves through cancel, end or batch end. No
 * row checks that an earlier one ran, so the order is the caller's to keep. CityPosition is
 * exported because the riding and pending tables build on it too.
 */
import type { LatLng } from '@/core/LatLng';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { DispatchBikeCriteriaEntity } from '@/model/DispatchBikeCriteriaEntity';
import { DispatchBikeListEntity } from '@/model/DispatchBikeListEntity';
import { DispatchParkingEntity } from '@/model/DispatchParkingEntity';
import { DispatchTaskBikeListEntity } from '@/model/DispatchTaskBikeListEntity';
import { DispatchTaskDetailEntity } from '@/model/DispatchTaskDetailEntity';
import { DispatchTaskEntity } from '@/model/DispatchTaskEntity';
import { endpoint, flag, GET, given, int, lngLat, POST } from './endpoint';

/** The dispatch map's four filter texts, each "[" + chosen codes joined by "," + "]". */
interface DispatchBikeFilters {
  /**
   * With codes 1 and 3 chosen the text is [1,3]; with none chosen it is [], not an empty string.
   */
  abnormalTypes: string;
  /**
   * Goes out exactly as given, with no nonEmpty or given around it, as do the other three.
   */
  bikeStatus: string;
  otherTypes: string;
  /**
   * A list text, unlike the single parkingType number that fetchDispatchParkingList sends through
   * int.
   */
  parkingTypes: string;
}

/** A city and the staff member's position. */
export interface CityPosition {
  cityId: string;
  /**
   * The rows spread it through lngLat with no 0.01 threshold like knownPosition's, so the position
   * has to be fixed before the call.
   */
  position: LatLng;
}

/**
 * Shared by the rows that act on one bike; the batch row takes CityPosition with bikeNos, one text
 * for the whole batch.
 */
type CityBike = CityPosition & { bikeNo: string };

/** The dispatch map and the dispatch tasks. */
// prettier-ignore
export const ApiServiceDispatchTask = {
  fetchDispatchBikeCriteria: endpoint(GET, '/dispatcher/dispatchBike/queryCriteria', DispatchBikeCriteriaEntity, (cityId: string) => ({ cityId })),
  fetchDispatchBikeList: endpoint(GET, '/dispatcher/dispatchBike/bike/list', DispatchBikeListEntity, ({ cityId, position, bikeStatus, abnormalTypes, parkingTypes, otherTypes }: CityPosition & DispatchBikeFilters) => ({ cityId, ...lngLat(position), bikeStatus, abnormalTypes, parkingTypes, otherTypes })),
  fetchDispatchParkingList: endpoint(GET, '/dispatcher/dispatchBike/parking/query', DispatchParkingEntity, ({ cityId, parkingType, position }: CityPosition & { parkingType: number }) => ({ cityId, parkingType: int(parkingType), scope: '2', ...lngLat(position) })),
  fetchDispatchTaskBikeList: endpoint(GET, '/dispatcher/dispatchBike/inTask/bike/list', DispatchTaskBikeListEntity, (cityId: string) => ({ cityId, needCurrentLocation: 'true' })),
  addBikeToDispatchTask: endpoint(POST, '/dispatcher/dispatchBike/inTask', BaseResponseResultEntity, ({ cityId, bikeNo, position }: CityBike) => ({ cityId, bikeNo, ...lngLat(position), inFinal: 'true' })),
  addBikeInDispatchTask: endpoint(POST, '/dispatcher/dispatchBike/scanInTask', BaseResponseResultEntity, ({ cityId, position, bikeNo, inFinal }: CityBike & { inFinal: boolean }) => ({ cityId, ...lngLat(position), bikeNo, inFinal: flag(inFinal) })),
  deleteBikeInDispatchTask: endpoint(POST, '/dispatcher/dispatchBike/inTask/cancel', BaseResponseResultEntity, ({ cityId, bikeNo, position }: CityBike) => ({ cityId, bikeNo, ...lngLat(position) })),
  finishBikeInDispatchTask: endpoint(POST, '/dispatcher/dispatchBike/endTask', BaseResponseResultEntity, ({ cityId, position, bikeNo }: CityBike) => ({ cityId, ...lngLat(position), bikeNo })),
  finishDispatchBatch: endpoint(POST, '/dispatcher/dispatchBike/batchEndTask', BaseResponseResultEntity, ({ cityId, position, bikeNos, imageUrls, finishType }: CityPosition & { bikeNos: string; imageUrls: string; finishType: string }) => ({ cityId, ...lngLat(position), bikeNos, imageUrls, finishType })),
  fetchDispatchTaskRecordList: endpoint(GET, '/dispatcher/dispatcher/dispatchBikeTask/page', DispatchTaskEntity, ({ cityId, page, uid, beginFinishTime, endFinishTime }: { cityId: string; page: number; uid?: string | null; beginFinishTime?: string | null; endFinishTime?: string | null }) => ({ cityId, page: int(page), pageSize: '20', uid: given(uid), beginFinishTime: given(beginFinishTime), endFinishTime: given(endFinishTime) })),
  fetchDispatchTaskRecordDetail: endpoint(GET, '/dispatcher/dispatcher/dispatchBikeTask/detail', DispatchTaskDetailEntity, (id: string) => ({ id })),
};
