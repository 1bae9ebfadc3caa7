import { lazyPage, mapRoute, routesMap } from '@/common/Util/pageRoute';
import { laterPage } from './laterPage';

// The pages after the centre load their loaders with the first of them opened.
const pages = () => import('./mainPages');

/** The default entry point: the battery-swap staff member's centre (a routes map: every route carries its name). */
export const main = routesMap([
  mapRoute(
    '/',
    lazyPage(
      () => import('@/page/service/servicePersonalCenter/ServicePersonalCenter'),
      'ServicePersonalCenter',
    ),
    { title: '个人中心' },
  ),
  mapRoute('/personal_info', laterPage(pages, 'PersonalInfoPage'), {}),
  mapRoute('/historyTask', laterPage(pages, 'HistoryTaskPage'), {}),
  // Opened by the repair rows of the task history; the page reads the record id from its own route.
  mapRoute('/historyTask/batteryRepairDetail', laterPage(pages, 'BatteryRepairDetailPage'), {}),
  mapRoute('/setting', laterPage(pages, 'SettingPage'), {}),
  mapRoute('/personal_info/phonePage', laterPage(pages, 'PhonePage'), {}),
  mapRoute('/personal_info/phonePage/ChangePhone', laterPage(pages, 'ChangePhonePage'), {}),
]);
