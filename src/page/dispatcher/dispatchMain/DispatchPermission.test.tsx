/*
 * Checks the function grid at two levels: first the pure grouping of permission codes, then the
 * rendered tab with its taps, timing and scan button. The API modules are mocked and the host is
 * faked, so the codes set before each test decide what the grid offers. Timing tests open the grid
 * on real timers and only then fake them, because the awaited lookups need a running clock.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { getAppNavigator } from '@/common/Util/Navigator';
import { setCodeScannerFactory } from '@/platform/scanner';
import { createFakeCodeScanner } from '@/platform/scanner/fake';
import { hostArgs, installFakeHost, type FakeHost } from '@/test/fakeHost';
import { clearOverlays } from '@/test/overlays';
import { selectedPermissionTypeProvider } from './dispatchMainProviders';
import { _updatePermissionList } from './DispatchPermission';
import { answerAll, api, renderOperations, tick, uncompletedReply } from './dispatch.testkit';

// Vitest hoists these calls above the imports, so the page and the testkit both receive the mocked
// modules.
vi.mock('@/api/ApiServiceDispatchHome');
vi.mock('@/api/ApiServiceDispatchTask');

/**
 * Drops empty groups as the page does, and writes a red dot as "•" after the label. For example,
 * permitted [29, 0] with uncompleted [29] gives 挪车 with 车辆调度• and 批量调度.
 */
const labelsOf = (permitted: number[], uncompleted: number[] = []) =>
  _updatePermissionList(permitted, uncompleted)
    .filter((group) => group.items.length > 0)
    .map((group) => [group.title, group.items.map((i) => `${i.label}${i.hasUncompletedTask ? '•' : ''}`)]);

describe('the groups of the grid', () => {
  it.each([
    ['nothing permitted', [], [], []],
    ['only codes outside every group', [18, 21, 26, 27, 28], [18, 21], []],
    ['an unfinished code that is not permitted', [0], [29], [['挪车', ['批量调度']]]],
    [
      'the group order, whatever the server sent',
      [16, 13, 33, 8, 0, 29, 25, 6, 31, 24],
      [29, 24],
      [
        ['挪车', ['车辆调度•', '批量调度']],
        ['库管', ['仓库管理', '电池维修']],
        ['维保', ['单车换电•', '车况巡检']],
        ['数据', ['收入数据', '还车点数据']],
        ['其他', ['转移城市', '更换城市']],
      ],
    ],
  ])('%s', (_, permitted, uncompleted, groups) => {
    // An uncompleted code only marks a permitted function and never adds one: permitted [0] with
    // uncompleted [29] leaves 批量调度 alone and without a dot.
    expect(labelsOf(permitted, uncompleted)).toEqual(groups);
  });
});

describe('the grid', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = installFakeHost({ transferData: () => null, openNewPage: () => null });
    // Two cards come out of these seven codes: 29, 30 and 0 fall into 挪车, 8 into 库管, while 26 to
    // 28 belong to no group.
    answerAll([29, 30, 0, 8, 26, 27, 28]);
    api.fetchUncompletedTaskType.mockResolvedValue(uncompletedReply([29]));
  });

  afterEach(async () => {
    // Real timers return first, so that the awaited cleanup below cannot hang on a stopped clock.
    vi.useRealTimers();
    await clearOverlays();
    // Also resets the mocked replies, which is why beforeEach sets them again for each test.
    vi.resetAllMocks();
  });

  async function openGrid() {
    await renderOperations();
    await screen.findByRole('region', { name: '挪车' });
  }

  // A pattern, not the exact label: the red dot's aria-label can be part of the button's
  // accessible name.
  const item = (label: string) => screen.getByRole('button', { name: new RegExp(label) });
  const openedKeys = () => hostArgs(host, 'openNewPage');

  it('shows the city as title, the permitted functions and their red dots', async () => {
    await openGrid();
    expect(screen.getByRole('heading', { name: '杭州市' })).not.toBeNull();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['挪车', '库管']);
    const moving = screen.getByRole('region', { name: '挪车' });
    expect(
      within(moving)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['车辆调度', '员工骑行', '批量调度']);
    expect(within(item('车辆调度')).queryByLabelText('有未完成任务')).not.toBeNull();
    expect(within(item('批量调度')).queryByLabelText('有未完成任务')).toBeNull();
  });

  it('shows the empty text when nothing can be shown', async () => {
    // Replaces the codes from beforeEach with ones outside every group. openGrid is no use here,
    // as it waits for the 挪车 card.
    answerAll([18, 21, 26]);
    await renderOperations();
    expect(await screen.findByText('这里空空如也，请下拉刷新')).not.toBeNull();
  });

  it('opens the host page with the red dot, then the module page 100 ms later', async () => {
    await openGrid();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const push = vi.spyOn(getAppNavigator(), 'push');
    fireEvent.click(item('车辆调度'));
    expect(getAppStore().get(selectedPermissionTypeProvider)).toBe('dispatchNew');
    // One millisecond short of the 100 ms delay: the host call is already made, the route is not
    // yet pushed.
    await tick(99);
    expect(openedKeys()).toEqual(['https://mobix.dispatchPermission?type=29&hasNoCompletedTask=true']);
    expect(push).not.toHaveBeenCalled();
    await tick(1);
    expect(push).toHaveBeenCalledWith('/bicycleDispatch');
  });

  it('only opens the host page for a function without a page of the module', async () => {
    await openGrid();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const push = vi.spyOn(getAppNavigator(), 'push');
    fireEvent.click(item('批量调度'));
    // Well past the delay, so a missing push means that the function has no entry in
    // dispatchTypePage, not that the timer is still waiting.
    await tick(500);
    expect(openedKeys()).toEqual(['https://mobix.dispatchPermission?type=0&hasNoCompletedTask=false']);
    expect(getAppStore().get(selectedPermissionTypeProvider)).toBe('batchDispatch');
    expect(push).not.toHaveBeenCalled();
  });

  it('opens no module page when the grid is left within 100 ms', async () => {
    await openGrid();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const push = vi.spyOn(getAppNavigator(), 'push');
    fireEvent.click(item('员工骑行'));
    // Halfway through the delay. Changing the tab does not cancel the timer; when it fires, it
    // finds the grid hidden and pushes nothing.
    await tick(50);
    const bar = screen.getByRole('tablist', { name: '主菜单' });
    fireEvent.click(within(bar).getByRole('tab', { name: '我的' }));
    await tick(500);
    expect(openedKeys()).toEqual(['https://mobix.dispatchPermission?type=30&hasNoCompletedTask=false']);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['a bike number opens its detail', '8601234567', [['/scanQrCode'], ['/pathBicycleDetail', '8601234567']]],
    ['an empty text opens nothing', '', [['/scanQrCode']]],
    ['a cancelled scan opens nothing', undefined, [['/scanQrCode']]],
  ])('scan: %s', async (_, result, pushes) => {
    setCodeScannerFactory(() => createFakeCodeScanner());
    await openGrid();
    const push = vi.spyOn(getAppNavigator(), 'push');
    fireEvent.click(screen.getByRole('button', { name: '扫码' }));
    // The scan page has to be on the stack before it can be popped with a result.
    await waitFor(() => expect(getAppNavigator().canPop()).toBe(true));
    // The popped value stands for the scan's outcome; undefined is a cancelled scan.
    await act(async () => getAppNavigator().pop(result));
    expect(push.mock.calls).toEqual(pushes);
  });
});
