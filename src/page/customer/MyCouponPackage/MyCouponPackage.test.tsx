/*
 * Drives the rider's pass pages through their real entry, with the API services mocked and a fake
 * host that answers the city id. Each test sets the server's answers first, then opens the entry
 * and acts on the rendered page. A fake intersection observer stands for reaching the end of the
 * list, which is what makes the list ask for another page. The recorded API and host calls show
 * what was asked and how often.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceCustomer } from '@/api/ApiServiceCustomer';
import { ApiServiceDispatchOrder } from '@/api/ApiServiceDispatchOrder';
import { HostChannel } from '@/host/HostChannel';
import { myCouponPackage } from '@/entries/rider/myCouponPackage';
import { CardOrderListEntity } from '@/model/CardOrderListEntity';
import { MyCouponPackageEntity } from '@/model/MyCouponPackageEntity';
import { clearOverlays } from '@/test/overlays';
import { FakeIntersectionObserver } from '@/test/fakeIntersectionObserver';
import { hostArgs, installFakeHost, type FakeHost } from '@/test/fakeHost';
import { renderEntry } from '@/test/renderApp';

// Vitest hoists these mocks above the imports, so the pages under test get the mocked services
// too. A test has to supply the answers it needs.
vi.mock('@/api/ApiServiceCustomer');
vi.mock('@/api/ApiServiceDispatchOrder');
const api = vi.mocked(ApiServiceCustomer);
const dispatchApi = vi.mocked(ApiServiceDispatchOrder);

/**
 * Rows are loose JSON objects, so a test can leave out fields and see what the page shows without
 * them.
 */
type Pass = Record<string, unknown>;
type Page = (args: { cityId: string; page: number; flag?: number }) => Promise<MyCouponPackageEntity>;

const reply = (data: Pass[]) => MyCouponPackageEntity.fromJson({ status: 0, msg: 'success', data });
/**
 * Numbering starts at `from`, so `passes(5, 21)` gives p21 to p25 and a second page does not
 * repeat the first one's titles. The end time is in milliseconds and falls on 2026-01-01 at UTC+8.
 */
const passes = (count: number, from = 1): Pass[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `p${from + i}`,
    source: 1,
    title: `骑行次卡${from + i}`,
    expireTime: 1767196800000,
    surplusNumber: 3,
    discount: 2.5,
    days: 30,
  }));

/** The server list: `pages[n - 1]` answers page n, and pages after the last come back empty. */
function serverPages(...pages: Pass[][]) {
  api.fetchMyCouponPackage.mockImplementation(async ({ page }) => reply(pages[page - 1] ?? []));
}

let host: FakeHost;

// The observer and the host must be in place before a test renders, since the page uses both once
// it is open.
beforeEach(() => {
  FakeIntersectionObserver.install();
  host = installFakeHost({ fetchData: () => '330100', openNewPage: () => null });
  HostChannel.connect();
});

// Real timers return first, in case a test failed while its clock was still faked. Resetting the
// mocks keeps one test's answers and call counts out of the next.
afterEach(async () => {
  vi.useRealTimers();
  await clearOverlays();
  vi.resetAllMocks();
});

/**
 * Pairs of page and flag, in the order asked: `[2, 1]` is page 2 of the valid passes.
 */
const askedPages = () => api.fetchMyCouponPackage.mock.calls.map(([a]) => [a.page, a.flag]);
const scrollToEnd = () => FakeIntersectionObserver.sentinel().scrollToEnd();
/**
 * CSS modules may add generated parts to a class name, so elements are matched by a piece of it.
 */
const footer = () => document.querySelector('[class*="footer"]');
const cardOf = (title: string) => screen.getByText(title).closest('[class*="card"]') as HTMLElement;

async function openPasses() {
  await renderEntry(myCouponPackage);
}

describe('MyCouponPackage', () => {
  it('says 获取城市ID失败 when the host never answers, and asks again on "刷新"', async () => {
    // Only these two timers are faked; promises and other clocks go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    serverPages(passes(2));
    // A promise that never settles makes the page run into its own time limit rather than a host
    // error.
    host.on('fetchData', () => new Promise(() => {}));
    await openPasses();
    // Covers the 300 ms before the host is asked and then the 3000 ms it has to answer.
    await act(() => vi.advanceTimersByTimeAsync(300 + 3000));
    // `findByText` polls with timers, so it needs the real clock back.
    vi.useRealTimers();
    expect(await screen.findByText('获取城市ID失败')).not.toBeNull();
    host.on('fetchData', () => '330100');
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await screen.findByText('骑行次卡2');
    // A single call in all: no passes were asked for while the city was unknown.
    expect(api.fetchMyCouponPackage.mock.calls).toEqual([[{ cityId: '330100', page: 1, flag: 1 }]]);
  });

  it("asks the host for the city 300 ms after it is shown, then page 1 of the city's valid passes", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    serverPages(passes(2));
    await openPasses();
    // One millisecond short of the delay, the host must not have been asked yet.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(hostArgs(host, 'fetchData')).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Runs the timers still waiting once the host has been asked, before the real clock takes
    // over.
    await act(() => vi.runOnlyPendingTimersAsync());
    vi.useRealTimers();
    await screen.findByText('骑行次卡2');
    expect(api.fetchMyCouponPackage.mock.calls).toEqual([[{ cityId: '330100', page: 1, flag: 1 }]]);
  });

  // 19 rows are below the page size of 20, which hides the footer but does not end the list: only
  // an empty page does.
  it('with 19 passes shows no footer, still asks page 2 at the end, and stops at the empty page', async () => {
    serverPages(passes(19));
    await openPasses();
    await screen.findByText('骑行次卡19');
    expect(footer()).toBeNull();
    scrollToEnd();
    await waitFor(() =>
      expect(askedPages()).toEqual([
        [1, 1],
        [2, 1],
      ]),
    );
    // page 2 came back empty: that is the end
    await act(async () => {});
    expect(footer()).toBeNull();
    // After the empty page, reaching the end again must not add a third request.
    scrollToEnd();
    expect(askedPages()).toHaveLength(2);
  });

  it('with 20 passes shows the footer spinner while page 2 loads, asking one page at a time', async () => {
    // Assigned inside the promise's executor when page 2 is asked for, hence the `!`: the test may
    // call it only after that.
    let answer!: (r: MyCouponPackageEntity) => void;
    const later = vi.fn<Page>(() => new Promise((r) => (answer = r)));
    // The first call gets a full page at once; later calls stay open until `answer` is called,
    // which holds the list in its loading state.
    api.fetchMyCouponPackage.mockResolvedValueOnce(reply(passes(20))).mockImplementation(later);
    await openPasses();
    await screen.findByText('骑行次卡20');
    expect(footer()).not.toBeNull();
    expect(within(footer() as HTMLElement).queryByRole('progressbar')).toBeNull();
    // The second scroll comes while page 2 is still loading and must not start another request.
    scrollToEnd();
    scrollToEnd();
    expect(within(footer() as HTMLElement).queryByRole('progressbar')).not.toBeNull();
    expect(askedPages()).toEqual([
      [1, 1],
      [2, 1],
    ]);
    // Page 2 brings only 5 rows, 25 in all. A short page is not the end, so the next scroll still
    // asks for page 3.
    await act(async () => answer(reply(passes(5, 21))));
    expect(screen.getByText('骑行次卡25')).not.toBeNull();
    expect(within(footer() as HTMLElement).queryByRole('progressbar')).toBeNull();
    scrollToEnd();
    await waitFor(() =>
      expect(askedPages()).toEqual([
        [1, 1],
        [2, 1],
        [3, 1],
      ]),
    );
  });

  // The figure depends on the kind: a coupon shows its discount with a decimal ("5.0"), the cards
  // show what is left. An unknown source keeps the number but has no rule or unit, so only "1" is
  // looked for.
  it.each<[string, Pass, string[]]>([
    ['a ride coupon pack', { source: 3, discount: 5 }, ['每次可用1张', '5.0', '元']],
    [
      'a ride-count card',
      { source: 1, discount: 2.5, surplusNumber: 3 },
      ['每次最高抵扣2.5元', '3', '剩余次数'],
    ],
    ['an unlimited-ride card', { source: 2, surplusNumber: 12 }, ['每天前2次免起步价', '12', '剩余天数']],
    ['a pass of no known kind', { source: 9, surplusNumber: 1 }, ['1']],
  ])('draws %s with its rule line and figure', async (_, pass, texts) => {
    serverPages([{ id: 'x', title: '套餐', expireTime: 1767196800000, ...pass }]);
    await openPasses();
    await screen.findByText('套餐');
    // `getByText` compares an element's own text, so the rule is found although the bar and the
    // button share its line.
    for (const text of texts) expect(within(cardOf('套餐')).getByText(text)).not.toBeNull();
    expect(within(cardOf('套餐')).getByText('有效期至：2026-01-01')).not.toBeNull();
  });

  // Without `expireTime` the date is formatted from 0, which gives 1970-01-01.
  it('marks a gift, and shows the epoch for a pass without an end', async () => {
    serverPages([{ id: 'g', source: 1, title: '赠送次卡', donate: true }]);
    await openPasses();
    await screen.findByText('赠送次卡');
    expect(within(cardOf('赠送次卡')).getByText('赠')).not.toBeNull();
    expect(within(cardOf('赠送次卡')).getByText('有效期至：1970-01-01')).not.toBeNull();
  });

  it('opens the trips of a ride-count card, and only a toast for an unlimited-ride card', async () => {
    serverPages([
      { id: 'm1', source: 2, title: '30天畅骑卡' },
      { id: 'r1', source: 1, title: '10次骑行次卡' },
    ]);
    // `begin_time` is in seconds, unlike the passes' millisecond times: 1734745815 shows as
    // 2024-12-21 09:50:15 at UTC+8.
    dispatchApi.fetchCouponOrderList.mockResolvedValue(
      CardOrderListEntity.fromJson({ data: [{ order_id: 'T1', begin_time: 1734745815, amount: 2 }] }),
    );
    await openPasses();
    await screen.findByText('30天畅骑卡');
    fireEvent.click(cardOf('30天畅骑卡'));
    expect(await screen.findByText('畅骑卡使用行程暂不支持查看')).not.toBeNull();
    // Checked once the toast is up, when the tap has surely been handled.
    expect(dispatchApi.fetchCouponOrderList).not.toHaveBeenCalled();
    fireEvent.click(cardOf('10次骑行次卡'));
    expect(await screen.findByRole('heading', { name: '该次卡抵扣的行程' })).not.toBeNull();
    await waitFor(() => expect(dispatchApi.fetchCouponOrderList.mock.calls).toEqual([['r1', 1]]));
    fireEvent.click(await screen.findByText('2024-12-21 09:50:15'));
    await waitFor(() =>
      expect(hostArgs(host, 'openNewPage')).toEqual(['tarvex://personal/journal_detail?orderId=T1']),
    );
  });

  // The button sits inside the tappable card, so its click must stop there or the trips would open
  // as well.
  it('opens the rule page from "查看规则" without opening the trips', async () => {
    serverPages([{ id: 'c1', source: 3, title: '8张3元骑行券' }]);
    await openPasses();
    await screen.findByText('8张3元骑行券');
    fireEvent.click(screen.getByRole('button', { name: '查看规则' }));
    expect(await screen.findByTitle('骑行券使用规则')).not.toBeNull();
    expect(dispatchApi.fetchCouponOrderList).not.toHaveBeenCalled();
  });

  it('shows the empty picture for no passes, and the bar leads to the shop and the expired passes', async () => {
    // The flag decides the answer: nothing for the valid list, one pass for the expired list, so
    // seeing that pass proves which list was asked.
    api.fetchMyCouponPackage.mockImplementation(async ({ flag }) =>
      reply(
        flag === 2 ? [{ id: 'e1', source: 2, title: '过期畅骑卡', days: 30, expireTime: 1735660800000 }] : [],
      ),
    );
    await openPasses();
    expect(await screen.findByText('暂无记录~')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '我要购买套餐' }));
    await waitFor(() => expect(hostArgs(host, 'openNewPage')).toEqual(['tarvex://personal/card_coupon']));
    fireEvent.click(screen.getByRole('button', { name: '已失效套餐' }));
    expect(await screen.findByText('过期畅骑卡')).not.toBeNull();
    expect(api.fetchMyCouponPackage).toHaveBeenLastCalledWith({ cityId: '330100', page: 1, flag: 2 });
    // The city went along to the expired page, so the host was asked for it just once.
    expect(hostArgs(host, 'fetchData')).toHaveLength(1);
  });
});

describe('MyExpiredCouponPackage', () => {
  // Reaches the expired page as a rider does, through the bar of the valid list, and waits for its
  // heading so that later queries don't look at the first page.
  async function openExpired(list: Pass[]) {
    api.fetchMyCouponPackage.mockImplementation(async ({ flag }) => reply(flag === 2 ? list : passes(1)));
    await openPasses();
    fireEvent.click(await screen.findByRole('button', { name: '已失效套餐' }));
    await screen.findByRole('heading', { name: '已失效套餐' });
  }

  // Only the pass with a `useTime` counts as used. The others are stamped expired, even the coupon
  // that has no end time.
  it('stamps each pass used or expired, with its rule line and end date, and nothing more', async () => {
    await openExpired([
      { id: 'a', source: 2, title: '畅骑卡', days: 30, expireTime: 1735660800000 },
      { id: 'b', source: 1, title: '次卡', days: 30, discount: 2.5, useTime: 1735000000000 },
      { id: 'c', source: 3, title: '骑行券', days: 7 },
    ]);
    const expected: [string, string, string][] = [
      ['畅骑卡', '已过期', '每天2次免起步价, 30天畅骑'],
      ['次卡', '已使用', '30天内有效，每次最高抵2.5元'],
      ['骑行券', '已过期', '7天内有效，每次最多用1张'],
    ];
    for (const [title, stamp, rule] of expected) {
      const card = await screen.findByText(title).then((e) => e.closest('[class*="card"]') as HTMLElement);
      expect(within(card).getByText(stamp)).not.toBeNull();
      expect(within(card).getByText(rule)).not.toBeNull();
      expect(card.querySelector('img')!.getAttribute('src')).toMatch(/_disable\.png$/);
      expect(within(card).queryByText('查看规则')).toBeNull();
    }
    expect(within(cardOf('畅骑卡')).getByText('失效时间：2025-01-01')).not.toBeNull();
    // The expired page's bar gets no `onExpired`, so it offers no way to itself.
    expect(screen.queryByRole('button', { name: '已失效套餐' })).toBeNull();
  });

  // The tap rule for unlimited-ride cards holds in the expired list too.
  it('toasts for an expired unlimited-ride card instead of opening its trips', async () => {
    await openExpired([{ id: 'a', source: 2, title: '畅骑卡', days: 30 }]);
    await screen.findByText('畅骑卡');
    fireEvent.click(cardOf('畅骑卡'));
    expect(await screen.findByText('畅骑卡使用行程暂不支持查看')).not.toBeNull();
    expect(dispatchApi.fetchCouponOrderList).not.toHaveBeenCalled();
  });
});
