/*
 * Exercises the page that lists the trips of one pass, with the order API mocked and a fake host
 * recording the pages it is asked to open. openTrips installs that host and mounts the page, which
 * loads at once, so a test sets the API's answer before calling it.
 */
import '@/common/Util/Overlay';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatchOrder } from '@/api/ApiServiceDispatchOrder';
import { RequestError } from '@/api/RequestError';
import { myCouponPackage } from '@/entries/rider/myCouponPackage';
import { CardOrderListEntity } from '@/model/CardOrderListEntity';
import { clearOverlays } from '@/test/overlays';
import { hostArgs, installFakeHost } from '@/test/fakeHost';
import { renderApp } from '@/test/renderApp';
import { findRoute } from '@/common/Util/pageRoute';
import { RidingAmountCardOrderList } from './RidingAmountCardOrderList';

vi.mock('@/api/ApiServiceDispatchOrder');
const api = vi.mocked(ApiServiceDispatchOrder);

// Resetting drops queued answers as well as recorded calls, so an unused mockResolvedValueOnce
// cannot reach the next test.
afterEach(async () => {
  await clearOverlays();
  vi.resetAllMocks();
});

const trips = (data: object[]) => CardOrderListEntity.fromJson({ status: 0, msg: 'success', data });

function openTrips(props: { cardId: string; source: number }) {
  const host = installFakeHost({ openNewPage: () => null });
  renderApp({ '/': () => <RidingAmountCardOrderList {...props} /> });
  return host;
}

describe('RidingAmountCardOrderList', () => {
  // Kind 9 is none of the known kinds: its title is empty, yet the load still passes the raw
  // number on.
  it.each([
    [1, '该次卡抵扣的行程'],
    [2, '该畅骑卡抵扣的行程'],
    [3, '该骑行券抵扣的行程'],
    [9, ''],
  ])('titles the trips of kind %i "%s"', async (source, title) => {
    api.fetchCouponOrderList.mockResolvedValue(trips([]));
    openTrips({ cardId: 'c1', source });
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(await screen.findByText('暂无行程记录~')).not.toBeNull();
    expect(api.fetchCouponOrderList.mock.calls).toEqual([['c1', source]]);
  });

  it("reads the route's map, with an empty id and kind 0 for missing keys", () => {
    // An empty map still finds the page and fills in defaults, while an argument that is a plain
    // string finds no page.
    expect(findRoute(myCouponPackage, '/orderList', {})?.props).toEqual({ cardId: '', source: 0 });
    expect(findRoute(myCouponPackage, '/orderList', 'c1')).toBeUndefined();
  });

  it("opens a trip's detail page, and does nothing for a trip without an id", async () => {
    // The second trip begins 815 s earlier, which gives each row its own time to be tapped by.
    api.fetchCouponOrderList.mockResolvedValue(
      trips([{ order_id: 'T 1&2', begin_time: 1734745815 }, { begin_time: 1734745000 }]),
    );
    const host = openTrips({ cardId: 'c1', source: 1 });
    // The row without an id is tapped first, so a page opened by it would show up in the list
    // below. In the other id the space and the ampersand must arrive as %20 and %26, or the
    // ampersand would start a new query parameter.
    fireEvent.click(await screen.findByText('2024-12-21 09:36:40'));
    fireEvent.click(screen.getByText('2024-12-21 09:50:15'));
    await waitFor(() =>
      expect(hostArgs(host, 'openNewPage')).toEqual(['tarvex://personal/journal_detail?orderId=T%201%262']),
    );
  });

  it('shows a failed load with its toast and a way to ask again, never the empty picture', async () => {
    api.fetchCouponOrderList
      .mockRejectedValueOnce(new RequestError(500, '行程查询失败'))
      .mockResolvedValueOnce(trips([{ order_id: 'T2', begin_time: 1734745000 }]));
    openTrips({ cardId: 'c1', source: 1 });
    // findAll is used because the message may stand in more than one place, and findBy throws on
    // several matches.
    expect((await screen.findAllByText('行程查询失败')).length).toBeGreaterThan(0);
    expect(screen.queryByText('暂无行程记录~')).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    expect(await screen.findByText('2024-12-21 09:36:40')).not.toBeNull();
  });
});
