/*
 * Drives the shell's logic without rendering a page, using a new jotai store, mocked endpoints, a
 * fake host and a fake clock for each test. Results are read from the store's atoms, overlay and
 * toast calls are gathered in order in `shown`, and missing dispatcher info is reported to
 * `infoMissing`. The pause between refreshes, the info retry, the return threshold and the double
 * back press all depend on elapsed time, so the tests move the clock with `tick` and check both
 * sides of the limits.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '@/api/RequestError';
import { dismissLoading, showLoading, showToast } from '@/common/Util/Overlay';
import { hostArgs, installFakeHost, type FakeHost } from '@/test/fakeHost';
import {
  abnormalBikeDataProvider,
  dispatchBatteryStatisticsProvider,
  dispatchBikeStatisticsProvider,
  dispatcherBaseDataProvider,
  operationDataPermissionProvider,
  pendingBikeDataProvider,
  permissionTypeListProvider,
  switchoverTaskStatisticsProvider,
  uncompletedTaskTypeListProvider,
} from './dispatchMainProviders';
import { dispatcherCityIdProvider, dispatcherUidProvider } from '@/common/Util/operationsSession';
import { createDispatchMainShell, forwardCityChanges } from './dispatchMainShell';
import {
  answerAll,
  api,
  infoReply,
  permissionReply,
  swapReply,
  tick,
  uncompletedReply,
} from './dispatch.testkit';

vi.mock('@/api/ApiServiceDispatchHome');
vi.mock('@/api/ApiServiceDispatchTask');
// Mocked here so that overlay calls can be recorded as text and their order compared.
vi.mock('@/common/Util/Overlay');

// 2024-12-21 10:30 in Shanghai; that day began at 1734710400000.
const now = new Date('2024-12-21T10:30:00+08:00');
/** What the overlay showed, in order: a blocking overlay's text ending in "…", "-" for its end, toasts. */
let shown: string[];

let host: FakeHost;
let store: ReturnType<typeof createStore>;
let infoMissing: ReturnType<typeof vi.fn<(message: string) => void>>;
let shell: ReturnType<typeof createDispatchMainShell>;

beforeEach(() => {
  // Only these three are faked; promises settle natively. This precedes the shell's creation, so
  // the timers it starts belong to the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(now);
  shown = [];
  // `void` drops the new length that `push` returns, leaving the mock's result undefined.
  vi.mocked(showLoading).mockImplementation((text) => void shown.push(`${text}…`));
  vi.mocked(dismissLoading).mockImplementation(() => void shown.push('-'));
  vi.mocked(showToast).mockImplementation((text) => void shown.push(text));
  host = installFakeHost({ transferData: () => null });
  answerAll();
  // A new store for each test keeps the city, codes and counts written by one test out of the
  // next.
  store = createStore();
  infoMissing = vi.fn<(message: string) => void>();
  shell = createDispatchMainShell(store, { onInfoMissing: infoMissing });
});

afterEach(() => {
  // Ends a pending info retry while the fake clock that holds it is still installed.
  shell.dispose();
  vi.useRealTimers();
  vi.resetAllMocks();
});

/**
 * Starts the refresh, lets the mocked answers settle, then waits for its end so that all writes
 * are done before a test reads on. `tick(0)` adds no time, so the limits measured in the tests
 * stay exact.
 */
async function refresh() {
  const done = shell._onRefresh();
  await tick(0);
  await done;
}

describe('the refresh', () => {
  it('shows "更新数据", writes the dispatcher and the codes, and asks the swap count for today', async () => {
    api.fetchUncompletedTaskType.mockResolvedValue(uncompletedReply([29, 1]));
    await refresh();
    expect(shown).toEqual(['更新数据…', '-']);
    expect(store.get(dispatcherUidProvider)).toBe('20031');
    expect(store.get(dispatcherCityIdProvider)).toBe('330100');
    expect(store.get(permissionTypeListProvider)).toEqual([29, 0, 6, 16]);
    expect(store.get(uncompletedTaskTypeListProvider)).toEqual([29, 1]);
    expect(store.get(switchoverTaskStatisticsProvider)).toBe(146);
    // `todayBounds` uses local midnight, so these numbers hold where the process runs at UTC+8:
    // 1734710400000 + 86400000 = 1734796800000.
    expect(api.fetchSwitchoverTaskStatistics).toHaveBeenCalledWith({
      cityId: '330100',
      beginTime: '1734710400000',
      endTime: '1734796800000',
    });
  });

  it('asks the swap count with the city "" when the info failed, and goes on', async () => {
    api.fetchDispatcherInfo.mockRejectedValue(new RequestError(500, '服务繁忙'));
    await refresh();
    // The swap count needs the city from the info answer, so it is asked after that request
    // settles, even when it fails.
    expect(api.fetchSwitchoverTaskStatistics.mock.calls[0][0].cityId).toBe('');
    expect(store.get(permissionTypeListProvider)).toEqual([29, 0, 6, 16]);
  });

  // The last column counts the requests to each dashboard endpoint: one from subscribing, and a
  // second only when the codes hold 21.
  it.each([
    ['without 21', [29, 0], false, 1],
    ['with 21', [29, 21], true, 2],
  ])(
    '%s writes the dashboard permission and reloads the dashboard accordingly',
    async (_, codes, permitted, runs) => {
      const dashboard = [
        pendingBikeDataProvider,
        abnormalBikeDataProvider,
        dispatcherBaseDataProvider,
        dispatchBikeStatisticsProvider,
        dispatchBatteryStatisticsProvider,
      ];
      // Read as the dashboard reads them, in the dispatcher's city.
      store.set(dispatcherCityIdProvider, '330100');
      // Subscribing starts each request's first run. The city set above equals the one in the info
      // answer, so the refresh does not change it and cause extra runs of the requests that depend
      // on the city.
      for (const provider of dashboard) store.sub(provider.state, () => {});
      api.fetchDispatchPermission.mockResolvedValue(permissionReply(codes));
      await refresh();
      expect(store.get(operationDataPermissionProvider)).toBe(permitted);
      expect(
        [
          api.fetchQueryBikeData,
          api.fetchQueryAbnormalBikeData,
          api.fetchDispatchBaseData,
          api.fetchDispatchBikeStatistics,
          api.fetchDispatchBatteryStatistics,
        ].map((fetch) => fetch.mock.calls.length),
      ).toEqual([runs, runs, runs, runs, runs]);
    },
  );

  it('with 21 asks the dashboard at the answer, before a view reads it, and the view then asks nothing again', async () => {
    store.set(dispatcherCityIdProvider, '330100');
    api.fetchDispatchPermission.mockResolvedValue(permissionReply([29, 21]));
    await refresh();
    // Nothing has subscribed yet, so this one call was started by the refresh itself.
    expect(api.fetchQueryBikeData).toHaveBeenCalledTimes(1);
    expect(api.fetchDispatchBatteryStatistics).toHaveBeenCalledTimes(1);
    // A late subscriber receives the answer already held: the status is "done" and the counts stay
    // at 1.
    store.sub(pendingBikeDataProvider.state, () => {});
    store.sub(dispatchBatteryStatisticsProvider.state, () => {});
    await tick(0);
    expect(store.get(pendingBikeDataProvider.state).status).toBe('done');
    expect(api.fetchQueryBikeData).toHaveBeenCalledTimes(1);
    expect(api.fetchDispatchBatteryStatistics).toHaveBeenCalledTimes(1);
  });

  it('does nothing while one runs or within 2 s of a success; the third after 2 s runs', async () => {
    // Both refreshes start before either can finish, so the second meets a running one and asks
    // nothing.
    await Promise.all([shell._onRefresh(), shell._onRefresh(), tick(0)]);
    expect(api.fetchDispatchPermission).toHaveBeenCalledTimes(1);
    // At 1999 ms after the success a refresh is still ignored; one more millisecond makes 2000,
    // which is enough.
    await tick(1999);
    await refresh();
    expect(api.fetchDispatchPermission).toHaveBeenCalledTimes(1);
    await tick(1);
    await refresh();
    expect(api.fetchDispatchPermission).toHaveBeenCalledTimes(2);
  });

  it('on any failure says so, keeps the codes and the count, and lets the next pull try at once', async () => {
    await refresh();
    // Gets past the pause after the first success, so that the next refresh really runs.
    await tick(2000);
    api.fetchDispatchPermission.mockRejectedValueOnce(new RequestError(500, '服务繁忙'));
    // This answer and the count of 3 below succeed with new values, so a partial write would show:
    // the store must keep [] and 146.
    api.fetchUncompletedTaskType.mockResolvedValueOnce(uncompletedReply([1]));
    api.fetchSwitchoverTaskStatistics.mockResolvedValueOnce(swapReply(3));
    await refresh();
    expect(shown.slice(2)).toEqual(['更新数据…', '-', '数据获取失败，请下拉刷新，重新获取']);
    expect(store.get(permissionTypeListProvider)).toEqual([29, 0, 6, 16]);
    expect(store.get(uncompletedTaskTypeListProvider)).toEqual([]);
    expect(store.get(switchoverTaskStatisticsProvider)).toBe(146);

    // No time passes before this refresh, so a failure starts no 2 s pause. The third permission
    // call proves that it ran.
    api.fetchSwitchoverTaskStatistics.mockRejectedValueOnce(new TypeError('not a request error'));
    await refresh();
    expect(api.fetchDispatchPermission).toHaveBeenCalledTimes(3);
    expect(shown.slice(5)).toEqual(['更新数据…', '-', '数据获取失败，请下拉刷新，重新获取']);
  });
});

describe('the dispatcher info', () => {
  it('is asked again every 2 s while it fails, without an overlay, each failure told, until a uid arrives', async () => {
    api.fetchDispatcherInfo.mockRejectedValue(new RequestError(-1, '服务器走失了，请稍后重试'));
    await refresh();
    // The refresh made the first call; each 2 s step adds exactly one, giving 2 and then 3.
    for (const calls of [2, 3]) {
      await tick(2000);
      expect(api.fetchDispatcherInfo).toHaveBeenCalledTimes(calls);
    }
    // These two entries belong to the refresh. The retries add no overlay or toast; their failures
    // go to `infoMissing`.
    expect(shown).toEqual(['更新数据…', '-']);
    expect(infoMissing.mock.calls).toEqual([1, 2, 3].map(() => ['服务器走失了，请稍后重试']));
    api.fetchDispatcherInfo.mockResolvedValue(infoReply());
    await tick(2000);
    expect(store.get(dispatcherUidProvider)).toBe('20031');
    // Five more retry intervals pass without a call, so the total stays at three failures and one
    // success.
    await tick(10000);
    expect(api.fetchDispatcherInfo).toHaveBeenCalledTimes(4);
  });

  it('stops asking once the shell has left the screen', async () => {
    api.fetchDispatcherInfo.mockRejectedValue(new RequestError(-1, '服务器走失了，请稍后重试'));
    await refresh();
    // `afterEach` disposes the shell again, so `dispose` must allow a second call.
    shell.dispose();
    await tick(10000);
    expect(api.fetchDispatcherInfo).toHaveBeenCalledTimes(1);
  });

  it('keeps one retry pending however many refreshes fail meanwhile', async () => {
    api.fetchDispatcherInfo.mockRejectedValue(new RequestError(-1, '服务器走失了，请稍后重试'));
    // Makes each refresh fail as a whole, so no pause holds back the second one. Two refreshes
    // give two info calls, and the 2 s step adds one, not two, because they share a single retry.
    api.fetchDispatchPermission.mockRejectedValue(new RequestError(500, '服务繁忙'));
    await refresh();
    await refresh();
    expect(api.fetchDispatcherInfo).toHaveBeenCalledTimes(2);
    await tick(2000);
    expect(api.fetchDispatcherInfo).toHaveBeenCalledTimes(3);
  });

  // An answer without a uid is final, unlike a rejected request: it is reported once and not asked
  // again. The null uid overrides the default one in `infoReply`.
  it.each([
    ['no data', null],
    ['no uid', { uid: null }],
  ])('answered with %s ends the retries and says so', async (_, data) => {
    api.fetchDispatcherInfo.mockResolvedValue(infoReply(data));
    await refresh();
    expect(infoMissing.mock.calls).toEqual([['调度员信息为空']]);
    await tick(10000);
    expect(api.fetchDispatcherInfo).toHaveBeenCalledTimes(1);
    expect(store.get(dispatcherUidProvider)).toBeUndefined();
  });

  it('writes a field only when it changed, a missing one as unset', async () => {
    await refresh();
    const seen: unknown[] = [];
    // Subscribed after the first refresh, so `seen` records only what later refreshes change.
    store.sub(dispatcherCityIdProvider, () => seen.push(store.get(dispatcherCityIdProvider)));
    store.sub(dispatcherUidProvider, () => seen.push(store.get(dispatcherUidProvider)));
    await tick(2000);
    await refresh();
    expect(seen).toEqual([]);
    api.fetchDispatcherInfo.mockResolvedValue(infoReply({ city_id: null }));
    await tick(2000);
    await refresh();
    // The null city arrives as undefined, and the unchanged uid adds no entry.
    expect(seen).toEqual([undefined]);
  });
});

describe('the return to the shell', () => {
  // A function, because `host` is replaced before each test and its calls grow during one.
  const transfers = () => hostArgs(host, 'transferData');

  it('refreshes before any success, and later only more than 300000 ms after the last', async () => {
    shell.didPopNext();
    await tick(0);
    expect(api.fetchDispatchPermission).toHaveBeenCalledTimes(1);
    // Exactly 300000 ms is not yet more than the limit; the extra millisecond below makes 300001
    // and lets the return refresh.
    await tick(300000);
    shell.didPopNext();
    await tick(0);
    expect(api.fetchDispatchPermission).toHaveBeenCalledTimes(1);
    await tick(1);
    shell.didPopNext();
    await tick(0);
    expect(api.fetchDispatchPermission).toHaveBeenCalledTimes(2);
    // The host is told on all three returns, including the one that did not refresh.
    expect(transfers()).toEqual([
      { dispatchTypeStatus: true },
      { dispatchTypeStatus: true },
      { dispatchTypeStatus: true },
    ]);
  });
});

describe('the system back', () => {
  // The limit is inclusive: a gap of 2000 ms closes the view, while at 2001 ms the second press is
  // refused like a first one.
  it.each([
    [2000, true],
    [2001, false],
  ])('a second press %d ms after the first closes the view: %s', async (gap, closes) => {
    expect(shell._back()).toBe(false);
    await tick(gap);
    expect(shell._back()).toBe(closes);
  });
});

describe('the city sent to the host', () => {
  it('is only a change from one set city to another', async () => {
    // Going from unset to 330100 and setting 330100 again send nothing; only the step from 330100
    // to 310100 reaches the host.
    const stop = forwardCityChanges(store);
    store.set(dispatcherCityIdProvider, '330100');
    store.set(dispatcherCityIdProvider, '330100');
    store.set(dispatcherCityIdProvider, '310100');
    await tick(0);
    expect(hostArgs(host, 'transferData')).toEqual([{ cityId: '310100' }]);
    stop();
  });
});
