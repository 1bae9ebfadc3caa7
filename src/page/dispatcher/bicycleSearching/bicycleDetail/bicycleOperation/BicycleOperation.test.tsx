/*
 * Drives the operation list through the rendered page, with the dispatch API mocked and each
 * answer queued as one page of records. The tests scroll by firing the fake intersection observer
 * and then read the page numbers out of the recorded API calls. Because the queued answers are
 * used up in call order, each test sets them before it opens the page.
 */
import '@/common/Util/Overlay';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { BicycleOperationListEntity } from '@/model/BicycleOperationListEntity';
import { FakeIntersectionObserver } from '@/test/fakeIntersectionObserver';
import { clearOverlays } from '@/test/overlays';
import { renderApp } from '@/test/renderApp';
import { BicycleOperation } from './BicycleOperation';

// The pull gesture is swapped for a plain button, so a test refreshes by clicking "下拉刷新". Vitest
// hoists this call above the imports, hence the helper is imported inside the factory.
vi.mock('@/common/Views/PullToRefresh/PullToRefresh', async () =>
  (await import('@/test/pullToRefresh')).pullButtonModule(),
);
vi.mock('@/api/ApiServiceDispatch');
const api = vi.mocked(ApiServiceDispatch);

const bikeNo = '8601234567';
const MS = 1709802300000; // 2024-03-07 17:05:00 in Shanghai
/**
 * Builds n records numbered on from the given start: page(7, 20) holds 开锁20 to 开锁26, so a row's
 * text tells which page brought it.
 */
const page = (n: number, from = 0) =>
  BicycleOperationListEntity.fromJson({
    status: 0,
    data: Array.from({ length: n }, (_, i) => ({
      id: from + i,
      bikeNo,
      subTypeText: `开锁${from + i}`,
      sourceTypeText: '运维端',
      username: '张三',
      phone: '13800000000',
      addTime: MS,
    })),
  });

beforeEach(() => FakeIntersectionObserver.install());
// The reset also drops answers still queued with "Once", which would otherwise reach the next
// test.
afterEach(async () => {
  await clearOverlays();
  vi.resetAllMocks();
});

function open() {
  renderApp({ '/': () => <BicycleOperation bikeNo={bikeNo} /> });
}
/**
 * The page number is the second argument of each call, after the bike number.
 */
const pages = () => api.fetchBicycleOperationList.mock.calls.map(([, p]) => p);

describe('BicycleOperation', () => {
  it('shows two-line rows and asks for the next page only after a full page', async () => {
    // Twenty rows fill a page and lead to page 2; the seven that follow fall short of 20 and end
    // the list.
    api.fetchBicycleOperationList.mockResolvedValueOnce(page(20)).mockResolvedValueOnce(page(7, 20));
    open();
    expect(await screen.findByText('开锁0')).not.toBeNull();
    expect(screen.getAllByText('03-07 17:05:00')).toHaveLength(20);
    expect(screen.getAllByText('运维端')).toHaveLength(20);
    FakeIntersectionObserver.sentinel().scrollToEnd();
    expect(await screen.findByText('开锁26')).not.toBeNull();
    // This second scroll must ask for nothing, which the exact list of pages below checks.
    FakeIntersectionObserver.sentinel().scrollToEnd();
    expect(pages()).toEqual([1, 2]);
    expect(api.fetchBicycleOperationList).toHaveBeenCalledWith(bikeNo, 2);
  });

  it('asks a refused page again instead of skipping it', async () => {
    api.fetchBicycleOperationList
      .mockResolvedValueOnce(page(20))
      .mockRejectedValueOnce(new RequestError(1, '网络错误'))
      .mockResolvedValueOnce(page(3, 20));
    open();
    await screen.findByText('开锁0');
    FakeIntersectionObserver.sentinel().scrollToEnd();
    expect(await screen.findByText('网络错误')).not.toBeNull();
    // The failed request must not have moved the page counter on: the same scroll asks for page 2
    // again, giving 1, 2, 2.
    FakeIntersectionObserver.sentinel().scrollToEnd();
    expect(await screen.findByText('开锁22')).not.toBeNull();
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('shows "暂无操作记录" without records; a pull asks for page 1 again', async () => {
    api.fetchBicycleOperationList.mockResolvedValue(page(0));
    open();
    expect(await screen.findByText('暂无操作记录')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    await waitFor(() => expect(pages()).toEqual([1, 1]));
  });

  it('draws a missing time in white', async () => {
    // Without addTime the row formats 0, and the epoch is 08:00 on 1 January in Shanghai. The text
    // is therefore still in the page, and only its colour hides it.
    api.fetchBicycleOperationList.mockResolvedValue(
      BicycleOperationListEntity.fromJson({ status: 0, data: [{ id: 1, subTypeText: '关锁' }] }),
    );
    open();
    await screen.findByText('关锁');
    expect(getComputedStyle(screen.getByText('01-01 08:00:00')).color).toBe('rgb(255, 255, 255)');
  });
});
