/*
 * Follows the operations home page from its loading state to leaving the module, rendered through
 * the shared test kit with mocked replies. The helpers look the tab bar up anew at each call, so
 * they always read the current tabs. The cases cover a late, empty or failed dispatcher reply, the
 * tabs that a permission adds, pages kept while hidden, the message to the host on return, and the
 * double back. Two tests replace the timers or the clock, so real time is restored after each
 * test.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '@/api/RequestError';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { getAppNavigator } from '@/common/Util/Navigator';
import { hostArgs, installFakeHost, type FakeHost } from '@/test/fakeHost';
import { clearOverlays } from '@/test/overlays';
import { operationDataPermissionProvider } from './dispatchMainProviders';
import { answerAll, api, infoReply, renderOperations, tick } from './dispatch.testkit';

vi.mock('@/api/ApiServiceDispatchHome');
vi.mock('@/api/ApiServiceDispatchTask');

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost({ transferData: () => null, openNewPage: () => null });
  answerAll();
});

afterEach(async () => {
  vi.useRealTimers();
  await clearOverlays();
  vi.resetAllMocks();
});

/**
 * Looks only inside the bar named 主菜单, so tabs drawn by a page itself are not counted. While the
 * bar is absent the result is an empty list, which lets a test state that no tabs are shown yet.
 */
const tabs = () => {
  const bar = screen.queryByRole('tablist', { name: '主菜单' });
  return bar ? within(bar).getAllByRole('tab') : [];
};
const tabLabels = () => tabs().map((tab) => tab.textContent);
const selectedTab = () => tabs().find((tab) => tab.ariaSelected === 'true')?.textContent;
const tab = (label: string) => tabs().find((t) => t.textContent === label)!;

describe('operations home', () => {
  it('shows only a spinner until the dispatcher is known, then the tabs', async () => {
    let answer!: (reply: ReturnType<typeof infoReply>) => void;
    // The reply is held back: the promise stays open until the test calls answer, so the spinner
    // can be checked without a race.
    api.fetchDispatcherInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderOperations();
    await waitFor(() => expect(api.fetchDispatcherInfo).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('progressbar', { name: '加载中' })).not.toBeNull();
    expect(tabLabels()).toEqual([]);
    await act(async () => answer(infoReply()));
    await waitFor(() => expect(tabLabels()).toEqual(['运维', '我的']));
  });

  it('offers a refresh when the server knows no uid for the dispatcher, and shows the tabs once it does', async () => {
    api.fetchDispatcherInfo.mockResolvedValue(infoReply({ uid: null }));
    await renderOperations();
    expect(await screen.findByText('调度员信息为空')).not.toBeNull();
    // Set before the tap, so the request that the refresh sends is the first to get a reply with a
    // uid.
    api.fetchDispatcherInfo.mockResolvedValue(infoReply());
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    await waitFor(() => expect(tabLabels()).toEqual(['运维', '我的']));
    expect(api.fetchDispatchPermission).toHaveBeenCalledTimes(1);
  });

  it('says why when the server is away, keeps asking for the dispatcher, and its refresh runs the whole refresh', async () => {
    const lost = new RequestError(-1, '服务器走失了，请稍后重试');
    for (const call of [api.fetchDispatcherInfo, api.fetchDispatchPermission]) call.mockRejectedValue(lost);
    // Only the timeouts are faked, so promises still settle by themselves while tick moves the
    // retry's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await renderOperations();
    await tick(0);
    expect(screen.getByText('服务器走失了，请稍后重试')).not.toBeNull();
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    // The second dispatcher request comes from the page itself within these 2000 ms; nothing has
    // been tapped yet.
    await tick(2000);
    expect(api.fetchDispatcherInfo).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
    answerAll();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(tabLabels()).toEqual(['运维', '我的']));
    // Two over the whole test: had opening, retry and refresh each asked for the permission, there
    // would be three.
    expect(api.fetchDispatchPermission).toHaveBeenCalledTimes(2);
  });

  // Code 21 among the permissions adds 首页 in front, and the selected icon of 我的 changes with it.
  it.each([
    ['without 21', [29, 0], ['运维', '我的'], 'images/ic_my_selected.png'],
    ['with 21', [29, 21], ['首页', '运维', '我的'], 'images/tab_icon_my_selected.png'],
  ])('%s shows the tabs %j, each page kept while another is shown', async (_, codes, labels, mySelected) => {
    answerAll(codes);
    await renderOperations();
    await waitFor(() => expect(tabLabels()).toEqual(labels));
    expect(selectedTab()).toBe(labels[0]);
    fireEvent.click(tab('运维'));
    // Taken while its tab is shown, because a role query passes over hidden elements. The same
    // element being still in the document later proves that the page was kept and not built again.
    const grid = screen.getByRole('region', { name: '挪车' });
    fireEvent.click(tab('我的'));
    expect(tab('我的').querySelector('img')?.getAttribute('src')).toContain(mySelected);
    expect(grid.isConnected).toBe(true);
    // The personal tab comes with its own chunk on its first tap.
    expect(await screen.findByRole('heading', { name: '个人中心' })).not.toBeNull();
  });

  it('stays on the chosen tab by its label when the tabs change, else goes to the first', async () => {
    await renderOperations();
    await waitFor(() => expect(tabLabels()).toEqual(['运维', '我的']));
    act(() => getAppStore().set(operationDataPermissionProvider, true));
    // No tab has been tapped so far, so the selection goes to the new first tab.
    expect(selectedTab()).toBe('首页');
    act(() => getAppStore().set(operationDataPermissionProvider, false));
    fireEvent.click(tab('我的'));
    act(() => getAppStore().set(operationDataPermissionProvider, true));
    expect(tabLabels()).toEqual(['首页', '运维', '我的']);
    // 我的 moved from the second place to the third. A selection kept by position would now show 运维.
    expect(selectedTab()).toBe('我的');
    fireEvent.click(tab('首页'));
    act(() => getAppStore().set(operationDataPermissionProvider, false));
    // The chosen 首页 no longer exists, so the first of the remaining tabs takes over.
    expect(selectedTab()).toBe('运维');
  });

  it('builds a covered tab when it is first shown and keeps it, hidden, after', async () => {
    await renderOperations();
    await waitFor(() => expect(tabLabels()).toEqual(['运维', '我的']));
    expect(screen.queryByText('收款信息')).toBeNull();
    fireEvent.click(tab('我的'));
    const mine = await screen.findByText('收款信息');
    fireEvent.click(tab('运维'));
    expect(mine.isConnected).toBe(true);
    // The text is still in the document but under a hidden ancestor: the page is covered, not
    // removed.
    expect(mine.closest('[hidden]')).not.toBeNull();
  });

  it('tells the host when it is shown again above a page of the module', async () => {
    await renderOperations();
    await waitFor(() => expect(tabLabels()).toEqual(['运维', '我的']));
    fireEvent.click(tab('我的'));
    fireEvent.click(screen.getByText('常见问题'));
    expect(await screen.findByRole('heading', { name: '常见问题' })).not.toBeNull();
    act(() => getAppNavigator().pop());
    // Exactly one message is expected over the whole test, so neither the first showing nor
    // opening the page above may send one.
    await waitFor(() => expect(hostArgs(host, 'transferData')).toEqual([{ dispatchTypeStatus: true }]));
  });

  it('closes the module view only on a second back within 2 s', async () => {
    // Only the date is faked; timers stay real, so waitFor can still poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-12-21T10:30:00+08:00'));
    const exit = vi.fn();
    await renderOperations({ onExitRoot: exit });
    await waitFor(() => expect(tabLabels()).toEqual(['运维', '我的']));
    const back = () => act(async () => void (await getAppNavigator().maybePop()));
    await back();
    // One millisecond too late: this back counts as a new first one. The next comes exactly 2000
    // ms after it, which is still in time, so the limit itself is included.
    vi.setSystemTime(Date.now() + 2001);
    await back();
    expect(exit).not.toHaveBeenCalled();
    vi.setSystemTime(Date.now() + 2000);
    await back();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
