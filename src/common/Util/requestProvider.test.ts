/*
 * Drives `requestProvider` through a real jotai store while the tests decide when, and in what
 * order, its requests are answered. The first group covers repeated runs, changed or missing
 * inputs, and failures; the last two cover `dropUnwatched` and `keepAcrossInputs`. Most tests keep
 * the state subscribed, so that a change to the city or an invalidation starts the next run at
 * once.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { RequestError } from '@/api/RequestError';
import { failureText, requestProvider } from './requestProvider';
import { deferred } from '@/test/deferred';

/** A provider over a city atom whose answers the test gives one by one; an unset city is a missing input. */
function setUp(initialCity: string | null = '330100') {
  const city = atom<string | null>(initialCity);
  // Indexed by run, not by input: a run calls `fetch` before its first await, so `answers[0]`
  // exists as soon as the first run starts. While the city is null no run reaches `fetch` and the
  // list stays empty.
  const answers: ReturnType<typeof deferred<string>>[] = [];
  const fetch = vi.fn((_cityId: string) => {
    const answer = deferred<string>();
    answers.push(answer);
    return answer.promise;
  });
  // The tuple return type fixes the arguments of `fetch`; null is the sign for a missing input.
  const provider = requestProvider(fetch, (get): [string] | null => {
    const cityId = get(city);
    return cityId === null ? null : [cityId];
  });
  const store = createStore();
  // The subscription mounts the state; the tests after it read with `store.get`.
  store.sub(provider.state, () => {});
  store.get(provider.state);
  const answer = async (i: number, value: string | Error) => {
    if (value instanceof Error) answers[i].reject(value);
    else answers[i].resolve(value);
    // The answer reaches the state some promise callbacks after it is given, hence the wait. It
    // ends at once if the state has already left 'loading', so it proves nothing about an answer
    // that comes late.
    await vi.waitFor(() => expect(store.get(provider.state).status).not.toBe('loading'));
  };
  return { city, fetch, provider, store, answer };
}

describe('requestProvider', () => {
  it('runs when first read and keeps its answer on screen while an invalidated run is on its way', async () => {
    const { fetch, provider, store, answer } = setUp();
    expect(store.get(provider.state)).toMatchObject({ status: 'loading', data: undefined });
    await answer(0, '12 辆');
    expect(store.get(provider.state)).toMatchObject({ status: 'done', data: '12 辆' });
    store.set(provider.invalidate);
    // The city is the same as in the last answer, so that answer still counts as data while the
    // second run is pending.
    expect(store.get(provider.state)).toMatchObject({ status: 'loading', data: '12 辆' });
    await answer(1, '15 辆');
    expect(store.get(provider.state)).toMatchObject({ status: 'done', data: '15 辆' });
    expect(fetch.mock.calls).toEqual([['330100'], ['330100']]);
  });

  it('keeps the newer answer when an earlier run answers after it', async () => {
    const { provider, store, answer } = setUp();
    // Starts run 2 while run 1 is still open. Run 2 then answers first and is kept with the higher
    // number; run 1 arrives with 1, which is not greater than 2, and is dropped.
    store.set(provider.invalidate);
    await answer(1, '15 辆');
    await answer(0, '12 辆');
    // Every promise callback of the late answer has run before a timer fires.
    await new Promise((done) => setTimeout(done));
    expect(store.get(provider.state)).toMatchObject({ status: 'done', data: '15 辆' });
  });

  it('runs again for a new input and shows no answer of the old one meanwhile', async () => {
    const { city, fetch, provider, store, answer } = setUp();
    await answer(0, '杭州');
    store.set(city, '110100');
    // The kept answer belongs to '330100' and the input is now '110100', so the spinner shows
    // without data.
    expect(store.get(provider.state)).toMatchObject({ status: 'loading', data: undefined });
    await answer(1, '北京');
    expect(store.get(provider.state)).toMatchObject({ status: 'done', data: '北京' });
    expect(fetch.mock.calls).toEqual([['330100'], ['110100']]);
  });

  it('holds a refusal as its state', async () => {
    const { provider, store, answer } = setUp();
    // The rejection is caught inside the provider and becomes a 'failed' state, so reading the
    // state does not throw.
    await answer(0, new RequestError(500, '统计服务繁忙'));
    expect(store.get(provider.state)).toMatchObject({ status: 'failed', error: { message: '统计服务繁忙' } });
  });

  it('asks nothing while an input is missing, and runs once it arrives', async () => {
    const { city, fetch, provider, store, answer } = setUp(null);
    await Promise.resolve();
    expect(store.get(provider.state)).toMatchObject({ status: 'loading', data: undefined });
    expect(fetch).not.toHaveBeenCalled();
    store.set(city, '330100');
    await answer(0, '杭州');
    expect(store.get(provider.state)).toMatchObject({ status: 'done', data: '杭州' });
    // Taking the input away again hides the answer already shown, and the call count stays at 1.
    store.set(city, null);
    expect(store.get(provider.state)).toMatchObject({ status: 'loading', data: undefined });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('holds any other failure as its state instead of throwing at its readers', async () => {
    const { provider, store, answer } = setUp();
    // Not a `RequestError`, so its own message is kept from the screen: `failureText` gives the
    // general text instead of 'bad reply'.
    await answer(0, new TypeError('bad reply'));
    const state = store.get(provider.state);
    expect(state.status).toBe('failed');
    expect(failureText(state.error)).toBe('暂无信息~');
    expect(failureText(new RequestError(500, '统计服务繁忙'))).toBe('统计服务繁忙');
  });
});

describe('a request dropped when unwatched', () => {
  it('asks again with the spinner once the last view let go, and keeps its answer while a view stays', async () => {
    // The number in each answer tells which request it came from.
    let n = 0;
    const fetch = vi.fn(async () => `第${++n}次`);
    const provider = requestProvider(fetch, undefined, { dropUnwatched: true });
    const store = createStore();
    const watch = () => store.sub(provider.state, () => {});
    const done = () => vi.waitFor(() => expect(store.get(provider.state).status).toBe('done'));

    const first = watch();
    await done();
    const second = watch();
    // One view is still subscribed, so the state stays mounted and the first answer remains.
    first();
    expect(store.get(provider.state)).toMatchObject({ status: 'done', data: '第1次' });
    // The last view lets go, which raises the epoch from 0 to 1. The first answer carries epoch 0,
    // so the next view starts with no data.
    second();

    watch();
    expect(store.get(provider.state)).toMatchObject({ status: 'loading', data: undefined });
    await done();
    expect(store.get(provider.state)).toMatchObject({ status: 'done', data: '第2次' });
    // Two calls for three views: the second view shared the first one's request.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('requestProvider kept across inputs', () => {
  it('shows the answer of the old input until the new one arrives', async () => {
    const city = atom('330100');
    const answers: ReturnType<typeof deferred<string>>[] = [];
    // The option skips the comparison of inputs, so the answer for '330100' stays as data while
    // '110100' loads.
    const provider = requestProvider(
      (_cityId: string) => {
        const answer = deferred<string>();
        answers.push(answer);
        return answer.promise;
      },
      (get): [string] => [get(city)],
      { keepAcrossInputs: true },
    );
    const store = createStore();
    store.sub(provider.state, () => {});
    answers[0].resolve('杭州');
    await vi.waitFor(() => expect(store.get(provider.state).status).toBe('done'));
    store.set(city, '110100');
    expect(store.get(provider.state)).toMatchObject({ status: 'loading', data: '杭州' });
    answers[1].resolve('北京');
    await vi.waitFor(() => expect(store.get(provider.state)).toMatchObject({ status: 'done', data: '北京' }));
  });
});
