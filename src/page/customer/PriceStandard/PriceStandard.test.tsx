/*
 * Runs the price page through its real entry against a fake host and a mocked city API, then tests
 * the fee range function on its own. The page tests follow the two steps the page depends on: the
 * host gives a city id, then the API gives that city's attributes. Each step is made to fail
 * separately, and "重试" must recover from it. Rows are read by parts of their CSS class names, so
 * renaming `feeLine` or `priceRow` in the styles breaks these checks.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatchCity } from '@/api/ApiServiceDispatchCity';
import { RequestError } from '@/api/RequestError';
import { priceStandard } from '@/entries/rider/priceStandard';
import { CityAttributeDataReportOptionList, CityAttributeEntity } from '@/model/CityAttributeEntity';
import { clearOverlays, toastText } from '@/test/overlays';
import { hostArgs, installFakeHost, type FakeHostMethod } from '@/test/fakeHost';
import { renderEntry } from '@/test/renderApp';
import { _reportRange } from './PriceStandard';

vi.mock('@/api/ApiServiceDispatchCity');
const api = vi.mocked(ApiServiceDispatchCity);

// Real timers come back first, because a test that fails midway would leave the fake ones running
// into the awaited cleanup. Resetting the mocks drops queued answers and recorded calls, which the
// call counts below rely on.
afterEach(async () => {
  vi.useRealTimers();
  await clearOverlays();
  vi.resetAllMocks();
});

/**
 * Values sit on the edges of the display rules: insideDispatchCost 0.02 is just above the 0.01
 * limit and gets a row, while helmetPrice 0.01 is not above it and gets none. The 500 belongs to
 * action 1 and must stay out of the fee range.
 */
const hangzhou = {
  type: 0,
  cost: {
    travelTime: 15,
    travelCost: 2.0,
    baldTravelTime: 10,
    baldTravelCost: 2.5,
    baldMileagePrice: 2.55,
    pauseTime: 5,
    pauseCost: 0.5,
    dispatchCost: 10,
    outFenceDispatchCost: 20,
    insideDispatchCost: 0.02,
    helmetPrice: 0.01,
  },
  report_option: [
    { action: 2, number: 20 },
    { action: 0, number: 50 },
    { action: 1, number: 500 },
  ],
};

/**
 * Goes through `fromJson`, so the page gets the same entity type as from an answer. Null `data`
 * stands for a successful answer that carries nothing.
 */
const attributes = (data: object | null) => CityAttributeEntity.fromJson({ status: 0, msg: 'success', data });

/**
 * The host must be in place before the entry is rendered, since the page asks it for the city by
 * itself. A test may pass its own `fetchData` to make that step fail.
 */
async function openPrices(fetchData: FakeHostMethod = () => '330100') {
  const host = installFakeHost({ fetchData, openNewPage: () => null });
  await renderEntry(priceStandard);
  return host;
}

/** The fee rows as "title amount". */
const fees = () =>
  [...document.querySelectorAll('[class*="feeLine"]')].map((line) =>
    [...line.children].map((c) => c.textContent).join(' '),
  );
/**
 * Joins text and amount without a gap, hence "含15分钟时长2元".
 */
const priceRows = () => [...document.querySelectorAll('[class*="priceRow"]')].map((r) => r.textContent);

describe('PriceStandard', () => {
  it('asks the host for the city 300 ms after it is shown, then the city attributes once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    api.fetchCityAttribute.mockResolvedValue(attributes(hangzhou));
    const host = await openPrices();
    // At 299 ms nothing has been asked yet; the next millisecond reaches the delay.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(hostArgs(host, 'fetchData')).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => vi.runOnlyPendingTimersAsync());
    // The finders below should wait in real time, so the fake clock ends here.
    vi.useRealTimers();
    expect(await screen.findByText('违规用车费用')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '购买套餐，骑行更优惠' }));
    await waitFor(() => expect(hostArgs(host, 'openNewPage')).toEqual(['tarvex://personal/card_coupon']));
    // Checked last, so that it also covers the time after the tap on the purchase button.
    expect(api.fetchCityAttribute.mock.calls).toEqual([['330100']]);
  });

  it('shows the price card and the fees of the parking-point mode', async () => {
    api.fetchCityAttribute.mockResolvedValue(attributes(hangzhou));
    await openPrices();
    await screen.findByText('违规用车费用');
    expect(priceRows()).toEqual(['含15分钟时长2元', '每10分钟2.5元', '每公里2.55元', '每5分钟0.5元']);
    // Four of the five possible rows: the helmet row is missing, and the range spans 20 and 50
    // without the 500.
    expect(fees()).toEqual([
      '运营区域内非还车点还车 10元',
      '运营区域外还车 20元',
      '还车点内调度费 0.02元',
      '违规用车管理费 20~50元',
    ]);
    expect(screen.getByText(/P点停车模式/)).not.toBeNull();
  });

  // Without data the type is not 0, so the road-side wording applies. Costs read as 0, which keeps
  // the two rows with a limit away, and an empty option list gives no management fee.
  it('shows zeros and the road-side rows 1 and 2 for an answer without data', async () => {
    api.fetchCityAttribute.mockResolvedValue(attributes(null));
    await openPrices();
    await screen.findByText('违规用车费用');
    expect(priceRows()).toEqual(['含0分钟时长0元', '每0分钟0元', '每公里0元', '每0分钟0元']);
    expect(fees()).toEqual(['在禁停区内停车 0元', '运营区域外还车 0元']);
    expect(screen.getByText(/路边还车模式/)).not.toBeNull();
  });

  it.each([
    ['its message', new RequestError(3001, '城市未开通'), '城市未开通'],
    ['"获取失败 " for any other error', new TypeError('bad reply'), '获取失败 '],
  ])('shows a failed request with %s and "重试", which asks again', async (_, error, text) => {
    // The first call fails and the second succeeds, so the content can appear only through "重试".
    api.fetchCityAttribute.mockRejectedValueOnce(error).mockResolvedValueOnce(attributes(hangzhou));
    await openPrices();
    // The default normalizer trims text, which would lose the blank at the end of "获取失败 " and miss
    // the match.
    expect(await screen.findByText(text, { normalizer: (t) => t })).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('违规用车费用')).not.toBeNull();
    expect(api.fetchCityAttribute).toHaveBeenCalledTimes(2);
  });

  it.each<[string, FakeHostMethod, string]>([
    [
      "the host's message",
      () => {
        throw { code: 'e', message: '未选择城市' };
      },
      '未选择城市',
    ],
    [
      '"获取城市ID失败" without one',
      () => {
        throw { code: 'e' };
      },
      '获取城市ID失败',
    ],
    ['what went wrong for an answer that is no text', () => 330100, '城市ID格式不正确'],
  ])('toasts %s when the city id fails, and shows it with a way to ask again', async (_, fetchData, text) => {
    api.fetchCityAttribute.mockResolvedValue(attributes(hangzhou));
    const host = await openPrices(fetchData);
    await waitFor(() => expect(toastText()).toBe(text));
    // Two matches: the toast and the message in the page.
    expect(screen.getAllByText(text)).toHaveLength(2);
    // Without a city id the second step must not start.
    expect(api.fetchCityAttribute).not.toHaveBeenCalled();
    // Replaces the host's answer, so the retry below gets a valid id.
    host.on('fetchData', () => '330100');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('违规用车费用')).not.toBeNull();
  });

  it('says 获取城市ID失败 when the host never answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openPrices(() => new Promise(() => {}));
    // The 300 ms delay before asking, then 3000 ms in which no answer comes.
    await act(() => vi.advanceTimersByTimeAsync(300 + 3000));
    vi.useRealTimers();
    expect(await screen.findAllByText('获取城市ID失败')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '重试' })).not.toBeNull();
  });

  it('closes the module with its back arrow', async () => {
    api.fetchCityAttribute.mockResolvedValue(attributes(hangzhou));
    const host = await openPrices();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(host.lifecycle).toEqual([{ type: 'close' }]);
  });
});

describe('the management fee range', () => {
  // Builds options as [action, number] pairs; either may be null, as the range function has to
  // cope with that.
  const options = (...pairs: [number | null, number | null][]) =>
    pairs.map(([action, number]) => CityAttributeDataReportOptionList.fromJson({ action, number }));

  // Null counts as 0 in both places: [null, null] is an option of action 0 with amount 0, so
  // beside 20 it gives "0~20元". Equal amounts collapse into one, and a list with nothing counted
  // gives null, not "0元".
  it.each<[string, [number | null, number | null][], string | null]>([
    [
      'counts every action but 1',
      [
        [2, 20],
        [0, 50],
        [1, 500],
      ],
      '20~50元',
    ],
    [
      'reads one amount when all counted are equal',
      [
        [2, 30],
        [3, 30],
        [1, 5],
      ],
      '30元',
    ],
    [
      'starts from the first action 2 wherever it stands',
      [
        [0, 80],
        [2, 40],
        [4, 60],
      ],
      '40~80元',
    ],
    [
      'starts from the first counted option without an action 2',
      [
        [1, 10],
        [3, 60],
        [0, 30],
      ],
      '30~60元',
    ],
    [
      'counts an option without action or number as 0',
      [
        [2, 20],
        [null, null],
      ],
      '0~20元',
    ],
    [
      'has none when every option is of action 1',
      [
        [1, 10],
        [1, 20],
      ],
      null,
    ],
    ['has none without options', [], null],
  ])('%s', (_, pairs, range) => {
    expect(_reportRange(options(...pairs))).toBe(range);
  });
});
