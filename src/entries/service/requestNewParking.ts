import { generator, lazyPage, route } from '@/common/Util/pageRoute';
import { nothing } from '@/common/Util/routeArgs';
export { sharedStateRoot as root } from '@/common/Util/MaterialAppUtil';

export const requestNewParking = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/NewParking/RequestNewParking'), 'RequestNewParking'),
  ),
]);
