/*
 * Table of two rows: the trip's end at "/", and a lesson page whose route name has no leading
 * slash, so that asking for it with one finds no route.
 */
import { generator, lazyPage, route } from '@/common/Util/pageRoute';
import { map, maybe, nothing } from '@/common/Util/routeArgs';

export const journeyFinish = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/JourneyFinish/JourneyFinish'), 'JourneyFinish'),
  ),
  route(
    'journeyFinish/LearningRidingRulForDeratingDispatchFee',
    map({ imageUrl: maybe<string>(), orderId: maybe<string>() }),
    lazyPage(
      () => import('@/page/customer/JourneyFinish/Learning/LearningRidingRulForDeratingDispatchFee'),
      'LearningRidingRulForDeratingDispatchFee',
    ),
  ),
]);
