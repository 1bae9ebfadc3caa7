import type { ComponentType } from 'react';
import { routesMaps } from '@/common/Util/routeTables';
import { renderRoutesMap } from '@/test/renderApp';
import { UserInfoEntity } from '@/model/UserInfoEntity';
import { BatteryRepairDetailPage } from './HistoryTask/BatteryRepairDetailPage';
import { HistoryTaskPage } from './HistoryTask/HistoryTaskPage';
import { ChangePhonePage } from './PersonalInfoPage/ChangePhonePage';
import { PersonalInfoPage } from './PersonalInfoPage/PersonalInfoPage';
import { PhonePage } from './PersonalInfoPage/PhonePage';
import { ServicePersonalCenter } from './ServicePersonalCenter';
import { SettingPage } from './SettingPage/SettingPage';

export { installFakeHost } from '@/test/fakeHost';
export { clearOverlays, dialogAction } from '@/test/overlays';
export { settle } from '@/test/settle';

const pages: Record<string, ComponentType<any>> = {
  ServicePersonalCenter,
  PersonalInfoPage,
  HistoryTaskPage,
  BatteryRepairDetailPage,
  SettingPage,
  PhonePage,
  ChangePhonePage,
};

/** The `main` app with its own pages; `first` replaces the page at "/". */
export function renderMain(first?: { page: string; props?: object }) {
  const table = first ? { ...routesMaps.main, '/': { props: {}, ...first } } : routesMaps.main;
  return renderRoutesMap(table, pages);
}

/** The staff member's reply as the server sends it. */
export function userInfoReply(data: Record<string, unknown> = {}): UserInfoEntity {
  return UserInfoEntity.fromJson({
    status: 0,
    msg: 'success',
    data: {
      uid: 10086,
      name: '王建国',
      portrait: '',
      phone: '13805710086',
      today_switch_battery_num: 18,
      yesterday_switch_battery_num: 25,
      current_month_switch_battery_num: 412,
      last_month_switch_battery_num: 538,
      ...data,
    },
  });
}
