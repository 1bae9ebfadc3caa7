/*
 * Drives the abnormal battery list, its filter sheet, the scanner path and the error records
 * through the rendered operations app, with a fake server and a fake scanner. The tests open the
 * list by `openList`, act through visible buttons and then check the requests the server recorded,
 * the stored filter texts or the screen. Request counts matter: the first load is request 1, so a
 * second one proves a reload and a count still at 1 proves there was none.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SpKeys, SpUtils } from '@/common/Util/SpUtils';
import { setCodeScannerFactory } from '@/platform/scanner';
import { createFakeCodeScanner, type FakeCodeScanner } from '@/platform/scanner/fake';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import {
  dialogAction,
  fakeTimers,
  installBatteryServer,
  paths,
  renderOperations,
  toast,
  until,
} from '@/page/dispatcher/BatteryRepair/batteryTestApp';

const server = installBatteryServer();
/**
 * Filled when the app asks the factory for a scanner, so it stays undefined until the scan page
 * has created one; tests wait for `started` before using it.
 */
let scanner: FakeCodeScanner | undefined;

/**
 * Pads the number to seven digits: `abnormal(2)` has the number ZJA0000002.
 */
const abnormal = (n: number) => ({
  id: String(n),
  batteryNo: `ZJA${String(n).padStart(7, '0')}`,
  linkType: 0,
  linkTypeText: '电单车',
  abnormalTypesText: ['电压不稳'],
});

// Resets the scanner and gives each test the same default answers. The total of 45 deliberately
// differs from the three rows, which shows that the count on screen comes from the server's total.
beforeEach(() => {
  scanner = undefined;
  setCodeScannerFactory(() => (scanner = createFakeCodeScanner()));
  server.route(`GET ${paths.abnormal}`, () => ({ total: 45, items: [1, 2, 3].map(abnormal) }));
  server.route(`GET ${paths.detail}`, (q) => ({ number: q.batteryno, status: 3, statusName: '异常' }));
  server.route(`POST ${paths.confirm}`, () => undefined);
});

/** The abnormal list of the dispatcher's city, as the operations home opens it. */
async function openList(cityId: string | null = '330100') {
  const app = await renderOperations('/pathBatteryInspection');
  act(() => app.store.set(dispatcherCityIdProvider, cityId ?? undefined));
  await until(() => expect(server.requestsTo(paths.abnormal)).toHaveLength(1));
  await until(() => screen.getByText('ZJA0000001'));
  return app;
}

/**
 * The two filter lines above the list, owners first and abnormal types second.
 */
const band = () => [...document.querySelectorAll('.bandLines span')].map((e) => e.textContent);
/**
 * The latest list query as ordered key and value pairs, so `toEqual` checks the order of
 * parameters and the absence of further ones too.
 */
const lastQuery = () => server.queries(paths.abnormal).at(-1);
/**
 * The last popup body in the document. The `!` only quiets the type checker: without a popup the
 * result is undefined, which `openFilter` waits out.
 */
const sheet = () => [...document.querySelectorAll<HTMLElement>('.adm-popup-body')].at(-1)!;

async function openFilter() {
  fireEvent.click(screen.getByRole('button', { name: '筛选' }));
  await waitFor(() => expect(sheet()).not.toBeUndefined());
  return within(sheet());
}

/** The sheet lives outside the app: the next test must not find it. */
const sheetGone = () => waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());

describe('abnormal batteries', () => {
  it('without a filter shows "全部" twice and asks with only city, page and page size', async () => {
    // the city is set before the list asks: the list starts on the test's clock
    fakeTimers();
    await openList();
    expect(band()).toEqual(['电池归属：全部', '异常类型：全部']);
    expect(screen.getByText('数量：45')).not.toBeNull();
    // No `linkTypes` or `abnormalTypes` pair appears, although the page passes both as empty texts
    // when nothing is chosen.
    expect(lastQuery()).toEqual([
      ['cityId', '330100'],
      ['page', '1'],
      ['pageSize', '20'],
    ]);
    expect(screen.getAllByText('(电单车)')).toHaveLength(3);
  });

  it('sends "cityId" empty while the dispatcher has no city', async () => {
    await openList(null);
    // Unlike the empty filter texts, an empty city is still sent as a parameter.
    expect(lastQuery()).toContainEqual(['cityId', '']);
  });

  it('stores the chosen filter in list order on "确定" and reloads page 1 with it', async () => {
    await openList();
    const filter = await openFilter();
    // "无归属" (99) is tapped before "电单车" (0), yet "0,99" is stored: the order follows the options,
    // not the taps.
    fireEvent.click(filter.getByRole('button', { name: '无归属' }));
    fireEvent.click(filter.getByRole('button', { name: '电单车' }));
    fireEvent.click(filter.getByRole('button', { name: '电容过低' }));
    fireEvent.click(filter.getByRole('button', { name: '确定' }));
    await until(() => expect(server.requestsTo(paths.abnormal)).toHaveLength(2));
    await sheetGone();
    expect(SpUtils.getString(SpKeys.batteryOwners)).toBe('0,99');
    expect(SpUtils.getString(SpKeys.batteryAbnormalTypes)).toBe('2');
    expect(lastQuery()).toEqual([
      ['cityId', '330100'],
      ['page', '1'],
      ['pageSize', '20'],
      ['linkTypes', '0,99'],
      ['abnormalTypes', '2'],
    ]);
    await waitFor(() => expect(band()).toEqual(['电池归属：电单车,无归属', '异常类型：电容过低']));
  });

  it('"确定" with nothing chosen stores empty texts and asks without a filter', async () => {
    // Code 4 is "仓库", so the sheet opens with it pressed and the tap below switches it off,
    // leaving nothing chosen.
    SpUtils.putString(SpKeys.batteryOwners, '4');
    await openList();
    const filter = await openFilter();
    fireEvent.click(filter.getByRole('button', { name: '仓库' }));
    fireEvent.click(filter.getByRole('button', { name: '确定' }));
    await until(() => expect(server.requestsTo(paths.abnormal)).toHaveLength(2));
    await sheetGone();
    expect([SpUtils.getString(SpKeys.batteryOwners), SpUtils.getString(SpKeys.batteryAbnormalTypes)]).toEqual(
      ['', ''],
    );
    // Only the keys are compared: clearing the stored owners must remove the `linkTypes`
    // parameter, not send it empty.
    expect(lastQuery()?.map(([key]) => key)).toEqual(['cityId', 'page', 'pageSize']);
  });

  it('closing the filter with its icon stores nothing, reloads nothing and forgets the toggles', async () => {
    SpUtils.putString(SpKeys.batteryOwners, '4');
    await openList();
    let filter = await openFilter();
    // This toggle is never confirmed. The reopened sheet must show only "仓库", read back from the
    // stored 4.
    fireEvent.click(filter.getByRole('button', { name: '换电柜' }));
    fireEvent.click(filter.getByRole('button', { name: '关闭' }));
    await sheetGone();
    expect(SpUtils.getString(SpKeys.batteryOwners)).toBe('4');
    expect(server.requestsTo(paths.abnormal)).toHaveLength(1);
    filter = await openFilter();
    const pressed = filter.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed).toEqual(['仓库']);
    fireEvent.click(filter.getByRole('button', { name: '关闭' }));
    await sheetGone();
  });

  it('neither shows nor sends stored codes that match no option', async () => {
    // 77 and 9 match no option. The 4 beside 77 survives, while a text holding nothing but an
    // unknown code acts like no filter.
    SpUtils.putString(SpKeys.batteryOwners, '4,77');
    SpUtils.putString(SpKeys.batteryAbnormalTypes, '9');
    await openList();
    expect(band()).toEqual(['电池归属：仓库', '异常类型：全部']);
    expect(lastQuery()).toContainEqual(['linkTypes', '4']);
    expect(lastQuery()?.map(([key]) => key)).not.toContain('abnormalTypes');
  });

  it('opens a row as detail only', async () => {
    await openList();
    fireEvent.click(screen.getByText('ZJA0000002'));
    await screen.findByRole('heading', { name: '电池信息' });
    await screen.findByText('电池报错记录');
    expect(server.queries(paths.detail)).toEqual([[['batteryno', 'ZJA0000002']]]);
    // A row tap passes no operation type, so the detail page offers no inspection button.
    expect(screen.queryByRole('button', { name: '排除异常' })).toBeNull();
  });

  it('"扫码排查" opens the scanned battery with the inspection actions; a success reloads page 1', async () => {
    await openList();
    fireEvent.click(screen.getByRole('button', { name: '扫码排查' }));
    await waitFor(() => expect(scanner?.started).toBe(true));
    // The detected text has spaces around it; the request checked below carries the number without
    // them.
    act(() => scanner!.detect(['  ZJA0000002 ']));
    fireEvent.click(await screen.findByRole('button', { name: '排除异常' }));
    fireEvent.click(await dialogAction('确定'));
    await toast('处理成功');
    expect(server.queries(paths.confirm)).toEqual([
      [
        ['batteryNo', 'ZJA0000002'],
        ['status', '1'],
      ],
    ]);
    // The detail page stays for a second after the success before it pops with true, so the second
    // list request comes only after that delay.
    await until(() => expect(server.requestsTo(paths.abnormal)).toHaveLength(2));
    expect(screen.getByRole('heading', { name: '电池排查' })).not.toBeNull();
    expect(Object.fromEntries(lastQuery()!).page).toBe('1');
  });

  it('opens nothing when the scanner is left without a code', async () => {
    await openList();
    fireEvent.click(screen.getByRole('button', { name: '扫码排查' }));
    await waitFor(() => expect(scanner?.started).toBe(true));
    // Takes the last "返回" in the document, meaning the scanner's page, which was opened on top of
    // the list.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await screen.findByRole('heading', { name: '电池排查' });
    expect(server.requestsTo(paths.detail)).toHaveLength(0);
  });
});

describe('error records', () => {
  it('shows each report with its time to the minute and "空" for what is missing', async () => {
    server.route(`GET ${paths.records}`, () => ({
      total: 2,
      items: [
        {
          reportType: '用户上报',
          reportNo: 'R20231115001',
          breakdownReason: '无法充电',
          breakdownDescribe: '充电柜显示异常',
          addTime: 1700000000000,
        },
        { reportType: '系统检测' },
      ],
    }));
    await openList();
    fireEvent.click(screen.getByText('ZJA0000001'));
    fireEvent.click(await screen.findByText('电池报错记录'));
    // 1700000000000 ms is 2023-11-14 22:13:20 UTC, which is 06:13 the next day at UTC+8; the
    // seconds are dropped.
    await screen.findByText('2023-11-15 06:13');
    expect(server.queries(paths.records)).toEqual([
      [
        ['batteryno', 'ZJA0000001'],
        ['page', '1'],
        ['pageSize', '20'],
      ],
    ]);
    const second = screen.getByText('系统检测').closest('.card')!;
    // The second report has no `addTime`, which is treated as 0 and shown as the epoch at UTC+8.
    expect(within(second as HTMLElement).getByText('1970-01-01 08:00')).not.toBeNull();
    // The three are the missing report number, reason and description; the type is present and the
    // time has its own fallback.
    expect(within(second as HTMLElement).getAllByText('空')).toHaveLength(3);
  });
});
