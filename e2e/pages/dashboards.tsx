// Harness of the dashboards' browser tests: the operations app's route table opened at `?route=` with the
// dispatcher signed in as the home would leave it (李明 of 杭州市), over the host simulator and the demo server.
// `?category=低电量,1,false` is the pending-bike category a dashboard tap would have chosen; `/history` is the
// history tab of the data page.
import { createRoot } from 'react-dom/client';
import { HostChannel } from '@/host/HostChannel';
import { createMaterialApp, getAppStore } from '@/common/Util/MaterialAppUtil';
import { appResolver, generator, lazyPage, route } from '@/common/Util/pageRoute';
import { nothing } from '@/common/Util/routeArgs';
import { operationsRoutes } from '@/entries/dispatchMain';
import { sharedBikeRoutes } from '@/entries/sharedBikeRoutes';
import { PendingBikeDataData } from '@/model/PendingBikeDataEntity';
import { pendingBikeDataDataProvider, permissionTypeListProvider } from '@/page/dispatcher/dispatchMain/dispatchMainProviders';
import { dispatcherCityIdProvider, dispatcherCityNameProvider, dispatcherUidProvider } from '@/common/Util/operationsSession';

const params = new URLSearchParams(window.location.search);
const harnessRoutes = [
  route(
    '/history',
    nothing,
    lazyPage(() => import('@/page/dispatcher/historyData/HistoryData'), 'HistoryData'),
  ),
];

HostChannel.connect();
const app = createMaterialApp({
  resolve: appResolver(generator(harnessRoutes, operationsRoutes, sharedBikeRoutes)),
  initialRoute: params.get('route') ?? '/history',
});
const store = getAppStore();
store.set(
  permissionTypeListProvider,
  Array.from({ length: 34 }, (_, code) => code),
);
store.set(dispatcherUidProvider, '20031');
store.set(dispatcherCityIdProvider, '330100');
store.set(dispatcherCityNameProvider, '杭州市');
const category = params.get('category');
if (category) {
  const [name, type, abnormal] = category.split(',');
  store.set(
    pendingBikeDataDataProvider,
    PendingBikeDataData.fromJson({
      name,
      type: Number(type),
      number: 12,
      abnormalBikeType: abnormal === 'true',
    }),
  );
}
createRoot(document.getElementById('root')!).render(app);
