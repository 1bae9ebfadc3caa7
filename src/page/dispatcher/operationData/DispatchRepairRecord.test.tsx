/*
 * Drives the repair record list and its detail page through the operations app with the dispatch
 * API mocked, checking the request that goes out and the texts, colours, markers and map moves
 * that result. openRecords sets the list's answer and then opens the route; openDetail builds on
 * it by tapping the one row. The answer has to be set before the route opens, because the list
 * asks for page 1 as it appears.
 */
import '@/common/Util/Overlay';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { DispatcherMaintenanceRecordListEntity } from '@/model/DispatcherMaintenanceRecordListEntity';
import { FakeIntersectionObserver } from '@/test/fakeIntersectionObserver';
import { settleMap, withFakeMap } from '@/test/fakeMap';
import { openOperations } from '../dashboards.testkit';

// Vitest lifts this call above the imports, so the page gets the mocked class too; a mocked method
// returns undefined until a test gives it an answer.
vi.mock('@/api/ApiServiceDispatch');
const api = vi.mocked(ApiServiceDispatch);
const fakes = withFakeMap();

beforeEach(() => FakeIntersectionObserver.install());
afterEach(() => {
  vi.resetAllMocks();
  vi.unstubAllGlobals();
});

const photo = (n: number) => `http://127.0.0.1/uploads/repair-${n}.png`;
const records = (items: Record<string, unknown>[]) =>
  DispatcherMaintenanceRecordListEntity.fromJson({ data: { total: items.length, items } });

/**
 * The default bounds take both paths of secondsOf: 1714492800999 is cut to 1714492800, and "abc"
 * is no integer and becomes 0.
 */
async function openRecords(items: Record<string, unknown>[], beginTime = '1714492800999', endTime = 'abc') {
  api.fetchDispatcherMaintenanceRecordList.mockResolvedValue(records(items));
  await openOperations('/OperationDataDetail/DispatcherList/repairRecord', {
    uid: '2005',
    beginTime,
    endTime,
  });
}

describe('DispatchRepairRecord', () => {
  it('asks for whole seconds, a time that is no number as 0', async () => {
    await openRecords([]);
    expect(await screen.findByText('暂无信息~')).not.toBeNull();
    expect(api.fetchDispatcherMaintenanceRecordList.mock.calls).toEqual([
      [{ uid: '2005', beginTime: '1714492800', endTime: '0', page: 1 }],
    ]);
  });

  // Codes 7 and null name no member and read as init: an empty text in init's colour #149718,
  // which is rgb(20, 151, 24).
  it.each([
    [1, '排除故障', 'rgb(20, 151, 24)'],
    [2, '标为故障', 'rgb(252, 37, 90)'],
    [5, '维修完成', 'rgb(26, 155, 252)'],
    [7, '', 'rgb(20, 151, 24)'],
    [null, '', 'rgb(20, 151, 24)'],
  ])('shows the result %s as "%s" in %s, and the time to the minute', async (code, text, colour) => {
    await openRecords([{ bike_no: '8601234567', maintenance_type: code, repair_time: 1709600820000 }]);
    const time = await screen.findByText('2024-03-05 09:07');
    const result = time.closest('[class*="cell"]')!.querySelector('[class~="result"]') as HTMLElement;
    expect(result.textContent).toBe(text);
    expect(result.style.color).toBe(colour);
  });
});

describe('DispatchRepairRecordDetail', () => {
  const openDetail = async (record: Record<string, unknown>) => {
    await openRecords([{ bike_no: '8601234567', repair_time: 1709600820000, ...record }]);
    fireEvent.click(await screen.findByText('8601234567'));
    const heading = await screen.findByRole('heading', { name: '任务详情' });
    await settleMap();
    // Two elements up from the heading, so that queries cover the detail page and not texts
    // elsewhere in the document.
    return within(heading.parentElement!.parentElement!);
  };

  it('shows "无" for missing texts and puts no marker anywhere without a coordinate', async () => {
    const page = await openDetail({ maintenance_type: 4 });
    expect(page.getByText('现场维修')).not.toBeNull();
    // One stands for the replaced parts and one for the remark, both absent from this record.
    expect(page.getAllByText('无')).toHaveLength(2);
    expect(fakes.engine.view.overlays.markers.size).toBe(0);
    expect(fakes.engine.view.moves).toEqual([]);
  });

  it('puts the bike where it was repaired and frames it', async () => {
    await openDetail({
      coordinate: { latitude: 30.28, longitude: 120.15 },
      repair_product: '刹车线、车铃',
      remark: '车铃松动已紧固',
    });
    expect(screen.getByText('刹车线、车铃')).not.toBeNull();
    expect(screen.getByText('车铃松动已紧固')).not.toBeNull();
    const [marker] = fakes.engine.view.overlays.markers.values();
    expect(marker.position).toEqual({ latitude: 30.28, longitude: 120.15 });
    // Polled, as the move may come after the marker; a length of 1 also rules out framing the
    // point twice by then.
    await waitFor(() => expect(fakes.engine.view.moves).toHaveLength(1));
  });

  it('opens the viewer on the tapped photo', async () => {
    await openDetail({ images: [1, 2, 3, 4].map(photo) });
    expect(screen.getAllByRole('button', { name: /^图片\d$/ })).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: '图片2' }));
    expect(await screen.findAllByText('2/4')).not.toHaveLength(0);
  });
});
