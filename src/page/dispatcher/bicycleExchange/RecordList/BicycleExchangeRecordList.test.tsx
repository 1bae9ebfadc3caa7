/*
 * Tests the swap record list and the detail of one record against a fake server whose routes each
 * test can replace. The clock's date is fixed, so day boundaries and the request parameters made
 * from them can be compared exactly. Helpers read the recorded queries and the shown figures; most
 * checks wait for a request or a text first, because the pages load asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dialogAction,
  found,
  installBatteryServer,
  refused,
  toast,
  until,
} from '@/page/dispatcher/BatteryRepair/battery.testkit';
import { openOperations } from '@/page/dispatcher/dashboards.testkit';
import { FakeIntersectionObserver } from '@/test/fakeIntersectionObserver';
import { toastShown } from '@/test/overlays';

const server = installBatteryServer();
const paths = {
  statistics: '/switchover/easy/statistics',
  list: '/switchover/easy/itemList',
  detail: '/switchover/easy/itemDetail',
  again: '/switchover/easy/again/openBatteryLock',
};

// 10:30 in Hangzhou on 5 March 2024; the tests run in Asia/Shanghai.
const now = new Date(2024, 2, 5, 10, 30).getTime();
/**
 * Takes the month counted from 1, while Date counts from 0, and returns text because query values
 * are compared as strings.
 */
const midnight = (y: number, m: number, d: number) => String(new Date(y, m - 1, d).getTime());

/**
 * Record 7 gets the number "8600000007" and ends at 10:23, seven minutes before the fixed time.
 * Fields passed in override the defaults, as they are spread last.
 */
const record = (n: number, fields: Record<string, unknown> = {}) => ({
  itemId: `EX-${n}`,
  bikeNo: `86000${String(n).padStart(5, '0')}`,
  finishTime: now - n * 60_000,
  status: 1,
  statusText: '完成',
  ...fields,
});
/** A page of `count` records, numbered on from `from`. */
const records = (count: number, from = 1) => Array.from({ length: count }, (_, i) => record(from + i));

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the waiting helpers and requests still make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  // The two month counts are absent from this reply, which is what lets a test see them shown as
  // 0.
  server.route(`GET ${paths.statistics}`, () => ({ finishNum: 40, doingNum: 3, failNum: 2 }));
  server.route(`GET ${paths.list}`, () => records(3));
});
afterEach(() => vi.useRealTimers());

async function openRecords() {
  await openOperations('/bicycleExchange/record');
  await found(() => screen.getByRole('heading', { name: '我的换电记录' }));
}

/**
 * Gives the parameters of the nth request to a path as an object, the latest by default, or an
 * empty object when there was no such request.
 */
const query = (path: string, n = -1) => Object.fromEntries(server.queries(path).at(n) ?? []);
const next = () => screen.getByRole('button', { name: '后一天' }) as HTMLButtonElement;
/**
 * Relies on the page placing each number directly before its label.
 */
const figure = (label: string) => screen.getByText(label).previousElementSibling?.textContent;

describe('BicycleExchangeRecordList', () => {
  it("shows today's counts (absent ones 0) and asks from local midnight to the next", async () => {
    await openRecords();
    await until(() => expect(figure('已完成')).toBe('40'));
    expect(['处理中', '换电失败', '当月完成', '上月完成'].map(figure)).toEqual(['3', '2', '0', '0']);
    expect(screen.getByText('2024-03-05')).not.toBeNull();
    expect(query(paths.statistics)).toEqual({
      beginTime: midnight(2024, 3, 5),
      endTime: midnight(2024, 3, 6),
    });
    // Counts and records are separate requests, so the list has to be waited for on its own.
    await until(() => expect(server.requestsTo(paths.list)).toHaveLength(1));
    expect(query(paths.list)).toEqual({
      page: '1',
      pageSize: '20',
      beginTime: midnight(2024, 3, 5),
      endTime: midnight(2024, 3, 6),
    });
  });

  it('"后一天" is disabled on today, enabled after "前一天", disabled again after "后一天"', async () => {
    await openRecords();
    await until(() => expect(server.requestsTo(paths.list)).toHaveLength(1));
    expect(next().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '前一天' }));
    await found(() => screen.getByText('2024-03-04'));
    expect(next().disabled).toBe(false);
    // Waiting for the second request matters: query reads the latest one, which until then is
    // still today's.
    await until(() => expect(server.requestsTo(paths.list)).toHaveLength(2));
    expect(query(paths.list)).toMatchObject({
      page: '1',
      beginTime: midnight(2024, 3, 4),
      endTime: midnight(2024, 3, 5),
    });
    expect(query(paths.statistics)).toEqual({
      beginTime: midnight(2024, 3, 4),
      endTime: midnight(2024, 3, 5),
    });
    fireEvent.click(next());
    await found(() => screen.getByText('2024-03-05'));
    expect(next().disabled).toBe(true);
  });

  it.each([
    [1, 'rgb(7, 169, 250)'],
    [2, 'rgb(244, 67, 54)'],
    [3, 'rgb(0, 0, 0)'],
  ])('colours a record of status %i %s', async (status, colour) => {
    // Replaced before the page opens, so the first load already gets this record. Status 3 has no
    // colour of its own and checks the black fallback.
    server.route(`GET ${paths.list}`, () => [record(1, { status, statusText: `状态${status}` })]);
    await openRecords();
    const text = await found(() => screen.getByText(`状态${status}`));
    // The computed style is in rgb form: #07A9FA becomes 7, 169, 250.
    expect(getComputedStyle(text).color).toBe(colour);
  });

  it('pages by 20 and stops after a shorter page; an empty day shows "暂无换电记录"', async () => {
    // Page 1 is full with 20 records. Page 2 brings 19, numbered 21 to 39, one short of a full
    // page, and so ends the list.
    server.route(`GET ${paths.list}`, (q) => (q.page === '1' ? records(20) : records(19, 21)));
    await openRecords();
    await found(() => screen.getByText('8600000020'));
    act(() => FakeIntersectionObserver.sentinel().scrollToEnd());
    await found(() => screen.getByText('8600000039'));
    expect(query(paths.list).page).toBe('2');
    // The sentinel may be gone once the list has ended, hence the optional call. The count staying
    // at 2 shows that no third page was asked for.
    act(() => FakeIntersectionObserver.sentinel()?.scrollToEnd());
    expect(server.requestsTo(paths.list)).toHaveLength(2);

    server.route(`GET ${paths.list}`, () => []);
    fireEvent.click(screen.getByRole('button', { name: '前一天' }));
    await found(() => screen.getByText('暂无换电记录'));
  });

  it('a refused statistics request toasts and keeps the counts shown', async () => {
    await openRecords();
    await until(() => expect(figure('已完成')).toBe('40'));
    // Switched after the first load, so 40 is already on screen when the request for the previous
    // day is refused.
    server.route(`GET ${paths.statistics}`, () => refused(500, '统计失败'));
    fireEvent.click(screen.getByRole('button', { name: '前一天' }));
    await toast('统计失败');
    expect(figure('已完成')).toBe('40');
  });
});

describe('BicycleExchangeRecordListDetail', () => {
  async function openDetail() {
    await openOperations('/bicycleExchange/record/detail', 'EX-7');
    await found(() => screen.getByRole('heading', { name: '换电详情' }));
  }
  /** The rows' values, from "单车编号" down. */
  const values = () => [...document.querySelectorAll('main .value')].map((e) => e.textContent);

  it('shows the rows; a missing status is empty and missing batteries "无"; the re-open asks first and sends "itemId"', async () => {
    server.route(`GET ${paths.detail}`, () => ({
      itemId: 'EX-7',
      bikeNo: '8600000007',
      finishTime: new Date(2024, 4, 1, 8, 3, 9).getTime(),
      originalPower: 12,
      changedPower: 100,
    }));
    server.route(`POST ${paths.again}`, () => undefined);
    await openDetail();
    await found(() => screen.getByText('8600000007'));
    // Seven values in row order. The status is blank and both battery numbers read "无"; month 4 in
    // the Date above is May.
    expect(values()).toEqual(['8600000007', '', '2024-05-01 08:03:09', '12%', '无', '100%', '无']);
    expect(query(paths.detail)).toEqual({ itemId: 'EX-7' });
    // This tap only opens the dialog; the request goes out after "确认" is chosen there.
    fireEvent.click(screen.getByRole('button', { name: '再次开电池锁' }));
    fireEvent.click(await dialogAction('确认'));
    await toast('打开电池锁中');
    await until(() => expect(server.queries(paths.again)).toEqual([[['itemId', 'EX-7']]]));
  });

  it.each([
    ['false', { againOpenLock: false }, false],
    ['absent', {}, true],
    ['true', { againOpenLock: true }, true],
  ])('with "againOpenLock" %s the re-open button shows: %s', async (_, fields, shown) => {
    server.route(`GET ${paths.detail}`, () => ({ bikeNo: '8600000007', ...fields }));
    await openDetail();
    await found(() => screen.getByText('8600000007'));
    expect(screen.queryByRole('button', { name: '再次开电池锁' }) !== null).toBe(shown);
  });

  it('an answer without its record offers no re-open', async () => {
    // With no record there is no bike number to wait for, so the test waits for a row title, which
    // is drawn even then.
    server.route(`GET ${paths.detail}`, () => undefined);
    await openDetail();
    await found(() => screen.getByText('单车编号'));
    expect(screen.queryByRole('button', { name: '再次开电池锁' })).toBeNull();
  });

  it('a failed request shows "获取失败" without a toast', async () => {
    server.route(`GET ${paths.detail}`, () => refused(4004, '换电记录不存在'));
    await openDetail();
    await found(() => screen.getByText('获取失败'));
    // The page turns the request's own toast off and shows the failure in its body instead.
    expect(toastShown()).toBeNull();
  });
});
