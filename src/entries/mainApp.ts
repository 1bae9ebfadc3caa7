import { lazyPage, mapRoute, routesMap } from '@/common/Util/pageRoute';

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
  mapRoute(
    '/personal_info',
    lazyPage(
      () => import('@/page/service/servicePersonalCenter/PersonalInfoPage/PersonalInfoPage'),
      'PersonalInfoPage',
    ),
    {},
  ),
  mapRoute(
    '/historyTask',
    lazyPage(
      () => import('@/page/service/servicePersonalCenter/HistoryTask/HistoryTaskPage'),
      'HistoryTaskPage',
    ),
    {},
  ),
  // Opened by the repair rows of the task history; the page reads the record id from its own route.
  mapRoute(
    '/historyTask/batteryRepairDetail',
    lazyPage(
      () => import('@/page/service/servicePersonalCenter/HistoryTask/BatteryRepairDetailPage'),
      'BatteryRepairDetailPage',
    ),
    {},
  ),
  mapRoute(
    '/setting',
    lazyPage(() => import('@/page/service/servicePersonalCenter/SettingPage/SettingPage'), 'SettingPage'),
    {},
  ),
  mapRoute(
    '/personal_info/phonePage',
    lazyPage(() => import('@/page/service/servicePersonalCenter/PersonalInfoPage/PhonePage'), 'PhonePage'),
    {},
  ),
  mapRoute(
    '/personal_info/phonePage/ChangePhone',
    lazyPage(
      () => import('@/page/service/servicePersonalCenter/PersonalInfoPage/ChangePhonePage'),
      'ChangePhonePage',
    ),
    {},
  ),
]);
