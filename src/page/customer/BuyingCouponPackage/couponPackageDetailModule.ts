/**
 * The offer's sheet with the payment behind it. Its chunk carries the list of the sheet's many scripts to
 * preload; imported from here, that list comes with the first tap on an offer instead of with the shop.
 */
export const couponPackageDetailModule = () => import('./CouponPackageDetail');
