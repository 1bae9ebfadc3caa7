import { lazyPage } from '@/common/Util/pageRoute';

export const ScanQrCode = lazyPage(() => import('@/common/Views/ScanQrCode/ScanQrCode'), 'ScanQrCode');
