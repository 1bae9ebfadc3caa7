/*
 * Maps the single path "/" to the lazily imported appeal record page, which takes no arguments.
 */
import { generator, lazyPage, route } from '@/common/Util/pageRoute';
import { nothing } from '@/common/Util/routeArgs';

export const appealRecord = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/AppealRecord/AppealRecord'), 'AppealRecord'),
  ),
]);
