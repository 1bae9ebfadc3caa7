/*
 * Tests the bike filter page through a small opener page that pushes it and prints what the push
 * resolved with. Stored texts and the server's answer are prepared before the page opens, because
 * the page asks shortly after opening and applies the stored texts once the answer arrives. The
 * tests then compare the chips on screen, the calls to the api mock and the texts left in storage.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { useNavigator } from '@/common/Util/Navigator';
import { SpKeys, SpUtils } from '@/common/Util/SpUtils';
import { DispatchBikeCriteriaEntity } from '@/model/DispatchBikeCriteriaEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { clearOverlays } from '@/test/overlays';
import { renderApp } from '@/test/renderApp';
import { BicycleFilter } from './BicycleFilter';

// The pull gesture becomes a plain button, which the tests press by its name "下拉刷新".
vi.mock('@/common/Views/PullToRefresh/PullToRefresh', async () =>
  (await import('@/test/pullToRefresh')).pullButtonModule(),
);
vi.mock('@/api/ApiServiceDispatch');
const api = vi.mocked(ApiServiceDispatch);

const option = (value: number, text: string, selected = false) => ({ value, text, selected });
/**
 * Codes 2 and 11 come marked as selected, so that a test can tell the server's marks from the
 * stored choice.
 */
const criteria = () =>
  DispatchBikeCriteriaEntity.fromJson({
    status: 0,
    data: {
      bikeStatus: [option(1, '待租'), option(2, '骑行中', true), option(3, '故障')],
      abnormalTypes: [option(11, '低电量', true), option(12, '超区')],
      parkingTypes: [option(21, '站点内'), option(22, '站点外')],
      // no "otherTypes": an empty card
    },
  });

/** Opens the filter from a page that shows what it returned. */
function Opener() {
  const nav = useNavigator();
  // Starts empty, so the text "true" or "undefined" shows up once the pushed page has closed, not
  // before.
  const [result, setResult] = useState('');
  return (
    <>
      <button
        type="button"
        onClick={() => void nav.push('/bicycleDispatch/filter').then((r) => setResult(String(r)))}
      >
        筛选
      </button>
      <output>{result}</output>
    </>
  );
}

/**
 * No city is written as null, because passing undefined would bring the default '330100' back.
 */
function openFilter({ cityId = '330100' as string | null } = {}) {
  renderApp({ '/': Opener, '/bicycleDispatch/filter': () => <BicycleFilter toDistribution={false} /> });
  act(() => getAppStore().set(dispatcherCityIdProvider, cityId ?? undefined));
  fireEvent.click(screen.getByRole('button', { name: '筛选' }));
  screen.getByRole('heading', { name: '车辆筛选' });
}

/**
 * Lists a card's chips as texts, with "*" after the pressed ones, such as "待租*". The query form
 * returns an empty list for a card without chips, where the get form would throw.
 */
const chips = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .queryAllByRole('button')
    .map((b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`);
const stored = () => SpUtils.getStringList(SpKeys.bicycleFilter);
const store = (texts: string[]) => SpUtils.putStringList(SpKeys.bicycleFilter, texts);

beforeEach(() => {
  // Set again before each test, since the reset afterwards drops it. Every call builds a new
  // entity, so no test sees another's data.
  api.fetchDispatchBikeCriteria.mockImplementation(async () => criteria());
});

afterEach(async () => {
  vi.useRealTimers();
  vi.resetAllMocks();
  await clearOverlays();
});

describe('options', () => {
  it("asks for the city's options 100 ms after the page opens", async () => {
    // Fakes just the two functions the delayed start uses; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    openFilter();
    // 99 ms and then 1 ms more pin the limit: a shorter delay fails the first check, a longer one
    // the second.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(api.fetchDispatchBikeCriteria).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(api.fetchDispatchBikeCriteria).toHaveBeenCalledWith('330100');
  });

  it('with nothing stored every chip starts unselected, also those the server marks', async () => {
    openFilter();
    expect(await screen.findByText('待租')).toBeTruthy();
    expect(chips('车辆状态')).toEqual(['待租', '骑行中', '故障']);
    expect(chips('异常标签')).toEqual(['低电量', '超区']);
    expect(chips('其他')).toEqual([]);
  });

  // A stored list counts when it has four texts. '1,3' in the first place selects codes 1 and 3 of
  // the first card, '22' in the third place selects 站点外. Lists of three or five texts select
  // nothing, although they name code 1 too.
  it.each([
    ['"1,3"', ['1,3', '', '22', ''], ['待租*', '骑行中', '故障*'], ['站点内', '站点外*']],
    ['a list of three', ['1,3', '', '22'], ['待租', '骑行中', '故障'], ['站点内', '站点外']],
    ['a list of five', ['1', '', '', '', ''], ['待租', '骑行中', '故障'], ['站点内', '站点外']],
  ])('a stored %s selects exactly its codes', async (_, texts, bikeStatus, parkingTypes) => {
    store(texts);
    openFilter();
    await screen.findByText('待租');
    expect(chips('车辆状态')).toEqual(bikeStatus);
    expect(chips('停车类型')).toEqual(parkingTypes);
  });

  it('a pull after the options arrived sends nothing', async () => {
    openFilter();
    await screen.findByText('待租');
    // This choice is on screen but not in storage. A second load would rebuild the chips from
    // storage and lose the star checked below.
    fireEvent.click(screen.getByRole('button', { name: '待租' }));
    fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    expect(api.fetchDispatchBikeCriteria).toHaveBeenCalledTimes(1);
    expect(chips('车辆状态')).toEqual(['待租*', '骑行中', '故障']);
  });

  it.each([
    [
      'a refusal',
      {},
      () => api.fetchDispatchBikeCriteria.mockRejectedValueOnce(new RequestError(1, '城市未开通')),
      '城市未开通',
    ],
    ['no city', { cityId: null }, () => {}, '获取数据失败，请重试'],
  ])('after %s the page stays empty and a pull tries again', async (_, given, fail, message) => {
    // The rejection holds for one call, so the later pull falls back to the normal answer from
    // beforeEach.
    fail();
    openFilter(given);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(chips('车辆状态')).toEqual([]);
    // Supplies the city in the second case; in the first it is the same value again.
    act(() => getAppStore().set(dispatcherCityIdProvider, '330100'));
    fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    expect(await screen.findByText('待租')).toBeTruthy();
  });
});

describe('确认', () => {
  it('stores the four texts of the chosen codes in list order and returns true', async () => {
    // Code 2 starts selected from storage, then 3 and 1 are clicked in that order. The result
    // '1,2,3' shows that the list's order decides, not the order of clicks.
    store(['2', '', '', '']);
    openFilter();
    await screen.findByText('待租');
    fireEvent.click(screen.getByRole('button', { name: '故障' }));
    fireEvent.click(screen.getByRole('button', { name: '待租' }));
    fireEvent.click(screen.getByRole('button', { name: '超区' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('true')).toBeTruthy();
    expect(stored()).toEqual(['1,2,3', '12', '', '']);
  });

  it('before the options arrive stores four empty texts, clearing an earlier filter', async () => {
    store(['1,3', '12']);
    // A promise that does not settle keeps the page without options for the whole test.
    api.fetchDispatchBikeCriteria.mockReturnValue(new Promise(() => {}));
    openFilter();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('true')).toBeTruthy();
    expect(stored()).toEqual(['', '', '', '']);
  });

  it('leaving by the back arrow stores nothing and returns nothing', async () => {
    store(['1', '', '', '']);
    openFilter();
    await screen.findByText('待租');
    fireEvent.click(screen.getByRole('button', { name: '故障' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('undefined')).toBeTruthy();
    // Had the click on 故障 been saved, the first text would read '1,3'.
    expect(stored()).toEqual(['1', '', '', '']);
  });
});
