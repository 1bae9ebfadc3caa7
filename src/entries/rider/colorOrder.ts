/*
 * Generator table with one row: "/", read with `nothing`, opens ColorOrder.
 */
import { generator, lazyPage, route } from '@/common/Util/pageRoute';
import { nothing } from '@/common/Util/routeArgs';

export const colorOrder = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/ColorOrder/ColorOrder'), 'ColorOrder'),
  ),
]);
