/*
 * Route table with one row: "/" reads its argument with `nothing` and opens BuyingCouponPackage.
 */
import { generator, lazyPage, route } from '@/common/Util/pageRoute';
import { nothing } from '@/common/Util/routeArgs';

export const buyingCouponPackage = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/BuyingCouponPackage/BuyingCouponPackage'), 'BuyingCouponPackage'),
  ),
]);
