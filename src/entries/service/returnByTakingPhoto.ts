/*
 * Maps the single path "/" to the lazily imported page for returning by photo, without arguments.
 */
import { generator, lazyPage, route } from '@/common/Util/pageRoute';
import { nothing } from '@/common/Util/routeArgs';

export const returnByTakingPhoto = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/ReturnByTakingPhoto/ReturnByTakingPhoto'), 'ReturnByTakingPhoto'),
  ),
]);
