/*
 * Checks what the module sends to the host, how it reads the answers and which addresses it agrees
 * to open. The fake host records each call, so a test runs a method and then compares the recorded
 * arguments. Addresses pass through two filters: `isOpenableAddress` for the module's own
 * openings, and the narrower `isDataLink` for addresses that come from data. Repeated openings are
 * held back for a settle time, which the tests control by faking `Date`. The last group covers
 * picture uploads and the messages a failure shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostArgs, installFakeHost, type FakeHost } from '@/test/fakeHost';
import { isDataLink, openDataLink } from './dataLinks';
import {
  deepLink,
  hostMethods,
  hostOpenSettleMs,
  hostRequestTimeoutMs,
  isOpenableAddress,
  openNewPage,
} from './hostMethods';
import { uploadImage } from './uploadImage';

let host: FakeHost;

// A new host per test also clears the memory of recent openings, so one test's opening does not
// hold back the same opening in the next.
beforeEach(() => {
  host = installFakeHost();
});

/**
 * Latitude comes first here, while the expected texts below put longitude first. They are compared
 * as strings, so passing these objects straight to `JSON.stringify` would fail the rows.
 */
const here = { latitude: 30.28, longitude: 120.15 };
const bike = { latitude: 30.29, longitude: 120.16 };

describe('host method rows', () => {
  // Null parameters are sent as a null argument, but an empty object is sent as the text "{}", so
  // the host can tell the two apart. Structured values travel as JSON text under `params`, except
  // for `transferData`, which sends its object as it is.
  it.each([
    ['getBaseUrl', () => hostMethods.getBaseUrl(), null],
    ['getParams', () => hostMethods.getParams(null), null],
    [
      'getParams',
      () => hostMethods.getParams({ bikeNo: 'B1', page: '2' }),
      { params: '{"bikeNo":"B1","page":"2"}' },
    ],
    ['getParams', () => hostMethods.getParams({}), { params: '{}' }],
    [
      'uploadImage',
      () => hostMethods.uploadImage('data:image/jpeg;base64,eA=='),
      { imagePath: 'data:image/jpeg;base64,eA==' },
    ],
    [
      'navigationFromTo',
      () => hostMethods.navigationFromTo(here, bike),
      { params: '{"from":{"longitude":120.15,"latitude":30.28},"to":{"longitude":120.16,"latitude":30.29}}' },
    ],
    [
      'onRouteSearch',
      () => hostMethods.onRouteSearch(here, bike),
      { params: '{"from":{"longitude":120.15,"latitude":30.28},"to":{"longitude":120.16,"latitude":30.29}}' },
    ],
    [
      'onGeocodeSearch',
      () => hostMethods.onGeocodeSearch(bike),
      { params: '{"longitude":120.16,"latitude":30.29}' },
    ],
    ['transferData', () => hostMethods.transferData({ paySuccess: true }), { paySuccess: true }],
    ['setLogout', () => hostMethods.setLogout(), null],
  ] as const)('%s sends its argument as the host reads it', async (method, call, argument) => {
    host.on(method, () => null);
    // Null is no valid answer for some of these methods, and their rejection is ignored because
    // only the sent argument matters here.
    await call().catch(() => {});
    expect(hostArgs(host, method)).toEqual([argument]);
  });

  // The array of pairs is there because an array also has the type "object", so a plain `typeof`
  // check would let it through as parameters.
  it.each([
    ['getBaseUrl', () => hostMethods.getBaseUrl(), 42],
    ['getParams', () => hostMethods.getParams(null), 'app_version=3'],
    ['getParams', () => hostMethods.getParams(null), [['app_version', '3']]],
    ['onRouteSearch', () => hostMethods.onRouteSearch(here, bike), null],
    ['onGeocodeSearch', () => hostMethods.onGeocodeSearch(bike), { address: 'x' }],
  ] as const)('%s fails on an answer of the wrong type (%j)', async (method, call, answer) => {
    host.on(method, () => answer);
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  // Parameters may hold values that are not text, such as the number 42, and an empty upload
  // address is read as null.
  it('reads the answers a caller relies on', async () => {
    host.on('getParams', () => ({ app_version: '3.2.0', build: 42 }));
    host.on('uploadImage', () => '');
    host.on('fetchData', () => ({ bikeNo: 'B1' }));
    expect(await hostMethods.getParams(null)).toEqual({ app_version: '3.2.0', build: 42 });
    expect(await hostMethods.uploadImage('data:,')).toBeNull();
    expect(await hostMethods.fetchData()).toEqual({ bikeNo: 'B1' });
  });
});

describe('start calls of a silent host', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['getBaseUrl', () => hostMethods.getBaseUrl()],
    ['getParams', () => hostMethods.getParams(null)],
    ['fetchData', () => hostMethods.fetchData()],
  ] as const)('%s fails once the host has been silent for the time-out', async (method, call) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This promise does not settle, which stands for a host that received the call and stays
    // silent.
    host.on(method, () => new Promise(() => {}));
    let outcome = 'waiting';
    call().catch((error: Error) => (outcome = error.message));
    // One millisecond before the limit the call must still wait, so both a shorter and a longer
    // time-out fail the test.
    await vi.advanceTimersByTimeAsync(hostRequestTimeoutMs - 1);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(`${method}: no answer from the host within ${hostRequestTimeoutMs} ms`);
  });
});

describe('host openings tapped twice', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens one page for a double tap, the same page again once it has settled, and another page at once', async () => {
    // Only `Date` is faked, so the clock stands still between calls and moves just where the test
    // moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    host.on('openNewPage', () => null);
    const grid = 'https://mobix.dispatchPermission?type=3&hasNoCompletedTask=true';
    await openNewPage(grid);
    // A second tap after 60 ms falls within the settle time and is dropped, while the different
    // address after it is passed on at once.
    vi.advanceTimersByTime(60);
    await openNewPage(grid);
    await openNewPage('tarvex://personal/coupon');
    // By now the settle time has passed since both taps on the grid, so the same address is opened
    // again.
    vi.advanceTimersByTime(hostOpenSettleMs);
    await openNewPage(grid);
    expect(hostArgs(host, 'openNewPage')).toEqual([grid, 'tarvex://personal/coupon', grid]);
  });

  it('passes every NFC word, and opens the navigation and the recognition page once per double tap', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    for (const method of ['openNewPage', 'navigationFromTo', 'jumpToOcr']) host.on(method, () => null);
    // The clock does not move here, yet the repeated word is sent again: these words are commands,
    // and dropping one would leave the host's reading in the wrong state.
    for (const word of ['fetchNfc', 'finishFetchingNfc', 'fetchNfc']) await openNewPage(word);
    await hostMethods.navigationFromTo(here, bike);
    // The start moved from 30.28 to 30.2801, as a position does between two taps, and it still
    // counts as the same opening.
    await hostMethods.navigationFromTo({ ...here, latitude: 30.2801 }, bike);
    await hostMethods.jumpToOcr();
    await hostMethods.jumpToOcr();
    expect(hostArgs(host, 'openNewPage')).toEqual(['fetchNfc', 'finishFetchingNfc', 'fetchNfc']);
    expect(hostArgs(host, 'navigationFromTo')).toHaveLength(1);
    expect(hostArgs(host, 'jumpToOcr')).toHaveLength(1);
  });

  it('starts afresh with a new host', async () => {
    host.on('openNewPage', () => null);
    await openNewPage('tarvex://personal/hotService');
    // The earlier opening belongs to the old host, so the same address is not treated as a repeat
    // on the new one.
    const next = installFakeHost({ openNewPage: () => null });
    await openNewPage('tarvex://personal/hotService');
    expect(hostArgs(next, 'openNewPage')).toEqual(['tarvex://personal/hotService']);
  });
});

describe('openNewPage', () => {
  // Page keys are accepted in their exact spelling, and the dispatch key takes a number and a true
  // or false; web addresses and deep links are freer.
  it.each([
    'tarvex://personal/coupon',
    'tarvex://personal/feedback?orderId=&endTime=0&rideTime=0&rideCost=0.0',
    'https://mobix.bluetooth',
    'https://mobix.setting',
    'https://mobix.cashInfo',
    'https://mobix.taskRecord',
    'https://mobix.bluetoothRadar',
    'https://mobix.dispatchPermission?type=12&hasNoCompletedTask=true',
    'https://mobix.dispatchPermission?type=0&hasNoCompletedTask=false',
    'https://example.com/a?b=1',
    'http://example.com',
    'fetchNfc',
    'finishFetchingNfc',
  ])('hands over %j', (address) => {
    expect(isOpenableAddress(address)).toBe(true);
  });

  it.each([
    ['another scheme', 'javascript:alert(1)'],
    ['another scheme', 'data:text/html,hi'],
    ['another scheme', 'file:///sdcard/x'],
    ['another scheme', 'intent://scan/#Intent;scheme=zxing;end'],
    ['nothing', ''],
    ['a look-alike page key', 'https://mobix.evil.example'],
    ['a look-alike page key', 'https://mobix.taskRecord.evil.example/'],
    ['a look-alike page key', 'https://mobix.taskRecord@evil.example'],
    ['a look-alike page key', 'http://mobix.taskRecord'],
    ['a look-alike page key', 'HTTPS://MOBIX.TASKRECORD'],
    ['a page key with more', 'https://mobix.taskRecord/'],
    ['a page key with more', 'https://mobix.taskRecord?next=https://evil.example'],
    ['a page key with more', 'https://mobix.taskRecord#x'],
    ['a page key with more', 'https://mobix.dispatchPermission?type=1&hasNoCompletedTask=maybe'],
    ['a page key with more', 'https://mobix.dispatchPermission?type=1&hasNoCompletedTask=true&x=1'],
    ['a page key with more', 'https://mobix.dispatchPermission?type=-1&hasNoCompletedTask=true'],
    ['a control character', 'https://mobix.taskRecord\nhttps://evil.example'],
    ['a control character', 'https://mobix.task\tRecord'],
    ['a control character', 'tarvex://personal/coupon\r\n'],
    ['a control character', 'https://example.com/\u0000'],
    ['a control character', 'https://example.com/\u0085'],
    ['a control character', 'fetchNfc\n'],
    ['a word that is no NFC word', 'fetchNfcs'],
  ])('refuses %s: %j', (_, address) => {
    expect(isOpenableAddress(address)).toBe(false);
  });

  // A refusal ends quietly: the first call resolves without throwing, and the host sees only the
  // second address.
  it('refuses an address without calling the host, and hands over a good one as it is', async () => {
    host.on('openNewPage', () => null);
    await openNewPage('https://mobix.evil.example');
    await openNewPage('tarvex://personal/hotService');
    expect(hostArgs(host, 'openNewPage')).toEqual(['tarvex://personal/hotService']);
  });

  // The page keys and the NFC word here are openable by the module itself, but not when they come
  // from data.
  it.each([
    ['a deep link', 'tarvex://personal/card_coupon', true],
    ['a web address', 'https://activity.tulan-bike.com/spring?from=banner', true],
    ['a host page key', 'https://mobix.setting', false],
    ['a host page key', 'https://mobix.dispatchPermission?type=1&hasNoCompletedTask=true', false],
    ['an NFC word', 'fetchNfc', false],
    ['another scheme', 'javascript:alert(1)', false],
    ['nothing', '', false],
  ])('takes from data %s only when it is a deep link or a web address: %j', (_, address, taken) => {
    expect(isDataLink(address)).toBe(taken);
  });

  it('opens a data link, and refuses a command word from data without calling the host', async () => {
    host.on('openNewPage', () => null);
    // `openNewPage` would accept this word and the page key after it, so it is the data filter
    // that stops them.
    await openDataLink('finishFetchingNfc');
    await openDataLink('https://mobix.cashInfo');
    await openDataLink('tarvex://personal/coupon');
    expect(hostArgs(host, 'openNewPage')).toEqual(['tarvex://personal/coupon']);
  });

  it('encodes values put into deep links', () => {
    // Unencoded, the "&" and "=" in the value would be read as a second parameter named "b".
    expect(deepLink('tarvex://personal/journal_detail', { orderId: 'a&b=c' })).toBe(
      'tarvex://personal/journal_detail?orderId=a%26b%3Dc',
    );
    // A base that already ends in "?" gets no second one; null becomes an empty value, while 0 is
    // kept as "0".
    expect(deepLink('tarvex://personal/feedback?', { orderId: null, endTime: 0 })).toBe(
      'tarvex://personal/feedback?orderId=&endTime=0',
    );
  });
});

describe('uploadImage', () => {
  // The three unusable answers share one general message, whereas a host error shows the host's
  // own text.
  it.each([
    ['a null answer', () => null, '上传图片失败，请重试'],
    ['an empty answer', () => '', '上传图片失败，请重试'],
    ['an answer that is no text', () => ({ url: 'x' }), '上传图片失败，请重试'],
    [
      'a host error',
      () => {
        // A plain object with a code and a message is what the fake host reports as an error
        // answer.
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
    // The type in the data address comes from the blob, and its bytes follow in base64: "jpg"
    // becomes "anBn".
    expect(await uploadImage(new Blob(['jpg'], { type: 'image/jpeg' }))).toBe('https://img/a.jpg');
    // Comparing the whole list also proves that the upload takes exactly one host call.
    expect(host.calls).toEqual([
      { method: 'uploadImage', arguments: { imagePath: `data:image/jpeg;base64,${btoa('jpg')}` } },
    ]);
  });
});
