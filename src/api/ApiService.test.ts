// @vitest-environment node
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostRequestTimeoutMs } from '@/host/hostMethods';
import { ApiService, baseUrlRetryDelayMs } from './ApiService';
import { ApiServiceCustomer } from './ApiServiceCustomer';
import { ApiServiceCustomerUpload } from './ApiServiceCustomerUpload';
import { ApiServiceService } from './ApiServiceService';
import { apiBase, drip, failure, installApiHarness, lost, withNumberSource } from '@/test/apiHarness';

/**
 * Tests script the host with `host.on` and the server with `replyWith`, then read what reached
 * them from `hostArgs` and `requests`. Reading `requests[0]` relies on every test starting with
 * empty records.
 */
const harness = installApiHarness();

// Restores the real clock even when a test fails before its own switch back, so that fake timers
// do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('base URL from the host', () => {
  it('asks twice on the first request when the host answers at once, and sends to its address', async () => {
    await ApiService.instance.request(0, '/dispatcher/query/bike/detail', {});
    // Creating the instance asks once, and the request asks again because no address has arrived
    // yet.
    expect(harness.hostArgs('getBaseUrl')).toHaveLength(2);
    expect(harness.requests.map((r) => r.path)).toEqual(['/dispatcher/query/bike/detail']);
  });

  it('polls an empty answer 50 ms apart; a request meanwhile fails as lost, one afterwards goes out', async () => {
    // Date is faked along with the timers so that the recorded times move with the advanced clock
    // and can be compared exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const asked: number[] = [];
    harness.host.on('getBaseUrl', () => {
      asked.push(Date.now());
      // The current call is already counted: calls 1 to 3, at 0, 0 and 50 ms, get an empty text,
      // and the fourth, at 100 ms, gets the address.
      return asked.length <= 3 ? '' : apiBase;
    });
    const start = Date.now();
    const early = failure(ApiService.instance.request(0, '/zolta/order/list', {}));
    // Awaited before the clock moves, which shows that the request fails at once and does not wait
    // for the next poll.
    expect(await early).toEqual(lost);
    // Polling that failed to stop at 100 ms would add eight more asks by 500 ms.
    await vi.advanceTimersByTimeAsync(500);
    // Constructor and request at once, then one chain only, ending at the first address.
    expect(asked.map((t) => t - start)).toEqual([0, 0, 50, 100]);
    expect(ApiService.instance.baseUrl).toBe(apiBase);
    expect(harness.requests).toEqual([]);
    vi.useRealTimers();
    await ApiService.instance.request(0, '/zolta/order/list', {});
    expect(harness.requests).toHaveLength(1);
  });

  it('fails a request as lost once a silent host lets the time-out pass, and keeps asking 50 ms after each', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const asked: number[] = [];
    harness.host.on('getBaseUrl', () => {
      asked.push(Date.now());
      // A promise that never settles leaves the time-out as the only end of an attempt.
      return new Promise(() => {});
    });
    const start = Date.now();
    let outcome: unknown = 'waiting';
    // Not awaited: the request can only end once the clock is advanced below, so awaiting it here
    // would hang.
    void failure(ApiService.instance.request(0, '/zolta/order/list', {})).then((o) => (outcome = o));
    // Stopping 1 ms short and then taking the last one pins the failure to the exact time-out.
    await vi.advanceTimersByTimeAsync(hostRequestTimeoutMs - 1);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(lost);
    // Each attempt waits out the time-out, the next one follows 50 ms later: one chain, however many requests.
    await vi.advanceTimersByTimeAsync(hostRequestTimeoutMs + 100);
    // One round is the time-out plus the 50 ms pause. The clock now stands at exactly 2 * t, so
    // the ask due at that moment is the last one recorded.
    const t = hostRequestTimeoutMs + 50;
    expect(asked.map((a) => a - start)).toEqual([0, 0, t, 2 * t]);
    // Without an address the request fails before the host is asked for parameters.
    expect(harness.hostArgs('getParams')).toEqual([]);
  });

  it('backs off from 50 ms to 5 s between attempts after the first second of a host that keeps failing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const asked: number[] = [];
    harness.host.on('getBaseUrl', () => {
      asked.push(Date.now());
      throw { code: 'E1', message: 'no base URL' };
    });
    const start = Date.now();
    // Merely reading the instance starts the polling; no request is needed.
    void ApiService.instance;
    await vi.advanceTimersByTimeAsync(30_000);
    const gaps = asked.slice(1).map((t, i) => t - asked[i]);
    expect(asked[0]).toBe(start);
    // Twenty gaps of 50 ms fill the first second. The doubling from 100 to 3200 adds 6300 ms, and
    // four gaps of 5000 reach 27,300; the next ask would fall at 32,300, beyond the 30 s played
    // here.
    expect(gaps).toEqual([...Array(20).fill(50), 100, 200, 400, 800, 1600, 3200, 5000, 5000, 5000, 5000]);
    // The delay stays at its cap for a high attempt number too.
    expect(baseUrlRetryDelayMs(100)).toBe(5000);
  });

  it.each(['http://api.test/gw', 'http://api.test/gw/'])('joins %s and a path with one "/"', async (base) => {
    harness.host.on('getBaseUrl', () => base);
    await ApiService.instance.request(0, '/user/user/info', {});
    expect(harness.requests[0].path).toBe('/gw/user/user/info');
  });

  // One path is a full address on another host, the other lacks the leading "/". Both fail before
  // the parameters are fetched, so these never leave for an unintended address.
  it.each(['https://elsewhere.test/user/user/info', 'user/user/info'])(
    'never hands the common parameters to %s',
    async (path) => {
      expect(await failure(ApiService.instance.request(0, path, {}))).toEqual(lost);
      expect(harness.hostArgs('getParams')).toEqual([]);
    },
  );
});

describe('parameters through the host', () => {
  // No map and an empty map differ for the host: the first passes null, the second an object whose
  // `params` is the text "{}". A map travels as one JSON text, not as separate arguments.
  it.each([
    ['no map', null, null],
    ['an empty map', {}, { params: '{}' }],
    ['a full map', { bikeNo: 'B1', page: '2' }, { params: '{"bikeNo":"B1","page":"2"}' }],
  ])('hands over %s', async (_, params, argument) => {
    await ApiService.instance.request(0, '/x', params);
    expect(harness.hostArgs('getParams')).toEqual([argument]);
  });

  it("sends the host's answer as the whole parameter set, in its order", async () => {
    // The host's map replaces the caller's rather than being merged with it: `bikeNo` is missing
    // here and so is not sent. Numbers and booleans go out as text.
    harness.host.on('getParams', () => ({ page: '2', app_version: '3.1.0', build: 42, debug: false }));
    await ApiService.instance.request(0, '/x', { bikeNo: 'B1', page: '2' });
    expect(harness.requests[0].query).toEqual([
      ['page', '2'],
      ['app_version', '3.1.0'],
      ['build', '42'],
      ['debug', 'false'],
    ]);
  });

  it('sends no parameters when the host lets the time-out pass without an answer', async () => {
    // Fetches the base address on the real clock first, so that the parameters are the only thing
    // the second request waits for.
    await ApiService.instance.request(0, '/warm-up', {});
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    harness.host.on('getParams', () => new Promise(() => {}));
    const sent = ApiService.instance.request(1, '/x', { bikeNo: 'B1' });
    await vi.advanceTimersByTimeAsync(hostRequestTimeoutMs);
    // The time-out has passed; the sending itself then runs on real timers.
    vi.useRealTimers();
    await sent;
    expect(harness.requests.map((r) => [r.path, r.query])).toEqual([
      ['/warm-up', []],
      ['/x', []],
    ]);
  });

  // The caller's own parameters are no fallback: `bikeNo` is left out as well, yet the request
  // still goes out.
  it.each([
    ['fails', () => Promise.reject({ code: 'E', message: 'no login' })],
    ['answers a text', () => 'app_version=3'],
    ['answers a list', () => [['app_version', '3']]],
    ['answers nothing', () => null],
  ])('sends no parameters at all when the host %s', async (_, answer) => {
    harness.host.on('getParams', answer);
    await ApiService.instance.request(1, '/x', { bikeNo: 'B1' });
    expect(harness.requests[0].query).toEqual([]);
  });

  it('posts with every parameter in the query, an empty body and the form content type', async () => {
    // A space, "&" and "=" would break the query if they were not escaped; they have to come back
    // unchanged on the server side.
    await ApiService.instance.request(1, '/x', { a: '1 2', b: '&=' });
    expect(harness.requests[0]).toMatchObject({
      method: 'POST',
      body: 'empty',
      contentType: 'application/x-www-form-urlencoded',
      query: [
        ['a', '1 2'],
        ['b', '&='],
      ],
    });
  });
});

describe('the envelope', () => {
  it('hands the whole envelope over on status 0', async () => {
    // `extra` is a field of no entity; it shows that the raw envelope is returned without
    // filtering.
    const envelope = { status: 0, msg: 'success', data: { bike_no: 'B1' }, extra: [1] };
    harness.replyWith(() => HttpResponse.json(envelope));
    expect(await ApiService.instance.request(0, '/x', {})).toEqual(envelope);
  });

  it('reads {"status": 0} alone into an entity with its defaults', async () => {
    harness.replyWith(() => HttpResponse.json({ status: 0 }));
    expect(await ApiServiceCustomer.fetchOrderInfo('O1')).toMatchObject({ status: 0, msg: null, data: null });
  });

  // Only a numeric status other than 0 keeps its code, and without a `msg` it takes the message of
  // a lost request. Everything else becomes `lost`: the text "0" does not count as 0, and HTTP 500
  // fails although its body says 0.
  it.each([
    [
      'status 1001 with its msg',
      () => HttpResponse.json({ status: 1001, msg: '车辆不存在' }),
      { code: 1001, message: '车辆不存在' },
    ],
    [
      'a status without msg',
      () => HttpResponse.json({ status: 3010 }),
      { code: 3010, message: lost.message },
    ],
    ['no status', () => HttpResponse.json({ msg: 'x' }), lost],
    ['a status that is text', () => HttpResponse.json({ status: '0', msg: 'x' }), lost],
    ['HTTP status 500', () => HttpResponse.json({ status: 0 }, { status: 500 }), lost],
    ['a broken connection', () => HttpResponse.error(), lost],
    ['a body that is no JSON', () => HttpResponse.text('<html>'), lost],
    ['a JSON list', () => HttpResponse.json([{ status: 0 }]), lost],
    ['an empty body', () => new HttpResponse(''), lost],
  ])('turns %s into RequestError', async (_, reply, expected) => {
    harness.replyWith(reply);
    expect(await failure(ApiService.instance.request(0, '/x', {}))).toEqual(expected);
  });

  // The limit covers the whole reply, so data that keeps trickling in does not extend it: still
  // pending at 89,999 ms, lost at 90,000.
  it('gives up on a reply that drips for 90 s, connect and receive time-outs added', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    harness.replyWith(() => new HttpResponse(drip(10_000)));
    let outcome: unknown = 'pending';
    void failure(ApiServiceService.getUserInfo()).then((result) => (outcome = result));
    await vi.advanceTimersByTimeAsync(89_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(lost);
  });

  it('reads a whole real in the reply as the server wrote it where the runtime keeps number sources', async () => {
    harness.replyWith(() => HttpResponse.text('{"status":0,"msg":1.0}'));
    // With number sources the text 1.0 survives parsing. Without them JSON.parse yields the number
    // 1, and the message reads "1".
    expect((await withNumberSource(() => ApiServiceCustomer.payOrder('O1'))).msg).toBe('1.0');
    expect((await ApiServiceCustomer.payOrder('O1')).msg).toBe('1');
  });

  it('turns a reply its entity cannot read into a lost request', async () => {
    // The envelope itself is valid with status 0; the failure arises only when the entity finds a
    // text where it expects a list. Callers then meet the same RequestError as for a broken
    // connection.
    harness.replyWith(() => HttpResponse.json({ status: 0, msg: 'success', data: 'no list' }));
    expect(await failure(ApiServiceCustomer.fetchBanner('C1'))).toEqual(lost);
  });

  it('passes a server refusal of an operation without entity through', async () => {
    harness.replyWith(() => HttpResponse.json({ status: 1001, msg: '未登录' }));
    expect(await failure(ApiServiceService.logout())).toEqual({ code: 1001, message: '未登录' });
    // Success carries no data here, and the operation resolves to undefined instead of handing
    // over the envelope.
    harness.replyWith(() => HttpResponse.json({ status: 0 }));
    await expect(ApiServiceService.logout()).resolves.toBeUndefined();
  });
});

describe('picture upload', () => {
  const file = new Blob(['jpeg bytes'], { type: 'image/jpeg' });

  // Uploads one file and splits the received form into the `files` parts and the other fields.
  // `getAll` is used so that a duplicate part would show up in the length.
  async function uploaded() {
    await ApiServiceCustomerUpload.uploadFile({ fileName: 'a.jpg', file });
    const { form, query } = harness.requests[0];
    const part = form!.getAll('files');
    return { part, fields: [...form!.entries()].filter(([key]) => key !== 'files'), query };
  }

  it("puts the host's common parameters into the form and into the query", async () => {
    harness.host.on('getParams', () => ({ app_version: '3.1.0' }));
    const { part, fields, query } = await uploaded();
    expect(part).toHaveLength(1);
    // The part keeps its file name but arrives with the type multipart/form-data, not the
    // image/jpeg of the blob.
    expect(part[0]).toMatchObject({ name: 'a.jpg', type: 'multipart/form-data' });
    expect(await (part[0] as File).text()).toBe('jpeg bytes');
    expect(fields).toEqual([['app_version', '3.1.0']]);
    expect(query).toEqual([['app_version', '3.1.0']]);
  });

  it('sends the file alone when the host gives no parameters', async () => {
    // Failing to get parameters does not stop the upload; form and query merely go without them.
    harness.host.on('getParams', () => Promise.reject({ code: 'E' }));
    const { part, fields, query } = await uploaded();
    expect(part).toHaveLength(1);
    expect(fields).toEqual([]);
    expect(query).toEqual([]);
  });

  it('keeps the file when the host has a parameter of the same name', async () => {
    // The host's `files` entry must neither replace the picture nor join it as a second part,
    // while its other parameters still reach the form.
    harness.host.on('getParams', () => ({ files: 'not a file', app_version: '3.1.0' }));
    const { part, fields } = await uploaded();
    expect(part).toHaveLength(1);
    expect(part[0]).toMatchObject({ name: 'a.jpg' });
    expect(fields).toEqual([['app_version', '3.1.0']]);
  });
});
