import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getAppNavigator } from '@/common/Util/Navigator';
import { SpKeys, SpUtils } from '@/common/Util/SpUtils';
import { renderApp } from '@/test/renderApp';
import { batteryRepairFinishTypeProvider } from '@/page/dispatcher/BatteryRepair/batteryRepairProviders';
import {
  batteryPages,
  dialogAction,
  fakeTimers,
  installBatteryServer,
  paths,
  refused,
  renderOperations,
  tick,
  toast,
  until,
  warehouses,
} from '@/page/dispatcher/BatteryRepair/battery.testkit';
import { BatteryInfo } from './BatteryInfo';
import type { BatteryInfoOperationType } from './BatteryInfoOperationType';

const server = installBatteryServer();
/**
 * The dates are chosen to tell local time from UTC: 1700000000000 is 2023-11-14 22:13:20 UTC, so
 * the expected 2023-11-15 holds only in a zone well ahead of UTC, such as UTC+8.
 */
const warehouseBattery = {
  number: 'ZJA0000003',
  powerPercent: 35,
  status: 7,
  statusName: '故障待修',
  linkType: 4,
  linkTypeName: '仓库',
  linkHouseName: '西湖仓库',
  cityName: '杭州市',
  inDate: 1700000000000,
  productDate: 1690000000000,
  abnormalTypesText: ['电压不稳', '电容过低'],
};

/** The abnormal list (or the repair home) under the detail of `batteryNo`, opened as their rows and scans do. */
async function openDetail(
  operationType: BatteryInfoOperationType,
  detail: unknown,
  batteryNo = 'ZJA0000003',
) {
  // `detail` is either the reply's data or a `refused(...)` value, which makes the same request
  // fail.
  server.route(`GET ${paths.detail}`, () => detail);
  server.route(`GET ${paths.abnormal}`, () => ({ total: 0, items: [] }));
  const repair = operationType === 'fault' || operationType === 'repair';
  // Both repair types start from the repair home, which needs a selected warehouse and its lists
  // and totals; the other types start from the inspection list.
  if (repair) {
    SpUtils.putString(SpKeys.selectedWarehouse, '11,西湖仓库');
    server.route('GET /switchover/batteryrepair/warehouselist', () => ({ items: warehouses }));
    server.route('GET /switchover/batteryrepair/twobatterytotaldata', () => ({
      housetotal: 45,
      mytotal: 12,
    }));
    server.route(`GET ${paths.fault}`, batteryPages(45));
    server.route('GET /switchover/batteryrepair/mybatterylist', batteryPages(12));
  }
  const app = await renderOperations(repair ? '/pathBatteryRepair' : '/pathBatteryInspection');
  // The page below must have asked for its list before the detail is pushed over it.
  await until(() => expect(server.requestsTo(repair ? paths.fault : paths.abnormal)).toHaveLength(1));
  let closed!: Promise<unknown>;
  // The braces keep the callback from returning the push's promise: it settles only when the
  // detail closes, so `act` would wait for it forever.
  act(() => {
    closed = getAppNavigator().push('/pathBatteryInspection/BatteryInfo', { batteryNo, operationType });
  });
  await until(() => screen.getByText('电池编号'));
  // the panel tells the page what it loaded, which then draws the actions
  await act(async () => {});
  // `closed` travels inside an object because an async function that returned the promise itself
  // would not resolve until the page had closed.
  return { ...app, closed };
}

/**
 * Keeps only the five action labels, in document order, so back buttons and a dialog's own buttons
 * don't count.
 */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => ['排除异常', '标为故障', '立即维修', '终止维修', '维修成功'].includes(t ?? ''));
const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('battery detail', () => {
  it('shows the battery, its dates in local time and its abnormal tags', async () => {
    await openDetail('base', warehouseBattery);
    expect(
      ['电池编号', '电池电量', '电池状态', '电池归属', '归属信息', '归属城市', '生产时间', '录入时间'].map(
        valueOf,
      ),
    ).toEqual(['ZJA0000003', '35%', '故障待修', '仓库', '西湖仓库', '杭州市', '2023-07-22', '2023-11-15']);
    expect(screen.getByText('故障待修').className).toBe('fault');
    // The chips have no separator between them, so their texts run together.
    expect(valueOf('异常标签')).toBe('电压不稳电容过低');
    expect(screen.queryByText('查看位置')).toBeNull();
    expect(buttons()).toEqual([]);
  });

  // The fields overlay `warehouseBattery`. The first two rows differ only in `linkTypeName`, as
  // `linkType` stays 4 in both. A missing `repairManType` counts as another repairer, just like
  // '1'.
  it.each([
    ['status 7 in a warehouse', { status: 7, linkTypeName: '仓库' }, ['立即维修'], false],
    ['status 7 on a bike', { status: 7, linkTypeName: '电单车' }, [], false],
    ['status 8 of the staff member', { status: 8, repairManType: '0' }, ['终止维修', '维修成功'], false],
    ['status 8 of another repairer', { status: 8, repairManType: '1' }, [], true],
    ['status 8 of nobody known', { status: 8 }, [], true],
  ])('from a repair tab, %s offers %j', async (_, fields, actions, other) => {
    await openDetail('fault', { ...warehouseBattery, ...fields });
    expect(buttons()).toEqual(actions);
    expect(screen.queryByText('其他维修员正在维修中') !== null).toBe(other);
    expect(screen.queryByText('异常标签')).toBeNull();
  });

  it('from the inspection scan of an unknown number shows the server message, placeholders and no action', async () => {
    await openDetail('inspection', refused(4004, '电池不存在'));
    await toast('电池不存在');
    // Without data, texts fall back to '空', the charge to 0 and the dates to time 0, which is
    // 1970-01-01.
    expect(['电池编号', '电池电量', '归属信息', '生产时间', '录入时间'].map(valueOf)).toEqual([
      '空',
      '0%',
      '空',
      '1970-01-01',
      '1970-01-01',
    ]);
    expect(buttons()).toEqual([]);
  });

  it('sends a scanned code only as the value of "batteryno"', async () => {
    // Joined into the URL unescaped, this code would send `batteryno=ZJA1` plus a separate
    // `status=2`, and lose everything from '#' on.
    await openDetail('inspection', warehouseBattery, 'ZJA1&status=2#/a b');
    expect(server.queries(paths.detail)).toEqual([[['batteryno', 'ZJA1&status=2#/a b']]]);
  });

  it.each([
    ['排除异常', '1'],
    ['标为故障', '2'],
  ])('"%s" asks first, sends status %s, and closes with true a second later', async (action, status) => {
    fakeTimers();
    server.route(`POST ${paths.confirm}`, () => undefined);
    const { closed } = await openDetail('inspection', warehouseBattery);
    expect(buttons()).toEqual(['排除异常', '标为故障']);
    fireEvent.click(screen.getByRole('button', { name: action }));
    // The button carries the same text, so the selector narrows the match to the dialog's title.
    expect(screen.getByText(action, { selector: '.title' })).not.toBeNull();
    fireEvent.click(await dialogAction('取消'));
    // Time passes before the check, so a request sent late after '取消' would be noticed too.
    await tick(300);
    expect(server.requestsTo(paths.confirm)).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: action }));
    fireEvent.click(await dialogAction('确定'));
    await toast('处理成功');
    expect(server.queries(paths.confirm)).toEqual([
      [
        ['batteryNo', 'ZJA0000003'],
        ['status', status],
      ],
    ]);
    // 999 ms after the toast the detail is still open; one more millisecond closes it.
    await tick(999);
    expect(screen.getByRole('heading', { name: '电池信息' })).not.toBeNull();
    await tick(1);
    await expect(closed).resolves.toBe(true);
    expect(screen.getByRole('heading', { name: '电池排查' })).not.toBeNull();
  });

  it('does not close a second time when the user has left within the second', async () => {
    fakeTimers();
    server.route(`POST ${paths.repairOne}`, () => undefined);
    const { closed } = await openDetail('fault', warehouseBattery);
    fireEvent.click(screen.getByRole('button', { name: '立即维修' }));
    fireEvent.click(await dialogAction('确定'));
    await toast('处理成功');
    expect(server.queries(paths.repairOne)).toEqual([[['batteryno', 'ZJA0000003']]]);
    expect(buttons()).toEqual([]);
    // The repair home below stays mounted with its own back button; the last one belongs to the
    // detail on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await expect(closed).resolves.toBeUndefined();
    // The delayed close falls due here. If it still ran, it would pop the repair home, whose
    // heading must remain.
    await tick(1000);
    expect(screen.getByRole('heading', { name: '西湖仓库' })).not.toBeNull();
  });

  it.each([
    ['维修成功', 0, '维修记录'],
    ['终止维修', 1, '终止维修'],
  ])('"%s" opens the finish form of this battery with finish type %i', async (action, type, title) => {
    server.route('GET /switchover/batteryrepair/endrepairitemlist', () => ({ items: [] }));
    const { store } = await openDetail('repair', { ...warehouseBattery, status: 8, repairManType: '0' });
    fireEvent.click(screen.getByRole('button', { name: action }));
    fireEvent.click(await dialogAction('确定'));
    await screen.findByRole('heading', { name: title });
    // The form learns its finish type from the store: 0 for a successful repair, 1 for an ended
    // one.
    expect(store.get(batteryRepairFinishTypeProvider)).toBe(type);
  });
});

describe('battery owner', () => {
  function renderDetail() {
    renderApp({
      '/': () => <BatteryInfo batteryNo="ZJA0000003" operationType="base" />,
      '/pathBicycleSearching': (props: object) => <p>{`车辆搜索 ${JSON.stringify(props)}`}</p>,
    });
  }

  it('of a bike shows "查看位置", which searches that bike', async () => {
    // For a bike, `linkHouseName` holds the bike's number, which becomes the search's `bikeNo`.
    server.route(`GET ${paths.detail}`, () => ({
      ...warehouseBattery,
      linkType: 0,
      linkTypeName: '电单车',
      linkHouseName: '8601234567',
    }));
    renderDetail();
    fireEvent.click(await screen.findByText('查看位置'));
    expect(await screen.findByText('车辆搜索 {"bikeNo":"8601234567"}')).not.toBeNull();
  });

  it('of another kind is a plain row', async () => {
    server.route(`GET ${paths.detail}`, () => warehouseBattery);
    renderDetail();
    fireEvent.click(await screen.findByText('西湖仓库'));
    await waitFor(() => expect(screen.getByText('电池信息')).not.toBeNull());
    expect(screen.queryByText('查看位置')).toBeNull();
    expect(screen.queryByText(/车辆搜索/)).toBeNull();
  });
});
