/*
 * Runs the simulator script from its source text against the real HostChannel, so both directions
 * of the bridge are exercised. startHost sets the page address and the configuration, evaluates
 * the script, and only then are the channel and its transport reset. Calls to the host go through
 * HostChannel.invokeMethod; results the host sends later reach the handler given to
 * setMethodCallHandler. What the simulator recorded, such as calls and protocol faults, is read
 * from window through sim().
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostChannel, MissingPluginException, PlatformException } from '@/common/Util/HostChannel';
import { setBridgeTransport } from '@/platform/bridge';

/**
 * The path is built from the module's own address, so the working directory does not matter. The
 * text is read once and evaluated anew by every startHost.
 */
const simulatorSource = readFileSync(
  path.join(path.dirname(fileURLToPath(import.meta.url)), 'hostSimulator.js'),
  'utf8',
);

interface HostSim {
  calls: { method: string; arguments: unknown }[];
  errors: string[];
  closed: boolean;
  callModule(method: string, args?: unknown): Promise<unknown>;
}
type SimWindow = Window & { __hostSim?: HostSim; __hostSimConfig?: Record<string, unknown> };
const simWindow = window as SimWindow;
/**
 * A function, not a stored object: startHost replaces the simulator, and a kept reference would
 * still show the calls and errors of the previous one.
 */
const sim = () => simWindow.__hostSim!;

/** Starts a fresh simulator for a page opened at `entry`, the way the host would before the module runs. */
function startHost(entry: string, config: Record<string, unknown> = {}) {
  delete simWindow.__hostSim;
  delete simWindow.peluMobix;
  // Changes the address without loading a page. It has to come before the script runs, because the
  // entry is passed to the simulator in the query.
  history.replaceState(null, '', `/index.html?entry=${entry}`);
  // The short delays keep payment and OCR results quick; the spread comes last so that a test's
  // own values win.
  simWindow.__hostSimConfig = { panel: false, paymentDelayMs: 5, ocrDelayMs: 5, ...config };
  // Each evaluation gets its own closures, so counters such as the upload number start over with
  // every host.
  new Function(simulatorSource)();
  setBridgeTransport(undefined);
  HostChannel.reset();
}

const routeArgs = (params: unknown) => ({ params: JSON.stringify(params) });
// Waits for the state however long a busy machine takes, instead of giving up after a fixed number of polls.
const waitFor = (check: () => boolean) =>
  vi.waitFor(() => expect(check()).toBe(true), { timeout: 10_000, interval: 5 });

describe('host simulator', () => {
  beforeEach(() => startHost('main'));
  afterEach(() => HostChannel.reset());

  it('answers the base URL from the config and the request parameters merged with its common ones', async () => {
    startHost('main', { baseUrl: 'http://127.0.0.1:9999', commonParams: { token: 't1' } });
    expect(await HostChannel.invokeMethod('getBaseUrl')).toBe('http://127.0.0.1:9999');
    // Comparing entries checks the order too. The token stands before the platform because
    // overriding a key in a spread keeps its place among the defaults, and the common cityId is
    // dropped since the request has one.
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
    expect(sim().calls.map((c) => c.method)).toEqual(['getBaseUrl', 'getParams', 'getParams']);
  });

  it.each([
    ['configBikeInfo', {}, '8601234567'],
    ['bicycleDetail', {}, { bikeNo: '8601234567' }],
    ['dispatchMain', {}, null],
    ['priceStandard', { fetchData: { priceStandard: '310100' } }, '310100'],
  ])('hands %s its start data', async (entry, config, expected) => {
    // A table entry in the fetchData setting replaces the entry's default, which is how
    // priceStandard gets 310100.
    startHost(entry, config);
    expect(await HostChannel.invokeMethod('fetchData')).toEqual(expected);
  });

  it('hands the parking zone and the banner list over as JSON texts', async () => {
    startHost('bicycleParkingConfiguration');
    const start = (await HostChannel.invokeMethod('fetchData')) as { parkingInfo: string };
    expect(JSON.parse(start.parkingInfo)).toMatchObject({
      id: '1024',
      angle: -1,
      center_location: { longitude: 120.15 },
    });
    // The base URL ends in a slash here, yet the image address below must have just one before
    // "uploads".
    startHost('carousel', { baseUrl: 'http://127.0.0.1:8788/' });
    const banners = JSON.parse((await HostChannel.invokeMethod('fetchData')) as string);
    expect(banners[0].image).toBe('http://127.0.0.1:8788/uploads/banner-1.png');
  });

  // The answer's shape depends on entry and walletType: a bare flag outside journeyFinish; on
  // journeyFinish, walletType 8 gives orderPaySuccessful and another value, such as 9, gives
  // buyingCouponSuccessful.
  it.each([
    ['buyingCouponPackage', { money: 9.9, walletType: 4 }, true, true],
    ['journeyFinish', { money: 3.5, walletType: 8 }, true, { orderPaySuccessful: true }],
    ['journeyFinish', { money: 9.9, walletType: 9 }, false, { buyingCouponSuccessful: false }],
  ])('reports a payment on %s back through refreshData', async (entry, transfer, paymentResult, expected) => {
    startHost(entry, { paymentResult });
    const received: unknown[] = [];
    HostChannel.setMethodCallHandler((call) => {
      received.push([call.method, call.arguments]);
      return null;
    });
    // The call itself answers null at once; the payment result follows as a separate refreshData
    // call, so the handler must already be set.
    expect(
      await HostChannel.invokeMethod('transferData', { ...transfer, payType: 1, extension: '', cityId: '1' }),
    ).toBeNull();
    await waitFor(() => received.length > 0);
    expect(received).toEqual([['refreshData', expected]]);
  });

  it('sends no payment result when told not to, and none for hand-overs that are no payment', async () => {
    // Null means no result at all, while leaving the setting undefined would report success.
    startHost('journeyFinish', { paymentResult: null });
    const received: unknown[] = [];
    HostChannel.setMethodCallHandler((call) => void received.push(call.method));
    await HostChannel.invokeMethod('transferData', { money: 3.5, walletType: 8 });
    // Without a "money" key the hand-over does not count as a payment.
    await HostChannel.invokeMethod('transferData', { paySuccess: true });
    // Absence cannot be polled for, so this waits well past the 5 ms payment delay.
    await new Promise((r) => setTimeout(r, 30));
    expect(received).toEqual([]);
  });

  it('reads a plate number after jumpToOcr and passes on the module handler answer', async () => {
    startHost('configBikeInfo', { ocrNumber: 'ZJA7654321' });
    const received: unknown[] = [];
    HostChannel.setMethodCallHandler((call) => {
      received.push(call.arguments);
      if (call.method !== 'postBatteryNumber')
        throw new PlatformException('bad', 'not implemented ' + call.method);
      return null;
    });
    await HostChannel.invokeMethod('jumpToOcr');
    await waitFor(() => received.length > 0);
    expect(received).toEqual([{ params: 'ZJA7654321' }]);
    // callModule resolves even when the handler throws; the exception's code and message arrive
    // inside the outcome.
    await expect(sim().callModule('postData', { becomeFront: true })).resolves.toEqual({
      error: { code: 'bad', message: 'not implemented postData' },
    });
    HostChannel.setMethodCallHandler(null);
    await expect(sim().callModule('refreshData', true)).resolves.toEqual({ notImplemented: true });
  });

  it('answers route and address look-ups for two points', async () => {
    const from = { longitude: 120.15, latitude: 30.28 };
    const to = { longitude: 120.16, latitude: 30.28 };
    const route = (await HostChannel.invokeMethod('onRouteSearch', routeArgs({ from, to }))) as {
      distance: number;
      latLngList: { latitude: number; longitude: number }[];
    };
    // 0.01 degrees of longitude at latitude 30.28 is about 960 m, and the simulator multiplies by
    // 1.2, giving roughly 1152.
    expect(Number.isInteger(route.distance) && route.distance > 900 && route.distance < 1500).toBe(true);
    // The bend is zero at the start of the line, so the first point equals "from" exactly.
    expect(route.latLngList[0]).toEqual({ latitude: 30.28, longitude: 120.15 });
    expect(await HostChannel.invokeMethod('onGeocodeSearch', routeArgs(to))).toMatch(/^浙江省杭州市.+号$/);
    expect(await HostChannel.invokeMethod('uploadImage', { imagePath: '/data/x/IMG_1.png' })).toBe(
      'http://127.0.0.1:8787/uploads/host-1.png',
    );
  });

  it('fails calls with wrong arguments and keeps them as protocol faults', async () => {
    await expect(HostChannel.invokeMethod('onRouteSearch', { params: '{"from":1}' })).rejects.toBeInstanceOf(
      PlatformException,
    );
    await expect(HostChannel.invokeMethod('openNewPage', 7)).rejects.toMatchObject({
      code: 'invalid_argument',
    });
    // One fault per failed call: reading "from" throws before the missing "to" is looked at, so
    // the first call adds a single entry.
    expect(sim().errors).toHaveLength(2);
  });

  it('takes configured answers: values, functions, errors and missing methods', async () => {
    let asked = 0;
    startHost('main', {
      answers: {
        // The function runs on every call: asked is 1, then 2, and the third call gets the
        // address.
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
    // A configured null counts as an answer; otherwise this path would yield an upload address
    // ending in .jpg.
    expect(await HostChannel.invokeMethod('uploadImage', { imagePath: 'a.jpg' })).toBeNull();
    await expect(HostChannel.invokeMethod('fetchData')).rejects.toMatchObject({
      code: 'E1',
      message: '获取失败',
    });
    await expect(HostChannel.invokeMethod('setLogout')).rejects.toBeInstanceOf(MissingPluginException);
    // A method the simulator does not know fails the same way as one configured as notImplemented.
    await expect(HostChannel.invokeMethod('noSuchMethod')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('records the close message', () => {
    // Posted straight to the page's bridge object, bypassing HostChannel; the message is handled
    // synchronously, so the checks need no waiting.
    simWindow.peluMobix!.postMessage(JSON.stringify({ type: 'close' }));
    expect(sim().closed).toBe(true);
    expect(sim().calls).toEqual([{ method: 'close', arguments: null }]);
  });
});
