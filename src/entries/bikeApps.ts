import { fixed, nothing } from '@/common/Util/routeArgs';
import { generator, route } from '@/common/Util/pageRoute';
import { configBikeDetailPage, sharedBikeRoutes } from './sharedBikeRoutes';
import { later } from './unbuilt';

// The three bike apps: the host opens them on one bike; after "/" the shared bike table answers.
export const configBikeInfo = generator([route('/', nothing, configBikeDetailPage)], sharedBikeRoutes);
export const bicycleDetail = generator([route('/', nothing, later('BicycleDetail'))], sharedBikeRoutes);
export const bicycleSearching = generator(
  [route('/', fixed({ isRoot: true }), later('BicycleSearching'))],
  sharedBikeRoutes,
);
