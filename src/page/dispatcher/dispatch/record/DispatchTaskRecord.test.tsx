/*
 * Tests the list of dispatch tasks and the detail page behind its rows, both reached by navigation
 * from a small opener page. Requests go through the api harness, which answers by path and records
 * what was asked, so the tests can compare exact parameters as well as what is on screen. The map
 * and the intersection observer are fakes: the first records camera moves and markers, the second
 * lets a test reach the end of the list by hand.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MobixLocation } from '@/common/map/MobixLocation';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { useNavigator } from '@/common/Util/Navigator';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { installApiHarness } from '@/test/apiHarness';
import { FakeIntersectionObserver } from '@/test/fakeIntersectionObserver';
import { settleMap, withFakeMap } from '@/test/fakeMap';
import { clearOverlays } from '@/test/overlays';
import { renderApp } from '@/test/renderApp';
import { DispatchTaskRecord } from './DispatchTaskRecord';
import { DispatchTaskRecordDetail, distanceText } from './DispatchTaskRecordDetail';

const api = installApiHarness();
const fakes = withFakeMap();

const recordsPath = '/dispatcher/dispatcher/dispatchBikeTask/page';
const detailPath = '/dispatcher/dispatcher/dispatchBikeTask/detail';

/**
 * The second argument shifts the numbering: records(20, 20) gives the ids T20 to T39 and the bike
 * numbers 8600000020 to 8600000039.
 */
const records = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    id: `T${from + i}`,
    bikeNo: `86000000${String(from + i).padStart(2, '0')}`,
    status: 1,
    statusText: '已完成',
  }));

/** Replies by path; a reply of null is a refusal the page must show. */
function serve(replies: Record<string, (query: Record<string, string>) => unknown>) {
  // The query reaches the reply function as a plain object, so it can answer by page. A path
  // without a reply gives undefined, which JSON leaves out, so the answer is status 0 with no
  // data.
  api.replyWith(({ path, query }) => {
    const data = replies[path]?.(Object.fromEntries(query));
    return HttpResponse.json(data === null ? { status: 4001, msg: '任务不存在' } : { status: 0, data });
  });
}

/**
 * Keeps the parameters as pairs in the order they were sent, so an equality check also covers
 * their order and rules out extra ones.
 */
const asked = (path: string) => api.requests.filter((r) => r.path === path).map((r) => r.query);

/** The records page opened as the statistics or the map opens it: pushed, with or without a map argument. */
async function openRecords(arg?: Record<string, string>, { cityId = '330100' as string | null } = {}) {
  function Opener() {
    const nav = useNavigator();
    return (
      <button type="button" onClick={() => void nav.push('/bicycleDispatch/record', arg)}>
        记录
      </button>
    );
  }
  renderApp({
    '/': Opener,
    '/bicycleDispatch/record': DispatchTaskRecord,
    '/bicycleDispatch/record/detail': DispatchTaskRecordDetail,
  });
  // The city is in the store before the click, because the list asks for its first page when it
  // opens.
  act(() => getAppStore().set(dispatcherCityIdProvider, cityId ?? undefined));
  fireEvent.click(screen.getByRole('button', { name: '记录' }));
  await screen.findByRole('heading', { name: '调度记录' });
}

// Installed before the page renders, so that the list picks up the fake; the globals are put back
// after each test.
beforeEach(() => FakeIntersectionObserver.install());

afterEach(async () => {
  vi.unstubAllGlobals();
  await clearOverlays();
});

describe('task records', () => {
  it.each([
    [
      'without argument',
      undefined,
      [
        ['cityId', '330100'],
        ['page', '1'],
        ['pageSize', '20'],
      ],
    ],
    [
      'from the statistics',
      { uid: '20031', beginTime: '1709568000000', endTime: '1709654400000' },
      [
        ['cityId', '330100'],
        ['page', '1'],
        ['pageSize', '20'],
        ['uid', '20031'],
        ['beginFinishTime', '1709568000000'],
        ['endFinishTime', '1709654400000'],
      ],
    ],
  ])('asks %s for exactly its parameters', async (_, arg, query) => {
    serve({ [recordsPath]: () => ({ total: 1, list: records(1) }) });
    await openRecords(arg);
    await screen.findByText('8600000000');
    // The outer list has one entry, so this also proves that opening the page asks once.
    expect(asked(recordsPath)).toEqual([query]);
  });

  // The row texts differ from those in records(), where status 1 reads 已完成, so the colour can be
  // seen to follow the code and not the text. The last row has no status.
  it('colours a status by its code: 1 blue, 2 green, any other or none red', async () => {
    serve({
      [recordsPath]: () => ({
        total: 4,
        list: [
          { id: 'a', bikeNo: '8600000001', status: 1, statusText: '进行中' },
          { id: 'b', bikeNo: '8600000002', status: 2, statusText: '已完成' },
          { id: 'c', bikeNo: '8600000003', status: 3, statusText: '已取消' },
          { id: 'd', bikeNo: '8600000004', statusText: '异常' },
        ],
      }),
    });
    await openRecords();
    await screen.findByText('进行中');
    // The style is read back in rgb form: #0080FF becomes rgb(0, 128, 255).
    expect(['进行中', '已完成', '已取消', '异常'].map((t) => screen.getByText(t).style.color)).toEqual([
      'rgb(0, 128, 255)',
      'rgb(16, 171, 21)',
      'rgb(244, 67, 54)',
      'rgb(244, 67, 54)',
    ]);
  });

  it('with 20 of 45 loaded, the end of the list asks for page 2', async () => {
    // Page 1 starts at 0 and page 2 at 20, so 8600000039 is the last row of page 2. The total of
    // 45 tells the list that more rows follow.
    serve({ [recordsPath]: ({ page }) => ({ total: 45, list: records(20, (Number(page) - 1) * 20) }) });
    await openRecords();
    await screen.findByText('8600000019');
    FakeIntersectionObserver.sentinel().scrollToEnd();
    expect(await screen.findByText('8600000039')).toBeTruthy();
    expect(asked(recordsPath).map((q) => Object.fromEntries(q).page)).toEqual(['1', '2']);
  });

  it('without a city asks nothing and says so, with a way to try again', async () => {
    await openRecords(undefined, { cityId: null });
    // Accepts more than one match, as the message may stand in several places at once.
    expect(await screen.findAllByText('城市信息为空，请返回刷新')).not.toHaveLength(0);
    expect(asked(recordsPath)).toEqual([]);
    serve({ [recordsPath]: () => ({ total: 1, list: records(1) }) });
    // The page stays open while the city arrives; the retry succeeds because the city is read
    // again for each request.
    act(() => getAppStore().set(dispatcherCityIdProvider, '330100'));
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    expect(await screen.findByText('8600000000')).toBeTruthy();
  });
});

describe('task record detail', () => {
  // The month argument counts from 0, so 2 is March. The times are given in UTC and expected eight
  // hours later, 00:07:09 as 08:07:09, so the tests need a local time zone of UTC+8.
  const detail = {
    id: 'T7',
    beginTime: Date.UTC(2024, 2, 5, 0, 7, 9),
    finishTime: Date.UTC(2024, 2, 5, 1, 30, 0),
    finishTypeText: '调入点结束',
    distance: 2,
    beginCoordinate: { longitude: 120.1, latitude: 30.2 },
    finishCoordinate: { longitude: 120.2, latitude: 30.3 },
  };

  // The list's reply carries little more than the id and the bike number; the click passes these
  // two on, and the detail page loads the rest itself.
  async function openDetail(data: unknown) {
    serve({
      [recordsPath]: () => ({ total: 1, list: [{ id: 'T7', bikeNo: '8600000007', status: 2 }] }),
      [detailPath]: () => data,
    });
    await openRecords();
    fireEvent.click(await screen.findByText('8600000007'));
    // The title comes from the row and not from the detail's reply, so this wait also works when
    // the detail is refused.
    await screen.findByRole('heading', { name: '8600000007' });
  }

  it('shows the task once asked for its id, with start and end on a map fitted to both', async () => {
    // A fix known before the map opens moves the camera to the staff member first; the fit comes after.
    MobixLocation.getInstance();
    fakes.location.emit({ latitude: 30.25, longitude: 120.125 });
    await openDetail(detail);
    expect(await screen.findByText('2024-03-05 08:07:09')).toBeTruthy();
    expect(screen.getByText('2024-03-05 09:30:00')).toBeTruthy();
    expect(screen.getByText('调入点结束')).toBeTruthy();
    expect(screen.getByText('2.0公里')).toBeTruthy();
    // The markers arrive after the page's texts, because they are converted asynchronously.
    await waitFor(() => expect(fakes.engine.view.overlays.markers.size).toBe(2));
    await settleMap();
    // Compares the whole list of moves, so an extra move or a reversed order fails. The corners
    // are the smaller and the larger values of the two points, 30.2 and 120.1 against 30.3 and
    // 120.2.
    expect(fakes.engine.view.moves).toEqual([
      { target: { latitude: 30.25, longitude: 120.125 } },
      {
        southwest: { latitude: 30.2, longitude: 120.1 },
        northeast: { latitude: 30.3, longitude: 120.2 },
        padding: 50,
      },
    ]);
    expect(asked(detailPath)).toEqual([[['id', 'T7']]]);
  });

  it('without an end point shows the start alone and leaves the camera where it was', async () => {
    await openDetail({ ...detail, finishCoordinate: null });
    await waitFor(() => expect(fakes.engine.view.overlays.markers.size).toBe(1));
    await settleMap();
    // A move with a southwest corner is a fit to points; other camera moves are allowed here.
    expect(fakes.engine.view.moves.filter((m) => 'southwest' in m)).toEqual([]);
  });

  it('a refusal shows its message and the refresh icon, which asks again', async () => {
    await openDetail(null);
    expect(await screen.findByText('任务不存在')).toBeTruthy();
    // Replaces the replies while the page is open. The list's path is no longer needed, as its row
    // has already been clicked.
    serve({ [detailPath]: () => detail });
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    expect(await screen.findByText('调入点结束')).toBeTruthy();
    // One request was refused and one came from the refresh button.
    expect(asked(detailPath)).toHaveLength(2);
  });

  // Whole numbers gain a ".0", and 2.25 keeps both its digits. A missing distance reads like 0.
  it.each([
    [0, '0.0公里'],
    [null, '0.0公里'],
    [2, '2.0公里'],
    [2.25, '2.25公里'],
  ])('a distance of %s km reads %s', (km, text) => expect(distanceText(km)).toBe(text));
});
