/*
 * Table of three rows, each with its own argument reader: `nothing` for "/", a text for
 * "/expired", and a map for "/orderList", where a missing cardId becomes '' and a missing source
 * 0.
 */
import { generator, lazyPage, route } from '@/common/Util/pageRoute';
import { map, nothing, text } from '@/common/Util/routeArgs';

export const myCouponPackage = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/MyCouponPackage/MyCouponPackage'), 'MyCouponPackage'),
  ),
  route(
    '/expired',
    text('cityId'),
    lazyPage(
      () => import('@/page/customer/MyCouponPackage/MyExpiredCouponPackage'),
      'MyExpiredCouponPackage',
    ),
  ),
  route(
    '/orderList',
    map({ cardId: '', source: 0 }),
    lazyPage(
      () => import('@/page/customer/MyCouponPackage/RidingAmountCardOrderList'),
      'RidingAmountCardOrderList',
    ),
  ),
]);
