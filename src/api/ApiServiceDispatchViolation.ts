import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { ReportViolationsEntity } from '@/model/ReportViolationsEntity';
import { endpoint, GET, int, POST } from './endpoint';

/** A rider's report of a violation. */
// prettier-ignore
export const ApiServiceDispatchViolation = {
  fetchReportViolations: endpoint(GET, '/zolta/report/type/list', ReportViolationsEntity, () => ({})),
  commitReportViolations: endpoint(POST, '/zolta/report/record/commit', BaseResponseResultEntity, ({ bikeNo, reportSubType, images, remark }: { bikeNo: string; reportSubType: number; images: string; remark: string }) => ({ bikeNo, reportSubType: int(reportSubType), images, remark })),
};
