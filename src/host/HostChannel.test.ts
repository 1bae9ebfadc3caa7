/*
 * Exercises the host method channel in both directions against a fake host: calls from the module
 * that wait for an answer, and calls from the host that go to the page's handlers. Each test
 * starts with a newly installed host, so the channel opens a new link with no handlers, no waiting
 * calls and ids counting from 1. Several tests rely on those ids. The last group takes the host
 * away and checks that calls fail instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridgeTransport } from '@/platform/bridge';
import { installFakeHost, type FakeHost } from '@/test/fakeHost';
import { HostChannel, MissingPluginException, PlatformException, closeHostView } from './HostChannel';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
});

// The time-out tests fake the timers; restoring them here also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('host method channel', () => {
  it('hands host calls only to the handler installed last', async () => {
    const seen: string[] = [];
    HostChannel.setMethodCallHandler({
      refreshData: () => {
        seen.push('first refreshData');
        return null;
      },
    });
    // Installing replaces the whole set of handlers and does not merge it with the earlier one.
    HostChannel.setMethodCallHandler({
      refreshData: (args) => {
        seen.push(`second refreshData ${JSON.stringify(args)}`);
        return 'ok';
      },
    });
    expect(await host.callModule('refreshData', { orderPaySuccessful: true })).toEqual({ result: 'ok' });
    expect(seen).toEqual(['second refreshData {"orderPaySuccessful":true}']);
  });

  it('answers a host call as an error when the handler fails, and as not implemented without one', async () => {
    HostChannel.setMethodCallHandler({
      // A thrown `PlatformException` keeps its code and message on the way back to the host.
      postData: () => {
        throw new PlatformException('bad', 'not implemented postData');
      },
    });
    expect(await host.callModule('postData')).toEqual({
      error: { code: 'bad', message: 'not implemented postData' },
    });
    // With null handlers there is nothing to look the method up in, so the reply differs from the
    // failure above.
    HostChannel.setMethodCallHandler(null);
    expect(await host.callModule('postData')).toEqual({ notImplemented: true });
  });

  it('answers a host call as an error when its answering code cannot be loaded, and as usual once it can', async () => {
    HostChannel.setMethodCallHandler({ refreshData: () => 'ok' });
    // `doMock` acts on the next dynamic import, which is how the link loads its answering code;
    // the throwing factory makes that import reject.
    vi.doMock('./answerHostCall', () => {
      throw new Error('offline');
    });
    try {
      expect(await host.callModule('refreshData')).toEqual({
        error: { code: 'error', message: 'the module could not answer' },
      });
    } finally {
      // Done in `finally`, so a failed expectation does not leave the mock in place for later
      // tests.
      vi.doUnmock('./answerHostCall');
    }
    expect(await host.callModule('refreshData')).toEqual({ result: 'ok' });
  });

  // The first name is a real host method left unlisted; the last three exist on every plain
  // object, so a lookup without the own-key check would find them.
  it.each(['refreshData', 'madeUp', 'toString', 'constructor', '__proto__'])(
    'answers %s, which the page does not list, as not implemented and runs nothing',
    async (method) => {
      const seen: string[] = [];
      HostChannel.setMethodCallHandler({ postData: () => void seen.push('postData') });
      expect(await host.callModule(method, { orderPaySuccessful: true })).toEqual({ notImplemented: true });
      expect(seen).toEqual([]);
    },
  );

  it('rejects with the host error and with a missing method', async () => {
    // The fake host reports a thrown plain object as an error answer, which the channel turns into
    // a `PlatformException`.
    host.on('fetchData', () => {
      throw { code: 'E1', message: '获取城市ID失败' };
    });
    const hostError = await HostChannel.invokeMethod('fetchData').catch((e: unknown) => e);
    expect(hostError).toBeInstanceOf(PlatformException);
    expect(hostError).toMatchObject({ code: 'E1', hostMessage: '获取城市ID失败' });
    // No handler is registered for this method, so the host answers that it is not implemented.
    const missing = await HostChannel.invokeMethod('jumpToOcr').catch((e: unknown) => e);
    expect(missing).toBeInstanceOf(MissingPluginException);
    expect((missing as MissingPluginException).method).toBe('jumpToOcr');
  });

  it('gives answers that arrive in any order to their own callers', async () => {
    const release: Record<string, () => void> = {};
    host.on('getBaseUrl', () => new Promise((r) => (release.base = () => r('http://a'))));
    host.on('getParams', () => new Promise((r) => (release.params = () => r({ app_version: '1' }))));
    const base = HostChannel.invokeMethod('getBaseUrl');
    const params = HostChannel.invokeMethod('getParams');
    // Both calls must have reached the host before either is released, or `release` would lack a
    // function.
    await vi.waitFor(() => expect(Object.keys(release).sort()).toEqual(['base', 'params']), {
      timeout: 10_000,
    });
    // The second call is answered first: matching by arrival order would give the parameters to
    // the `getBaseUrl` caller.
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
    // The forged text carries id 1, the id of the waiting call, so it would settle that call if
    // window messages were read.
    window.dispatchEvent(new MessageEvent('message', { data: '{"id":1,"result":"http://forged"}' }));
    answer!('http://real');
    expect(await pending).toBe('http://real');
  });

  it('gives up on a call with a time-out when the host stays silent, and drops its late answer', async () => {
    // Only the timeout functions are faked; promises still settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const answers: ((url: string) => void)[] = [];
    host.on('getBaseUrl', () => new Promise((r) => answers.push(r)));
    let outcome = 'waiting';
    HostChannel.invokeMethod('getBaseUrl', null, { timeoutMs: 3000 }).then(
      (url) => (outcome = `answered ${url}`),
      (error: Error) => (outcome = error.message),
    );
    // One millisecond short of 3000 the call still waits; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('getBaseUrl: no answer from the host within 3000 ms');
    // The time-out removed call 1 from the waiting calls, so this answer finds no one to settle.
    answers[0]('http://late');
    // The next call gets id 2 and its own answer, untouched by the late one.
    const next = HostChannel.invokeMethod('getBaseUrl', null, { timeoutMs: 3000 });
    await vi.advanceTimersByTimeAsync(0);
    answers[1]('http://next');
    expect(await next).toBe('http://next');
    expect(outcome).toBe('getBaseUrl: no answer from the host within 3000 ms');
  });

  it('drops an answer whose id is a text: its call ends at the time-out like a silent one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const listeners = new Set<(text: string) => void>();
    // A hand-written transport sends the reply as raw text, so the test controls the type of the
    // id.
    setBridgeTransport({
      send(text) {
        const { id } = JSON.parse(text) as { id: number };
        // Call 1 is answered with the id "1"; a text does not equal the numeric key under which
        // the call waits.
        queueMicrotask(() => listeners.forEach((l) => l(JSON.stringify({ id: String(id), result: 'B1' }))));
      },
      onMessage(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    let outcome = 'waiting';
    HostChannel.invokeMethod('fetchData', null, { timeoutMs: 3000 }).then(
      (answer) => (outcome = `answered ${String(answer)}`),
      (error: Error) => (outcome = error.message),
    );
    await vi.advanceTimersByTimeAsync(2999);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('fetchData: no answer from the host within 3000 ms');
  });

  it('talks to a new host once the transport is swapped; the old one gets nothing more', async () => {
    // This opens a link to the old host, so the swap below has a link to close.
    HostChannel.setMethodCallHandler({ refreshData: () => 'old page' });
    const next = installFakeHost({ getBaseUrl: () => 'http://next' });
    expect(await HostChannel.invokeMethod('getBaseUrl')).toBe('http://next');
    expect(host.calls).toEqual([]);
    // The handler belonged to the old host's conversation.
    expect(await next.callModule('refreshData')).toEqual({ notImplemented: true });
  });

  // Closing goes straight to the transport, with no id and no answer to wait for.
  it('sends the close message as it is', () => {
    closeHostView();
    expect(host.lifecycle).toEqual([{ type: 'close' }]);
  });
});

describe('outside the host', () => {
  it('fails calls at once instead of leaving them waiting', async () => {
    // Takes away the host installed by `beforeEach`; what remains in its place refuses calls as
    // missing methods.
    setBridgeTransport(undefined);
    await expect(HostChannel.invokeMethod('getBaseUrl')).rejects.toBeInstanceOf(MissingPluginException);
    // Closing the view is no call: it is dropped, and the next call is still answered.
    closeHostView();
    await expect(HostChannel.invokeMethod('getParams')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
