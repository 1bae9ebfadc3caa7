/*
 * Checks the city picker through its route with a mocked API, and the row builder behind it
 * directly. The page tests share one reply of seven cities under A, B and C, and read back the
 * rendered rows or the scroll position. Expected positions follow from 50 pixels for each city row
 * before a group, headers not counted. The last block feeds incomplete groups to the builder and
 * checks which rows and letter indexes remain.
 */
import '@/common/Util/Overlay';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { DispatcherCityListEntity } from '@/model/DispatcherCityListEntity';
import { openOperations } from '../dashboards.testkit';
import { _refreshInitialList, CityInfo } from './CityInfo';

vi.mock('@/api/ApiServiceDispatch');
const api = vi.mocked(ApiServiceDispatch);
// Replies set by one test are dropped here, so each page test sets its own through `openPicker`.
afterEach(() => vi.resetAllMocks());

const groups = (...list: Record<string, unknown>[]) => DispatcherCityListEntity.fromJson({ data: list });
const city = (cityId: string | null, cityName: string) => ({ cityId, cityName });
/**
 * Three, two and two cities: the groups start after 0, 3 and 5 city rows, which the jump tests
 * turn into offsets.
 */
const abc = groups(
  { initial: 'A', cities: [city('340800', '安庆市'), city('210300', '鞍山市'), city('520400', '安顺市')] },
  { initial: 'B', cities: [city('110100', '北京市'), city('130600', '保定市')] },
  { initial: 'C', cities: [city('510100', '成都市'), city('430100', '长沙市')] },
);

async function openPicker(reply = abc) {
  api.fetchDispatcherCityList.mockResolvedValue(reply);
  return openOperations('/incomeData/change_user_city/select_city');
}

/**
 * Headers and cities come back in document order, so one comparison checks both the grouping and
 * the sequence.
 */
const shown = () =>
  [...document.querySelectorAll('[class~="header"], [class~="city"]')].map((row) => row.textContent);
const scroller = () => document.querySelector<HTMLElement>('[class~="scroller"]')!;
const search = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('搜索城市'), { target: { value: text } });

describe('SelectCity', () => {
  it('lists the cities under their letters and returns the tapped one', async () => {
    const { result } = await openPicker();
    await screen.findByText('安庆市');
    expect(shown()).toEqual([
      'A',
      '安庆市',
      '鞍山市',
      '安顺市',
      'B',
      '北京市',
      '保定市',
      'C',
      '成都市',
      '长沙市',
    ]);
    fireEvent.click(screen.getByText('北京市'));
    await expect(result).resolves.toEqual(new CityInfo(null, '110100', '北京市'));
  });

  it('shows the cities holding a searched character without headers, and all rows again once cleared', async () => {
    await openPicker();
    await screen.findByText('安庆市');
    search('安');
    expect(shown()).toEqual(['安庆市', '安顺市']);
    search('');
    expect(shown()).toHaveLength(10);
  });

  // B has three cities before it, 3 * 50 = 150. A touch at 45, with the strip's top at 0, gives
  // floor(45 / 20) = 2, the letter C, with five cities before it: 250.
  it.each([
    ['letter B', () => fireEvent.click(screen.getByRole('button', { name: 'B' })), 150],
    [
      'a touch at 45 on the strip',
      () =>
        fireEvent.touchStart(screen.getByRole('button', { name: 'C' }).parentElement!, {
          touches: [{ clientY: 45 }],
        }),
      250,
    ],
  ])('jumps to the group of %s', async (_, jump, offset) => {
    await openPicker();
    await screen.findByText('安庆市');
    jump();
    // The scroll runs over several animation frames, so the final offset has to be waited for.
    await waitFor(() => expect(scroller().scrollTop).toBe(offset));
  });

  it('jumps within the rows a search shows', async () => {
    await openPicker();
    await screen.findByText('安庆市');
    search('市');
    // Each search must filter the full list: 鞍山市 does not contain 安, so narrowing the previous
    // result would leave nothing for the next search.
    search('山');
    expect(shown()).toEqual(['鞍山市']);
    search('安');
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    // two shown cities lie before the group of B
    await waitFor(() => expect(scroller().scrollTop).toBe(100));
  });

  it('says so when the server has no cities', async () => {
    await openPicker(groups());
    expect(await screen.findByText('暂无城市数据')).not.toBeNull();
  });
});

describe('city rows', () => {
  it('leave out a group without its letter and a city without id, and count only the cities kept', () => {
    // The group without a letter adds neither rows nor to the count. D starts at 0 and keeps one
    // city, so E starts at 1; E has no cities, so F starts at 1 as well.
    const { rows, letters } = _refreshInitialList(
      groups(
        { initial: null, cities: [city('1', '无名市')] },
        { initial: 'D', cities: [city('2', '大连市'), city(null, '待定市')] },
        { initial: 'E' },
        { initial: 'F', cities: [city('3', '福州市')] },
      ).data,
    );
    expect(rows.map(String)).toEqual([
      '{spell:D, cityId:null, cityName:null}',
      '{spell:null, cityId:2, cityName:大连市}',
      '{spell:E, cityId:null, cityName:null}',
      '{spell:F, cityId:null, cityName:null}',
      '{spell:null, cityId:3, cityName:福州市}',
    ]);
    expect(letters).toEqual([
      { spell: 'D', index: 0 },
      { spell: 'E', index: 1 },
      { spell: 'F', index: 1 },
    ]);
  });
});
