/*
 * Maps "/" to the order appeal page and "/order_list" to its order list, both imported lazily and
 * without arguments.
 */
import { generator, lazyPage, route } from '@/common/Util/pageRoute';
import { nothing } from '@/common/Util/routeArgs';

export const orderAppeal = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/OrderAppeal/OrderAppeal'), 'OrderAppeal'),
  ),
  route(
    '/order_list',
    nothing,
    lazyPage(() => import('@/page/customer/OrderAppeal/OrderList'), 'OrderList'),
  ),
]);
