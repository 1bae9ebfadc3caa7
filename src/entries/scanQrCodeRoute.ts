import { route } from '@/common/Util/pageRoute';
import { mapOrNothing, maybe } from '@/common/Util/routeArgs';
import { laterPage } from './laterPage';

/**
 * "/scanQrCode": the same row in the operations, shared, report and parking tables; it answers the code. Its
 * loader (with the scanner's list of files) loads when the scanner is opened.
 */
export const scanQrCodeRoute = route(
  '/scanQrCode',
  mapOrNothing({ justBikeNumber: true, operateNumber: false, dispatchScanType: maybe<number>() }),
  laterPage(() => import('./scanQrCodePage'), 'ScanQrCode'),
);
