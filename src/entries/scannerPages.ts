import { lazy } from 'react';
import type { PageRegistry } from '@/common/Util/MaterialAppUtil';

/** The scanner page that the bike and report apps push at "/scanQrCode". */
const pages: PageRegistry = {
  ScanQrCode: lazy(() => import('@/common/Views/ScanQrCode/ScanQrCode').then((m) => ({ default: m.ScanQrCode }))),
};

export default pages;
