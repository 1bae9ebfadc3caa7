/*
 * Routes map whose single row, without settings, opens PriceStandard at "/".
 */
import { lazyPage, routesMap, mapRoute } from '@/common/Util/pageRoute';

export const priceStandard = routesMap([
  mapRoute(
    '/',
    lazyPage(() => import('@/page/customer/PriceStandard/PriceStandard'), 'PriceStandard'),
    {},
  ),
]);
