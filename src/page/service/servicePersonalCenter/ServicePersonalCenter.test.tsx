/*
 * Runs the staff centre inside the whole `main` app, with the API class mocked and a fake host on
 * the bridge. Before each test the mocks get working replies; a test that needs another reply sets
 * it before `renderMain`, because the page starts asking once it is shown. The tests then tap as a
 * user would and check the texts on screen, the API calls made and the lifecycle messages the host
 * received.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import { dialer } from '@/common/Util/Utility';
import { BatteryRepairDataEntity } from '@/model/BatteryRepairDataEntity';
import { ConfigBaseEntity } from '@/model/ConfigBaseEntity';
import type { FakeHost } from '@/platform/bridge/fake';
import {
  clearOverlays,
  dialogAction,
  installFakeHost,
  renderMain,
  settle,
  userInfoReply,
} from './service.testkit';

// Vitest lifts this call above the imports, so the pages under test load the mocked class as well.
vi.mock('@/api/ApiServiceService');
const api = vi.mocked(ApiServiceService);

let host: FakeHost;

beforeEach(() => {
  // A new host for each test starts with an empty `lifecycle` list, which lets a test compare the
  // whole list.
  host = installFakeHost();
  api.getUserInfo.mockResolvedValue(userInfoReply());
  api.getConfigBase.mockResolvedValue(
    ConfigBaseEntity.fromJson({ data: { base_info: { contact_tel: '400-820-5678' } } }),
  );
  // There is no `currentMonth` in this reply, so the third repair figure falls back to 0 and the
  // tab reads 3, 5, 0, 61.
  api.getBatteryRepairData.mockResolvedValue(
    BatteryRepairDataEntity.fromJson({ data: { today: 3, yesterday: 5, lastMonth: 61 } }),
  );
});

// Overlays go first, while the app still has its replies. The reset then drops call counts and
// unused one-time replies, and the restore gives `dialer.open` back its real code.
afterEach(async () => {
  await clearOverlays();
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

const panel = (name: string) => screen.getByRole('tabpanel', { name });
/**
 * Matches only texts made wholly of digits, so the labels and the note with "1小时前" stay out. The
 * figures come in page order, today first, and a panel whose page is not built gives an empty
 * list.
 */
const figuresOf = (name: string) =>
  within(panel(name))
    .queryAllByText(/^\d+$/)
    .map((e) => e.textContent);

describe('swap staff centre', () => {
  it('shows the defaults until the staff member arrives, then name and swap figures without any action', async () => {
    let answer!: (v: ReturnType<typeof userInfoReply>) => void;
    // The promise runs its callback at once, so `answer` is set before the app renders, and the
    // reply stays open until the test calls it.
    api.getUserInfo.mockReturnValue(new Promise((r) => (answer = r)));
    await renderMain();
    expect(await screen.findByText('个人中心')).not.toBeNull();
    expect(screen.getByText('途岚')).not.toBeNull();
    expect(screen.getByText('官方换电员')).not.toBeNull();
    expect(screen.getByAltText('头像').getAttribute('src')).toContain('images/ic_default_avatar.png');
    expect(figuresOf('单车换电')).toEqual(['0', '0', '0', '0']);
    // The centre passes `delayMs: 100` to this request, so the call is waited for rather than
    // expected right after rendering.
    await waitFor(() => expect(api.getUserInfo).toHaveBeenCalledOnce());
    // Resolving inside `act` lets React apply the reply, so the checks below can read the page
    // without waiting.
    await act(async () => answer(userInfoReply({ portrait: 'https://img.example/p.png' })));
    expect(screen.getByText('王建国')).not.toBeNull();
    expect(figuresOf('单车换电')).toEqual(['18', '25', '412', '538']);
    expect(screen.getByText('上月换电数')).not.toBeNull();
    expect(screen.getByAltText('头像').getAttribute('src')).toBe('https://img.example/p.png');
  });

  it('asks for repair figures at each switch to the repair tab and none for the swap tab', async () => {
    await renderMain();
    await screen.findByText('王建国');
    fireEvent.click(screen.getByRole('tab', { name: '电池维修' }));
    await waitFor(() => expect(figuresOf('电池维修')).toEqual(['3', '5', '0', '61']));
    expect(screen.getByText('本月维修数')).not.toBeNull();
    // The reply holds the uid as the number 10086; the tab turns it into text before asking.
    expect(api.getBatteryRepairData).toHaveBeenCalledWith('10086');
    fireEvent.click(screen.getByRole('tab', { name: '单车换电' }));
    // With `keepAlive` off, the repair page is removed when its tab is left. Coming back builds it
    // anew, and that is what causes the second request.
    await waitFor(() => expect(figuresOf('电池维修')).toEqual([]));
    fireEvent.click(screen.getByRole('tab', { name: '电池维修' }));
    await waitFor(() => expect(api.getBatteryRepairData).toHaveBeenCalledTimes(2));
  });

  it('says why the staff member is missing, shows zeros on the repair tab and asks nothing', async () => {
    api.getUserInfo.mockRejectedValue(new RequestError(1003, '登录已过期，请重新登录'));
    await renderMain();
    // in a toast, and above the figures
    await waitFor(() => expect(screen.getAllByText('登录已过期，请重新登录')).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: '电池维修' }));
    await waitFor(() => expect(figuresOf('电池维修')).toEqual(['0', '0', '0', '0']));
    // The tab asks as it is shown, or not at all.
    expect(api.getBatteryRepairData).not.toHaveBeenCalled();
  });

  it('asks for the staff member again on "重试" after a failure, and then shows the figures', async () => {
    // Only the first call fails; the retry falls through to the reply set in `beforeEach`.
    api.getUserInfo.mockRejectedValueOnce(new RequestError(-1, '服务器走失了，请稍后重试'));
    await renderMain();
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('王建国')).not.toBeNull();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(figuresOf('单车换电')).toEqual(['18', '25', '412', '538']);
  });

  it('shows a refused repair-figure request as a toast', async () => {
    api.getBatteryRepairData.mockRejectedValue(new RequestError(500, '统计服务繁忙'));
    await renderMain();
    await screen.findByText('王建国');
    fireEvent.click(screen.getByRole('tab', { name: '电池维修' }));
    expect(await screen.findByText('统计服务繁忙')).not.toBeNull();
  });

  it('leaves the module through the back arrow', async () => {
    await renderMain();
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(host.lifecycle).toEqual([{ type: 'close' }]);
  });

  it('refreshes the staff member and opens the profile from the header', async () => {
    await renderMain();
    fireEvent.click(await screen.findByText('官方换电员'));
    expect(await screen.findByText('个人资料')).not.toBeNull();
    // One request comes from opening the centre, the second from the tap on the header.
    await waitFor(() => expect(api.getUserInfo).toHaveBeenCalledTimes(2));
  });
});

describe('calling customer service', () => {
  it('without a number says so and asks again; once known, dials it after "呼叫"', async () => {
    const open = vi.spyOn(dialer, 'open').mockReturnValue(true);
    // The first reply carries no `base_info`; the next request gets the default one with the
    // number.
    api.getConfigBase.mockResolvedValueOnce(ConfigBaseEntity.fromJson({ data: {} }));
    await renderMain();
    await waitFor(() => expect(api.getConfigBase).toHaveBeenCalledOnce());
    fireEvent.click(await screen.findByText('联系客服'));
    expect(await screen.findByText('客服电话为空，请稍后重试')).not.toBeNull();
    // The second tap has to come after the repeated request, since the number it shows comes from
    // that reply.
    await waitFor(() => expect(api.getConfigBase).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByText('联系客服'));
    expect(await screen.findByText('400-820-5678')).not.toBeNull();
    fireEvent.click(await dialogAction('呼叫'));
    expect(open).toHaveBeenCalledWith('tel:400-820-5678');
  });

  it('with an empty number reports it instead of opening a bare "tel:" address', async () => {
    const open = vi.spyOn(dialer, 'open').mockReturnValue(true);
    // An empty number is treated differently from a missing one: the dialog still opens, and the
    // message appears only after "呼叫".
    api.getConfigBase.mockResolvedValue(
      ConfigBaseEntity.fromJson({ data: { base_info: { contact_tel: '' } } }),
    );
    await renderMain();
    await waitFor(() => expect(api.getConfigBase).toHaveBeenCalledOnce());
    fireEvent.click(await screen.findByText('联系客服'));
    fireEvent.click(await dialogAction('呼叫'));
    expect(await screen.findByText('呼叫失败, 电话号码为空')).not.toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it('closes the dialog on "取消" without dialling', async () => {
    const open = vi.spyOn(dialer, 'open').mockReturnValue(true);
    await renderMain();
    await waitFor(() => expect(api.getConfigBase).toHaveBeenCalledOnce());
    // The call count shows only that the request has started. Settling lets its reply arrive, so
    // the tap finds a number and opens the dialog.
    await settle();
    fireEvent.click(await screen.findByText('联系客服'));
    fireEvent.click(await dialogAction('取消'));
    // The number is part of the dialog's text, so its disappearance shows that the dialog has
    // closed.
    await waitFor(() => expect(screen.queryByText('400-820-5678')).toBeNull());
    expect(open).not.toHaveBeenCalled();
  });
});
