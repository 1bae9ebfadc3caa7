import { generator, route, routesMap, mapRoute } from '@/common/Util/pageRoute';
import { map, maybe, nothing, text } from '@/common/Util/routeArgs';
import { later } from './unbuilt';

// The rider's trip end, payment and ride-pass apps.
export const journeyFinish = generator([
  route('/', nothing, later('JourneyFinish')),
  route(
    'journeyFinish/LearningRidingRulForDeratingDispatchFee',
    map({ imageUrl: maybe<string>(), orderId: maybe<string>() }),
    later('LearningRidingRulForDeratingDispatchFee'),
  ),
]);

export const paymentSelection = generator([route('/', nothing, later('PaymentSelection'))]);

export const myCouponPackage = generator([
  route('/', nothing, later('MyCouponPackage')),
  route('/expired', text('cityId'), later('MyExpiredCouponPackage')),
  route('/orderList', map({ cardId: '', source: 0 }), later('RidingAmountCardOrderList')),
]);

export const buyingCouponPackage = generator([route('/', nothing, later('BuyingCouponPackage'))]);

export const priceStandard = routesMap([mapRoute('/', later('PriceStandard'), {})]);

export const carousel = routesMap([mapRoute('/', later('Carousel'), {})]);

export const colorOrder = generator([route('/', nothing, later('ColorOrder'))]);
