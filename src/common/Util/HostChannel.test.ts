/*
 * Drives the host channel and its page helpers against a fake host. Tests register the host's
 * answers with host.on, call the channel or a helper, then check the result or the calls the host
 * recorded. In the other direction, callModule plays the host calling the page. The transport and
 * the channel are shared by the whole module, so both are set up anew around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '@/platform/bridge/fake';
import { setBridgeTransport } from '@/platform/bridge';
import {
  HostChannel,
  MissingPluginException,
  PlatformException,
  deepLink,
  isOpenableAddress,
  openNewPage,
  parseRouteSearch,
  PayType,
  uploadImage,
} from './HostChannel';

let host: FakeHost;

beforeEach(() => {
  host = createFakeHost();
  setBridgeTransport(host.transport);
  HostChannel.reset();
});

afterEach(() => {
  setBridgeTransport(undefined);
  HostChannel.reset();
});

describe('host method channel', () => {
  it('hands host calls only to the handler installed last', async () => {
    const seen: string[] = [];
    // Installed first only to be replaced: were it still called, its entry would appear in seen.
    HostChannel.setMethodCallHandler((call) => {
      seen.push(`first ${call.method}`);
      return null;
    });
    HostChannel.setMethodCallHandler((call) => {
      seen.push(`second ${call.method}`);
      return 'ok';
    });
    const answer = await host.callModule('refreshData', { orderPaySuccessful: true });
    expect(seen).toEqual(['second refreshData']);
    // The id is the fake host's own; the answer has to carry it back beside the result.
    expect(answer).toEqual({ id: 'h1', result: 'ok' });
  });

  it('answers a host call as an error when the handler fails', async () => {
    HostChannel.setMethodCallHandler((call) => {
      // A throw inside the handler must reach the host as an error answer with the same id, not
      // leave its call open.
      throw new Error(`not implemented ${call.method}`);
    });
    expect(await host.callModule('postData')).toEqual({
      id: 'h1',
      error: { code: 'error', message: 'not implemented postData' },
    });
  });

  it('rejects with the host error and with a missing method', async () => {
    host.on('fetchData', () => {
      // A plain object, not an Error: the channel has to turn its code and message into a
      // PlatformException.
      throw { code: 'E1', message: '获取城市ID失败' };
    });
    const hostError = await HostChannel.invokeMethod('fetchData').catch((e: unknown) => e);
    expect(hostError).toBeInstanceOf(PlatformException);
    expect(hostError).toMatchObject({ code: 'E1', hostMessage: '获取城市ID失败' });
    // No answer is registered for this method, which is what makes the channel report it as
    // missing.
    const missing = await HostChannel.invokeMethod('jumpToOcr').catch((e: unknown) => e);
    expect(missing).toBeInstanceOf(MissingPluginException);
    expect((missing as MissingPluginException).method).toBe('jumpToOcr');
  });

  it('gives answers that arrive in any order to their own callers', async () => {
    // Holds the function that completes each pending call, so the test decides when and in which
    // order the host answers.
    const release: Record<string, () => void> = {};
    host.on('getBaseUrl', () => new Promise((r) => (release.base = () => r('http://a'))));
    host.on('getParams', () => new Promise((r) => (release.params = () => r({ app_version: '1' }))));
    const base = HostChannel.invokeMethod('getBaseUrl');
    const params = HostChannel.invokeMethod('getParams');
    // Both calls must have reached the host before either is released, otherwise release.params
    // would not exist yet. The keys are sorted because arrival order does not matter.
    await vi.waitFor(() => expect(Object.keys(release).sort()).toEqual(['base', 'params']), {
      timeout: 10_000,
    });
    // Released in the reverse order of the calls, so matching answers by position would swap the
    // two results.
    release.params();
    release.base();
    expect(await params).toEqual({ app_version: '1' });
    expect(await base).toBe('http://a');
  });

  it('takes answers only from the injected object, never from window messages', async () => {
    let answer: ((url: string) => void) | undefined;
    host.on('getBaseUrl', () => new Promise<string>((r) => (answer = r)));
    const pending = HostChannel.invokeMethod('getBaseUrl');
    await vi.waitFor(() => expect(answer).toBeDefined(), { timeout: 10_000 });
    // Shaped like a real answer and dispatched while the call is waiting. If it were accepted,
    // pending would already hold the forged address, and the later real answer could not change
    // it.
    window.dispatchEvent(new MessageEvent('message', { data: '{"id":1,"result":"http://forged"}' }));
    answer!('http://real');
    expect(await pending).toBe('http://real');
  });
});

describe('openNewPage', () => {
  // A bare name such as "fetchNfc" passes without a scheme, but an empty address does not.
  it.each([
    ['tarvex://personal/coupon', true],
    ['https://mobix.taskRecord', true],
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['fetchNfc', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///sdcard/x', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['', false],
  ])('%s openable: %s', (address, ok) => {
    expect(isOpenableAddress(address)).toBe(ok);
  });

  it('refuses an address of another scheme without calling the host', async () => {
    host.on('openNewPage', () => null);
    await openNewPage('javascript:alert(1)');
    await openNewPage('tarvex://personal/hotService');
    // Only the second address was recorded, so the first was stopped before the channel. The
    // argument is the address text itself, not a map.
    expect(host.calls.map((c) => c.arguments)).toEqual(['tarvex://personal/hotService']);
  });

  it('encodes values put into deep links', () => {
    expect(deepLink('tarvex://personal/journal_detail', { orderId: 'a&b=c' })).toBe(
      'tarvex://personal/journal_detail?orderId=a%26b%3Dc',
    );
    // A base that already ends in "?" gets no second one. Null keeps its key with an empty value,
    // and 0 is sent as "0", not treated as missing.
    expect(deepLink('tarvex://personal/feedback?', { orderId: null, endTime: 0 })).toBe(
      'tarvex://personal/feedback?orderId=&endTime=0',
    );
  });
});

describe('uploadImage', () => {
  // Null and an empty text count as failed uploads although the host reported no error, and both
  // give the general message; a host error keeps its own.
  it.each([
    ['a null answer', () => null, '上传图片失败，请重试'],
    ['an empty answer', () => '', '上传图片失败，请重试'],
    [
      'a host error',
      () => {
        throw { code: 'x', message: '网络异常' };
      },
      '网络异常',
    ],
  ])('fails on %s', async (_, answer, message) => {
    host.on('uploadImage', answer);
    await expect(uploadImage(new Blob(['x']))).rejects.toThrow(message);
  });

  it('answers the address and hands over the picture itself as a data address', async () => {
    host.on('uploadImage', () => 'https://img/a.jpg');
    expect(await uploadImage(new Blob(['jpg'], { type: 'image/jpeg' }))).toBe('https://img/a.jpg');
    // The media type in the address comes from the Blob, and the base64 part is its bytes.
    expect(host.calls[0]).toEqual({
      method: 'uploadImage',
      arguments: { imagePath: `data:image/jpeg;base64,${btoa('jpg')}` },
    });
  });
});

describe('host answers read by pages', () => {
  it('selects alipay for an index out of range', () => {
    // Index 0 is alipay as well, so the last four entries show the fallback: too large, negative,
    // fractional, and a text "1" that is not converted to a number.
    expect([0, 1, 2, 3, 7, -1, 1.5, '1'].map((i) => PayType.fromIndex(i))).toEqual([
      'alipay',
      'wechat',
      'balance',
      'upPay',
      'alipay',
      'alipay',
      'alipay',
      'alipay',
    ]);
  });

  it('reads a route search, wrapping points and appending the destination', () => {
    const to = { latitude: 30.3, longitude: 120.2 };
    // Latitude 95 is cut to 90, while longitude 181 wraps round to 181 - 360 = -179. The
    // destination follows as the last point.
    expect(parseRouteSearch({ distance: 12, latLngList: [{ latitude: 95, longitude: 181 }] }, to)).toEqual({
      distance: 12,
      points: [{ latitude: 90, longitude: -179 }, to],
    });
  });

  // A bad distance discards the whole answer, but a bad point only discards the points: the
  // distance 3 is kept and points is null, without even the destination.
  it.each([
    ['a distance that is not an integer', { distance: 12.5, latLngList: [] }, undefined],
    ['no map', 'x', undefined],
    [
      'a point that is not two doubles',
      { distance: 3, latLngList: [{ latitude: '1', longitude: 2 }] },
      { distance: 3, points: null },
    ],
  ])('draws nothing for %s', (_, answer, expected) => {
    expect(parseRouteSearch(answer, { latitude: 0, longitude: 0 })).toEqual(expected);
  });
});

describe('outside the host', () => {
  it('fails calls at once instead of leaving them waiting', async () => {
    // Takes away the transport that beforeEach installed, as when the page runs without a host.
    setBridgeTransport(undefined);
    HostChannel.reset();
    await expect(HostChannel.invokeMethod('getBaseUrl')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
