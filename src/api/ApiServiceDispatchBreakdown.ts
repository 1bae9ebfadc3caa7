import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { BreakdownReasonEntity } from '@/model/BreakdownReasonEntity';
import type { RequestParams } from './ApiService';
import { endpoint, GET, POST } from './endpoint';

/** A rider's report of a bike's fault. */
// prettier-ignore
export const ApiServiceDispatchBreakdown = {
  fetchBikeBreakdownUserReasonList: endpoint(GET, '/dispatcher/bike/breakdown/user_reason_list', BreakdownReasonEntity, () => ({})),
  postBikeBreakdownReasonCommit: endpoint(POST, '/dispatcher/bike/breakdown/reason_commit', BaseResponseResultEntity, (params: RequestParams) => params),
};
