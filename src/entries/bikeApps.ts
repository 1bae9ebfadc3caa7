import { fixed, nothing } from '@/common/Util/routeArgs';
import { generator, route } from '@/common/Util/pageRoute';
import { BicycleDetail, BicycleSearching, ConfigBikeDetail } from './bikeAppPages';
import { sharedBikeRoutes } from './sharedBikeRoutes';

// The three bike apps: the host opens them on one bike; after "/" the shared bike table answers.
export const configBikeInfo = generator([route('/', nothing, ConfigBikeDetail)], sharedBikeRoutes);
export const bicycleDetail = generator([route('/', nothing, BicycleDetail)], sharedBikeRoutes);
export const bicycleSearching = generator(
  [route('/', fixed({ fromNative: true }), BicycleSearching)],
  sharedBikeRoutes,
);
