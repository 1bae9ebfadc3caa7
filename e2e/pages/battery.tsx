// Harness of the battery browser test: the operations app started at one of its pages (?route=), as the operations
// home opens them, with the dispatcher's city that the home would have loaded.
import { createRoot } from 'react-dom/client';
import { HostChannel } from '@/common/Util/HostChannel';
import { createMaterialApp, getAppStore } from '@/common/Util/MaterialAppUtil';
import { appResolver } from '@/common/Util/pageRoute';
import { dispatchMain } from '@/entries/dispatchMain';
import { dispatcherCityIdProvider } from '@/page/dispatcher/dispatchMain/dispatchMainProviders';

HostChannel.connect();
const initialRoute = new URLSearchParams(location.search).get('route') ?? '/pathBatteryRepair';
const app = createMaterialApp({ resolve: appResolver(dispatchMain), initialRoute });
getAppStore().set(dispatcherCityIdProvider, '330100');
createRoot(document.getElementById('root')!).render(app);
