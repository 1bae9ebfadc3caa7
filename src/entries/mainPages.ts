/*
 * Pairs each page's dynamic import with the name of the component to take from it. Each import()
 * sits inside an arrow function, so a page's module is requested when that function is called. The
 * export name and the string must stay equal: laterPage looks a loader up by the same name it
 * gives the page.
 */
import { lazyPage } from '@/common/Util/pageRoute';

// The loaders of the swap staff's pages after the centre; the table in ./mainApp names them.
export const PersonalInfoPage = lazyPage(
  () => import('@/page/service/servicePersonalCenter/PersonalInfoPage/PersonalInfoPage'),
  'PersonalInfoPage',
);
export const HistoryTaskPage = lazyPage(
  () => import('@/page/service/servicePersonalCenter/HistoryTask/HistoryTaskPage'),
  'HistoryTaskPage',
);
export const BatteryRepairDetailPage = lazyPage(
  () => import('@/page/service/servicePersonalCenter/HistoryTask/BatteryRepairDetailPage'),
  'BatteryRepairDetailPage',
);
export const SettingPage = lazyPage(
  () => import('@/page/service/servicePersonalCenter/SettingPage/SettingPage'),
  'SettingPage',
);
export const PhonePage = lazyPage(
  () => import('@/page/service/servicePersonalCenter/PersonalInfoPage/PhonePage'),
  'PhonePage',
);
export const ChangePhonePage = lazyPage(
  () => import('@/page/service/servicePersonalCenter/PersonalInfoPage/ChangePhonePage'),
  'ChangePhonePage',
);
