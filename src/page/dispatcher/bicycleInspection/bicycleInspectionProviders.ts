import { atom } from 'jotai';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { RequestError } from '@/api/RequestError';
import { requestProvider } from '@/common/Util/requestProvider';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';

/** The ids of a ","-joined choice; none for no choice. */
export function choiceParts(choice: string | null | undefined): string[] {
  return choice ? choice.split(',') : [];
}

/** A city-bound request of the inspection pages without the dispatcher's city. */
export const noCityError = () => new RequestError(-9999, '城市信息为空');

/**
 * The inspection tags chosen on the filter page, their ids joined by ","; "" is no tag, undefined not chosen yet.
 * Kept while the app runs; the map sends it with every list request.
 */
export const selectedInspectionTagsProvider = atom<string | undefined>(undefined);

/** The city's inspection tags, loaded anew each time the filter page opens. */
export const inspectionTagsProvider = requestProvider(
  async (cityId: string | undefined) => {
    if (!cityId) throw noCityError();
    return ApiServiceDispatchSecond.fetchInspectionTags(cityId);
  },
  (get): [string | undefined] => [get(dispatcherCityIdProvider)],
  { dropUnwatched: true },
);
