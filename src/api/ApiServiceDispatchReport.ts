import type { LatLng } from '@/core/LatLng';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { BreakdownReasonEntity } from '@/model/BreakdownReasonEntity';
import { ReportViolationsEntity } from '@/model/ReportViolationsEntity';
import { SystemAbnormalTypeEntity } from '@/model/SystemAbnormalTypeEntity';
import type { RequestParams } from './ApiService';
import { dbl, endpoint, GET, given, int, nonEmpty, POST } from './endpoint';

/**
 * The rider's reports (bike faults, system faults, violations, new parking places, suggestions), for report
 * pages that load them without the dispatch table.
 */
// prettier-ignore
export const ApiServiceDispatchReport = {
  fetchBikeBreakdownUserReasonList: endpoint(GET, '/dispatcher/bike/breakdown/user_reason_list', BreakdownReasonEntity, () => ({})),
  postBikeBreakdownReasonCommit: endpoint(POST, '/dispatcher/bike/breakdown/reason_commit', BaseResponseResultEntity, (params: RequestParams) => params),
  fetchSystemAbnormalTypeList: endpoint(GET, '/user/systemAbnormalReport/report_type', SystemAbnormalTypeEntity, () => ({})),
  reportSystemAbnormal: endpoint(POST, '/user/systemAbnormalReport/commit', BaseResponseResultEntity, ({ reportType, content, images }: { reportType: string; content: string; images?: string | null }) => ({ reportType, content: nonEmpty(content), images: given(images) })),
  fetchReportViolations: endpoint(GET, '/zolta/report/type/list', ReportViolationsEntity, () => ({})),
  commitReportViolations: endpoint(POST, '/zolta/report/record/commit', BaseResponseResultEntity, ({ bikeNo, reportSubType, images, remark }: { bikeNo: string; reportSubType: number; images: string; remark: string }) => ({ bikeNo, reportSubType: int(reportSubType), images, remark })),
  applyNewParking: endpoint(POST, '/user/parkingZone/apply', BaseResponseResultEntity, ({ reason, address, coordinate, images }: { reason: string; address: string; coordinate: LatLng; images?: string | null }) => ({ reason, address, 'coordinate.longitude': dbl(coordinate.longitude), 'coordinate.latitude': dbl(coordinate.latitude), images: given(images) })),
  commitCommentsAndSuggestions: endpoint(POST, '/user/proposalReport/commit', BaseResponseResultEntity, (content: string, images?: string | null) => ({ content, images: given(images) })),
};
