/*
 * Reaches the question search the way a rider does, from the home page, and checks matching, the
 * stored history and what a tap on a result opens. Each test may seed the history before the page
 * opens, then types, submits or taps, and compares the screen with the list in the store. The
 * default answers contain no trip and no unread reply, as only the questions matter here.
 */
import '@/common/Util/Overlay';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatchCity } from '@/api/ApiServiceDispatchCity';
import { ApiServiceDispatchOrder } from '@/api/ApiServiceDispatchOrder';
import { SpKeys, SpUtils } from '@/common/Util/SpUtils';
import { customerService } from '@/entries/service/customerService';
import { AppealUnreadCountEntity } from '@/model/AppealUnreadCountEntity';
import { CityAttributeEntity } from '@/model/CityAttributeEntity';
import { OrderInfoEntity } from '@/model/OrderInfoEntity';
import { hostArgs, installFakeHost, type FakeHost } from '@/test/fakeHost';
import { clearOverlays } from '@/test/overlays';
import { renderEntry } from '@/test/renderApp';
import { tick } from '../rider.testkit';

vi.mock('@/api/ApiServiceDispatchCity');
vi.mock('@/api/ApiServiceDispatchOrder');
const api = vi.mocked({ ...ApiServiceDispatchCity, ...ApiServiceDispatchOrder });

let host: FakeHost;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api.fetchLastOrder.mockResolvedValue(OrderInfoEntity.fromJson({ data: null }));
  api.fetchAppealUnreadCount.mockResolvedValue(AppealUnreadCountEntity.fromJson({ data: 0 }));
  api.fetchCityAttribute.mockResolvedValue(CityAttributeEntity.fromJson({ data: { helmet_lock: true } }));
});

afterEach(async () => {
  vi.useRealTimers();
  await clearOverlays();
  vi.resetAllMocks();
});

/**
 * Reads the store rather than the screen, so tests can check that a submitted key was really
 * saved.
 */
const stored = () => SpUtils.getStringList(SpKeys.searchingKeys);
const field = () => screen.getByPlaceholderText('搜索想要咨询的问题') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const submit = (text: string) => {
  type(text);
  fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });
};
/**
 * The delete icon sits in the same card and is left out by its aria-label; the remaining buttons
 * are the history entries in their order.
 */
const chips = () => {
  const card = screen.getByText('历史搜索').closest('section')!;
  return [...card.querySelectorAll('button:not([aria-label])')].map((b) => b.textContent);
};
/**
 * Without a card the result is an empty array, so a search with no hits can be compared like any
 * other.
 */
const results = () => {
  const card = field().closest('.list')!.querySelector('section');
  return card ? [...card.querySelectorAll('button')].map((b) => b.textContent) : [];
};

/** From the home page, once its questions are loaded, to the search. */
async function openSearch(history?: string[]) {
  // Written before the page is rendered, so the search finds the history when it opens.
  if (history) SpUtils.putStringList(SpKeys.searchingKeys, history);
  host = installFakeHost({ fetchData: () => ({ cityId: '330100' }), openNewPage: () => null });
  await renderEntry(customerService);
  // Covers the 100 ms before the host is asked and the 10 ms before the questions load.
  await tick(120);
  await screen.findByText('收费标准');
  fireEvent.click(screen.getByText('Hi~ 请搜索想咨询的问题'));
  await screen.findByPlaceholderText('搜索想要咨询的问题');
  await tick(10);
}

describe('question search', () => {
  // A title matches when it holds each typed character, in any order: "车还" and "还车" find the same
  // two. A repeated character asks for nothing more, so "车车" finds every title with a single "车".
  it.each([
    ['车还', ['在哪里还车', '什么是还车点']],
    ['还车', ['在哪里还车', '什么是还车点']],
    ['车车', ['充值车费', '在哪里还车', '什么是还车点', '系统自动锁车', '车辆故障', '找不到车', '规范用车']],
  ])('typing %s finds every title holding its characters', async (text, found) => {
    await openSearch();
    type(text);
    expect(results()).toEqual(found);
  });

  it('finds nothing for a blank between characters, and shows the history again once cleared', async () => {
    await openSearch(['开锁']);
    // The blank counts as a character to be found, and no title holds one.
    type('还 车');
    expect(screen.getByText('没有相关问题')).not.toBeNull();
    type('');
    expect(chips()).toEqual(['开锁']);
  });

  // The newest key goes first, without duplicates, and five are kept: "f" before a to e gives f,
  // a, b, c, d, and "e" falls out.
  it.each([
    ['a key already second moves to the front', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['a new key drops the oldest of five', ['a', 'b', 'c', 'd', 'e'], 'f', ['f', 'a', 'b', 'c', 'd']],
    ['a first key is the history alone', undefined, '开锁', ['开锁']],
    ['an empty field stores an empty entry', ['a'], '', ['', 'a']],
  ])('submitting: %s', async (_, before, key, after) => {
    await openSearch(before);
    submit(key);
    expect(stored()).toEqual(after);
    // Chips are compared only for the empty key, because typed text puts results where the history
    // was.
    if (key === '') expect(chips()).toEqual(after);
  });

  it('a chip searches its text and leaves the history as it is', async () => {
    await openSearch(['头盔', '还车']);
    fireEvent.click(within(screen.getByText('历史搜索').closest('section')!).getByText('头盔'));
    expect(field().value).toBe('头盔');
    expect(results()).toEqual(['如何使用头盔']);
    expect(stored()).toEqual(['头盔', '还车']);
  });

  it('a result tap opens its address and saves its title, not the typed text', async () => {
    await openSearch(['x']);
    type('码');
    fireEvent.click(within(field().closest('.list')!).getByText('收不到验证码'));
    await tick(0);
    // The digits after "t=" are checked by their form only, so the test does not depend on their
    // value.
    expect(hostArgs(host, 'openNewPage')).toEqual([
      expect.stringMatching(/\/tmsfiles\/825d497e456095a5f7ceeff3421de56e\?t=\d{4}-\d\d-\d\d_\d\d$/),
    ]);
    expect(stored()).toEqual(['收不到验证码', 'x']);
  });

  it('the delete icon empties the history and removes it from the store', async () => {
    await openSearch(['a', 'b']);
    expect(chips()).toEqual(['a', 'b']);
    fireEvent.click(screen.getByRole('button', { name: '清除历史搜索' }));
    expect(chips()).toEqual([]);
    // Reads localStorage directly, since null proves the key is gone, whereas a stored empty list
    // would still leave a value.
    expect(localStorage.getItem(SpKeys.searchingKeys)).toBeNull();
  });
});
