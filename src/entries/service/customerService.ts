/*
 * Maps "/" to the customer service page and "/customerService/search" to its question search, each
 * imported lazily and given an empty object.
 */
import { lazyPage, mapRoute, routesMap } from '@/common/Util/pageRoute';

export const customerService = routesMap([
  mapRoute(
    '/',
    lazyPage(() => import('@/page/customer/CustomerService/CustomerService'), 'CustomerService'),
    {},
  ),
  mapRoute(
    '/customerService/search',
    lazyPage(() => import('@/page/customer/CustomerService/QuestionSearching'), 'QuestionSearching'),
    {},
  ),
]);
