/*
 * Maps the single path "/" to the lazily imported comments and suggestions page, without
 * arguments.
 */
import { generator, lazyPage, route } from '@/common/Util/pageRoute';
import { nothing } from '@/common/Util/routeArgs';

export const commentsSuggestion = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/CommentsSuggestion/CommentsSuggestion'), 'CommentsSuggestion'),
  ),
]);
