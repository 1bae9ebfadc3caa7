/*
 * Renders the appeal record entry against a mocked API and a fake host, then checks what the rider
 * sees and which calls reach the host. `appeal` and `page` build raw rows and pass them through
 * the real entity reader; `openRecords` queues those pages before rendering, because the first
 * page is requested without any user action. Paging is driven by hand through a fake intersection
 * observer.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatchOrder } from '@/api/ApiServiceDispatchOrder';
import { appealRecord } from '@/entries/service/appealRecord';
import { AppealRecordListEntity } from '@/model/AppealRecordListEntity';
import { hostArgs, installFakeHost, type FakeHost } from '@/test/fakeHost';
import { FakeIntersectionObserver } from '@/test/fakeIntersectionObserver';
import { clearOverlays } from '@/test/overlays';
import { renderEntry } from '@/test/renderApp';
import { upArrowCorners } from './UpArrow';

// Vitest hoists this call above the imports, so the page under test receives the same mocked class
// that `api` refers to.
vi.mock('@/api/ApiServiceDispatchOrder');
const api = vi.mocked(ApiServiceDispatchOrder);

/**
 * `fields` is spread last, so a test can override any default, including with null. The number
 * runs through id, text and trip id to keep rows distinguishable.
 */
const appeal = (i: number, fields: Record<string, unknown> = {}) => ({
  id: `F${i}`,
  description: `第${i}条申诉`,
  show_status: 1,
  type_text: '计费有误',
  add_time: 1709600000,
  order_id: `T${i}`,
  ...fields,
});
const page = (rows: Record<string, unknown>[]) =>
  AppealRecordListEntity.fromJson({ data: { feedbacks: rows } });
/**
 * Numbering starts at 0 on each call, so two filled pages made this way would repeat the ids F0,
 * F1 and so on.
 */
const appeals = (count: number) => page(Array.from({ length: count }, (_, i) => appeal(i)));

let host: FakeHost;
beforeEach(() => {
  FakeIntersectionObserver.install();
  host = installFakeHost({ openNewPage: () => null });
});
afterEach(async () => {
  // Awaited first, so that overlays close while the fake globals and mocks are still in place.
  await clearOverlays();
  vi.unstubAllGlobals();
  // Also drops queued one-time answers, so a page that a test never requested cannot leak into the
  // next one.
  vi.resetAllMocks();
});

async function openRecords(...pages: AppealRecordListEntity[]) {
  for (const p of pages) api.fetchAppealRecordList.mockResolvedValueOnce(p);
  // Used once the queued pages run out: after `openRecords(appeals(18))`, a second request would
  // get an empty page instead of undefined.
  api.fetchAppealRecordList.mockResolvedValue(appeals(0));
  await renderEntry(appealRecord);
}

/**
 * The query form returns an empty array while nothing is loaded, which lets `waitFor` keep polling
 * for a length.
 */
const rows = () => screen.queryAllByText(/^第\d+条申诉$/);
const reachEnd = () => act(() => FakeIntersectionObserver.sentinel().scrollToEnd());
const spinnerRow = () => screen.queryByRole('progressbar', { name: '加载更多' });
/**
 * Climbs from the description to the row that carries the tap handler, so queries and clicks
 * address the whole appeal.
 */
const row = (text: string) => screen.getByText(text).closest<HTMLElement>('[role="button"]')!;

describe('appeal record', () => {
  it.each([
    [2, 'ic_appeal_done.png'],
    [3, 'ic_appeal_failed.png'],
    [1, 'ic_appeal_todo.png'],
    [0, 'ic_appeal_todo.png'],
    [null, 'ic_appeal_todo.png'],
  ])('shows the state %s as %s', async (showStatus, picture) => {
    await openRecords(page([appeal(1, { show_status: showStatus })]));
    await screen.findByText('第1条申诉');
    const images = [...row('第1条申诉').querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Comparing the full list also proves that an appeal without pictures draws exactly one image.
    expect(images).toEqual([`/images/${picture}`]);
  });

  it('shows the time and type of an appeal, "订单费用" without a type', async () => {
    await openRecords(page([appeal(1), appeal(2, { type_text: null, add_time: null })]));
    await screen.findByText('第2条申诉');
    // 1709600000 seconds is 00:53:20 UTC, shown eight hours later as 08:53:20. A null time counts
    // as 0 and so shows 08:00:00 on the first day of 1970.
    expect(within(row('第1条申诉')).getByText('申诉时间:2024-03-05 08:53:20')).not.toBeNull();
    expect(within(row('第1条申诉')).getByText('申诉类型:计费有误')).not.toBeNull();
    expect(within(row('第2条申诉')).getByText('申诉时间:1970-01-01 08:00:00')).not.toBeNull();
    expect(within(row('第2条申诉')).getByText('申诉类型:订单费用')).not.toBeNull();
  });

  it.each([
    ['no replies', [], 0],
    [
      'two replies',
      [
        { content: '已退款', add_time: 1709603600 },
        { content: '请查收', add_time: 1709607200 },
      ],
      2,
    ],
  ])('with %s shows %i reply blocks in one box', async (_, comments, count) => {
    await openRecords(page([appeal(1, { comment_list: comments })]));
    await screen.findByText('第1条申诉');
    const boxes = screen.queryAllByTestId('replies');
    expect(boxes).toHaveLength(count ? 1 : 0);
    expect(screen.queryAllByText(/^客服回复：/).map((e) => e.textContent)).toEqual(
      comments.map((c) => `客服回复：${c.content}`),
    );
    // The second reply's 1709607200 lies 7200 seconds after the appeal, hence 10:53:20.
    if (count) expect(within(boxes[0]).getByText('2024-03-05 10:53:20')).not.toBeNull();
  });

  it('shows the spinner row from 20 appeals until an empty page, which ends the asking', async () => {
    await openRecords(appeals(20), appeals(0));
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(spinnerRow()).not.toBeNull();
    await reachEnd();
    await waitFor(() => expect(spinnerRow()).toBeNull());
    // Reaching the end once more after the empty page must not add a call; the exact call list
    // below would show a request for page 3.
    await reachEnd();
    expect(api.fetchAppealRecordList.mock.calls).toEqual([[1], [2]]);
  });

  it('asks for nothing at the end with 18 appeals', async () => {
    await openRecords(appeals(18));
    await waitFor(() => expect(rows()).toHaveLength(18));
    await reachEnd();
    // A first page of 18 rows already counts as the last one, so reaching the end asks for
    // nothing.
    expect(api.fetchAppealRecordList.mock.calls).toEqual([[1]]);
  });

  it('opens the trip of a tapped appeal; one without a trip does nothing', async () => {
    await openRecords(page([appeal(1, { order_id: 'T1&x=1' }), appeal(2, { order_id: null })]));
    await screen.findByText('第2条申诉');
    // The appeal without a trip is tapped first; had it opened anything, the host would hold two
    // calls instead of one.
    fireEvent.click(row('第2条申诉'));
    fireEvent.click(row('第1条申诉'));
    await waitFor(() => expect(hostArgs(host, 'openNewPage')).toHaveLength(1));
    // `&` and `=` inside the id arrive as %26 and %3D, so they stay part of orderId and do not
    // start another parameter.
    expect(hostArgs(host, 'openNewPage')).toEqual(['tarvex://personal/journal_detail?orderId=T1%26x%3D1']);
  });

  it('opens the viewer on a tapped picture, and closes it, without opening the trip', async () => {
    await openRecords(
      page([appeal(1, { image_list: ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'] })]),
    );
    fireEvent.click(await screen.findByRole('button', { name: '图片2' }));
    const viewer = await screen.findByRole('dialog', { name: '图片' });
    expect(screen.getAllByText('2/2').length).toBeGreaterThan(0);
    fireEvent.click(within(viewer).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '图片' })).toBeNull());
    // Neither the picture tap nor the closing tap may reach the row: the picture button stops
    // propagation, and the viewer is rendered outside the row.
    expect(hostArgs(host, 'openNewPage')).toEqual([]);
  });

  it('shows a picture that cannot be loaded as the broken-picture icon', async () => {
    await openRecords(page([appeal(1, { image_list: ['https://cdn.test/gone.jpg'] })]));
    const picture = await screen.findByRole('button', { name: '图片1' });
    // The error event is sent by hand; it makes the picture swap its img for the icon inside the
    // same button.
    fireEvent.error(picture.querySelector('img')!);
    expect(within(picture).getByLabelText('图片加载失败')).not.toBeNull();
  });

  it('leaves the module with the back arrow', async () => {
    await openRecords(appeals(1));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Exact equality means the back arrow causes one close and no other lifecycle entry.
    expect(host.lifecycle).toEqual([{ type: 'close' }]);
  });

  it('draws the arrow apex three heights from the left, its base on the reply box', () => {
    const h = 10;
    // A 60 degree base angle gives half = 10 / 1.732, about 5.77, so the base runs from about
    // 24.23 to 35.77 around the apex at 30.
    const half = h / Math.tan(Math.PI / 3);
    expect(upArrowCorners(h)).toEqual([
      [30, 0],
      [30 - half, 10],
      [30 + half, 10],
    ]);
  });
});
