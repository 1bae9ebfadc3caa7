/*
 * Maps "/" to the lazily imported violation report page and adds the shared scanner route to the
 * same table.
 */
import { generator, lazyPage, route } from '@/common/Util/pageRoute';
import { nothing } from '@/common/Util/routeArgs';
import { scanQrCodeRoute } from '../scanQrCodeRoute';

export const reportViolation = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/ReportViolation/ReportViolation'), 'ReportViolation'),
  ),
  scanQrCodeRoute,
]);
