/*
 * Drives the tag filter page through the app's navigator and store, with the endpoint operations
 * mocked. Each test opens the page with a stored choice and a city, taps rows by their visible
 * text, and then checks the marks on screen or the text left in the store. The cases cover how the
 * stored choice is marked, which text each kind of failed or empty load gives, and what submitting
 * or leaving does to the choice.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '@/api/RequestError';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { getAppNavigator } from '@/common/Util/Navigator';
import { InspectionTagEntity } from '@/model/InspectionTagEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { clearOverlays } from '@/test/overlays';
import { renderApp } from '@/test/renderApp';
import { selectedInspectionTagsProvider } from '../bicycleInspectionProviders';
import { api } from '../inspectionTestApp';
import { BicycleInspectionTagFilter } from './BicycleInspectionTagFilter';

// Automocked operations return undefined until a test gives them an answer.
vi.mock('@/api/ApiServiceDispatchSecond');

const tagsReply = (tags: { id?: number; name: string }[] | null) =>
  InspectionTagEntity.fromJson({ status: 0, data: tags });
/**
 * The expectations depend on this order: marks and stored ids follow it, whatever the order of the
 * taps.
 */
const cityTags = [
  { id: 7, name: '超7天未巡检' },
  { id: 8, name: '低电量' },
  { id: 9, name: '疑似故障' },
];

beforeEach(() => {
  // Set anew for each test, because resetAllMocks removes the answer afterwards.
  api.fetchInspectionTags.mockResolvedValue(tagsReply(cityTags));
});

afterEach(async () => {
  await clearOverlays();
  vi.resetAllMocks();
});

/** The filter above a root page, with the stored choice and the dispatcher's city. */
async function openFilter({ choice, cityId = '330100' }: { choice?: string; cityId?: string | null } = {}) {
  renderApp({ '/': () => <p>地图</p>, '/filter': BicycleInspectionTagFilter });
  const store = getAppStore();
  // Both values must be in the store before the push: the list reads the choice once, when it
  // mounts, and the request needs the city. A null city leaves it unset, while an omitted one
  // takes the default.
  store.set(selectedInspectionTagsProvider, choice);
  if (cityId) store.set(dispatcherCityIdProvider, cityId);
  act(() => void getAppNavigator().push('/filter'));
  await screen.findByRole('heading', { name: '筛选' });
}

/**
 * A pattern is needed because the button's name also contains the alt text of its mark.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
/**
 * Finds the ticks by alt text and climbs to the row around each, so the names come in screen
 * order. The image adds no text of its own.
 */
const marked = () =>
  screen
    .queryAllByAltText('已选')
    .map((mark) => mark.closest('[role="button"]')?.textContent)
    .filter(Boolean);
const stored = () => getAppStore().get(selectedInspectionTagsProvider);

describe('the tag list', () => {
  // The choice "9,7" is marked as 7 and then 9, since marks follow the list and not the stored
  // text.
  it.each([
    ['no choice yet', undefined, []],
    ['one chosen tag', '8', ['低电量']],
    ['two chosen tags', '9,7', ['超7天未巡检', '疑似故障']],
  ])('marks the stored choice: %s', async (_, choice, names) => {
    await openFilter({ choice });
    await screen.findByText('低电量');
    expect(marked()).toEqual(names);
    expect(api.fetchInspectionTags).toHaveBeenCalledWith('330100');
  });

  it('is asked again on every opening', async () => {
    await openFilter();
    await screen.findByText('低电量');
    act(() => getAppNavigator().pop());
    act(() => void getAppNavigator().push('/filter'));
    await screen.findByText('低电量');
    // The same rows appear on both openings, so only the call count proves a second request.
    await waitFor(() => expect(api.fetchInspectionTags).toHaveBeenCalledTimes(2));
  });

  // A RequestError shows its own message; other errors show the fixed text. Null data and an empty
  // list look the same.
  it.each([
    ['without a city', null, undefined, '城市信息为空'],
    ['a refusal', '330100', () => Promise.reject(new RequestError(500, '标签服务繁忙')), '标签服务繁忙'],
    [
      'another failure',
      '330100',
      () => Promise.reject(new TypeError('bad list')),
      '获取数据失败，请刷新试试',
    ],
    ['an empty list', '330100', async () => tagsReply([]), '这里空空如也'],
    ['no data', '330100', async () => tagsReply(null), '这里空空如也'],
  ])('%s shows the empty view with its text, and its refresh asks again', async (_, cityId, answer, text) => {
    // The answer serves one call only, so the refresh falls back to the city's tags from
    // beforeEach.
    if (answer) api.fetchInspectionTags.mockImplementationOnce(answer);
    await openFilter({ cityId });
    expect(await screen.findByText(text)).not.toBeNull();
    // The request depends on the city, so setting one loads the tags without a tap on refresh.
    if (!cityId) act(() => getAppStore().set(dispatcherCityIdProvider, '330100'));
    else fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    expect(await screen.findByText('低电量')).not.toBeNull();
  });
});

describe('submitting', () => {
  // Starting from 8, tapping 9 and then 7 stores "7,8,9".
  it('stores the chosen ids in list order and closes; nothing chosen stores ""', async () => {
    await openFilter({ choice: '8' });
    fireEvent.click(await screen.findByRole('button', { name: /疑似故障/ }));
    fireEvent.click(row('超7天未巡检'));
    expect(marked()).toEqual(['超7天未巡检', '低电量', '疑似故障']);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(stored()).toBe('7,8,9');
    expect(await screen.findByText('地图')).not.toBeNull();

    // The second opening starts with all three marked, so one tap on each clears them.
    act(() => void getAppNavigator().push('/filter'));
    for (const name of ['超7天未巡检', '低电量', '疑似故障'])
      fireEvent.click(await screen.findByRole('button', { name: new RegExp(name) }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(stored()).toBe('');
  });

  // A tag without an id can still be ticked on screen, but it has nothing to store. The unlisted
  // 99 has no row to mark, so "7,99" ends as "7".
  it('drops a chosen tag the city no longer lists, and never counts a tag without an id', async () => {
    api.fetchInspectionTags.mockResolvedValue(
      tagsReply([{ id: 7, name: '超7天未巡检' }, { name: '无编号' }]),
    );
    await openFilter({ choice: '7,99' });
    fireEvent.click(await screen.findByRole('button', { name: /无编号/ }));
    expect(marked()).toEqual(['超7天未巡检', '无编号']);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(stored()).toBe('7');
  });

  // Taps change only the page's local marks; the store is written on submit, so 8 survives the tap
  // on another row.
  it('leaving by back keeps the earlier choice', async () => {
    await openFilter({ choice: '8' });
    fireEvent.click(await screen.findByRole('button', { name: /疑似故障/ }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('地图')).not.toBeNull();
    expect(stored()).toBe('8');
  });
});
