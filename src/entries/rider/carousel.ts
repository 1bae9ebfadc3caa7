/*
 * Routes map whose single row opens Carousel at "/".
 */
import { lazyPage, routesMap, mapRoute } from '@/common/Util/pageRoute';

export const carousel = routesMap([
  mapRoute(
    '/',
    lazyPage(() => import('@/page/customer/carousel/Carousel'), 'Carousel'),
    {},
  ),
]);
