import { lazy, type ComponentType } from 'react';
import type { PageRegistry } from '@/common/Util/MaterialAppUtil';

/** A page loaded with its own chunk, from the named export of its module. */
function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType<any> {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<any> }));
}

/** Pages of the battery-swap staff's centre (entry `main`). */
const pages: PageRegistry = {
  ServicePersonalCenter: lazyPage(
    () => import('@/page/service/servicePersonalCenter/ServicePersonalCenter'),
    'ServicePersonalCenter',
  ),
  PersonalInfoPage: lazyPage(
    () => import('@/page/service/servicePersonalCenter/PersonalInfoPage/PersonalInfoPage'),
    'PersonalInfoPage',
  ),
  HistoryTaskPage: lazyPage(
    () => import('@/page/service/servicePersonalCenter/HistoryTask/HistoryTaskPage'),
    'HistoryTaskPage',
  ),
  BatteryRepairDetailPage: lazyPage(
    () => import('@/page/service/servicePersonalCenter/HistoryTask/BatteryRepairDetailPage'),
    'BatteryRepairDetailPage',
  ),
  SettingPage: lazyPage(
    () => import('@/page/service/servicePersonalCenter/SettingPage/SettingPage'),
    'SettingPage',
  ),
  PhonePage: lazyPage(
    () => import('@/page/service/servicePersonalCenter/PersonalInfoPage/PhonePage'),
    'PhonePage',
  ),
  ChangePhonePage: lazyPage(
    () => import('@/page/service/servicePersonalCenter/PersonalInfoPage/ChangePhonePage'),
    'ChangePhonePage',
  ),
};

export default pages;
