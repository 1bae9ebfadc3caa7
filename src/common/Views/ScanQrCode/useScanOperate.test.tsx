/*
 * Drives the scanner's operate mode through the rendered page: codes enter through a fake scanner,
 * and the requests, toasts and alerts that follow are checked. The module variables stand in for
 * the operations app's state and reach the hook through getters, so a test sets them before it
 * scans. A test that scans twice first waits for a request, a toast or an alert button, because a
 * code delivered during a running operation is dropped. Set-up and clean-up around each test
 * install and remove the scanner, the sources, the clock and open overlays.
 */
import { isOverlayShowing, resetOverlayForTests } from '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { installApiHarness } from '@/test/apiHarness';
import type { LatLng } from '@/common/Util/Utility';
import { setCodeScannerFactory } from '@/platform/scanner';
import { createFakeCodeScanner, type FakeCodeScanner } from '@/platform/scanner/fake';
import { renderApp } from '@/test/renderApp';
import { ScanQrCode } from './ScanQrCode';
import { setScanOperateSources } from './scanOperateSources';

/**
 * A reply given to `replyWith` stays in force until another replaces it, and requests succeed
 * while none has been given.
 */
const api = installApiHarness();
/**
 * The page takes the text after the last "/" of such an address, so `bike('1234567890')` ends up
 * as the bike number 1234567890.
 */
const bike = (no: string) => `https://qr.tulan-bike.com/bike_no/${no}`;
let scanner: FakeCodeScanner;
/**
 * The mocked clock. It is not reset between tests and only moves forward, by 1000 ms with each
 * scan.
 */
let now = 5_000_000;
let selected = 'bicycleExchange';
let position: LatLng | null = null;
let cityId: string | undefined = '330100';

const fail = (status: number, msg: string) => () => HttpResponse.json({ status, msg });
/**
 * Turns the query pairs of request `i` into an object, which loses order and repeated keys; tests
 * that care about either compare the raw pairs instead.
 */
const queryOf = (i: number) => Object.fromEntries(api.requests[i].query);

/** The next replies succeed once the test releases them; until then their requests stay open. */
function holdSuccess(): () => void {
  // The promise runs its callback at once, so `release` is set before the function returns; the
  // `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // All replies wait on the same promise, so once it is released later requests are answered
  // without delay.
  api.replyWith(async () => {
    await held;
    return HttpResponse.json({ status: 0, msg: 'ok' });
  });
  return release;
}

beforeEach(() => {
  // `scanner` is filled when the page creates its scanner, so it belongs to the current test only
  // after `openOperate`.
  setCodeScannerFactory(() => (scanner = createFakeCodeScanner()));
  setScanOperateSources({
    selectedPermissionType: () => selected,
    cityId: () => cityId,
    position: () => position,
  });
  // Replaces `Date.now` alone; timers keep running in real time, which `waitFor` and the dialog
  // animations need.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  selected = 'bicycleExchange';
  position = null;
  cityId = '330100';
});

afterEach(async () => {
  setCodeScannerFactory(undefined);
  // Puts back the default sources, whose selected function makes the hook ignore codes.
  setScanOperateSources(undefined);
  vi.restoreAllMocks();
  // Closing from outside a tap needs an async act, or the dialogs stay open into the next test.
  await act(async () => {
    resetOverlayForTests();
    Dialog.clear();
  });
});

async function openOperate(props: Record<string, unknown>) {
  renderApp({ '/': () => <ScanQrCode operateNumber {...props} /> });
  await waitFor(() => expect(scanner.started).toBe(true));
}

/**
 * A button of a dialog that has finished opening: a tap during the animation is not a user's tap, and a
 * dialog of an earlier test may still be fading out.
 */
async function dialogButton(name: string): Promise<HTMLElement> {
  // `getAllByRole` throws while no such button exists, and `waitFor` retries on that just as on
  // the failed expectation. The match is the button whose popup has reached full opacity.
  let button: HTMLElement | undefined;
  await waitFor(() => {
    button = screen
      .getAllByRole('button', { name })
      .find((b) => b.closest<HTMLElement>('.adm-center-popup-body')?.parentElement?.style.opacity === '1');
    expect(button).toBeDefined();
  });
  return button!;
}

/** One scan, a second after the previous one so that it is not taken for a repeat. */
function scan(text: string) {
  // The clock has to move before the code is delivered, or the same text scanned twice in a row
  // could count as one scan.
  now += 1000;
  act(() => scanner.detect([text]));
}

describe('operate mode: battery swapping', () => {
  it('binds each scanned battery, stays open and toasts the success', async () => {
    await openOperate({ justBikeNumber: false });
    scan('BAT-1');
    expect(await screen.findByText('扫码成功')).toBeTruthy();
    // The toast awaited above shows that the first binding has gone through; a code sent earlier
    // would be dropped.
    scan('BAT-2');
    await waitFor(() => expect(api.requests).toHaveLength(2));
    // The parameters travel in the query and the body stays empty.
    expect(api.requests[0]).toMatchObject({
      method: 'POST',
      path: '/switchover/easy/scan/bindBattery',
      body: 'empty',
    });
    expect(api.requests.map((r) => r.query)).toEqual([
      [
        ['batteryNo', 'BAT-1'],
        ['forceBind', 'false'],
      ],
      [
        ['batteryNo', 'BAT-2'],
        ['forceBind', 'false'],
      ],
    ]);
    expect(screen.getByText('扫描二维码')).toBeTruthy();
  });

  it('sends a scanned text only as the value of its parameter', async () => {
    await openOperate({ justBikeNumber: false });
    // Contains the characters that separate parts of an address. Joined in unescaped, it would add
    // a second `forceBind`, cut the query at "#" or alter the path.
    const hostile = 'B1&forceBind=true#/../x?y= z';
    scan(hostile);
    await waitFor(() => expect(api.requests).toHaveLength(1));
    expect(api.requests[0].path).toBe('/switchover/easy/scan/bindBattery');
    expect(api.requests[0].query).toEqual([
      ['batteryNo', hostile],
      ['forceBind', 'false'],
    ]);
  });

  it('asks about a suspicious battery (1744) and binds it again with forceBind only after "确定"', async () => {
    await openOperate({ justBikeNumber: false });
    api.replyWith(fail(1744, '电池异常'));
    scan('BAT-9');
    fireEvent.click(await dialogButton('取消'));
    await waitFor(() => expect(screen.queryByText('该电池疑似异常，是否继续携带')).toBeNull());
    // The 1744 reply is still in force, so the same battery brings up the alert a second time, now
    // to be confirmed.
    scan('BAT-9');
    const confirm = await dialogButton('确定');
    api.replyWith(() => HttpResponse.json({ status: 0, msg: 'ok' }));
    fireEvent.click(confirm);
    expect(await screen.findByText('扫码成功')).toBeTruthy();
    // One request per scan plus one for the confirmation: "取消" sent nothing, and only "确定" led to
    // `forceBind` true.
    expect(api.requests.map((r) => Object.fromEntries(r.query).forceBind)).toEqual([
      'false',
      'false',
      'true',
    ]);
  });

  it('toasts any other refusal', async () => {
    await openOperate({ justBikeNumber: false });
    // Any code other than 1744 takes the branch that toasts the server's message and opens no
    // alert.
    api.replyWith(fail(1001, '电池不存在'));
    scan('BAT-3');
    expect(await screen.findByText('电池不存在')).toBeTruthy();
  });

  it('drops codes that arrive while an operation runs and takes the next one after it', async () => {
    await openOperate({ justBikeNumber: false });
    const release = holdSuccess();
    scan('BAT-A');
    await waitFor(() => expect(api.requests).toHaveLength(1));
    // BAT-A's request is still open here, so BAT-B is discarded rather than queued and never shows
    // up in the requests.
    scan('BAT-B');
    release();
    await screen.findByText('扫码成功');
    scan('BAT-C');
    await waitFor(() => expect(api.requests).toHaveLength(2));
    expect(api.requests.map((_, i) => queryOf(i).batteryNo)).toEqual(['BAT-A', 'BAT-C']);
  });

  it('holds the busy mark also while a repeat confirmed in the 1744 alert runs', async () => {
    await openOperate({ justBikeNumber: false });
    api.replyWith(fail(1744, '电池异常'));
    scan('BAT-1');
    const confirm = await dialogButton('确定');
    // Has to replace the 1744 reply before the click, since the repeat is sent with whatever reply
    // is then in force.
    const release = holdSuccess();
    fireEvent.click(confirm);
    await waitFor(() => expect(api.requests).toHaveLength(2));
    scan('BAT-2');
    release();
    await screen.findByText('扫码成功');
    expect(api.requests.map((_, i) => queryOf(i))).toEqual([
      { batteryNo: 'BAT-1', forceBind: 'false' },
      { batteryNo: 'BAT-1', forceBind: 'true' },
    ]);
  });

  it('sends a repeat confirmed while another code runs once that one has ended, never dropping it', async () => {
    await openOperate({ justBikeNumber: false });
    api.replyWith(fail(1744, '电池异常'));
    scan('BAT-1');
    const confirm = await dialogButton('确定');
    const release = holdSuccess();
    // The first operation ended when its alert opened, so BAT-2 is accepted although the alert is
    // still on screen.
    scan('BAT-2');
    await waitFor(() => expect(api.requests).toHaveLength(2));
    fireEvent.click(confirm);
    // The confirmed repeat is waiting for BAT-2 and must not have gone out yet; it becomes the
    // third request after the release.
    expect(api.requests).toHaveLength(2);
    release();
    await waitFor(() => expect(api.requests).toHaveLength(3));
    expect(api.requests.map((_, i) => queryOf(i))).toEqual([
      { batteryNo: 'BAT-1', forceBind: 'false' },
      { batteryNo: 'BAT-2', forceBind: 'false' },
      { batteryNo: 'BAT-1', forceBind: 'true' },
    ]);
  });

  it('ignores codes while another function is selected', async () => {
    selected = 'employeeRiding';
    await openOperate({ justBikeNumber: false });
    // An operation shows its spinner before its request goes out: none is a code that was not taken.
    scan('BAT-1');
    expect(isOverlayShowing()).toBe(false);
    expect(api.requests).toHaveLength(0);
  });
});

describe('operate mode: what a code is for', () => {
  // Function and dispatch step must fit together: a battery needs `bicycleExchange` and no step, a
  // step needs `dispatchNew`. The `null` rows pair them wrongly and expect no call.
  it.each([
    ['a battery', 'bicycleExchange', undefined, 'bindBattery'],
    ['a bike to add', 'dispatchNew', 1, 'addBikeInDispatchTask'],
    ['a bike to take out', 'dispatchNew', 2, 'deleteBikeInDispatchTask'],
    ['nothing: a dispatch step while swapping', 'bicycleExchange', 1, null],
    ['nothing: a battery while dispatching', 'dispatchNew', undefined, null],
    ['nothing: a dispatch step while riding', 'employeeRiding', 2, null],
  ] as const)('is %s (function %s, dispatch type %s)', async (_, function_, dispatchScanType, operation) => {
    selected = function_;
    const operations = ['bindBattery', 'addBikeInDispatchTask', 'deleteBikeInDispatchTask'] as const;
    // The spies have no replacement body, so the real methods still run and only their calls are
    // recorded.
    const spies = operations.map((name) => vi.spyOn(ApiServiceDispatch, name));
    await openOperate({ justBikeNumber: dispatchScanType !== undefined, dispatchScanType });
    // An operation starts within the scan's own event.
    scan(bike('1234567890'));
    // Lists every operation that was called, so a second, unexpected one fails the row as well as
    // a missing one.
    expect(spies.map((spy, i) => (spy.mock.calls.length > 0 ? operations[i] : null)).filter(Boolean)).toEqual(
      operation ? [operation] : [],
    );
  });

  it("sends no dispatch step without the dispatcher's city and says so", async () => {
    selected = 'dispatchNew';
    cityId = undefined;
    const add = vi.spyOn(ApiServiceDispatch, 'addBikeInDispatchTask');
    await openOperate({ dispatchScanType: 1 });
    scan(bike('1234567890'));
    expect(await screen.findByText('用户信息获取失败，请回到首页')).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });
});

describe('operate mode: dispatch', () => {
  // Runs after the outer `beforeEach`, which sets `bicycleExchange`; under that function every
  // dispatch step would be ignored.
  beforeEach(() => {
    selected = 'dispatchNew';
  });

  it.each([
    [
      1,
      '/dispatcher/dispatchBike/scanInTask',
      ['cityId', 'longitude', 'latitude', 'bikeNo', 'inFinal'],
      '单车已经加入任务',
    ],
    [
      2,
      '/dispatcher/dispatchBike/inTask/cancel',
      ['cityId', 'bikeNo', 'longitude', 'latitude'],
      '单车已经删除任务',
    ],
    [
      3,
      '/dispatcher/dispatchBike/endTask',
      ['cityId', 'longitude', 'latitude', 'bikeNo'],
      '单车已经结束任务',
    ],
  ])('type %i posts to %s and toasts its success', async (type, path, keys, toast) => {
    position = { latitude: 30.25, longitude: 120.125 };
    await openOperate({ dispatchScanType: type });
    scan(bike('1234567890'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(api.requests[0]).toMatchObject({ method: 'POST', path });
    // Compares the names in the order sent. `inFinal` belongs to type 1 alone, as the other two
    // calls are made without it.
    expect(api.requests[0].query.map(([k]) => k)).toEqual(keys);
    expect(queryOf(0)).toMatchObject({
      cityId: '330100',
      bikeNo: '1234567890',
      longitude: '120.125',
      latitude: '30.25',
    });
  });

  it('sends the default position while no map has handed one on, and a typed number like a scanned one', async () => {
    await openOperate({ dispatchScanType: 1 });
    fireEvent.click(screen.getByRole('button', { name: /输入编号/ }));
    // Ten digits, as the confirm button requires. The leading zeros show that the number stays
    // text: as a numeric value it would be sent as 7.
    fireEvent.change(await screen.findByPlaceholderText('请输入编号'), { target: { value: '0000000007' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('单车已经加入任务');
    expect(queryOf(0)).toMatchObject({
      bikeNo: '0000000007',
      latitude: '30.276096',
      longitude: '119.996503',
      inFinal: 'false',
    });
  });

  it('sends nothing without a dispatch type', async () => {
    await openOperate({});
    scan(bike('1234567890'));
    await waitFor(() => expect(screen.queryByText('执行中...')).toBeNull());
    expect(api.requests).toHaveLength(0);
  });

  it('asks before taking a bike that must go back to the warehouse (3010): "继续调度" resends with inFinal', async () => {
    await openOperate({ dispatchScanType: 1 });
    api.replyWith(fail(3010, '需回仓'));
    scan(bike('1234567890'));
    expect(await screen.findByText('该车辆需拉回仓库结束是否继续调度')).toBeTruthy();
    // Set before the click, or the resend would meet 3010 again and reopen the alert.
    api.replyWith(() => HttpResponse.json({ status: 0, msg: 'ok' }));
    fireEvent.click(await dialogButton('继续调度'));
    await screen.findByText('单车已经加入任务');
    expect(api.requests.map((_, i) => queryOf(i).inFinal)).toEqual(['false', 'true']);
  });

  it('"取消调度" after a 3010 for a removal sends nothing more', async () => {
    await openOperate({ dispatchScanType: 2 });
    api.replyWith(fail(3010, '需回仓'));
    scan(bike('1234567890'));
    // The button reads "取消"; "取消调度" is the toast its handler shows after closing the alert.
    fireEvent.click(await dialogButton('取消'));
    expect(await screen.findByText('取消调度')).toBeTruthy();
    expect(api.requests).toHaveLength(1);
  });

  it('shows any other refusal in an alert with one "确认"', async () => {
    await openOperate({ dispatchScanType: 3 });
    api.replyWith(fail(2001, '车辆不在任务中'));
    scan(bike('1234567890'));
    // This alert has only a cancel button, labelled "确认", so the click runs the cancel handler,
    // which closes it.
    fireEvent.click(await dialogButton('确认'));
    await waitFor(() => expect(screen.queryByText('车辆不在任务中')).toBeNull());
  });
});
