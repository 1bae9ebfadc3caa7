/*
 * Maps the single path "/" to the lazily imported system fault report page, without arguments.
 */
import { generator, lazyPage, route } from '@/common/Util/pageRoute';
import { nothing } from '@/common/Util/routeArgs';

export const systemAbnormal = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/SystemAbnormal/SystemAbnormal'), 'SystemAbnormal'),
  ),
]);
