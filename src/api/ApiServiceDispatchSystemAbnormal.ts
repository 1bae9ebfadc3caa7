import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { SystemAbnormalTypeEntity } from '@/model/SystemAbnormalTypeEntity';
import { endpoint, GET, given, nonEmpty, POST } from './endpoint';

/** A rider's report of a fault of the system. */
// prettier-ignore
export const ApiServiceDispatchSystemAbnormal = {
  fetchSystemAbnormalTypeList: endpoint(GET, '/user/systemAbnormalReport/report_type', SystemAbnormalTypeEntity, () => ({})),
  reportSystemAbnormal: endpoint(POST, '/user/systemAbnormalReport/commit', BaseResponseResultEntity, ({ reportType, content, images }: { reportType: string; content: string; images?: string | null }) => ({ reportType, content: nonEmpty(content), images: given(images) })),
};
