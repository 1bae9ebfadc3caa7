/*
 * Checks the batch selection page as reached from the repair home, on both the fault tab and the
 * staff member's own tab. `openBatch` prepares the server, opens the page and waits for its
 * unpicked marks; the tests then pick rows by battery number and read the count on the repair
 * button. The main concern is which picks survive a search, a reload, a refusal or a refresh, and
 * what is sent for them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SpKeys, SpUtils } from '@/common/Util/SpUtils';
import { FakeIntersectionObserver } from '@/test/fakeIntersectionObserver';
import { batteryRepairFinishTypeProvider } from '../batteryRepairProviders';
import {
  battery,
  fakeTimers,
  installBatteryServer,
  paths,
  refused,
  renderOperations,
  shownBatteryNos,
  tick,
  toast,
  until,
} from '../battery.testkit';

const server = installBatteryServer();
/** The repair home of 西湖仓库 with `fault` and `mine` batteries, and the batch selection of one tab opened. */
async function openBatch(tab: 'fault' | 'mine', { fault = 45, mine = 12 } = {}) {
  SpUtils.putString(SpKeys.selectedWarehouse, '11,西湖仓库');
  server.repairHome({ fault, mine });
  const app = await renderOperations('/pathBatteryRepair');
  if (tab === 'mine') fireEvent.click(await screen.findByRole('tab', { name: /^我的维修/ }));
  // The home shows at most one page of 20: 45 fault batteries give 20 rows, 12 of the staff
  // member's own give 12.
  await until(() => expect(shownBatteryNos()).toHaveLength(Math.min(20, tab === 'fault' ? fault : mine)));
  fireEvent.click(screen.getByRole('button', { name: tab === 'fault' ? '批量返厂' : '批量操作' }));
  await until(() => screen.getByRole('heading', { name: tab === 'fault' ? '故障电池' : '维修中电池' }));
  await until(() => expect(screen.queryAllByRole('img', { name: '未选' }).length).toBeGreaterThan(0));
  return app;
}

/**
 * The home below can show the same number, so the last match is taken, the one on the page opened
 * later.
 */
const pick = (n: number) => fireEvent.click(screen.getAllByText(battery(n).batteryNo).at(-1)!);
/**
 * Battery numbers are ten characters long, "ZJA" and seven digits, so the slice cuts the number
 * off the rest of the row's text. The result follows list order, not picking order.
 */
const picked = () =>
  screen
    .queryAllByRole('img', { name: '已选' })
    .map((mark) => mark.closest('[role=button]')?.textContent?.slice(0, 10));
/**
 * Matched by its beginning because the label also carries the changing count.
 */
const repairNow = () => screen.getByRole('button', { name: /^立即维修/ });
const field = () => screen.getAllByPlaceholderText('请输入电池编号').at(-1)!;
const search = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getAllByRole('button', { name: '搜索' }).at(-1)!);
};
/**
 * The batch page is found through the last heading, which keeps the scroll below from hitting the
 * home's own list.
 */
const batchList = () => screen.getAllByRole('heading').at(-1)!.closest('.page')!;

describe('batch selection', () => {
  it('counts the picks, sends them in picking order, and the fault tab reloads from page 1 with new counts', async () => {
    await openBatch('fault');
    // Battery 2 is tapped twice and so drops out again. Picks 3 and 1 remain: the marks read 1, 3
    // down the list, while the request carries 3, 1.
    pick(3);
    pick(1);
    pick(2);
    pick(2);
    expect(repairNow().textContent).toBe('立即维修（2颗）');
    expect(picked()).toEqual([battery(1).batteryNo, battery(3).batteryNo]);
    // Opening the page has already caused requests, so the reload is measured against these
    // counts.
    const before = {
      lists: server.requestsTo(paths.fault).length,
      totals: server.requestsTo(paths.totals).length,
    };
    server.route(`POST ${paths.repairBatch}`, () => undefined);
    fireEvent.click(repairNow());
    await toast('处理成功');
    expect(server.queries(paths.repairBatch)).toEqual([[['batteryno', '["ZJA0000003","ZJA0000001"]']]]);
    await until(() => screen.getByRole('button', { name: '批量返厂' }));
    await waitFor(() => expect(server.requestsTo(paths.fault)).toHaveLength(before.lists + 1));
    expect(Object.fromEntries(server.queries(paths.fault).at(-1)!).page).toBe('1');
    expect(server.requestsTo(paths.totals).length).toBeGreaterThan(before.totals);
  });

  it('keeps the page and its picks when the server refuses the repair', async () => {
    await openBatch('fault');
    pick(1);
    server.route(`POST ${paths.repairBatch}`, () => refused(3301, '电池已被他人领取'));
    fireEvent.click(repairNow());
    await toast('电池已被他人领取');
    expect(screen.getByRole('heading', { name: '故障电池' })).not.toBeNull();
    expect(repairNow().textContent).toBe('立即维修（1颗）');
  });

  it.each([
    ['fault', '立即维修（0颗）'],
    ['mine', '终止维修'],
    ['mine', '维修完成'],
  ] as const)('on the %s tab "%s" without a pick only says so', async (tab, action) => {
    await openBatch(tab);
    fireEvent.click(screen.getByRole('button', { name: action }));
    await toast('没有选中电池，请先选电池');
    expect(server.requestsTo(paths.repairBatch)).toHaveLength(0);
    // Both batch titles, "故障电池" and "维修中电池", end in "电池", but neither title of the finish form
    // does, so this shows that no form was opened.
    expect(screen.getAllByRole('heading').at(-1)!.textContent).toMatch(/电池$/);
  });

  it.each([
    ['维修完成', 0, '维修记录'],
    ['终止维修', 1, '终止维修'],
  ])('"%s" opens the finish form for the picks with finish type %i', async (action, type, title) => {
    const { store } = await openBatch('mine');
    pick(102);
    pick(105);
    fireEvent.click(screen.getByRole('button', { name: action }));
    await screen.findByRole('heading', { name: title });
    expect(store.get(batteryRepairFinishTypeProvider)).toBe(type);
  });

  it('the refresh icon empties the picks, reloads, and is locked for 2 s', async () => {
    fakeTimers();
    await openBatch('fault');
    pick(1);
    pick(4);
    const requests = server.requestsTo(paths.fault).length;
    const refresh = screen.getByRole('button', { name: '刷新' }) as HTMLButtonElement;
    fireEvent.click(refresh);
    expect(repairNow().textContent).toBe('立即维修（0颗）');
    expect(refresh.disabled).toBe(true);
    await until(() => expect(server.requestsTo(paths.fault)).toHaveLength(requests + 1));
    // Checks the lock on both sides of its end: still disabled at 1999 ms, enabled again 1 ms
    // later.
    await tick(1999);
    expect(refresh.disabled).toBe(true);
    await tick(1);
    expect(refresh.disabled).toBe(false);
  });

  it('a search keeps the earlier picks, and the found battery joins them', async () => {
    await openBatch('fault');
    pick(1);
    // This answer is complete in itself, one row of a total of one, and lacks battery 1. The pick
    // must survive because a search text is set.
    server.route(`GET ${paths.fault}`, () => ({ total: 1, items: [battery(30)] }));
    search('0030');
    await until(() => expect(shownBatteryNos()).toEqual([battery(30).batteryNo]));
    expect(repairNow().textContent).toBe('立即维修（1颗）');
    pick(30);
    expect(repairNow().textContent).toBe('立即维修（2颗）');
  });

  it('keeps picks of pages not loaded again, and drops those the whole list no longer holds', async () => {
    fakeTimers();
    await openBatch('fault', { fault: 25 });
    pick(1);
    // Reaching the end loads the second page, which brings battery 22 into view so it can be
    // picked.
    FakeIntersectionObserver.sentinel(batchList()).scrollToEnd();
    await until(() => expect(shownBatteryNos()).toHaveLength(25));
    pick(22);
    // a narrowed list, then the whole list again: only its first page comes back
    search('ZJA');
    await until(() => expect(server.queries(paths.fault).at(-1)).toContainEqual(['batteryno', 'ZJA']));
    await tick(2000);
    search('');
    await until(() => expect(server.queries(paths.fault).at(-1)).not.toContainEqual(['exactMatched', '0']));
    await until(() => expect(shownBatteryNos()).toHaveLength(20));
    // 20 of 25 rows are loaded, so the missing battery 22 proves nothing yet and both picks stay.
    expect(repairNow().textContent).toBe('立即维修（2颗）');

    // battery 1 has left the tab and the list now fits one page
    server.route(`GET ${paths.fault}`, () => ({ total: 3, items: [battery(2), battery(22), battery(23)] }));
    await tick(2000);
    search('ZJA');
    await until(() => expect(server.queries(paths.fault).at(-1)).toContainEqual(['batteryno', 'ZJA']));
    expect(repairNow().textContent).toBe('立即维修（2颗）');
    await tick(2000);
    search('');
    await until(() => expect(repairNow().textContent).toBe('立即维修（1颗）'));
    expect(picked()).toEqual([battery(22).batteryNo]);
  });
});
