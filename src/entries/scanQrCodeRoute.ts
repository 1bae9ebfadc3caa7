import { lazyPage, route } from '@/common/Util/pageRoute';
import { mapOrNothing, maybe } from '@/common/Util/routeArgs';

/** "/scanQrCode": the same row in the operations, shared, report and parking tables; it answers the code. */
export const scanQrCodeRoute = route(
  '/scanQrCode',
  mapOrNothing({ justBikeNumber: true, operateNumber: false, dispatchScanType: maybe<number>() }),
  lazyPage(async () => (await import('./scanQrCodePage')).scanQrCodePage(), 'ScanQrCode'),
);
