/*
 * Checks the simulated host from the module's side: calls go out through HostChannel, or as raw
 * texts through window.peluMobix, and the results are compared with what the simulator answers and
 * records. startHost puts the address and settings in place, installs a simulator and resets the
 * bridge transport, so a test may call it again to switch to another entry or configuration. The
 * shared `sim` then points at the newest simulator, whose records start empty. Tests of delayed
 * behaviour either poll in real time or drive fake timers. The second suite calls handOffNotice
 * directly and needs no simulator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostChannel, MissingPluginException, PlatformException } from '@/host/HostChannel';
import { setBridgeTransport } from '@/platform/bridge';
import type { HostSim, HostSimConfig } from './config';
import { handOffNotice } from './handOffs';
import { installHostSimulator } from './install';

/**
 * Replaced by each startHost call, so a test that starts its own host no longer sees the records
 * of the one from beforeEach.
 */
let sim: HostSim;

/** Starts a fresh simulator for a page opened at `entry`, the way the host would before the module runs. */
function startHost(entry: string, config: HostSimConfig = {}) {
  // The installer takes the entry from the page's query, so the address has to change before it
  // runs. replaceState does that without loading a page.
  history.replaceState(null, '', `/index.html?entry=${entry}`);
  // The short delays let tests on real timers finish quickly. The test's own config is spread last
  // and can override them, as the panel tests do with `panel: true`.
  window.__hostSimConfig = { panel: false, paymentDelayMs: 5, ocrDelayMs: 5, ...config };
  sim = installHostSimulator();
  // The channel links to the new injected object on its next call.
  setBridgeTransport(undefined);
}

/**
 * Wraps request parameters the way these host methods take them: a JSON text under `params`, not a
 * nested object.
 */
const routeArgs = (params: unknown) => ({ params: JSON.stringify(params) });

describe('host simulator', () => {
  beforeEach(() => startHost('main'));
  afterEach(() => {
    // Runs after a failed test too, so fake timers and the injected objects don't leak into the
    // next one.
    vi.useRealTimers();
    delete window.__hostSim;
    delete window.peluMobix;
  });

  it('answers the base URL from the config and the request parameters merged with its common ones', async () => {
    startHost('main', { baseUrl: 'http://127.0.0.1:9999', commonParams: { token: 't1' } });
    expect(await HostChannel.invokeMethod('getBaseUrl')).toBe('http://127.0.0.1:9999');
    // The request asks for cityId 110100 while the common value is 330100, as the call without
    // arguments below shows. Comparing entries instead of the object also pins the order of the
    // keys, which toEqual ignores on plain objects.
    const merged = await HostChannel.invokeMethod('getParams', routeArgs({ bikeNo: '1', cityId: '110100' }));
    // The request's own values come first and win over the common ones.
    expect(Object.entries(merged as object)).toEqual([
      ['bikeNo', '1'],
      ['cityId', '110100'],
      ['app_version', '3.2.0'],
      ['token', 't1'],
      ['platform', 'android'],
    ]);
    expect(await HostChannel.invokeMethod('getParams')).toMatchObject({
      app_version: '3.2.0',
      cityId: '330100',
    });
    expect(sim.calls.map((c) => c.method)).toEqual(['getBaseUrl', 'getParams', 'getParams']);
  });

  it.each([
    ['configBikeInfo', {}, '8601234567'],
    ['bicycleDetail', {}, { bikeNo: '8601234567' }],
    ['dispatchMain', {}, null],
    ['priceStandard', { fetchData: { priceStandard: '310100' } }, '310100'],
  ])('hands %s its start data', async (entry, config, expected) => {
    // This replaces the simulator that beforeEach started for `main`, because the start data
    // depends on the entry.
    startHost(entry, config);
    expect(await HostChannel.invokeMethod('fetchData')).toEqual(expected);
  });

  it('hands the parking zone and the banner list over as JSON texts', async () => {
    startHost('bicycleParkingConfiguration');
    // Here only the `parkingInfo` field is a JSON text inside an object, while for the carousel
    // below the whole answer is one text.
    const start = (await HostChannel.invokeMethod('fetchData')) as { parkingInfo: string };
    expect(JSON.parse(start.parkingInfo)).toMatchObject({
      id: '1024',
      angle: -1,
      center_location: { longitude: 120.15 },
    });
    // The base URL ends in a slash on purpose: the image address must come out with one slash
    // before `uploads`, not two.
    startHost('carousel', { baseUrl: 'http://127.0.0.1:8788/' });
    const banners = JSON.parse((await HostChannel.invokeMethod('fetchData')) as string);
    expect(banners[0].image).toBe('http://127.0.0.1:8788/uploads/banner-1.png');
  });

  // The shape of the result depends on the entry and the wallet type. The coupon page gets a bare
  // boolean, journeyFinish gets orderPaySuccessful for wallet type 8 and buyingCouponSuccessful
  // for 9.
  it.each([
    ['buyingCouponPackage', { money: 9.9, walletType: 4 }, true, true],
    ['journeyFinish', { money: 3.5, walletType: 8 }, true, { orderPaySuccessful: true }],
    ['journeyFinish', { money: 9.9, walletType: 9 }, false, { buyingCouponSuccessful: false }],
  ])('reports a payment on %s back through refreshData', async (entry, transfer, paymentResult, expected) => {
    startHost(entry, { paymentResult });
    const received: unknown[] = [];
    HostChannel.setMethodCallHandler({
      refreshData: (args) => {
        received.push(['refreshData', args]);
        return null;
      },
    });
    // The hand-over itself is answered with null. The payment result follows later as a separate
    // call into the module, which is why the test polls for it below.
    expect(
      await HostChannel.invokeMethod('transferData', { ...transfer, payType: 1, extension: '', cityId: '1' }),
    ).toBeNull();
    await vi.waitFor(() => expect(received).toEqual([['refreshData', expected]]));
  });

  it('sends no payment result when told not to, and none for hand-overs that are no payment', async () => {
    // With a fake clock the test can let ten seconds pass at once, far beyond the 5 ms payment
    // delay, and so show that nothing was scheduled.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    startHost('journeyFinish', { paymentResult: null });
    const received: unknown[] = [];
    HostChannel.setMethodCallHandler({
      refreshData: () => void received.push('refreshData'),
      postData: () => void received.push('postData'),
    });
    // Not awaited here: answers are delivered from a zero-delay timer, which stands still until
    // the fake clock is advanced. Awaiting first would hang the test.
    const transfers = Promise.all([
      HostChannel.invokeMethod('transferData', { money: 3.5, walletType: 8 }),
      HostChannel.invokeMethod('transferData', { paySuccess: true }),
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(await transfers).toEqual([null, null]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(received).toEqual([]);
  });

  it('reads a plate number after jumpToOcr and passes on the module handler answer', async () => {
    startHost('configBikeInfo', { ocrNumber: 'ZJA7654321' });
    const received: unknown[] = [];
    HostChannel.setMethodCallHandler({
      postBatteryNumber: (args) => {
        received.push(args);
        return null;
      },
      // A PlatformException thrown by a handler travels back to the host as an error outcome with
      // its code and message.
      postData: () => {
        throw new PlatformException('bad', 'not implemented postData');
      },
    });
    await HostChannel.invokeMethod('jumpToOcr');
    await vi.waitFor(() => expect(received).toEqual([{ params: 'ZJA7654321' }]));
    // callModule resolves with the outcome even when the module reports an error or, as below, has
    // no handler. It rejects when no answer comes in time.
    await expect(sim.callModule('postData', { becomeFront: true })).resolves.toEqual({
      error: { code: 'bad', message: 'not implemented postData' },
    });
    HostChannel.setMethodCallHandler(null);
    await expect(sim.callModule('refreshData', true)).resolves.toEqual({ notImplemented: true });
  });

  it('reports an RFID tag every 2 s from "fetchNfc" until "finishFetchingNfc"', async () => {
    // The intervals are faked as well as the timeouts, because the tag reader repeats while the
    // answers to calls use single timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    startHost('bicycleParkingConfiguration');
    const numbers: unknown[] = [];
    HostChannel.setMethodCallHandler({
      postBatteryNumber: (args) => {
        numbers.push((args as { params: string }).params);
        return null;
      },
    });
    // The simulator answers after a timer too.
    const open = (word: string) =>
      Promise.all([HostChannel.invokeMethod('openNewPage', word), vi.advanceTimersByTimeAsync(0)]);
    await open('fetchNfc');
    // One millisecond before the first tag is due. The next step brings the clock to 4099 ms, past
    // the readings at 2000 and 4000 ms, so exactly two numbers have arrived.
    await vi.advanceTimersByTimeAsync(1999);
    expect(numbers).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2100);
    expect(numbers).toHaveLength(2);
    expect(numbers[0]).toMatch(/^RF\d{8}$/);
    expect(numbers[1]).not.toBe(numbers[0]);
    await open('finishFetchingNfc');
    // Six more seconds would bring three further readings if the reader were still running.
    await vi.advanceTimersByTimeAsync(6000);
    expect(numbers).toHaveLength(2);
    HostChannel.setMethodCallHandler(null);
  });

  it('answers route and address look-ups for two points', async () => {
    const from = { longitude: 120.15, latitude: 30.28 };
    const to = { longitude: 120.16, latitude: 30.28 };
    const route = (await HostChannel.invokeMethod('onRouteSearch', routeArgs({ from, to }))) as {
      distance: number;
      latLngList: { latitude: number; longitude: number }[];
    };
    // At latitude 30.28, 0.01 degrees of longitude is roughly 960 m in a straight line. The bounds
    // accept a whole number near that and leave room for a somewhat longer route.
    expect(Number.isInteger(route.distance) && route.distance > 900 && route.distance < 1500).toBe(true);
    expect(route.latLngList[0]).toEqual({ latitude: 30.28, longitude: 120.15 });
    expect(await HostChannel.invokeMethod('onGeocodeSearch', routeArgs(to))).toMatch(/^浙江省杭州市.+号$/);
    expect(await HostChannel.invokeMethod('uploadImage', { imagePath: '/data/x/IMG_1.png' })).toBe(
      'http://127.0.0.1:8787/uploads/host-1.png',
    );
  });

  it('fails calls with wrong arguments and keeps them as protocol faults', async () => {
    // `from` is a number here where a point is expected, and the call below passes a number where
    // a text is expected. Both reject for the caller and also leave an entry in sim.errors.
    await expect(HostChannel.invokeMethod('onRouteSearch', { params: '{"from":1}' })).rejects.toBeInstanceOf(
      PlatformException,
    );
    await expect(HostChannel.invokeMethod('openNewPage', 7)).rejects.toMatchObject({
      code: 'invalid_argument',
    });
    expect(sim.errors).toHaveLength(2);
  });

  it('takes configured answers: values, functions, errors and missing methods', async () => {
    let asked = 0;
    startHost('main', {
      answers: {
        // A configured function runs anew for each call. The counter is 1 and 2 for the first two
        // calls, and on the third it reaches 3 and the address is given.
        getBaseUrl: () => (++asked < 3 ? '' : 'http://127.0.0.1:1'),
        uploadImage: null,
        fetchData: { error: { code: 'E1', message: '获取失败' } },
        setLogout: { notImplemented: true },
      },
    });
    expect([
      await HostChannel.invokeMethod('getBaseUrl'),
      await HostChannel.invokeMethod('getBaseUrl'),
      await HostChannel.invokeMethod('getBaseUrl'),
    ]).toEqual(['', '', 'http://127.0.0.1:1']);
    // A configured null counts as an answer, because the simulator looks for the key and not for a
    // truthy value.
    expect(await HostChannel.invokeMethod('uploadImage', { imagePath: 'a.jpg' })).toBeNull();
    await expect(HostChannel.invokeMethod('fetchData')).rejects.toMatchObject({
      code: 'E1',
      message: '获取失败',
    });
    // A configured notImplemented and a method name the simulator doesn't know end the same way
    // for the module.
    await expect(HostChannel.invokeMethod('setLogout')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(HostChannel.invokeMethod('noSuchMethod')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('stays silent when told to, so the module has to give up on its own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    startHost('main', { answers: { getBaseUrl: { silent: true } } });
    // The catch is attached before the clock moves, so the rejection at 3000 ms already has a
    // handler and isn't reported as unhandled.
    const call = HostChannel.invokeMethod('getBaseUrl', null, { timeoutMs: 3000 }).catch(
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(3000);
    expect(await call).toMatch(/no answer/);
    // A silent host still records the call. It just never settles the answer.
    expect(sim.calls).toEqual([{ method: 'getBaseUrl', arguments: null }]);
  });

  it('records the close message and faults of the protocol', () => {
    // These messages go straight to the injected object, since HostChannel wouldn't produce
    // malformed ones.
    window.peluMobix!.postMessage(JSON.stringify({ type: 'close' }));
    window.peluMobix!.postMessage('{"id":1}');
    // A call on a foreign channel appears both in sim.calls and in sim.errors, while the malformed
    // text above has no method to record and appears in sim.errors alone.
    window.peluMobix!.postMessage(JSON.stringify({ channel: 'other', id: 2, method: 'getBaseUrl' }));
    expect(() => window.peluMobix!.postMessage({ id: 3 } as unknown as string)).toThrow(TypeError);
    expect(sim.closed).toBe(true);
    expect(sim.calls).toEqual([
      { method: 'close', arguments: null },
      { method: 'getBaseUrl', arguments: null },
    ]);
    expect(sim.errors).toEqual([
      'malformed call {"id":1}',
      'call getBaseUrl on unknown channel other',
      'postMessage takes a JSON text, got object',
    ]);
  });

  it('shows the number of calls on its tab and every message in its sheet', async () => {
    startHost('priceStandard', { panel: true });
    await HostChannel.invokeMethod('fetchData');
    const panel = document.querySelector('pelu-host-sim')!.shadowRoot!;
    expect(panel.querySelector('.badge')!.textContent).toBe('1');
    // The list is filled only while the sheet is open, so the entry appears with this click, not
    // with the call.
    panel.querySelector<HTMLButtonElement>('.tab')!.click();
    expect([...panel.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['→ fetchData null']);
    // afterEach doesn't remove the panel's element. If it stayed, the next test's querySelector
    // would find this old panel first.
    document.querySelector('pelu-host-sim')!.remove();
  });

  it('shows a hand-off over the page for a while, with a link for a web address', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    startHost('customerService', { panel: true });
    const panel = document.querySelector('pelu-host-sim')!.shadowRoot!;
    const notices = () => [...panel.querySelectorAll('.notice')].map((n) => n.textContent);
    const answered = HostChannel.invokeMethod('openNewPage', 'https://help.example/a?t=1');
    await vi.advanceTimersByTimeAsync(0);
    await answered;
    // textContent joins the title, the line with the address and the link's label without
    // separators.
    expect(notices()).toEqual(['宿主在浏览器中打开https://help.example/a?t=1打开页面']);
    expect(panel.querySelector('.notice a')!.getAttribute('href')).toBe('https://help.example/a?t=1');
    await vi.advanceTimersByTimeAsync(4000);
    expect(notices()).toEqual([]);
    document.querySelector('pelu-host-sim')!.remove();
  });

  it('sets the tiles of its settings as the host does, and leaves a tile source of the page alone', () => {
    const tiles = { url: 'https://tiles.example/{z}/{x}/{y}.png', datum: 'wgs84' as const };
    // The installer fills the tile source only when none is set, so a leftover value would hide
    // the one under test.
    delete window.__mobixMapTiles;
    startHost('dispatchMain', { mapTiles: tiles });
    expect(window.__mobixMapTiles).toEqual(tiles);
    window.__mobixMapTiles = { url: 'https://own.example/{z}/{x}/{y}.png' };
    startHost('dispatchMain', { mapTiles: tiles });
    expect(window.__mobixMapTiles).toEqual({ url: 'https://own.example/{z}/{x}/{y}.png' });
    delete window.__mobixMapTiles;
  });
});

describe('hand-off notices', () => {
  // The expected lines show how addresses are split: query parameters become `name = value` lines,
  // the `tarvex` scheme is dropped and an https address is kept in full. The last two rows are
  // calls that show no notice, among them a transferData without a payment.
  it.each([
    [
      'openNewPage',
      'tarvex://personal/feedback?orderId=O1&rideCost=3.5',
      { title: '宿主打开原生页面', lines: ['personal/feedback', 'orderId = O1', 'rideCost = 3.5'] },
    ],
    [
      'openNewPage',
      'https://mobix.dispatchPermission?type=2&hasNoCompletedTask=true',
      {
        title: '宿主打开自己的页面',
        lines: ['https://mobix.dispatchPermission', 'type = 2', 'hasNoCompletedTask = true'],
      },
    ],
    [
      'openNewPage',
      'fetchNfc',
      { title: '宿主开始读取 NFC 标签', lines: ['读到的编号以 postBatteryNumber 送回'] },
    ],
    [
      'navigationFromTo',
      routeArgs({ from: { longitude: 120.1, latitude: 30.2 }, to: { longitude: 120.2, latitude: 30.3 } }),
      { title: '宿主开始导航', lines: ['从 120.1, 30.2', '到 120.2, 30.3'] },
    ],
    [
      'transferData',
      { money: 12.5, walletType: 4, payType: 1, extension: '', cityId: '330100' },
      { title: '宿主发起支付', lines: ['金额 12.5 元', 'payType = 1', 'walletType = 4'] },
    ],
    ['transferData', { expanded: true }, null],
    ['getParams', null, null],
  ])('%s %j shows %j', (method, args, notice) => {
    expect(handOffNotice({ method, arguments: args })).toEqual(notice);
  });
});
