/*
 * Runs the page hooks against promises that the test settles by hand, so that it decides which
 * answer comes first and what is on screen meanwhile. Requests are judged by the state the hook
 * returns, commands and the guard by what their promises resolve to, and both requests and
 * commands by the toasts found in the document. The delays run on fake timers, moved forward
 * inside act so that the updates they cause are drawn before the next check. The overlay outlives
 * a single test and is therefore reset after each one.
 */
import { resetOverlayForTests } from '@/common/Util/Overlay';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '@/api/RequestError';
import { exclusive } from './exclusive';
import { HostChannel } from '@/host/HostChannel';
import { installFakeHost } from '@/test/fakeHost';
import { loadingShown, toastShown } from '@/test/overlays';
import { runCommand } from './runCommand';
import { useConfirmedCommand } from './useConfirmedCommand';
import { useHostCallHandler } from './useHostCallHandler';
import { useRequest, type RequestOptions } from './useRequest';
import { deferred } from '@/test/deferred';

afterEach(() => {
  act(() => resetOverlayForTests());
  // Two tests install fake timers; left in place they would freeze the clock for the tests after
  // them.
  vi.useRealTimers();
});

describe('useRequest', () => {
  it('asks once the first-fetch delay has passed', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn(async () => '第一次');
    const { result } = renderHook(() => useRequest(fetch, { delayMs: 300 }));
    expect(result.current.status).toBe('loading');
    // One millisecond short of the delay nothing may have been sent. The next step reaches 300,
    // and its async act also lets the fetch's promise settle, so the status can be read without
    // waiting.
    await act(async () => vi.advanceTimersByTime(299));
    expect(fetch).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ status: 'done', data: '第一次' });
  });

  it('tells done and failed apart, says why in a toast and keeps the last answer', async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockResolvedValueOnce('第一次')
      .mockRejectedValueOnce(new RequestError(500, '查询失败'));
    const { result } = renderHook(() => useRequest(fetch));
    await waitFor(() => expect(result.current).toMatchObject({ status: 'done', data: '第一次' }));
    // The reload resolves even though its request is refused: the failure is told through the
    // state, where data still holds the first answer.
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ status: 'failed', data: '第一次', error: { code: 500 } });
    expect(await screen.findByText('查询失败')).not.toBeNull();
  });

  it('drops the answer of a request that a newer one outdated, and any answer after the page closed', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const fetch = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result, rerender, unmount } = renderHook(({ id }) => useRequest(fetch, { deps: [id] }), {
      initialProps: { id: 1 },
    });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    rerender({ id: 2 });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    // The answers arrive in reverse order: the newer request's comes first, and the older one's
    // must not overwrite it.
    await act(async () => second.resolve('新的'));
    await act(async () => first.resolve('旧的'));
    expect(result.current.data).toBe('新的');

    const late = deferred<string>();
    fetch.mockReturnValueOnce(late.promise);
    // The inner void hides the promise from act, which would otherwise wait for a request that is
    // still open when the page unmounts.
    void act(() => void result.current.reload());
    unmount();
    await act(async () => late.reject(new RequestError(500, '已经离开')));
    expect(screen.queryByText('已经离开')).toBeNull();
  });

  // Each row gives the first options, those of the rerender, and the total of calls after both.
  // The disabled row changes its dependency as well, so even that must send nothing. The last row
  // passes a new array with an equal element, so dependencies count by their elements and not by
  // the array's identity.
  it.each<[string, RequestOptions, RequestOptions, number]>([
    ['asks nothing while not enabled', { enabled: false }, { enabled: false, deps: ['b'] }, 0],
    ['asks again when a dependency changes', { deps: ['a'] }, { deps: ['b'] }, 2],
    ['asks once for a dependency that stays', { deps: ['a'] }, { deps: ['a'] }, 1],
  ])('%s', async (_, first, second, calls) => {
    const fetch = vi.fn(async () => 1);
    const { result, rerender } = renderHook((options: RequestOptions) => useRequest(fetch, options), {
      initialProps: first,
    });
    // The first load has to end before the rerender, so that a second call can only come from the
    // changed options.
    await waitFor(() => expect(result.current.status).toBe(first.enabled === false ? 'idle' : 'done'));
    rerender(second);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(calls));
    expect(fetch).toHaveBeenCalledTimes(calls);
  });

  it('lets errors other than a refusal pass on, marked failed', async () => {
    // Nobody awaits the hook's own first load, so an error it passes on surfaces as the process's
    // unhandled rejection.
    const unhandled = deferred<unknown>();
    const onUnhandled = (event: PromiseRejectionEvent | Error) => unhandled.resolve(event);
    process.once('unhandledRejection', onUnhandled);
    const { result } = renderHook(() =>
      useRequest(async () => {
        throw new TypeError('bug');
      }),
    );
    expect(await unhandled.promise).toBeInstanceOf(TypeError);
    await waitFor(() => expect(result.current.status).toBe('failed'));
  });

  it("fails with the page's own text for an error that is no refusal, which then does not pass on", async () => {
    const onUnhandled = vi.fn();
    // This listener has to hear nothing during all the waits below, so it stays on until it is
    // taken off by hand.
    process.on('unhandledRejection', onUnhandled);
    const { result } = renderHook(() =>
      useRequest(
        async () => {
          throw new TypeError('unreadable');
        },
        { failureText: '获取用户信息失败' },
      ),
    );
    await waitFor(() => expect(result.current).toMatchObject({ status: 'failed', error: { code: -1 } }));
    expect(result.current.error?.message).toBe('获取用户信息失败');
    expect(await screen.findByText('获取用户信息失败')).not.toBeNull();
    process.off('unhandledRejection', onUnhandled);
    expect(onUnhandled).not.toHaveBeenCalled();
  });
});

describe('runCommand', () => {
  it('shows the overlay while the request runs, then the success toast', async () => {
    const answer = deferred<number>();
    // Not awaited here: the command ends only after the answer, which is given once the overlay
    // has been seen.
    const done = runCommand({ overlay: '提交中...', request: () => answer.promise, success: '提交成功' });
    expect(await screen.findByText('提交中...')).not.toBeNull();
    await act(async () => answer.resolve(7));
    // The answer comes wrapped, 7 as { value: 7 }, which keeps it apart from the null that stands
    // for a refusal.
    expect(await done).toEqual({ value: 7 });
    expect(await screen.findByText('提交成功')).not.toBeNull();
  });

  // The last column picks the branch: a text means the command resolves with null and shows it,
  // null means the very same error object reaches the caller without a toast.
  it.each<[string, unknown, string | null]>([
    ['a refusal resolves with null and says why', new RequestError(1001, '车辆不在线'), '车辆不在线'],
    ['another error passes on', new TypeError('bug'), null],
  ])('%s; the overlay always goes', async (_, error, toast) => {
    const done = runCommand({ overlay: '提交中...', request: () => Promise.reject(error) });
    if (toast) {
      expect(await done).toBeNull();
      expect(await screen.findByText(toast)).not.toBeNull();
    } else {
      await expect(done).rejects.toBe(error);
      await waitFor(() => expect(toastShown()).toBeNull());
    }
    expect(screen.queryByText('提交中...')).toBeNull();
    expect(loadingShown()).toBe(false);
  });
});

describe('exclusive', () => {
  it('sends nothing for a second tap while one runs, and again once it has ended', async () => {
    const guard = exclusive();
    const answer = deferred<void>();
    const action = vi.fn(() => answer.promise);
    void guard(action);
    // Resolves at once, although the first action is still open.
    expect(await guard(action)).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(true);
    answer.resolve();
    // The guard frees itself in a promise callback after the action has settled, not within
    // resolve itself. A tap before that would still be refused and the count would stay at 1.
    await waitFor(() => expect(guard.busy).toBe(false));
    void guard(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('runs a confirmed repeat after the running action, also when that one fails', async () => {
    const guard = exclusive();
    const order: string[] = [];
    const running = deferred<void>();
    const first = guard(async () => {
      order.push('first');
      await running.promise;
    });
    // Queued behind the running action, so "repeat" is not recorded yet, while "first" already is:
    // an idle guard starts its action within the call.
    const repeat = guard.after(async () => {
      order.push('repeat');
      return 'sent';
    });
    // A plain tap is refused while a repeat waits too, so "dropped" never enters the order.
    expect(await guard(async () => order.push('dropped'))).toBeUndefined();
    running.reject(new RequestError(500, 'x'));
    // The first caller still gets its error. The queue waits on a promise that fulfils either way,
    // which is why the repeat runs after a failure.
    await expect(first).rejects.toBeInstanceOf(RequestError);
    expect(await repeat).toBe('sent');
    expect(order).toEqual(['first', 'repeat']);
  });

  it('a page with a guarded button sends one request for a double tap', async () => {
    const answer = deferred<void>();
    const send = vi.fn(() => answer.promise);
    const guard = exclusive();
    render(<button onClick={() => void guard(send)}>提交</button>);
    const button = screen.getByText('提交');
    // Both clicks fall into one act with nothing awaited between them. The guard is taken during
    // the first click, so refusing the second needs no new render.
    act(() => {
      button.click();
      button.click();
    });
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve());
  });
});

describe('useConfirmedCommand', () => {
  it.each([
    ['取消', false, 0],
    ['确定', true, 1],
  ])('runs the command only after "确定": "%s" gives %s', async (button, expected, sent) => {
    const request = vi.fn(async () => 'ok');
    const { result } = renderHook(() => useConfirmedCommand());
    let outcome!: Promise<boolean>;
    // The braces keep the promise from act: it settles only after a button is pressed, so waiting
    // for it here would never end.
    act(() => {
      outcome = result.current('确定封停该用户账户吗？', { request });
    });
    await waitFor(() => expect(document.querySelector('.adm-dialog[data-opened]')).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(outcome).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(sent);
    // The dialog may leave the document later than the outcome arrives. Waiting for that keeps the
    // next case, which searches the whole document, from finding this one.
    await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
  });
});

describe('useHostCallHandler', () => {
  it('receives host calls from its delay on, always through the newest handler, and keeps them', async () => {
    vi.useFakeTimers();
    const host = installFakeHost();
    HostChannel.connect();
    const seen: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ tag }) =>
        useHostCallHandler(
          {
            // Each entry carries the tag of the render its handler came from, so the log tells
            // which one answered.
            refreshData: () => void seen.push(`${tag}:refreshData`),
            postData: () => void seen.push(`${tag}:postData`),
          },
          { delayMs: 300 },
        ),
      { initialProps: { tag: 'a' } },
    );
    // Before the delay has passed no handler is registered; this call is answered as not
    // implemented and leaves no entry.
    expect(await host.callModule('refreshData', true)).toEqual({ notImplemented: true });
    await act(async () => vi.advanceTimersByTime(300));
    // Rerendered after the registration, so an entry tagged "b" proves that calls go to the newest
    // handler and not to the one first registered.
    rerender({ tag: 'b' });
    expect(await host.callModule('refreshData', true)).toEqual({ result: null });
    unmount();
    // The handlers outlive the page: the call after the unmount still reaches the last render's
    // handler and logs "b:postData".
    await host.callModule('postData', {});
    expect(seen).toEqual(['b:refreshData', 'b:postData']);
  });
});
