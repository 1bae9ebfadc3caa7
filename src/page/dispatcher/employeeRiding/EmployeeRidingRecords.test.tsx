/*
 * Tests the ride records list as rendered, from the first page through paging, row texts and a
 * failed load. The dispatch API is mocked, pull-to-refresh is swapped for a plain button, and a
 * fake IntersectionObserver lets a test decide when the end of the list comes into view. A test
 * queues its API answers first and then calls open(), because the page asks for data once mounted.
 */
import '@/common/Util/Overlay';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { EmployeeRidingRecordsEntity } from '@/model/EmployeeRidingRecordsEntity';
import { FakeIntersectionObserver } from '@/test/fakeIntersectionObserver';
import { clearOverlays } from '@/test/overlays';
import { renderApp } from '@/test/renderApp';
import { EmployeeRidingRecords } from './EmployeeRidingRecords';

// Vitest hoists vi.mock above the imports, so the factory loads its helper with a dynamic import
// instead of relying on an imported name.
vi.mock('@/common/Views/PullToRefresh/PullToRefresh', async () =>
  (await import('@/test/pullToRefresh')).pullButtonModule(),
);
vi.mock('@/api/ApiServiceDispatch');
const api = vi.mocked(ApiServiceDispatch);

const BEGIN = 1709773502000; // 2024-03-07 09:05:02 in Shanghai
/**
 * The total counts the whole list while items holds one page, which is how a test says that more
 * pages remain. The answer passes through the entity's own fromJson.
 */
const records = (total: number, items: unknown[]) =>
  EmployeeRidingRecordsEntity.fromJson({ status: 0, data: { total, items } });
/**
 * Ids and bike numbers run on from the given start, so pages don't overlap: rides(5, 40) gives
 * 8600040 to 8600044.
 */
const rides = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${from + i}`,
    bikeNo: `86000${from + i}`,
    beginTime: BEGIN,
    endTime: BEGIN,
  }));

beforeEach(() => FakeIntersectionObserver.install());
// Resetting also drops queued answers that a test did not use up, so they can't reach the next
// one.
afterEach(async () => {
  await clearOverlays();
  vi.resetAllMocks();
});

function open() {
  renderApp({ '/': () => <EmployeeRidingRecords cityId="330100" /> });
}
/**
 * The accessible name tells the paging footer from other progress bars.
 */
const footer = () => screen.queryByRole('progressbar', { name: '加载更多' });

describe('EmployeeRidingRecords', () => {
  it('of 45 rides shows 20 and a footer, then asks page by page until all are there', async () => {
    api.fetchEmployeeRidingRecords
      .mockResolvedValueOnce(records(45, rides(20)))
      .mockResolvedValueOnce(records(45, rides(20, 20)))
      .mockResolvedValueOnce(records(45, rides(5, 40)));
    open();
    expect(await screen.findByText('860000')).not.toBeNull();
    expect(screen.getAllByText(/^86000/)).toHaveLength(20);
    expect(footer()).not.toBeNull();
    // Reaching the sentinel asks for the next page. The last row of that page is awaited before
    // scrolling again, so the two loads don't overlap.
    FakeIntersectionObserver.sentinel().scrollToEnd();
    await screen.findByText('8600039');
    FakeIntersectionObserver.sentinel().scrollToEnd();
    await screen.findByText('8600044');
    expect(footer()).toBeNull();
    // Exactly three calls: with 45 of 45 rows loaded, no fourth page is asked for.
    expect(api.fetchEmployeeRidingRecords.mock.calls).toEqual([
      ['330100', 1],
      ['330100', 2],
      ['330100', 3],
    ]);
  });

  // The boundary case: 20 rows fill a page, but the total is also 20, so nothing more is to come.
  it('of exactly 20 rides shows no footer', async () => {
    api.fetchEmployeeRidingRecords.mockResolvedValue(records(20, rides(20)));
    open();
    await screen.findByText('8600019');
    expect(footer()).toBeNull();
  });

  // Each case gives a name, the ride's fields, the begin and end texts, the place text, and the
  // colour of the place, or null where it has none.
  it.each([
    ['a ride without end', { beginTime: BEGIN }, ['03-07 09:05:02', '-'], '-', null],
    [
      'returned outside a zone',
      { beginTime: BEGIN, endTime: BEGIN, isParkingZoneOutside: true },
      ['03-07 09:05:02', '03-07 09:05:02'],
      '还车点外还车',
      'rgb(244, 67, 54)',
    ],
    [
      'no zone flag',
      { beginTime: BEGIN, endTime: BEGIN },
      ['03-07 09:05:02', '03-07 09:05:02'],
      '还车点内还车',
      'rgb(76, 175, 80)',
    ],
  ])('%s', async (_, ride, times, place, color) => {
    api.fetchEmployeeRidingRecords.mockResolvedValue(
      records(1, [{ id: '1', bikeNo: '8600000001', ...ride }]),
    );
    open();
    const bikeNo = await screen.findByText('8600000001');
    // Relies on the row's order of bike number, times, place; the first is skipped as already
    // found.
    const [, timesCell, placeCell] = bikeNo.parentElement!.children;
    expect([...timesCell.children].map((c) => c.textContent)).toEqual(times);
    expect(placeCell.textContent).toBe(place);
    // A bare '-' is a text node without an element around it, so its colour comes out as null.
    expect((placeCell.firstElementChild as HTMLElement | null)?.style.color ?? null).toBe(color);
  });

  it('shows a refused first load with a way to ask again instead of spinning on', async () => {
    api.fetchEmployeeRidingRecords
      .mockRejectedValueOnce(new RequestError(1, '网络错误'))
      .mockResolvedValue(records(1, rides(1)));
    open();
    expect(await screen.findAllByText('网络错误')).not.toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    await waitFor(() => expect(screen.getByText('860000')).not.toBeNull());
  });
});
