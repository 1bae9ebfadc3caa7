import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { RequestError } from '@/api/RequestError';
import { requestProvider } from './requestProvider';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A provider over a city atom whose answers the test gives one by one. */
function setUp() {
  const city = atom('330100');
  const answers: ReturnType<typeof deferred<string>>[] = [];
  const fetch = vi.fn((_cityId: string) => {
    const answer = deferred<string>();
    answers.push(answer);
    return answer.promise;
  });
  const provider = requestProvider(fetch, (get): [string] => [get(city)]);
  const store = createStore();
  store.sub(provider.state, () => {});
  store.get(provider.state);
  const answer = async (i: number, value: string | RequestError) => {
    if (value instanceof RequestError) answers[i].reject(value);
    else answers[i].resolve(value);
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
    expect(store.get(provider.state)).toMatchObject({ status: 'loading', data: '12 辆' });
    await answer(1, '15 辆');
    expect(store.get(provider.state)).toMatchObject({ status: 'done', data: '15 辆' });
    expect(fetch.mock.calls).toEqual([['330100'], ['330100']]);
  });

  it('runs again for a new input and shows no answer of the old one meanwhile', async () => {
    const { city, fetch, provider, store, answer } = setUp();
    await answer(0, '杭州');
    store.set(city, '110100');
    expect(store.get(provider.state)).toMatchObject({ status: 'loading', data: undefined });
    await answer(1, '北京');
    expect(store.get(provider.state)).toMatchObject({ status: 'done', data: '北京' });
    expect(fetch.mock.calls).toEqual([['330100'], ['110100']]);
  });

  it('holds a refusal as its state', async () => {
    const { provider, store, answer } = setUp();
    await answer(0, new RequestError(500, '统计服务繁忙'));
    expect(store.get(provider.state)).toMatchObject({ status: 'failed', error: { message: '统计服务繁忙' } });
  });
});

describe('requestProvider kept across inputs', () => {
  it('shows the answer of the old input until the new one arrives', async () => {
    const city = atom('330100');
    const answers: ReturnType<typeof deferred<string>>[] = [];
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
