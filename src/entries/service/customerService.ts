import { lazyPage, mapRoute, routesMap } from '@/common/Util/pageRoute';
export { sharedStateRoot as root } from '@/common/Util/MaterialAppUtil';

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
