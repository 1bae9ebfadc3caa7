/**
 * The scanner page's module. Its chunk carries the list of the page's many scripts to preload; imported from
 * here, that list comes with the tap that opens the scanner instead of with every form that offers it.
 */
export const scanQrCodePage = () => import('@/common/Views/ScanQrCode/ScanQrCode');
