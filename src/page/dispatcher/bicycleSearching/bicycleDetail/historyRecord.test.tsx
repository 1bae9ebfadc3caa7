/*
 * Tests the five record lists reached from the bike detail as pages pushed onto a navigator, with
 * the second dispatch API mocked. A helper renders a start page with one button, clicks it and so
 * opens the list with its text argument; a second helper turns that argument into the prop the
 * page expects. Default answers are empty lists, which each test replaces before it opens the
 * page. The later tests scroll through the fake intersection observer and pull through a button.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { RequestError } from '@/api/RequestError';
import { useNavigator } from '@/common/Util/Navigator';
import { dialer } from '@/common/Util/Utility';
import { findRoute } from '@/common/Util/pageRoute';
import { dispatchMain } from '@/entries/dispatchMain';
import { BikeFaultHistoryListEntity } from '@/model/BikeFaultHistoryListEntity';
import { BikeRepairRecordEntity } from '@/model/BikeRepairRecordEntity';
import { FactoryBatchProductEntity } from '@/model/FactoryBatchProductEntity';
import { FindBikeHistoryListEntity } from '@/model/FindBikeHistoryListEntity';
import { InspectionRecordEntity } from '@/model/InspectionRecordEntity';
import { FakeIntersectionObserver } from '@/test/fakeIntersectionObserver';
import { clearOverlays } from '@/test/overlays';
import { renderApp } from '@/test/renderApp';
import { BikeFaultHistory } from './faultHistoryList/BikeFaultHistory';
import { BikeFindHistoryList } from './findHistoryList/BikeFindHistoryList';
import { FactoryBatchProductRecord } from './FactoryBatchProduct/FactoryBatchProductRecord';
import { InspectionRecord } from './InspectionRecord/InspectionRecord';
import { BikeRepairRecord } from './RepairRecord/BikeRepairRecord';

// Pulling becomes a click on "下拉刷新". The factory imports its helper itself because Vitest moves
// this call above the imports.
vi.mock('@/common/Views/PullToRefresh/PullToRefresh', async () =>
  (await import('@/test/pullToRefresh')).pullButtonModule(),
);
vi.mock('@/api/ApiServiceDispatchSecond');
const api = vi.mocked(ApiServiceDispatchSecond);

const bikeNo = '8600001234';
/**
 * Fault reports take this value as it is, while the other records take it times 1000; both must
 * show the same moment.
 */
const SECONDS = 1709597229; // 2024-03-05 08:07:09 in Shanghai

const fault = (list: unknown) => BikeFaultHistoryListEntity.fromJson({ status: 0, data: { list } });
const find = (items: unknown) => FindBikeHistoryListEntity.fromJson({ status: 0, data: { items } });
/**
 * The total is separate from the items, so a test can announce 45 records and deliver 20.
 */
const inspections = (items: unknown, total: number) =>
  InspectionRecordEntity.fromJson({ status: 0, data: { items, total } });

/** The track map's stand-in: it shows the argument it was opened with. */
function LocusDetail(props: Record<string, unknown>) {
  // Writing the props as JSON lets a test parse them back and compare the exact route argument.
  return <pre data-testid="locus">{JSON.stringify(props)}</pre>;
}

/** Opens one record list as the bike detail does: pushed with the bike number (or the batch id). */
function open(route: string, Page: ComponentType<{ arg: string }>, arg = bikeNo) {
  // The navigator comes from a hook, so the push needs a component inside the rendered app.
  function Detail() {
    const nav = useNavigator();
    return (
      <button type="button" onClick={() => void nav.push(route, arg)}>
        打开
      </button>
    );
  }
  // The map route is registered as well, so that a location cell has somewhere to go.
  renderApp({ '/': Detail, [route]: Page, '/bikeLocus/detail': LocusDetail });
  fireEvent.click(screen.getByRole('button', { name: '打开' }));
}

/** The page with the pushed text as its named prop, as its route row reads it. */
function props(Page: (p: never) => ReactNode, key: 'bikeNo' | 'batchId'): ComponentType<{ arg: string }> {
  const Shown = Page as (p: Record<string, string>) => ReactNode;
  // The computed key lets one wrapper serve pages that take bikeNo and the one that takes batchId.
  return ({ arg }) => <Shown {...{ [key]: arg }} />;
}

beforeEach(() => {
  FakeIntersectionObserver.install();
  // Each list has an empty answer ready, so the table of routes below can open any of the five
  // without its own setup.
  api.fetchBikeFaultHistoryList.mockResolvedValue(fault([]));
  api.fetchFindBikeHistoryList.mockResolvedValue(find([]));
  api.fetchBikeRepairRecord.mockResolvedValue(BikeRepairRecordEntity.fromJson({ data: { items: [] } }));
  api.fetchFactoryBatchProduct.mockResolvedValue(FactoryBatchProductEntity.fromJson({ data: { items: [] } }));
  api.fetchInspectionRecord.mockResolvedValue(inspections([], 0));
});

afterEach(async () => {
  // The reset clears the answers of the mocked API, while the restore puts back the real dialer
  // that a test spied on.
  vi.resetAllMocks();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await clearOverlays();
});

describe('history lists of a bike', () => {
  // Three lists use the bike number as their title, the other two a fixed text.
  it.each([
    ['/pathBicycleDetail/bikeFaultHistory', 'BikeFaultHistory', bikeNo],
    ['/pathBicycleDetail/bikeFindHistoryList', 'BikeFindHistoryList', bikeNo],
    ['/pathBicycleDetail/bikeRepairRecord', 'BikeRepairRecord', bikeNo],
    ['/pathBicycleDetail/factoryBatchProductRecord', 'FactoryBatchProductRecord', '生产批次'],
    ['/pathBicycleDetail/inspectionRecord', 'InspectionRecord', '巡检记录'],
  ])('%s shows %s under the title %s, with the empty view for no records', async (route, name, title) => {
    // The route is looked up in the real dispatch table, so this also checks that path, page name
    // and loader belong together.
    const match = findRoute(dispatchMain, route, bikeNo);
    expect(match?.row.page.name).toBe(name);
    // Loading through the row gives the page the app itself would show, not the one imported
    // above.
    const Page = await match!.row.page.load();
    open(route, props(Page, name === 'FactoryBatchProductRecord' ? 'batchId' : 'bikeNo'));
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(await screen.findByText('暂无信息~')).toBeTruthy();
  });

  it('a fault report and a find record of one moment show it alike, "无" for what is missing', async () => {
    api.fetchBikeFaultHistoryList.mockResolvedValue(
      fault([{ report_time: SECONDS, report_name: '张伟', images: ['https://img.test/f.jpg'] }]),
    );
    open('/pathBicycleDetail/bikeFaultHistory', props(BikeFaultHistory, 'bikeNo'));
    // The short form has neither year nor seconds. Seeing 03-05 08:07 proves that the seconds were
    // multiplied; unscaled they would fall in January 1970.
    expect(await screen.findByText('03-05 08:07')).toBeTruthy();
    expect(screen.getByText('张伟')).toBeTruthy();
    // reporter, phone and reason
    expect(screen.getAllByText('无')).toHaveLength(3);
    // The single image of the report appears as a button numbered from 1.
    expect(screen.getByRole('button', { name: '图片1' })).toBeTruthy();
    expect(api.fetchBikeFaultHistoryList).toHaveBeenCalledWith(bikeNo);
  });

  it("a find record's place opens the track map without a line, its marker carrying the record's moment", async () => {
    api.fetchFindBikeHistoryList.mockResolvedValue(
      find([
        { addTime: SECONDS * 1000, phone: '13800001111', coordinate: { longitude: 120.1, latitude: 30.2 } },
      ]),
    );
    open('/pathBicycleDetail/bikeFindHistoryList', props(BikeFindHistoryList, 'bikeNo'));
    expect(await screen.findByText('03-05 08:07')).toBeTruthy();
    fireEvent.click(screen.getByText('查看位置'));
    const shown = JSON.parse((await screen.findByTestId('locus')).textContent!);
    // The row shows the short time, the marker the full one with seconds. Only the listed fields
    // are compared, so the marker may carry more.
    expect(shown).toMatchObject({
      markerItems: [{ icon: 'images/ic_bike.png', infoText: '2024-03-05 08:07:09' }],
      latLngList: [{ latitude: 30.2, longitude: 120.1 }],
      drawLocus: false,
    });
  });

  it('a phone cell dials the number; a record without one says the number is empty', async () => {
    // The spy keeps the test from really opening a tel: link and records the address instead.
    const open_ = vi.spyOn(dialer, 'open').mockReturnValue(true);
    // The second record is empty, so its phone cell has no number to dial.
    api.fetchFindBikeHistoryList.mockResolvedValue(find([{ phone: '13800001111' }, {}]));
    open('/pathBicycleDetail/bikeFindHistoryList', props(BikeFindHistoryList, 'bikeNo'));
    fireEvent.click(await screen.findByText('13800001111'));
    expect(open_).toHaveBeenCalledWith('tel:13800001111');
    // Both records have a cell with this label; index 1 is the one without a number.
    fireEvent.click(screen.getAllByText('手机号')[1]);
    expect(await screen.findByText('呼叫失败, 电话号码为空')).toBeTruthy();
  });

  it('an answer without a list keeps the rows; a refusal keeps them too', async () => {
    // Three answers in call order: one repair, data without a list, and a refusal. The row from
    // the first has to outlast the other two.
    api.fetchBikeRepairRecord
      .mockResolvedValueOnce(
        BikeRepairRecordEntity.fromJson({
          data: { items: [{ repairTime: SECONDS * 1000, products: '刹车片' }] },
        }),
      )
      .mockResolvedValueOnce(BikeRepairRecordEntity.fromJson({ data: {} }))
      .mockRejectedValueOnce(new RequestError(1, '维修记录查询失败'));
    open('/pathBicycleDetail/bikeRepairRecord', props(BikeRepairRecord, 'bikeNo'));
    expect(await screen.findByText('2024-03-05 08:07')).toBeTruthy();
    expect(screen.getByText('刹车片')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    // Waits until the second answer has been taken, so that the next pull gets the refusal.
    await waitFor(() => expect(api.fetchBikeRepairRecord).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    expect(await screen.findByText('维修记录查询失败')).toBeTruthy();
    // The message is shown beside the old rows and does not replace them.
    expect(screen.getByText('刹车片')).toBeTruthy();
  });

  it('the batch keeps its header over the parts, names empty when missing', async () => {
    // The second part has no names at all, to show what a missing one looks like.
    api.fetchFactoryBatchProduct.mockResolvedValue(
      FactoryBatchProductEntity.fromJson({
        data: { items: [{ productName: '电机', productFactoryName: '金华电机厂' }, {}] },
      }),
    );
    open(
      '/pathBicycleDetail/factoryBatchProductRecord',
      props(FactoryBatchProductRecord, 'batchId'),
      'B2024',
    );
    // Found without waiting, so the header does not depend on the answer having arrived.
    expect(screen.getByText('配件名称')).toBeTruthy();
    expect(await screen.findByText('金华电机厂')).toBeTruthy();
    expect(api.fetchFactoryBatchProduct).toHaveBeenCalledWith('B2024');
    // Here a missing name stays blank, unlike the "无" of the other record lists.
    expect(screen.queryByText('无')).toBeNull();
  });
});

describe('inspection records', () => {
  // Names carry page and position, such as 巡检员2-19 for the last of 20 on page 2, so a row shows
  // which answer it came from.
  const page = (n: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: `P${n}-${i}`, username: `巡检员${n}-${i}` }));

  // An empty tag list and a missing one differ: the first joins to an empty text, the second reads
  // "无".
  it.each([
    [[{ name: 'A' }, { name: 'B' }], 'A,B'],
    [[], ''],
    [null, '无'],
  ])('tags %j read "%s"', async (tags, text) => {
    api.fetchInspectionRecord.mockResolvedValue(
      inspections([{ id: 'x', updateTime: SECONDS * 1000, tags, username: '李明', remarks: '正常' }], 1),
    );
    open('/pathBicycleDetail/inspectionRecord', props(InspectionRecord, 'bikeNo'));
    expect(await screen.findByText('2024-03-05 08:07:09')).toBeTruthy();
    // The cell's text is label and value run together: "标签A,B" for two tags and just "标签" for
    // none. The lookup relies on the cell element having the class "cell".
    expect(screen.getByText('标签').closest('.cell')?.textContent).toBe(`标签${text}`);
  });

  it('with 45 records loads pages 1, 2 and 3 as the list is scrolled, then has no more', async () => {
    // Pages 1 and 2 bring 20 records each and page 3 the last 5, which adds up to the total of 45.
    api.fetchInspectionRecord.mockImplementation(async (_, n) => inspections(page(n, n < 3 ? 20 : 5), 45));
    open('/pathBicycleDetail/inspectionRecord', props(InspectionRecord, 'bikeNo'));
    // The last row of a page has to be there before the next scroll, so that each scroll starts
    // from a finished load.
    await screen.findByText('巡检员1-19');
    FakeIntersectionObserver.sentinel().scrollToEnd();
    await screen.findByText('巡检员2-19');
    FakeIntersectionObserver.sentinel().scrollToEnd();
    await screen.findByText('巡检员3-4');
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    // Comparing the full call list shows that no page was skipped or asked for twice.
    expect(api.fetchInspectionRecord.mock.calls).toEqual([
      [bikeNo, 1],
      [bikeNo, 2],
      [bikeNo, 3],
    ]);
  });

  it('a pull drops the answer of the further page it replaced', async () => {
    // The promise's executor runs at once and assigns this, so the test can later decide when page
    // 2 answers.
    let late!: (reply: InspectionRecordEntity) => void;
    // Three requests in order: page 1, page 2 held back, and the reload after the pull. The
    // reload's rows are named as page 9 to tell them from the first load.
    api.fetchInspectionRecord
      .mockResolvedValueOnce(inspections(page(1, 20), 45))
      .mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
      .mockResolvedValueOnce(inspections(page(9, 20), 45));
    open('/pathBicycleDetail/inspectionRecord', props(InspectionRecord, 'bikeNo'));
    await screen.findByText('巡检员1-19');
    FakeIntersectionObserver.sentinel().scrollToEnd();
    // The further page must be under way before the pull, or there would be no late answer to
    // drop.
    await waitFor(() => expect(api.fetchInspectionRecord).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    await screen.findByText('巡检员9-19');
    // Page 2 answers only now, after the reload has been drawn; act lets any resulting update
    // finish before the checks.
    await act(async () => late(inspections(page(2, 20), 45)));
    expect(screen.queryByText('巡检员2-0')).toBeNull();
    // Twenty rows mean that the reload replaced the first page and that nothing was appended to
    // it.
    expect(screen.getAllByText(/^巡检员/)).toHaveLength(20);
  });
});
