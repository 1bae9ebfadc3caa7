/*
 * Tests the field readers directly, and the two ways of asking for start data against a fake host
 * under a fake clock. A timed test first fakes the timers, then installs the host and asks, and
 * only then moves the clock, so that every wait is a faked one. The expected ask and failure
 * counts follow from the waits in each rule.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostArgs, installFakeHost, type FakeHostMethod } from '@/test/fakeHost';
import {
  boolField,
  fields,
  intField,
  NO_MATCH,
  readStartData,
  text,
  textField,
  textOrNothing,
} from './routeArgs';
import { askStartData, type StartRule } from './startData';

// Fake timers would otherwise leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Only the two timer functions are replaced; promises and the date run as usual.
 */
const fakeTime = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
/**
 * The async form lets promises settle between timers, which matters because a retry is scheduled
 * only after the failed ask has settled. Even `advance(0)` is useful: it runs the first ask, which
 * waits on a zero timer.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Never settles, so only the time-out can end the ask.
 */
const silent: FakeHostMethod = () => new Promise(() => {});
/**
 * Throws a plain object instead of an `Error`, to show that the failure is passed on unwrapped.
 */
const hostError: FakeHostMethod = () => {
  throw { code: 'E1', message: '没有数据' };
};

describe('fields', () => {
  // The first two keys are required because their fields get no default; `free` may be absent.
  const trip = fields({ fromOrderDetail: intField(), orderId: textField(), free: boolField(false) });

  it.each<[string, unknown, unknown]>([
    [
      'every key of its kind',
      { fromOrderDetail: 1, orderId: 'T1', free: true },
      { fromOrderDetail: 1, orderId: 'T1', free: true },
    ],
    [
      'an absent or null key with its default',
      { fromOrderDetail: 0, orderId: 'T1', free: null },
      { fromOrderDetail: 0, orderId: 'T1', free: false },
    ],
    ['a required key missing', { fromOrderDetail: 1 }, NO_MATCH],
    ['a value of another kind', { fromOrderDetail: 1.5, orderId: 'T1' }, NO_MATCH],
    ['a text for a bool', { fromOrderDetail: 1, orderId: 'T1', free: 'true' }, NO_MATCH],
    ['no map', ['T1'], NO_MATCH],
  ])('reads %s', (_, arg, props) => {
    expect(trip(arg)).toEqual(props);
  });

  it.each([
    [null, { cityId: '' }],
    ['330100', { cityId: '330100' }],
    [330100, NO_MATCH],
  ])('reads a text or nothing from %j', (arg, props) => {
    expect(textOrNothing('cityId')(arg)).toEqual(props);
  });
});

describe('readStartData', () => {
  it.each<[string, FakeHostMethod, unknown]>([
    ['a host error as the host gave it', hostError, { code: 'E1', message: '没有数据' }],
    ['an answer the reader refuses as a TypeError', () => 5, expect.any(TypeError)],
    ['a host that never answers after 3 s', silent, expect.any(Error)],
  ])('rejects with %s', async (_, fetchData, error) => {
    fakeTime();
    installFakeHost({ fetchData });
    const read = readStartData(text('cityId'));
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const failed = expect(read).rejects.toMatchObject(error as object);
    await advance(3000);
    await failed;
  });
});

describe('askStartData', () => {
  function ask(fetchData: FakeHostMethod, rule: Partial<StartRule<{ cityId: string }>> = {}) {
    const host = installFakeHost({ fetchData });
    const onData = vi.fn();
    const onFailed = vi.fn();
    // With no retries by default, the first failure goes straight to `onFailed`.
    const asking = askStartData({ read: text('cityId'), retriesMs: [], ...rule }, { onData, onFailed });
    return { host, onData, onFailed, asking, asks: () => hostArgs(host, 'fetchData').length };
  }

  it('asks after the delay and hands the props its reader gives', async () => {
    fakeTime();
    const { onData, onFailed, asks } = ask(() => '330100', { delayMs: 300 });
    await advance(299);
    expect(asks()).toBe(0);
    await advance(1);
    expect(onData).toHaveBeenCalledWith({ cityId: '330100' });
    expect(onFailed).not.toHaveBeenCalled();
  });

  // The number is how long one ask takes to fail: at once, or after the time-out.
  it.each<[string, FakeHostMethod, number]>([
    ['a host error', hostError, 0],
    ['an answer the reader refuses', () => 5, 0],
    ['a host that never answers', silent, 3000],
  ])('retries %s at its own waits, then says it failed and asks no more', async (_, fetchData, eachMs) => {
    fakeTime();
    const { onFailed, asks } = ask(fetchData, { retriesMs: [2000, 2000] });
    await advance(eachMs);
    expect([asks(), onFailed.mock.calls.length]).toEqual([1, 0]);
    await advance(2000 + eachMs);
    // Two waits allow three asks. For the silent host they start at 0, 5000 and 10,000 ms, and the
    // last fails at 13,000.
    await advance(2000 + eachMs);
    expect([asks(), onFailed.mock.calls.length]).toEqual([3, 1]);
    await advance(60_000);
    expect(asks()).toBe(3);
  });

  it('asks on without end, ever more slowly up to every 5 s, and takes a late answer', async () => {
    fakeTime();
    const { host, onData, onFailed, asks } = ask(hostError, { retriesMs: [1000, 1000], endless: true });
    await advance(0);
    // Uses up both own retries, so the third failure is the first one reported.
    await advance(2000);
    expect([asks(), onFailed.mock.calls.length]).toEqual([3, 1]);
    // Each ask's time, counted from the last failure of the page's own retries.
    const times: number[] = [];
    let seen = asks();
    for (let waited = 100; times.length < 4; waited += 100) {
      await advance(100);
      if (asks() > seen) {
        seen = asks();
        times.push(waited);
      }
    }
    // The waits are 1000 doubled to 2000, then 4000, then 8000 cut to 5000, and 5000 again; the
    // list holds their running sums.
    expect(times).toEqual([2000, 6000, 11_000, 16_000]);
    // One report for the spent retries and one for each of the four later asks.
    expect(onFailed).toHaveBeenCalledTimes(5);
    host.on('fetchData', () => '330100');
    await advance(5000);
    expect(onData).toHaveBeenCalledWith({ cityId: '330100' });
    await advance(60_000);
    // Three asks, four slower ones and the one that was answered; success schedules no further
    // timer.
    expect(asks()).toBe(8);
  });

  it('stops at once after a final answer, whatever its retries; a failed call is no answer', async () => {
    fakeTime();
    const { host, onFailed, asks } = ask(hostError, {
      retriesMs: [2000],
      endless: true,
      // Sees only answers, so the host error before it leads to the normal retry.
      final: (a) => a == null,
    });
    await advance(0);
    expect(onFailed).not.toHaveBeenCalled();
    host.on('fetchData', () => null);
    await advance(2000);
    // The null answer is refused by `text` and is final, so it is reported although the rule is
    // endless.
    expect(onFailed).toHaveBeenCalledTimes(1);
    await advance(60_000);
    expect(asks()).toBe(2);
  });

  it('asks again at once when told to, and nothing once stopped', async () => {
    fakeTime();
    const { asking, onFailed, asks } = ask(hostError);
    await advance(0);
    expect(onFailed).toHaveBeenCalledTimes(1);
    asking.again();
    await advance(0);
    expect([asks(), onFailed.mock.calls.length]).toEqual([2, 2]);
    asking.stop();
    asking.again();
    await advance(0);
    expect(onFailed).toHaveBeenCalledTimes(2);
  });
});
