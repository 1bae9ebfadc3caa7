import { act, screen, waitFor } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import type { ComponentType } from 'react';
import { expect } from 'vitest';
import { HostChannel } from '@/common/Util/HostChannel';
import { routesMaps } from '@/common/Util/routeTables';
import { setBridgeTransport } from '@/platform/bridge';
import { createFakeHost, type FakeHostMethod } from '@/platform/bridge/fake';
import { renderRoutesMap } from '@/test/renderApp';
import { UserInfoEntity } from '@/model/UserInfoEntity';
import { BatteryRepairDetailPage } from './HistoryTask/BatteryRepairDetailPage';
import { HistoryTaskPage } from './HistoryTask/HistoryTaskPage';
import { ChangePhonePage } from './PersonalInfoPage/ChangePhonePage';
import { PersonalInfoPage } from './PersonalInfoPage/PersonalInfoPage';
import { PhonePage } from './PersonalInfoPage/PhonePage';
import { ServicePersonalCenter } from './ServicePersonalCenter';
import { SettingPage } from './SettingPage/SettingPage';

const pages: Record<string, ComponentType<any>> = {
  ServicePersonalCenter,
  PersonalInfoPage,
  HistoryTaskPage,
  BatteryRepairDetailPage,
  SettingPage,
  PhonePage,
  ChangePhonePage,
};

/** A fake host on the bridge for one test. */
export function installFakeHost(methods: Record<string, FakeHostMethod> = {}) {
  const host = createFakeHost(methods);
  setBridgeTransport(host.transport);
  HostChannel.reset();
  return host;
}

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

/** Lets pending answers and React updates settle (fake or real timers). */
export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Closes dialogs and toasts and waits until their closing animations have removed them. */
export async function clearOverlays() {
  act(() => {
    Dialog.clear();
    Toast.clear();
  });
  await waitFor(() => expect(document.querySelector('.adm-dialog, .adm-toast-mask')).toBeNull());
}

/** A button of the open dialog, once its opening has ended (a tap before that is lost in jsdom). */
export async function dialogAction(text: string): Promise<HTMLElement> {
  await waitFor(() => expect(document.querySelector('.adm-dialog[data-opened]')).not.toBeNull());
  return screen.getByRole('button', { name: text });
}
