/*
 * Runs the paging widget and its hook together in rendered lists, with mock fetchers playing the
 * server and a fake intersection observer playing the scroll. A reported end of the scroll makes
 * the widget ask for a page, the reply adds rows, and the tests judge by the rows on screen and
 * the recorded page requests. Tests mostly wait for a page's last row before reporting the end
 * again, because a report during a running load is dropped. The observer and the overlay are
 * shared by the whole file, so hooks set them up and clear them around each test.
 */
import { resetOverlayForTests } from '@/common/Util/Overlay';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { RequestError } from '@/api/RequestError';
import { FakeIntersectionObserver } from '@/test/fakeIntersectionObserver';
import { renderApp } from '@/test/renderApp';
import { PagingListWidget, type PagingListWidgetProps } from './PagingListWidget';
import { usePagingList, type ListPage, type PagingList, type PagingListOptions } from './usePagingList';
import { toastShown } from '@/test/overlays';
import { deferred } from '@/test/deferred';

/**
 * Looked up anew at each use: the widget creates its observer only once both scroller and footer
 * are mounted, so there is none to keep beforehand.
 */
const sentinel = () => FakeIntersectionObserver.sentinel();
/**
 * A passing reach of the end, unlike `show(true)`, which leaves it in sight. Tests that count
 * requests rely on this, since an end still in sight would let an arriving page ask for the next
 * one.
 */
const scrollToEnd = () => sentinel().scrollToEnd();

beforeEach(() => FakeIntersectionObserver.install());
afterEach(() => {
  // A failed load can leave a toast in the overlay, where the next test's text queries could find
  // it.
  act(() => resetOverlayForTests());
  vi.unstubAllGlobals();
});

/**
 * The page number in the text keeps rows distinct across pages, so the text can double as the row
 * key: `rows(2, 3)` gives 第2页-1 to 第2页-3.
 */
const rows = (page: number, count: number) => Array.from({ length: count }, (_, i) => `第${page}页-${i + 1}`);

type FetchPage = (page: number, size: number) => Promise<ListPage<string>>;

/**
 * A list on the hook's defaults: 20 rows a page, ending by the server's total. The button calls
 * `list.refresh` directly, as page code would, without the pull gesture.
 */
function RowsPage({
  fetchPage,
  title,
  fetchOnOpen,
}: {
  fetchPage: FetchPage;
  title?: string;
  /**
   * Left out, it reaches the hook as undefined, which counts as true there.
   */
  fetchOnOpen?: boolean;
}) {
  const list = usePagingList({ fetchPage, fetchOnOpen });
  return (
    <>
      <button onClick={list.refresh}>从代码刷新</button>
      <PagingListWidget
        list={list}
        listItem={(row) => <div className="row">{row}</div>}
        rowKey={(row) => row}
        navigationTitle={title}
      />
    </>
  );
}

/** A list with the given options and the widget's optional views. */
function OptionsList({
  options,
  ...views
}: { options: PagingListOptions<string> } & Pick<
  PagingListWidgetProps<string>,
  'emptyView' | 'footer' | 'endText'
>) {
  // The options go to the hook and the remaining props to the widget. A view left out keeps the
  // widget's default, while an `endText` of null survives, because defaults replace only
  // undefined.
  const list = usePagingList(options);
  return (
    <PagingListWidget
      list={list}
      listItem={(row) => <div className="row">{row}</div>}
      rowKey={(r) => r}
      {...views}
    />
  );
}

/** A server list of `total` rows, answered page by page. */
function serverList(total: number) {
  // The last page is cut to what remains and pages beyond it are empty: of 45 rows, page 3 gets
  // min(20, 45 - 40) = 5, and page 4 gets max(0, -15) = 0.
  return vi.fn<FetchPage>(async (page, size) => ({
    rows: rows(page, Math.max(0, Math.min(size, total - (page - 1) * size))),
    total,
  }));
}

const shownRows = () => document.querySelectorAll('.row').length;

/** A first page of 20 rows out of `total`, then a page 2 that answers when the test says so. */
function pageTwoHeld(total: number) {
  // Every page but the first shares this one promise, so a load-more stays under way until the
  // test resolves it, while a refresh of page 1 is still answered. `total` must exceed 20, or page
  // 2 is never asked for.
  const page2 = deferred<ListPage<string>>();
  const fetchPage = vi.fn<FetchPage>((page) =>
    page === 1 ? Promise.resolve({ rows: rows(1, 20), total }) : page2.promise,
  );
  return { fetchPage, page2 };
}

describe('PagingListWidget', () => {
  it('shows the spinner, then asks for page 1 with 20 rows', async () => {
    const fetchPage = serverList(45);
    render(<RowsPage fetchPage={fetchPage} />);
    expect(screen.getByRole('progressbar')).not.toBeNull();
    await screen.findByText('第1页-20');
    // Comparing the whole call list also shows that no second page was requested before the end
    // was reported.
    expect(fetchPage.mock.calls).toEqual([[1, 20]]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('loads the next page only while fewer rows than the total', async () => {
    const fetchPage = serverList(45);
    render(<RowsPage fetchPage={fetchPage} />);
    await screen.findByText('第1页-20');
    scrollToEnd();
    await screen.findByText('第2页-20');
    scrollToEnd();
    await screen.findByText('第3页-5');
    expect(screen.getByText('没有更多数据')).not.toBeNull();
    // All 45 rows are loaded, so 45 < 45 is false and this report must not ask for page 4.
    scrollToEnd();
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    expect(shownRows()).toBe(45);
  });

  // Both replies end the list under the total rule: a missing total counts as 0, and neither 20 <
  // 0 nor 20 < 20 holds.
  it.each([
    ['a reply without a total', { rows: rows(1, 20) }],
    ['a total of 20 with 20 rows loaded', { rows: rows(1, 20), total: 20 }],
  ])('shows "没有更多数据" after %s and loads no more', async (_, reply) => {
    const fetchPage = vi.fn<FetchPage>(async () => reply);
    render(<RowsPage fetchPage={fetchPage} />);
    expect(await screen.findByText('没有更多数据')).not.toBeNull();
    scrollToEnd();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('starts no second load-more while one runs, and shows the footer spinner meanwhile', async () => {
    const { fetchPage, page2 } = pageTwoHeld(30);
    render(<RowsPage fetchPage={fetchPage} />);
    await screen.findByText('第1页-20');
    scrollToEnd();
    // The first report has already set `isLoadingMore`, before any reply, so this one is dropped
    // and the count stays at page 1 plus page 2.
    scrollToEnd();
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar', { name: '加载中' })).not.toBeNull();
    await act(async () => page2.resolve({ rows: rows(2, 10), total: 30 }));
    expect(screen.getByText('没有更多数据')).not.toBeNull();
  });

  it('asks for the same page again after a failed load-more and keeps the rows', async () => {
    let failures = 1;
    const fetchPage = vi.fn<FetchPage>(async (page) => {
      // The page check comes first, so page 1 does not use up the failure. The first request for
      // page 2 sees 1 > 0 and throws; the second sees 0 > 0 and is answered.
      if (page === 2 && failures-- > 0) throw new RequestError(500, '查询失败');
      return { rows: rows(page, 20), total: 60 };
    });
    render(<RowsPage fetchPage={fetchPage} />);
    await screen.findByText('第1页-20');
    // Keeps the end in sight through the failure. The widget's follow-up effect depends on
    // `list.items`, which a refused request leaves unchanged, so nothing asks again.
    sentinel().show(true);
    expect(await screen.findByText('查询失败')).not.toBeNull();
    expect(shownRows()).toBe(20);
    // a failure does not chain a retry by itself, even with the end still in sight
    expect(fetchPage).toHaveBeenCalledTimes(2);
    // Only a new report from the observer retries, so the end leaves and comes back. The page
    // counter moves only when a page arrives, which is why page 2 is asked for again and not page
    // 3.
    sentinel().show(false);
    scrollToEnd();
    await screen.findByText('第2页-20');
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
  });

  it('goes on loading while the end stays in sight after a page arrived', async () => {
    const fetchPage = vi.fn<FetchPage>(async (page) => ({ rows: rows(page, 2), total: 6 }));
    render(<RowsPage fetchPage={fetchPage} />);
    await screen.findByText('第1页-2');
    // One report fetches page 2; page 3 comes from the effect that runs on new rows. Without
    // layout the rectangles are all zero, so the end measures as in sight, and loading stops at 6
    // of 6 rows.
    sentinel().show(true);
    await screen.findByText('第3页-2');
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
  });

  it('stops once the page that arrived pushed the end out of sight, before the observer says so', async () => {
    // Rows 50 px high under a 600 px scroller; the observer reports a frame late, so it still says "in sight".
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const top = this.querySelector('.row') ? 0 : shownRows() * 50;
      return { top, bottom: top === 0 ? 600 : top + 10 } as DOMRect;
    });
    // Registered at once so that the prototype is restored even when an assertion below fails.
    onTestFinished(() => rect.mockRestore());
    const fetchPage = serverList(45);
    render(<RowsPage fetchPage={fetchPage} />);
    await screen.findByText('第1页-20');
    sentinel().show(true);
    await screen.findByText('第2页-20');
    // Lets pending work finish, so that a wrongly chained page 3 would show in the calls. Only the
    // measurement prevents it: 40 of 45 rows still leaves more to load.
    await act(async () => {});
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
  });

  it('a refresh from code asks for page 1 again and then holds only the new first page', async () => {
    const fetchPage = serverList(45);
    render(<RowsPage fetchPage={fetchPage} />);
    await screen.findByText('第1页-20');
    scrollToEnd();
    await screen.findByText('第2页-20');
    fireEvent.click(screen.getByText('从代码刷新'));
    // The refresh leaves the 40 old rows drawn until page 1 is answered, so falling to 20 marks
    // the reply's arrival. Scrolling earlier would do nothing, since the controller holds no rows
    // until then.
    await waitFor(() => expect(shownRows()).toBe(20));
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 1]);
    scrollToEnd();
    await screen.findByText('第2页-20');
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 1, 2]);
  });

  it('starts over from page 1 when one of its deps changes, and only then', async () => {
    const fetchPage = serverList(45);
    // Each call builds new options and a new `deps` array. The hook compares the values inside, so
    // the same day again must not restart the list.
    const page = (day: string) => <OptionsList options={{ fetchPage, deps: [day] }} />;
    const { rerender } = render(page('3月1日'));
    await screen.findByText('第1页-20');
    scrollToEnd();
    await screen.findByText('第2页-20');
    rerender(page('3月1日'));
    expect(fetchPage).toHaveBeenCalledTimes(2);
    rerender(page('3月2日'));
    await waitFor(() => expect(shownRows()).toBe(20));
    expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([1, 2, 1]);
  });

  it('keeps a late load-more reply out of the refreshed list', async () => {
    const { fetchPage, page2 } = pageTwoHeld(45);
    render(<RowsPage fetchPage={fetchPage} />);
    await screen.findByText('第1页-20');
    scrollToEnd();
    fireEvent.click(screen.getByText('从代码刷新'));
    // The third call is the refresh's page 1, made while page 2 is still unanswered.
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(3));
    // Were this reply accepted, its rows would be added to the refreshed page, giving 40 rows.
    await act(async () => page2.resolve({ rows: rows(2, 20), total: 45 }));
    expect(shownRows()).toBe(20);
    expect(screen.queryByText('第2页-1')).toBeNull();
  });

  it('shows the empty view after an empty result', async () => {
    render(<RowsPage fetchPage={async () => ({ rows: [], total: 0 })} />);
    expect(await screen.findByText('暂无信息~')).not.toBeNull();
    // An empty list has ended too, as 0 < 0 is false, but the end text belongs under rows and must
    // not join the empty view.
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  it('tells a failed first load from an empty list: its message and a way to ask again', async () => {
    const fetchPage = vi
      .fn<FetchPage>()
      .mockRejectedValueOnce(new RequestError(-1, '服务器走失了，请稍后重试'))
      .mockResolvedValueOnce({ rows: rows(1, 3), total: 3 });
    render(<RowsPage fetchPage={fetchPage} />);
    await waitFor(() => expect(toastShown()).not.toBeNull());
    // The toast has to go first: the next query must find the message in the page itself, and
    // `findByText` fails on more than one match.
    act(() => resetOverlayForTests());
    expect(await screen.findByText('服务器走失了，请稍后重试')).not.toBeNull();
    expect(screen.queryByText('暂无信息~')).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    await screen.findByText('第1页-3');
    expect(fetchPage.mock.calls).toEqual([
      [1, 20],
      [1, 20],
    ]);
  });

  it('with a page size of 10 and the short-page rule, ends at the first short page whatever the total', async () => {
    // A total of 0 would end the list after page 1 under the total rule, so reaching page 3 shows
    // that the short-page rule decides: 10 >= 10 goes on, 4 >= 10 ends.
    const fetchPage = vi.fn<FetchPage>(async (page) => ({ rows: rows(page, page < 3 ? 10 : 4), total: 0 }));
    render(<OptionsList options={{ fetchPage, pageSize: 10, endRule: 'shortPage' }} />);
    await screen.findByText('第1页-10');
    scrollToEnd();
    await screen.findByText('第2页-10');
    scrollToEnd();
    await screen.findByText('第3页-4');
    expect(screen.getByText('没有更多数据')).not.toBeNull();
    scrollToEnd();
    expect(fetchPage.mock.calls).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
  });

  it('with the empty-page rule goes on past a short page and ends only at an empty one', async () => {
    // Indexed by page - 1. Both 19 and 3 are short of the 20 asked for, yet only the 0 ends the
    // list, leaving 19 + 3 = 22 rows.
    const sizes = [19, 3, 0];
    const fetchPage = vi.fn<FetchPage>(async (page) => ({ rows: rows(page, sizes[page - 1]) }));
    render(<OptionsList options={{ fetchPage, endRule: 'emptyPage' }} />);
    await screen.findByText('第1页-19');
    scrollToEnd();
    await screen.findByText('第2页-3');
    scrollToEnd();
    // The empty page must have arrived before the next end of the scroll is reached.
    expect(await screen.findByText('没有更多数据')).not.toBeNull();
    scrollToEnd();
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    expect(shownRows()).toBe(22);
  });

  it("shows the page's own footer and empty view", async () => {
    const { fetchPage, page2 } = pageTwoHeld(30);
    const views = {
      emptyView: <p>没有套餐</p>,
      footer: (l: PagingList<string>) => (l.isLoadingMore ? <p>加载中</p> : null),
    };
    const { unmount } = render(<OptionsList options={{ fetchPage }} {...views} />);
    await screen.findByText('第1页-20');
    scrollToEnd();
    // No wait is needed: the list publishes `isLoadingMore` before the reply comes.
    expect(screen.getByText('加载中')).not.toBeNull();
    await act(async () => page2.resolve({ rows: rows(2, 10), total: 30 }));
    expect(screen.queryByText('加载中')).toBeNull();
    // Removes the first list, so that the queries below see only the empty one.
    unmount();
    render(<OptionsList options={{ fetchPage: async () => ({ rows: [], total: 0 }) }} {...views} />);
    expect(await screen.findByText('没有套餐')).not.toBeNull();
    expect(screen.queryByText('暂无信息~')).toBeNull();
  });

  it('without an end text shows no footer once every row is loaded', async () => {
    const fetchPage = serverList(25);
    render(<OptionsList options={{ fetchPage }} endText={null} />);
    await screen.findByText('第1页-20');
    scrollToEnd();
    await screen.findByText('第2页-5');
    // The widget keeps its footer wrapper in every state because the observer watches it; only its
    // content goes. If the wrapper were missing, the count would be undefined and the check would
    // fail.
    const footer = [...document.querySelectorAll('.row')].at(-1)?.nextElementSibling;
    expect(footer?.childElementCount).toBe(0);
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  it('starts no request when the page closes before its first load', async () => {
    // Faked before the render, so that a timer set on opening cannot fire until `runAllTimers`,
    // after the unmount.
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const fetchPage = serverList(5);
    const { unmount } = render(<RowsPage fetchPage={fetchPage} />);
    unmount();
    vi.runAllTimers();
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it.each([
    ['with a title is a page under an app bar', '电池报错记录', 1],
    ['without a title is the content alone', undefined, 0],
  ])('%s', async (_, title, bars) => {
    // A new fetcher is made whenever this route renders. That restarts nothing, since the hook
    // compares only `deps`.
    renderApp({ '/': () => <RowsPage fetchPage={serverList(3)} title={title} /> });
    await screen.findByText('第1页-3');
    expect(screen.queryAllByRole('heading')).toHaveLength(bars);
  });

  it('asks nothing on opening when told so, shows the empty view, and loads once refreshed', async () => {
    const fetchPage = serverList(3);
    render(<RowsPage fetchPage={fetchPage} fetchOnOpen={false} />);
    // With no request made, the list is simply marked as loaded with no rows, which draws the
    // empty view instead of a spinner.
    expect(await screen.findByText('暂无信息~')).not.toBeNull();
    expect(fetchPage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('从代码刷新'));
    await waitFor(() => expect(shownRows()).toBe(3));
    expect(fetchPage.mock.calls).toEqual([[1, 20]]);
  });

  describe('with the empty-page rule, more only past 18 rows and a spinner footer from 20', () => {
    function EmptyPageList({ fetchPage }: { fetchPage: FetchPage }) {
      // The two limits differ on purpose of the cases below: loading needs more than 18 rows, the
      // footer's spinner at least 20, so 19 rows load on without a spinner.
      const list = usePagingList({ fetchPage, endRule: 'emptyPage', moreAfter: 18 });
      return (
        <>
          <button onClick={list.refresh}>从代码刷新</button>
          <PagingListWidget
            list={list}
            listItem={(row) => <div className="row">{row}</div>}
            rowKey={(r) => r}
            footer={(l) => (l.hasMore && l.items.length >= 20 ? <p>加载中</p> : null)}
          />
        </>
      );
    }
    const spinning = () => screen.queryByText('加载中') !== null;

    // 18 rows do not exceed `moreAfter`, so the end asks for nothing; 19 do, and the empty page 2
    // then ends the list.
    it.each([
      [18, [1]],
      [19, [1, 2]],
    ])('with %i rows the end asks for pages %j', async (count, pages) => {
      const fetchPage = vi.fn<FetchPage>(async (page) => ({ rows: page === 1 ? rows(1, count) : [] }));
      render(<EmptyPageList fetchPage={fetchPage} />);
      await screen.findByText(`第1页-${count}`);
      scrollToEnd();
      await waitFor(() => expect(fetchPage.mock.calls.map(([page]) => page)).toEqual(pages));
      expect(spinning()).toBe(false);
    });

    it('stops at an empty page until a refresh, asking one page at a time', async () => {
      const sizes: Record<number, number> = { 1: 20, 2: 7, 3: 0 };
      const fetchPage = vi.fn<FetchPage>(async (page) => ({ rows: rows(page, sizes[page] ?? 0) }));
      render(<EmptyPageList fetchPage={fetchPage} />);
      await screen.findByText('第1页-20');
      expect(spinning()).toBe(true);
      scrollToEnd();
      scrollToEnd();
      await screen.findByText('第2页-7');
      scrollToEnd();
      // The empty page adds no row to wait for; the spinner going out is the sign that it arrived,
      // as `hasMore` turns false with 27 rows still shown.
      await waitFor(() => expect(spinning()).toBe(false));
      scrollToEnd();
      expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
      fireEvent.click(screen.getByText('从代码刷新'));
      // The spinner returns only once the new page 1 has arrived with 20 rows. Until then the list
      // holds none, and a reported end would be ignored.
      await waitFor(() => expect(spinning()).toBe(true));
      scrollToEnd();
      await waitFor(() => expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 1, 2]));
    });
  });
});
