import { atom } from 'jotai';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { requestProvider, type RequestProvider } from '@/common/Util/requestProvider';
import type { InspectionBikeListEntity } from '@/model/InspectionBikeListEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { universalProviderModel } from '@/common/map/UniversalProviderModel';
import { noCityError } from '../bicycleInspectionProviders';

// The finish page's shared values: each request is asked again when the page opens again.

/** The fault groups with their types. */
export const faultTypesProvider = requestProvider(
  () => ApiServiceDispatchSecond.fetchBreakdownReasonList(),
  undefined,
  { dropUnwatched: true },
);

const bikeDetails = new Map<string, RequestProvider<InspectionBikeListEntity>>();

/** The due bike of one number with its inspection tags, asked from where the staff member is. */
export function inspectionBikeDetailFamilyProvider(
  bikeNo: string,
): RequestProvider<InspectionBikeListEntity> {
  let provider = bikeDetails.get(bikeNo);
  if (!provider) {
    provider = requestProvider(
      async (cityId: string | undefined) => {
        if (!cityId) throw noCityError();
        const position = getAppStore().get(universalProviderModel).currentLatLng ?? {
          latitude: 0,
          longitude: 0,
        };
        return ApiServiceDispatchSecond.fetchInspectionBikeList({ cityId, position, bikeNo });
      },
      (get): [string | undefined] => [get(dispatcherCityIdProvider)],
      { dropUnwatched: true },
    );
    bikeDetails.set(bikeNo, provider);
  }
  return provider;
}

/** The remark's length, shown by its counter; a new page starts it at 0. */
export const questionEditingLengthProvider = atom(0);
