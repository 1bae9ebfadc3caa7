/*
 * Builds seven route tables in one module. Rows made with `route` carry an argument reader and go
 * into a `generator`; rows made with `mapRoute` carry a settings object instead and go into a
 * `routesMap`. Importing the module builds all seven tables, while each page's import() waits
 * inside an arrow function.
 */
import { generator, lazyPage, route, routesMap, mapRoute } from '@/common/Util/pageRoute';
import { map, maybe, nothing, text } from '@/common/Util/routeArgs';

// The rider's trip end, payment and ride-pass apps.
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

export const paymentSelection = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/PaymentSelection/PaymentSelection'), 'PaymentSelection'),
  ),
]);

/**
 * The map reader of "/orderList" names its keys by their defaults: opened with { cardId: '7' },
 * the page gets source 0. "/expired" takes a bare text, not a map.
 */
export const myCouponPackage = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/MyCouponPackage/MyCouponPackage'), 'MyCouponPackage'),
  ),
  route(
    '/expired',
    text('cityId'),
    lazyPage(
      () => import('@/page/customer/MyCouponPackage/MyExpiredCouponPackage'),
      'MyExpiredCouponPackage',
    ),
  ),
  route(
    '/orderList',
    map({ cardId: '', source: 0 }),
    lazyPage(
      () => import('@/page/customer/MyCouponPackage/RidingAmountCardOrderList'),
      'RidingAmountCardOrderList',
    ),
  ),
]);

export const buyingCouponPackage = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/BuyingCouponPackage/BuyingCouponPackage'), 'BuyingCouponPackage'),
  ),
]);

/**
 * A map route has no argument reader, so an argument of an unexpected type does not keep the page
 * from opening.
 */
export const priceStandard = routesMap([
  mapRoute(
    '/',
    lazyPage(() => import('@/page/customer/PriceStandard/PriceStandard'), 'PriceStandard'),
    {},
  ),
]);

export const carousel = routesMap([
  mapRoute(
    '/',
    lazyPage(() => import('@/page/customer/carousel/Carousel'), 'Carousel'),
    {},
  ),
]);

export const colorOrder = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/ColorOrder/ColorOrder'), 'ColorOrder'),
  ),
]);
