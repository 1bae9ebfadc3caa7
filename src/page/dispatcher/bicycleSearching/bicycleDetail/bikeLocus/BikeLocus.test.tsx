/*
 * Tests both tabs and the latest-position button of the track page against a mocked dispatch API.
 * The map route is replaced by a recorder that adds its props to a shared list, so the tests check
 * what the page hands to the map instead of what a map draws. Before each test that list is
 * emptied and the default answers are set to eight recorded points and no orders; a test overrides
 * them before the request it cares about.
 */
import '@/common/Util/Overlay';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import type { MarkerItem } from '@/common/map/MapItem';
import { BikeDetailEntity } from '@/model/BikeDetailEntity';
import { LocusListEntity } from '@/model/LocusListEntity';
import { UserOrderInfoEntity } from '@/model/UserOrderInfoEntity';
import { UserOrderListEntity } from '@/model/UserOrderListEntity';
import { FakeIntersectionObserver } from '@/test/fakeIntersectionObserver';
import { clearOverlays } from '@/test/overlays';
import { renderApp } from '@/test/renderApp';
import { BikeLocus } from './BikeLocus';

vi.mock('@/common/Views/PullToRefresh/PullToRefresh', async () =>
  (await import('@/test/pullToRefresh')).pullButtonModule(),
);
vi.mock('@/api/ApiServiceDispatch');
const api = vi.mocked(ApiServiceDispatch);

const bikeNo = '8601234567';
/**
 * Recorded points carry seconds, while the order tests below multiply by 1000 because orders carry
 * milliseconds.
 */
const T0 = 1709773502; // 2024-03-07 09:05:02 in Shanghai, seconds
/**
 * Only the latitude can be null here, which is enough to make a point incomplete: at(null) still
 * has longitude 120.1.
 */
const at = (latitude: number | null, longitude = 120.1) => ({ latitude, longitude });
/** Newest first, as the server sends them: row i is i minutes older than row 0. */
const points = (n: number, position = (_: number) => at(30.2)) =>
  Array.from({ length: n }, (_, i) => ({ time: T0 - i * 60, coordinates: position(i) }));
const locus = (list: unknown) => LocusListEntity.fromJson({ status: 0, data: { list } });
/**
 * The total defaults to the number of items, so such an answer is complete with its first page.
 */
const orders = (items: unknown[], total = items.length) =>
  UserOrderListEntity.fromJson({ status: 0, data: { items, total } });

/**
 * The props as the map route receives them; the first two stay optional so that an omitted one can
 * be told from an empty one.
 */
interface Opened {
  markerItems?: MarkerItem[];
  latLngList?: unknown;
  drawLocus: boolean;
}
let opened: Opened[];

beforeEach(() => {
  FakeIntersectionObserver.install();
  opened = [];
  api.fetchLocusList.mockResolvedValue(locus(points(8)));
  api.fetchUserOrderList.mockResolvedValue(orders([]));
});
afterEach(async () => {
  await clearOverlays();
  vi.resetAllMocks();
});

function open() {
  renderApp({
    '/': () => <BikeLocus bikeNo={bikeNo} />,
    // The route's reader makes a missing "drawLocus" true.
    '/bikeLocus/detail': (props: Opened) => {
      // The locus and order tabs push no drawLocus, so the value true seen by the tests is filled
      // in here, while an explicit false is kept.
      opened.push({ ...props, drawLocus: props.drawLocus ?? true });
      return <p>轨迹地图</p>;
    },
  });
}
/**
 * Matches the time text of the recorded points; with the default empty order list, nothing else on
 * the page starts with that date.
 */
const rows = () => screen.getAllByText(/^2024-03-07 /);
const icons = (markers: MarkerItem[] = []) => markers.map((m) => m.icon);

describe('LocusPage', () => {
  it.each([
    ['rows 2 then 7', 2, 7],
    ['rows 7 then 2', 7, 2],
  ])(
    '%s: asks from the older to the newer time and draws the track from its oldest point',
    async (_, a, b) => {
      open();
      await waitFor(() => expect(rows()).toHaveLength(8));
      // The first load passes the bike number alone, with no time range.
      expect(api.fetchLocusList.mock.calls).toEqual([[bikeNo]]);
      // the answer, newest first: a point at latitude 0.5 keeps its marker but leaves the line
      api.fetchLocusList.mockResolvedValue(locus(points(3, (i) => at(i === 1 ? 0.5 : 30 + i))));
      fireEvent.click(rows()[a]);
      expect(screen.getByAltText('已选')).not.toBeNull();
      fireEvent.click(rows()[b]);
      await screen.findByText('轨迹地图');
      // Row 7 is seven minutes older than row 0 and row 2 is two minutes older, so the range runs
      // from T0 - 420 to T0 - 120 in either tap order.
      expect(api.fetchLocusList).toHaveBeenLastCalledWith(bikeNo, {
        startTime: T0 - 7 * 60,
        endTime: T0 - 2 * 60,
      });
      const [{ markerItems, latLngList, drawLocus }] = opened;
      // The answer has three points, and all three get a marker, including the one at latitude
      // 0.5.
      expect(icons(markerItems)).toEqual([
        'images/ic_start_position.png',
        'images/ic_bike.png',
        'images/ic_end_position.png',
      ]);
      // The answer holds latitudes 30, 0.5 and 32, newest first. Reversed, the track starts at 32,
      // the point two minutes before 09:05:02, which gives the info text 09:03:02.
      expect(markerItems?.[0].position.latitude).toBe(32);
      expect(markerItems?.[0].infoText).toBe('2024-03-07 09:03:02');
      expect(latLngList).toEqual([at(32), at(30)]);
      expect(drawLocus).toBe(true);
      // The selection is cleared only after the command has finished, which is later than the
      // push, so this has to wait.
      await waitFor(() => expect(screen.queryByAltText('已选')).toBeNull());
    },
  );

  it('selects and unselects a lone point; a refused range leaves no row selected and opens nothing', async () => {
    // Queued for the first load only; the pull further down gets the default eight points.
    api.fetchLocusList.mockResolvedValueOnce(locus(points(1)));
    open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0]);
    expect(screen.getByAltText('已选')).not.toBeNull();
    fireEvent.click(rows()[0]);
    expect(screen.queryByAltText('已选')).toBeNull();
    // With more than one pull button possible on the page, the first belongs to the points tab, as
    // the eight rows that follow show.
    fireEvent.click(screen.getAllByRole('button', { name: '下拉刷新' })[0]);
    await waitFor(() => expect(rows()).toHaveLength(8));
    // Set after the list has loaded, so that only the range request fails.
    api.fetchLocusList.mockRejectedValue(new RequestError(1, '查询失败'));
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[1]);
    expect(await screen.findByText('查询失败')).not.toBeNull();
    // The check mark goes although the request was refused: the reset follows the command whatever
    // its outcome.
    await waitFor(() => expect(screen.queryByAltText('已选')).toBeNull());
    expect(opened).toEqual([]);
  });

  it('shows a refused first load with a way to ask again instead of spinning on', async () => {
    api.fetchLocusList.mockRejectedValueOnce(new RequestError(1, '网络错误'));
    open();
    // The search is limited to this panel, so that a spinner or message of the order tab cannot
    // decide the result.
    const panel = screen.getByRole('tabpanel', { name: '车辆位置轨迹' });
    expect(await within(panel).findByText('网络错误')).not.toBeNull();
    expect(within(panel).queryByRole('progressbar')).toBeNull();
    fireEvent.click(within(panel).getByRole('button', { name: '下拉刷新' }));
    await waitFor(() => expect(rows()).toHaveLength(8));
  });
});

describe('OrderListPage', () => {
  // The moment of T0 in milliseconds, the unit of an order's times.
  const BEGIN = T0 * 1000;

  it('shows each status and the times; an order opens its track from its begin to its end', async () => {
    // The three orders cover status 0, status 1 and a missing status, which reads as finished.
    api.fetchUserOrderList.mockResolvedValue(
      orders([
        { id: 'A1', status: 0, beginTime: BEGIN },
        { id: 'A2', status: 1, beginTime: BEGIN, endTime: BEGIN + 60_000 },
        { id: 'A3', beginTime: BEGIN, endTime: BEGIN },
      ]),
    );
    // The middle coordinate has no latitude: it should keep its marker but be left out of the
    // line.
    api.fetchUserOrderInfo.mockResolvedValue(
      UserOrderInfoEntity.fromJson({
        status: 0,
        data: {
          id: 'A2',
          beginTime: BEGIN,
          endTime: BEGIN + 60_000,
          trackCoordinates: [at(30.1), at(null), at(30.3)],
        },
      }),
    );
    open();
    fireEvent.click(screen.getByRole('tab', { name: '订单列表' }));
    expect(await screen.findByText('订单编号：A1')).not.toBeNull();
    expect(screen.getByText('骑行中')).not.toBeNull();
    expect(screen.getByText('暂停')).not.toBeNull();
    expect(screen.getByText('骑行结束')).not.toBeNull();
    // The parent is the line with number and status, and its next sibling is the line of times. A1
    // has no end time, so nothing follows the dash.
    expect(screen.getByText('订单编号：A1').parentElement!.nextSibling!.textContent).toBe(
      '2024-03-07 09:05:02 - ',
    );
    fireEvent.click(screen.getByText('订单编号：A2'));
    await screen.findByText('轨迹地图');
    expect(api.fetchUserOrderInfo).toHaveBeenCalledWith('A2');
    const [{ markerItems, latLngList }] = opened;
    // The first point carries the begin time, the last the end time one minute later, and the one
    // between has no text.
    expect(markerItems?.map((m) => m.infoText)).toEqual(['2024-03-07 09:05:02', null, '2024-03-07 09:06:02']);
    expect(latLngList).toEqual([at(30.1), at(30.3)]);
  });

  // The first page brings 20 rows. With a total of 20 the list is complete; with 21 one order is
  // still missing, so page 2 is asked for.
  it.each([
    [20, [1]],
    [21, [1, 2]],
  ])('of %i orders in all asks for %j at the end of the first page', async (total, asked) => {
    // Exactly a full page, so its length alone does not tell whether more orders follow; the total
    // has to.
    const page = Array.from({ length: 20 }, (_, i) => ({ id: `O${i}`, status: 2 }));
    api.fetchUserOrderList.mockResolvedValueOnce(orders(page, total)).mockResolvedValue(orders([], total));
    open();
    fireEvent.click(screen.getByRole('tab', { name: '订单列表' }));
    await screen.findByText('订单编号：O19');
    FakeIntersectionObserver.sentinel().scrollToEnd();
    await waitFor(() => expect(api.fetchUserOrderList.mock.calls.map(([, p]) => p)).toEqual(asked));
  });

  it('says so when an order has no track', async () => {
    api.fetchUserOrderList.mockResolvedValue(orders([{ id: 'B1', status: 2 }]));
    // A successful answer without data, as opposed to a refused request, is what leads to the
    // toast.
    api.fetchUserOrderInfo.mockResolvedValue(UserOrderInfoEntity.fromJson({ status: 0 }));
    open();
    fireEvent.click(screen.getByRole('tab', { name: '订单列表' }));
    fireEvent.click(await screen.findByText('订单编号：B1'));
    expect(await screen.findByText('订单的轨迹为空')).not.toBeNull();
    expect(opened).toEqual([]);
  });
});

describe('BikeLocus, the latest position', () => {
  it('of a bike without coordinates opens the map with no marker and the camera on 0, 0', async () => {
    // The detail carries a bike number but no coordinates.
    api.fetchBikeDetail.mockResolvedValue(
      BikeDetailEntity.fromJson({ status: 0, data: { bike_no: bikeNo } }),
    );
    open();
    fireEvent.click(screen.getByRole('button', { name: '最近位置点' }));
    await screen.findByText('轨迹地图');
    // The marker list comes from the converter and is empty, while the camera point is built
    // separately with 0 for each missing value, so the two differ.
    expect(opened).toEqual([
      { markerItems: [], latLngList: [{ latitude: 0, longitude: 0 }], drawLocus: false },
    ]);
  });
});
