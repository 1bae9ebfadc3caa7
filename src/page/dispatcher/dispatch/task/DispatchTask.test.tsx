/*
 * Tests the page of bikes in the running dispatch task, rendered inside the dispatch entry so that
 * its buttons can open the scanner and the batch finish. Most bikes are written straight into the
 * store's list, which the page shows, and the fetch is watched for when it is called and with
 * which city. The first group covers tabs, row texts and durations. The second covers the two
 * buttons, the pull, and the second during which the tabs are locked.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { dispatchMain } from '@/entries/dispatchMain';
import { DispatchTaskBikeListData, DispatchTaskBikeListEntity } from '@/model/DispatchTaskBikeListEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { setCodeScannerFactory } from '@/platform/scanner';
import { createFakeCodeScanner } from '@/platform/scanner/fake';
import { dispatchTaskBikeProviderModel as inTask } from '@/ProviderModel/DispatchTaskBikeProviderModel';
import { installFakeHost } from '@/test/fakeHost';
import { clearOverlays } from '@/test/overlays';
import { renderEntry } from '@/test/renderApp';

vi.mock('@/common/Views/PullToRefresh/PullToRefresh', async () =>
  (await import('@/test/pullToRefresh')).pullButtonModule(),
);
vi.mock('@/api/ApiServiceDispatchTask');
const api = vi.mocked(ApiServiceDispatch);

/**
 * A fixed present for the duration tests: minutes(61) is a start time 61 minutes before it.
 */
const NOW = Date.UTC(2024, 2, 5, 2, 0, 0);
const minutes = (m: number) => NOW - m * 60_000;

type Bike = { no?: string; fLType?: number; cLType?: number; addTime?: number };

function holdBikes(bikes: Bike[]) {
  act(() => getAppStore().set(inTask.taskBikeListData, DispatchTaskBikeListData.fromJson({ list: bikes })));
}

/**
 * An empty array puts an empty task into the store, while null leaves the store's list as it is.
 */
async function openTask(bikes: Bike[] | null, { cityId = '330100' as string | null } = {}) {
  await renderEntry(dispatchMain, { initialRoute: '/bicycleDispatch/task' });
  act(() => getAppStore().set(dispatcherCityIdProvider, cityId ?? undefined));
  if (bikes) holdBikes(bikes);
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Finds bike numbers by their form, 86 followed by digits alone, in the order shown. Without bikes
 * the result is an empty list and not an error.
 */
const shownBikes = () => screen.queryAllByText(/^86\d+$/).map((e) => e.textContent);

beforeEach(() => {
  installFakeHost();
  // Replaces the reading of the current time but leaves timers real; tests that need to steer
  // timers fake them separately.
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  api.fetchDispatchTaskBikeList.mockResolvedValue(DispatchTaskBikeListEntity.fromJson({ data: null }));
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.resetAllMocks();
  await clearOverlays();
});

describe('in-task bikes', () => {
  // fLType decides the tab: 1 goes to 仓库, 3 and 7 to 调入点, 2 or none to 还车点. The third and fifth
  // bike each lack one of the two fields, which covers missing values.
  const bikes: Bike[] = [
    { no: '8600000001', fLType: 1, cLType: 1 },
    { no: '8600000002', fLType: 3, cLType: 4 },
    { no: '8600000003', cLType: 9 },
    { no: '8600000004', fLType: 7, cLType: 5 },
    { no: '8600000005', fLType: 2 },
  ];

  it('shows what the store holds without a fetch of its own, each bike under the tab its row names', async () => {
    await openTask(bikes);
    expect(shownBikes()).toEqual(bikes.map((b) => b.no));
    fireEvent.click(tab('调入点'));
    expect(shownBikes()).toEqual(['8600000002', '8600000004']);
    fireEvent.click(tab('还车点'));
    expect(shownBikes()).toEqual(['8600000003', '8600000005']);
    fireEvent.click(tab('仓库'));
    expect(shownBikes()).toEqual(['8600000001']);
    expect(api.fetchDispatchTaskBikeList).not.toHaveBeenCalled();
  });

  // The columns are bike, finish place, present state and colour. Of these rows just the one with
  // cLType 4 is red, and the bike without cLType has an empty state, so null skips its colour
  // check.
  it.each([
    ['8600000001', '仓库', '需在仓库结束', 'rgb(7, 169, 250)'],
    ['8600000002', '调入点', '未在调入点', 'rgb(255, 20, 0)'],
    ['8600000003', '还车点', '全部', 'rgb(7, 169, 250)'],
    ['8600000004', '调入点', '已在调入点', 'rgb(7, 169, 250)'],
    ['8600000005', '还车点', '', null],
  ])('row of %s: ends at %s, stands %s', async (no, finish, current, color) => {
    await openTask(bikes);
    // Climbs from the text with the number to its row. The row's second child holds the finish
    // place and the state side by side, which the next lines compare in that order.
    const row = screen.getByText(no).closest('div')!.parentElement!;
    const [, second] = row.children;
    expect([...second.children].map((e) => e.textContent)).toEqual([finish, current]);
    if (color) expect((second.children[1] as HTMLElement).style.color).toBe(color);
  });

  // Half a minute already reads as 1 minute. Hours appear above 60 minutes, not at 60, so 61 gives
  // 1小时1分钟, and full hours keep their 0分钟.
  it.each([
    [0.5, '1分钟'],
    [60, '60分钟'],
    [61, '1小时1分钟'],
    [120, '2小时0分钟'],
  ])('a bike in its task for %s minutes shows 任务时长：%s', async (m, text) => {
    await openTask([{ no: '8600000001', fLType: 1, addTime: minutes(m) }]);
    expect(screen.getByText(`任务时长：${text}`)).toBeTruthy();
  });

  it('says "暂无任务~" for an empty task and for a tab without bikes', async () => {
    await openTask([]);
    expect(screen.getByText('暂无任务~')).toBeTruthy();
    // The task now has a bike, but it belongs to 仓库, so the message under 还车点 comes from the empty
    // tab.
    holdBikes([{ no: '8600000001', fLType: 1 }]);
    fireEvent.click(tab('还车点'));
    expect(screen.getByText('暂无任务~')).toBeTruthy();
  });
});

describe('actions', () => {
  it('"取消任务" asks to dispatch first while the whole task is empty, else opens the removing scanner', async () => {
    // The scanner page opens with a fake reader, so the test needs no camera.
    setCodeScannerFactory(() => createFakeCodeScanner());
    await openTask([]);
    fireEvent.click(screen.getByRole('button', { name: '取消任务' }));
    expect(await screen.findByText('请先调度单车')).toBeTruthy();
    // Removes the first hint, so that it is gone before the button is pressed a second time.
    await clearOverlays();
    // A bike in the task but not under this tab still counts.
    holdBikes([{ no: '8600000001', fLType: 1 }]);
    fireEvent.click(tab('还车点'));
    fireEvent.click(screen.getByRole('button', { name: '取消任务' }));
    expect(await screen.findByText('扫描二维码')).toBeTruthy();
  });

  it('"批量结束任务" asks the store again and opens the batch finish', async () => {
    await openTask([{ no: '8600000001', fLType: 1 }]);
    fireEvent.click(screen.getByRole('button', { name: '批量结束任务' }));
    // Checked right after the click, without waiting: the request goes out at once and does not
    // depend on the next page being open.
    expect(api.fetchDispatchTaskBikeList).toHaveBeenCalledWith('330100');
    expect(await screen.findByRole('heading', { name: '选择车辆' })).toBeTruthy();
  });

  it('a pull asks the store for the city, the spinner turns one second, and tabs stay put meanwhile', async () => {
    await openTask([{ no: '8600000001', fLType: 1 }]);
    // Switched on after the page is up, so that opening it still runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pull = screen.getByRole('button', { name: '下拉刷新' });
    fireEvent.click(pull);
    expect(api.fetchDispatchTaskBikeList).toHaveBeenCalledWith('330100');
    // This click falls into the running refresh and must be ignored; the same click after the full
    // second takes effect.
    fireEvent.click(tab('仓库'));
    expect(tab('全部').getAttribute('aria-selected')).toBe('true');
    // 999 ms and then 1 ms more pin the spinner's length to exactly one second.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(pull.getAttribute('aria-pressed')).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(pull.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(tab('仓库'));
    expect(tab('仓库').getAttribute('aria-selected')).toBe('true');
  });

  it('without a city a pull sends nothing and the list stays', async () => {
    await openTask([{ no: '8600000001', fLType: 1 }], { cityId: null });
    fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    expect(api.fetchDispatchTaskBikeList).not.toHaveBeenCalled();
    // The bike stays on screen, so a pull without a city does not empty the list either.
    expect(shownBikes()).toEqual(['8600000001']);
  });

  it('asks the store again when a page above closes, and locks the tabs for that second too', async () => {
    await openTask([{ no: '8600000001', fLType: 1 }]);
    fireEvent.click(screen.getByRole('button', { name: '批量结束任务' }));
    await screen.findByRole('heading', { name: '选择车辆' });
    // Opening the batch finish has already asked once. Clearing that call makes sure the check
    // below is met by the return alone.
    api.fetchDispatchTaskBikeList.mockClear();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Advancing by 0 ms lets the closing of the page finish without using up any of the locked
    // second.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('heading', { name: '选择车辆' })).toBeNull();
    expect(api.fetchDispatchTaskBikeList).toHaveBeenCalledWith('330100');
    // Looks the tab up again on each call, so it reads the selection of that moment.
    const selectedTab = () => within(screen.getByRole('tablist')).getByRole('tab', { selected: true });
    fireEvent.click(tab('仓库'));
    expect(selectedTab().textContent).toBe('全部');
    // After the full second the same click as before is accepted.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(tab('仓库'));
    expect(selectedTab().textContent).toBe('仓库');
  });
});
