/*
 * Tests the list widget together with its hook through a small page whose rows come from a mocked
 * `fetchRows`. The mock's replies are used up in order: the first answers the load on opening, the
 * next the refresh started from the page's own button. Messages appear in an overlay outside the
 * page, so it is reset after each test.
 */
import { resetOverlayForTests } from '@/common/Util/Overlay';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '@/api/RequestError';
import { SingleListWidget } from './SingleListWidget';
import { useSingleList } from './useSingleList';

afterEach(() => act(() => resetOverlayForTests()));

/**
 * Null or undefined is an answer without a list, which differs from an empty list: it leaves the
 * rows alone.
 */
type FetchRows = () => Promise<readonly string[] | null | undefined>;

/**
 * The button refreshes from code, without a pull gesture, and `onRefreshed` runs once the promise
 * of `refresh` has resolved.
 */
function HistoryPage({
  fetchRows,
  onRefreshed,
  delayMs,
  clearOnRefresh,
}: {
  fetchRows: FetchRows;
  onRefreshed?: () => void;
  delayMs?: number;
  clearOnRefresh?: boolean;
}) {
  const list = useSingleList(fetchRows, { delayMs, clearOnRefresh });
  return (
    <>
      <button onClick={() => void list.refresh().then(onRefreshed)}>从代码刷新</button>
      <SingleListWidget
        list={list}
        listItem={(row) => <div className="row">{row}</div>}
        rowKey={(row) => row}
      />
    </>
  );
}

const shown = () => [...document.querySelectorAll('.row')].map((r) => r.textContent);

describe('SingleListWidget', () => {
  it('loads once right after opening and shows every row without a footer', async () => {
    const fetchRows = vi.fn<FetchRows>(async () => ['寻车记录1', '寻车记录2']);
    render(<HistoryPage fetchRows={fetchRows} />);
    // Checked right after the render, before the first load can have ended.
    expect(screen.getByRole('progressbar')).not.toBeNull();
    await screen.findByText('寻车记录2');
    expect(fetchRows).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  it.each([
    ['a list replaces the rows', ['新记录'], ['新记录']],
    ['no list keeps them', null, ['旧记录']],
  ])('on a refresh %s, and the refresh ends with the request', async (_, second, expected) => {
    const replies = [['旧记录'], second];
    const fetchRows = vi.fn<FetchRows>(async () => replies.shift());
    const onRefreshed = vi.fn();
    render(<HistoryPage fetchRows={fetchRows} onRefreshed={onRefreshed} />);
    await screen.findByText('旧记录');
    fireEvent.click(screen.getByText('从代码刷新'));
    // The rows are compared only after the refresh has ended; before that the old row would be
    // there in both cases.
    await waitFor(() => expect(onRefreshed).toHaveBeenCalled());
    expect(shown()).toEqual(expected);
  });

  it('shows the message of a failed request and keeps the rows', async () => {
    const fetchRows = vi
      .fn<FetchRows>()
      .mockResolvedValueOnce(['故障记录'])
      .mockRejectedValueOnce(new RequestError(3001, '暂无权限'));
    render(<HistoryPage fetchRows={fetchRows} />);
    await screen.findByText('故障记录');
    fireEvent.click(screen.getByText('从代码刷新'));
    // `findByText` fails on more than one match, so the message must show exactly once while rows
    // are present.
    expect(await screen.findByText('暂无权限')).not.toBeNull();
    expect(shown()).toEqual(['故障记录']);
  });

  it('with clearOnRefresh empties the list as a refresh starts, so a failed one shows its failure alone', async () => {
    // Holds the second request open, so the emptied list can be seen before the failure arrives.
    let fail!: (error: unknown) => void;
    const fetchRows = vi
      .fn<FetchRows>()
      .mockResolvedValueOnce(['故障记录'])
      .mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    render(<HistoryPage fetchRows={fetchRows} clearOnRefresh />);
    await screen.findByText('故障记录');
    fireEvent.click(screen.getByText('从代码刷新'));
    await waitFor(() => expect(shown()).toEqual([]));
    await act(async () => fail(new RequestError(3001, '暂无权限')));
    // The message may show in more than one place here, so any number of matches will do.
    await waitFor(() => expect(screen.getAllByText('暂无权限').length).toBeGreaterThan(0));
    // A string name has to match in full, so the page's own button 从代码刷新 does not count.
    expect(screen.getByRole('button', { name: '刷新' })).not.toBeNull();
    expect(shown()).toEqual([]);
  });

  it('shows the empty view for an empty list', async () => {
    render(<HistoryPage fetchRows={async () => []} />);
    expect(await screen.findByText('暂无信息~')).not.toBeNull();
  });

  it('starts its first load the given delay after opening', async () => {
    // Set before the render, so the timer of the first load is a fake one: 9 ms leave it waiting
    // and 1 more reaches the 10.
    vi.useFakeTimers();
    try {
      const fetchRows = vi.fn<FetchRows>(async () => ['调度员']);
      render(<HistoryPage fetchRows={fetchRows} delayMs={10} />);
      await act(async () => vi.advanceTimersByTime(9));
      expect(fetchRows).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersByTime(1));
      expect(fetchRows).toHaveBeenCalledOnce();
    } finally {
      // In `finally`, so a failed check does not leave later tests with a stopped clock.
      vi.useRealTimers();
    }
  });
});
