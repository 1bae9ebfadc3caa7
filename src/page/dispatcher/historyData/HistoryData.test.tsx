/*
 * Checks the history page through what it renders and what it asks of the mocked statistics
 * service, then the two card helpers directly. The page tests put a city, and sometimes a date
 * range, into the store, render the page and look inside one section at a time by its accessible
 * name. Default answers are set before each test, and a test that needs another answer replaces it
 * before opening the page.
 */
import '@/common/Util/Overlay';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useStore } from 'jotai';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { RequestError } from '@/api/RequestError';
import { DispatchUnlockStatisticsEntity } from '@/model/DispatchUnlockStatisticsEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { renderApp } from '@/test/renderApp';
import { _configColor, cardValue, HistoryData } from './HistoryData';
import { historyDataDateScopeProvider, type DateScope } from './historyDataProviders';

vi.mock('@/api/ApiServiceDispatchSecond');
const api = vi.mocked(ApiServiceDispatchSecond);

/**
 * Builds an answer with a single day, 1 May 2024, on which each given type counts 1. The
 * statistics pass through the entity's own parser, so a field left out in a test goes the way a
 * field left out by the server would.
 */
const answer = (statistics: Record<string, unknown>[], types: string[] = []) =>
  DispatchUnlockStatisticsEntity.fromJson({
    status: 0,
    data: {
      details: [
        { time: String(new Date(2024, 4, 1).getTime()), types: types.map((name) => ({ name, number: 1 })) },
      ],
      statistics,
    },
  });

function open({ scope }: { scope?: DateScope } = {}) {
  function Page() {
    const store = useStore();
    // The state initialiser runs during the first render, before HistoryData below it reads the
    // store, so the first requests already carry this city and range. Later renders skip it and
    // leave choices made during the test alone.
    useState(() => {
      store.set(dispatcherCityIdProvider, '330100');
      if (scope) store.set(historyDataDateScopeProvider, scope);
    });
    return <HistoryData />;
  }
  return renderApp({ '/': Page });
}

const section = (title: string) => screen.getByRole('region', { name: title });
/**
 * Takes the month counted from 1, unlike Date, and gives local time in whole seconds, the unit the
 * requests use.
 */
const seconds = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime() / 1000;

// The three figures differ (30, 10 and 3), so a number found on screen also tells which request it
// came from.
beforeEach(() => {
  api.fetchBikeUnlockStatistics.mockResolvedValue(answer([{ name: '开锁成功', number: 30 }]));
  api.fetchBicycleDispatchStatistics.mockResolvedValue(answer([{ name: '调度', number: 10 }]));
  api.fetchAssetWarningStatistics.mockResolvedValue(answer([{ name: '低电量', number: 3 }]));
});
afterEach(() => {
  // The reset also removes the prepared answers, which is why they are set before each test and
  // not once.
  vi.resetAllMocks();
  vi.useRealTimers();
});

describe('HistoryData', () => {
  it('opens on the 15 days up to yesterday and asks each section for them in seconds', async () => {
    // Only Date is faked; the real timers keep running, because the findBy queries poll with them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month index 4 is May. Fifteen days before 16 May is 1 May and one day before is 15 May; the
    // time 09:30 must not show up in the range.
    vi.setSystemTime(new Date(2024, 4, 16, 9, 30));
    open();
    expect(screen.getByText('2024-05-01 ~ 2024-05-15')).not.toBeNull();
    await within(section('开锁成功失败数据')).findByText('30');
    // The scope's end is 15 May 00:00, and the request adds 86399 seconds to reach 23:59:59 of
    // that day.
    const range = {
      startTime: seconds(2024, 5, 1),
      endTime: seconds(2024, 5, 15, 23, 59, 59),
      cityId: '330100',
    };
    expect(api.fetchBikeUnlockStatistics.mock.calls).toEqual([[range]]);
    expect(api.fetchAssetWarningStatistics.mock.calls).toEqual([[range]]);
    expect(api.fetchBicycleDispatchStatistics.mock.calls).toEqual([[{ ...range, dispatcherType: 1 }]]);
  });

  it('asks only the dispatch section again for another dispatch type, and nothing for another mode', async () => {
    // Both ends count, so 1 May to 3 May divides by 3 in average mode.
    open({ scope: { start: new Date(2024, 4, 1), end: new Date(2024, 4, 3) } });
    await within(section('调度数据')).findByText('10');
    fireEvent.click(screen.getByRole('button', { name: '汇总数据' }));
    fireEvent.click(screen.getByRole('option', { name: '平均数据' }));
    // 10 over three days
    expect(await within(section('调度数据')).findByText('3.33')).not.toBeNull();
    // The unlock figure 30 over the same three days also reads 10, the same text as the dispatch
    // sum, so the lookup has to stay within its section.
    expect(within(section('开锁成功失败数据')).getByText('10')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '车辆调度(新版调度)' }));
    fireEvent.click(screen.getByRole('option', { name: '批量调度' }));
    await waitFor(() => expect(api.fetchBicycleDispatchStatistics).toHaveBeenCalledTimes(2));
    expect(api.fetchBicycleDispatchStatistics.mock.calls[1][0]).toMatchObject({ dispatcherType: 2 });
    // Still one call each after both menus were used: the mode is no request input, and the
    // dispatch type is an input of the dispatch request alone.
    expect(api.fetchBikeUnlockStatistics).toHaveBeenCalledOnce();
    expect(api.fetchAssetWarningStatistics).toHaveBeenCalledOnce();
  });

  // May has 31 days, so 1 May to 1 June is exactly the longest span and passes, since the check
  // refuses only what is greater. 2 June is one day over it.
  it.each([
    ['an end exactly 31 days after the start', new Date(2024, 4, 1), new Date(2024, 5, 1), null],
    ['one day more', new Date(2024, 4, 1), new Date(2024, 5, 2), '日期跨度，不可大于31天'],
    [
      'a start after the end',
      new Date(2024, 4, 3),
      new Date(2024, 4, 2),
      '开始时间必须必结束时间小，请重新选择日期',
    ],
  ])('with %s shows the range refusal in every section and sends nothing', async (_, start, end, refusal) => {
    open({ scope: { start, end } });
    if (refusal === null) {
      await within(section('资产预警')).findByText('3');
      expect(api.fetchAssetWarningStatistics).toHaveBeenCalledOnce();
      return;
    }
    // The range is checked while the request's arguments are built, so the refusal reaches the
    // section as a failed request although the service was never called.
    for (const title of ['开锁成功失败数据', '调度数据', '资产预警'])
      expect(await within(section(title)).findByText(refusal)).not.toBeNull();
    // a failed dispatch section has no type menu
    expect(screen.queryByRole('button', { name: '车辆调度(新版调度)' })).toBeNull();
    expect(api.fetchBikeUnlockStatistics).not.toHaveBeenCalled();
    expect(api.fetchBicycleDispatchStatistics).not.toHaveBeenCalled();
    expect(api.fetchAssetWarningStatistics).not.toHaveBeenCalled();
  });

  it('shows a section the server refused with its message only, the others as answered', async () => {
    api.fetchAssetWarningStatistics.mockRejectedValue(new RequestError(500, '统计服务繁忙'));
    open();
    expect(await within(section('资产预警')).findByText('统计服务繁忙')).not.toBeNull();
    expect(await within(section('调度数据')).findByText('10')).not.toBeNull();
  });

  it('shows the change against the previous period with its arrow and colour', async () => {
    api.fetchBikeUnlockStatistics.mockResolvedValue(
      answer([
        { name: '开锁成功', number: 120, ratio: 0.354, qoq: -0.125 },
        { name: '开锁失败', number: 5, ratio: 0.00005, qoq: 0 },
        { name: '超时', number: 1, qoq: 0.5 },
      ]),
    );
    open();
    const cards = await within(section('开锁成功失败数据')).findAllByTestId('statistic');
    // Each text is figure, share, change and name run together. The ratio 0.354 rounds to 35%,
    // while 0.00005 and a missing ratio show no share. A change of 0 has no arrow.
    expect(cards.map((c) => c.textContent)).toEqual([
      '120(35%)环比:-12.5%↓开锁成功',
      '5环比:0%开锁失败',
      '1环比:50%↑超时',
    ]);
    // The class is matched by part, so extra text that the CSS module puts around the name does no
    // harm.
    expect(within(cards[0]).getByText('-12.5%↓').className).toContain('down');
    expect(within(cards[1]).getByText('0%').className).toContain('flat');
    expect(within(cards[2]).getByText('50%↑').className).toContain('up');
  });
});

describe('card figures', () => {
  // The last row sits exactly on the share's limit: 0.0001 is not greater than 0.0001, so no share
  // is shown.
  it.each([
    [{ number: 30 }, 1, '30'],
    [{ number: 10 }, 3, '3.33'],
    [{ number: 10 }, 15, '0.67'],
    [{ number: null }, 1, '0'],
    [{ number: 120, ratio: 0.35 }, 1, '120(35%)'],
    [{ number: 7, ratio: 0.0001 }, 1, '7'],
  ])('%o divided by %i reads %s', (item, divisor, text) => {
    // The row's item is spread last, so its fields replace the null defaults.
    expect(cardValue({ type: null, name: null, ratio: null, qoq: null, color: null, ...item }, divisor)).toBe(
      text,
    );
  });

  it('colours the first day types by the palette, the 13th again with the first colour', () => {
    // Thirteen names are one more than the palette holds: index 12 gives 12 mod 12 = 0, the first
    // entry again.
    const names = Array.from({ length: 13 }, (_, i) => `类型${i + 1}`);
    const data = answer(
      [...names.map((name) => ({ name })), { name: '没有这个类型', color: 0xff000000 }],
      names,
    ).data;
    const colours = _configColor(data).map((s) => s.color);
    expect(colours[0]).toBe(0xfff3657c);
    expect(colours[1]).toBe(0xff48a1ff);
    expect(colours[12]).toBe(0xfff3657c);
    // This statistic's name is not among the day's types, so it keeps the colour it came with.
    expect(colours[13]).toBe(0xff000000);
    // The answer itself must stay uncoloured, which shows that the colours went onto copies.
    expect(data?.statistics?.[0].color).toBeNull();
  });

  it('colours nothing without days', () => {
    // The answer here holds one day with an empty type list, so no palette entry is given out and
    // the missing colour stays null.
    expect(_configColor(answer([{ name: '开锁成功' }]).data).map((s) => s.color)).toEqual([null]);
  });
});
