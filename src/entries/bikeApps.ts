import { fixed, nothing } from '@/common/Util/routeArgs';
import { generator, route } from '@/common/Util/pageRoute';
import {
  bicycleDetailPage,
  bicycleSearchingPage,
  configBikeDetailPage,
  sharedBikeRoutes,
} from './sharedBikeRoutes';

// The three bike apps: the host opens them on one bike; after "/" the shared bike table answers.
export const configBikeInfo = generator([route('/', nothing, configBikeDetailPage)], sharedBikeRoutes);
export const bicycleDetail = generator([route('/', nothing, bicycleDetailPage)], sharedBikeRoutes);
export const bicycleSearching = generator(
  [route('/', fixed({ fromNative: true }), bicycleSearchingPage)],
  sharedBikeRoutes,
);
