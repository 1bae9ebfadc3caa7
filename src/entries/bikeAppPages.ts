import { lazyPage } from '@/common/Util/pageRoute';

// The bike apps' first pages, which their tables open at start; the shared table opens them later.
export const ConfigBikeDetail = lazyPage(
  () => import('@/page/dispatcher/configBikeDetail/ConfigBikeDetail'),
  'ConfigBikeDetail',
);
export const BicycleSearching = lazyPage(
  () => import('@/page/dispatcher/bicycleSearching/BicycleSearching'),
  'BicycleSearching',
);
export const BicycleDetail = lazyPage(
  () => import('@/page/dispatcher/bicycleSearching/bicycleDetail/BicycleDetail'),
  'BicycleDetail',
);
