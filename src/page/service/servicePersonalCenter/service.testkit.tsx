import { main } from '@/entries/mainApp';
import { renderEntry } from '@/test/renderApp';
import { UserInfoEntity } from '@/model/UserInfoEntity';

export { installFakeHost } from '@/test/fakeHost';
export { clearOverlays, dialogAction } from '@/test/overlays';
export { settle } from '@/test/settle';

/** The `main` app as the host starts it; `initialRoute` opens another of its pages as the root. */
export function renderMain(initialRoute = '/') {
  return renderEntry(main, { initialRoute });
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
