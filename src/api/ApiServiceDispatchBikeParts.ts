/*
 * Describes four bike requests as `endpoint` entries, each joining a method, a path and a reply
 * entity to a function that builds the parameters from typed arguments. A part type travels as its
 * position in `BikePartType`, so the first entry goes out as 0, and reordering that list changes
 * what is requested.
 */
import { BikePartType } from '@/core/BikePartType';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { BikeChangeListEntity } from '@/model/BikeChangeListEntity';
import { BikeModelEntity } from '@/model/BikeModelEntity';
import { endpoint, GET, given, int, POST } from './endpoint';

/** The bike's part numbers and settings that `postBikeParams` changes; absent ones are not sent. */
interface BikeParams {
  /**
   * Null and undefined are both accepted here, and the whole object may be omitted because
   * `postBikeParams` defaults it to an empty one.
   */
  colorOrder?: string | null;
  model?: string | null;
  motorNumber?: string | null;
  plateNumber?: string | null;
  vin?: string | null;
}

/** A bike's part numbers, model and controller. */
// prettier-ignore
export const ApiServiceDispatchBikeParts = {
  fetchBikeModel: endpoint(GET, '/dispatcher/troubleshoot/bike/model', BikeModelEntity, () => ({})),
  fetchBikeChangeList: endpoint(GET, '/dispatcher/bikeChange/list', BikeChangeListEntity, (bikeNo: string, partType: BikePartType) => ({ bikeNo, bikeChangeType: int(BikePartType.indexOf(partType)) })),
  postBikeParams: endpoint(POST, '/dispatcher/bikeChange', BaseResponseResultEntity, (bikeNo: string, { colorOrder, model, motorNumber, plateNumber, vin }: BikeParams = {}) => ({ bikeNo, vin: given(vin), motorNumber: given(motorNumber), plateNumber: given(plateNumber), model: given(model), colorOrder: given(colorOrder) })),
  postBikeControl: endpoint(POST, '/zoltabase/bikeControlMapping/save', BaseResponseResultEntity, (bikeNo: string, controlNo: string) => ({ bikeNo, controlNo })),
};
