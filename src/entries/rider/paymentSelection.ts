/*
 * Route table with one row: "/" reads its argument with `nothing` and opens PaymentSelection.
 */
import { generator, lazyPage, route } from '@/common/Util/pageRoute';
import { nothing } from '@/common/Util/routeArgs';

export const paymentSelection = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/PaymentSelection/PaymentSelection'), 'PaymentSelection'),
  ),
]);
