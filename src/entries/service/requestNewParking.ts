/*
 * Maps the single path "/" to the lazily imported page for requesting new parking, without
 * arguments.
 */
import { generator, lazyPage, route } from '@/common/Util/pageRoute';
import { nothing } from '@/common/Util/routeArgs';

export const requestNewParking = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/NewParking/RequestNewParking'), 'RequestNewParking'),
  ),
]);
