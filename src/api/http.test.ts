// @vitest-environment node
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { drip } from '@/test/apiHarness';
import { HttpClient, HttpError } from './http';

/**
 * Starts with no handlers: each test adds its own reply with server.use, and afterEach drops it
 * again. A request that no handler answers counts as an error, so a wrong address cannot pass
 * unnoticed.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const url = new URL('http://files.test/body');

/** A body that sends `chunks` pieces, `gapMs` apart. */
function trickle(chunks: string[], gapMs: number): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream({
    async start(controller) {
      for (const chunk of chunks) {
        controller.enqueue(encoder.encode(chunk));
        // The pause follows the last chunk too, so the stream closes gapMs after its final piece,
        // and that wait also runs against the receive time-out.
        await delay(gapMs);
      }
      controller.close();
    },
  });
}

function client(connectTimeoutMs: number, receiveTimeoutMs: number) {
  return new HttpClient({
    connectTimeoutMs,
    receiveTimeoutMs,
    contentType: 'application/x-www-form-urlencoded',
  });
}

/**
 * Turns the outcome into a value that never rejects, so a test can compare it directly. An error
 * that is not an HttpError comes back as it is and shows up in the failed comparison.
 */
function kindOf(promise: Promise<unknown>) {
  return promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof HttpError ? error.kind : error),
  );
}

describe('HttpClient time-outs', () => {
  it('gives up when the headers do not come within the connect time-out', async () => {
    server.use(
      http.get(url.href, async () => {
        await delay(400);
        return HttpResponse.text('late');
      }),
    );
    expect(await kindOf(client(50, 5000).send({ method: 'GET', url }))).toBe('connect-timeout');
  });

  it('gives up when the body stalls longer than the receive time-out between two chunks', async () => {
    server.use(http.get(url.href, () => new HttpResponse(trickle(['{"a":', '1}'], 400))));
    // The first chunk restarts the 50 ms timer and the next is 400 ms away, so the receive
    // time-out fires long before the deadline at 5050 ms.
    expect(await kindOf(client(5000, 50).send({ method: 'GET', url }))).toBe('receive-timeout');
  });

  it('keeps a slow body that never pauses longer than the receive time-out', async () => {
    // Eight pieces 25 ms apart take about 200 ms, more than the 120 ms allowed, so this passes
    // only if every chunk restarts the timer.
    const chunks = ['a', 'b', 'c', 'd', 'e', 'f', 'g', '中'];
    server.use(http.get(url.href, () => new HttpResponse(trickle(chunks, 25))));
    expect(await client(5000, 120).send({ method: 'GET', url })).toBe('abcdefg中');
  });

  it.each([
    ['an HTTP status outside 2xx', () => HttpResponse.text('gone', { status: 404 }), 'status'],
    ['a broken connection', () => HttpResponse.error(), 'network'],
  ])('reports %s', async (_, reply, kind) => {
    server.use(http.get(url.href, reply));
    expect(await kindOf(client(5000, 5000).send({ method: 'GET', url }))).toBe(kind);
  });
});

describe('HttpClient deadline', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends a body that drips under the receive time-out once both time-outs have passed', async () => {
    // Must come before send, which sets its connect and deadline timers at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.get(url.href, () => new HttpResponse(drip(10_000))));
    let outcome: unknown = 'pending';
    // Not awaited, since the request can only settle once the clock is moved below.
    void kindOf(client(60_000, 30_000).send({ method: 'GET', url })).then((kind) => (outcome = kind));
    // The deadline is 60,000 + 30,000 = 90,000 ms: one millisecond earlier the request must still
    // be open.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('deadline');
  });
});
