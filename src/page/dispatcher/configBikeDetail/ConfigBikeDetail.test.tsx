/*
 * Tests the bike configuration page against a mocked API and a fake host. A test opens the page
 * either by a route, which carries the bike number, or as the host starts it, where the number has
 * to come from "fetchData". The defaults set before each test describe a healthy bike and server;
 * a test that needs another answer overrides it before rendering or before the step that triggers
 * the request. The groups cover loading the detail, calls from the host and choosing a model.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { BikeChangeListEntity } from '@/model/BikeChangeListEntity';
import { BikeModelEntity } from '@/model/BikeModelEntity';
import type { FakeHost, FakeHostMethod } from '@/platform/bridge/fake';
import {
  detailReply,
  done,
  endPageTest,
  expectOverlay,
  hostArgs,
  installFakeHost,
  loadingShown,
  overlayText,
  renderByRoute,
  renderConfigBikeInfo,
  row,
  tick,
} from './configBike.testkit';
import { deferred } from '@/test/deferred';

// The page calls `fetchBikeModel` on `ApiServiceDispatchBikeParts` while the tests stub it through
// `ApiServiceDispatch`, so both names have to reach the same mocked function.
vi.mock('@/api/ApiServiceDispatchBike');
vi.mock('@/api/ApiServiceDispatchBikeParts');
const api = vi.mocked(ApiServiceDispatch);

const bike = {
  controlNo: 'K100234',
  vin: 'LTL20240001',
  motorNumber: 'M7700123',
  plateNumber: '浙A·D12345',
  model: 'TL-E3',
  colorOrder: 'B-G-R-Y',
  colorOrderText: '蓝绿红黄',
};
/**
 * Null gives a reply whose data is null, while an empty array is truthy and gives data with an
 * empty list. The two empty cases of the model tests depend on this difference.
 */
const models = (model: string[] | null) =>
  BikeModelEntity.fromJson({ status: 0, msg: '', data: model && { model } });

let host: FakeHost;

beforeEach(() => {
  // The host's number differs from the 8600000001 used by the route tests, so the number in a
  // request shows where it came from.
  host = installFakeHost({ fetchData: () => '8601234567' });
  api.fetchBikeDetail.mockResolvedValue(detailReply(bike));
  api.fetchBikeModel.mockResolvedValue(models(['TL-E3', 'TL-E5', 'TL-S2']));
  api.postBikeParams.mockResolvedValue(done());
  api.fetchBikeChangeList.mockResolvedValue(BikeChangeListEntity.fromJson({ status: 0, msg: '', data: [] }));
});

afterEach(endPageTest);

/**
 * Cuts the title off each row's text: "中控号K100234" becomes "K100234". The order of the titles
 * fixes the indexes used below, 4 for the model and 5 for the colour code.
 */
const values = () =>
  ['中控号', '车架号', '电机编号', '车牌号', '车辆型号', '颜色码顺序'].map((title) =>
    row(title).textContent!.slice(title.length),
  );

describe('bike configuration page', () => {
  it('opened by a route asks the server after 300 ms, never the host, and shows the values', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await renderByRoute('8600000001');
    // Stopping at 299 ms and then adding 1 ms pins the delay to exactly 300 ms.
    await tick(299);
    expect(api.fetchBikeDetail).not.toHaveBeenCalled();
    expect(overlayText()).toBeNull();
    const reply = deferred<ReturnType<typeof detailReply>>();
    // Queued before the last millisecond passes, because that tick sends the request. The open
    // reply holds the page in its loading state.
    api.fetchBikeDetail.mockReturnValueOnce(reply.promise);
    await tick(1);
    expect(api.fetchBikeDetail.mock.calls).toEqual([['8600000001']]);
    // The overlay draws on its own root, which the waits below need real time for.
    vi.useRealTimers();
    await expectOverlay('获取单车详情中...');
    // the content mark names the detail's first value, so it comes with the detail
    expect(document.querySelector('[elementtiming="content"]')).toBeNull();
    await act(async () => reply.resolve(detailReply(bike)));
    expect(values()).toEqual(['K100234', 'LTL20240001', 'M7700123', '浙A·D12345', 'TL-E3', '蓝绿红黄']);
    expect(document.querySelector('[elementtiming="content"]')?.textContent).toBe('K100234');
    await waitFor(() => expect(overlayText()).toBeNull());
    expect(hostArgs(host, 'fetchData')).toEqual([]);
  });

  it('started by the host takes the number from "fetchData"', async () => {
    await renderConfigBikeInfo();
    expect(await screen.findByText('LTL20240001')).not.toBeNull();
    expect(hostArgs(host, 'fetchData')).toEqual([null]);
    expect(api.fetchBikeDetail.mock.calls).toEqual([['8601234567']]);
  });

  // Every one of these answers must end as a missing number. The numeric 8601234567 counts as
  // missing too, because only a text is accepted, and the page turns the thrown failure into null.
  it.each<[string, FakeHostMethod]>([
    ['nothing', () => null],
    ['an empty text', () => ''],
    ['a number', () => 8601234567],
    [
      'a failure',
      () => {
        throw { code: 'busy', message: '稍后再试' };
      },
    ],
  ])(
    'without a number from the host (%s) says so, and a row that needs one asks again',
    async (_, answer) => {
      host.on('fetchData', answer);
      await renderConfigBikeInfo();
      await expectOverlay('单车编号为空，请返回重新选择');
      expect(api.fetchBikeDetail).not.toHaveBeenCalled();
      fireEvent.click(row('中控号'));
      // The first request came from the page's start, the second from the tap on the row.
      await waitFor(() => expect(hostArgs(host, 'fetchData')).toHaveLength(2));
      await expectOverlay('单车编号为空，请返回重新选择');
      expect(screen.queryByPlaceholderText('输入中控号')).toBeNull();
      host.on('fetchData', () => '8601234567');
      fireEvent.click(row('头盔坐垫配置'));
      // Once the host has a number, the tap on the row restarts loading and the detail is fetched
      // for the first time.
      await waitFor(() => expect(api.fetchBikeDetail.mock.calls).toEqual([['8601234567']]));
    },
  );

  it('leaves the module by the back arrow when the host started it', async () => {
    const onExitRoot = vi.fn();
    await renderConfigBikeInfo({ onExitRoot });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Without a route number the page replaces the back action, so the host is told to close and
    // the navigator's root exit is not used.
    expect(host.lifecycle).toEqual([{ type: 'close' }]);
    expect(onExitRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', { colorOrder: null, colorOrderText: null }],
    ['empty', { colorOrder: '', colorOrderText: '' }],
  ])('shows "未开启" for a colour code that is %s', async (_, colour) => {
    api.fetchBikeDetail.mockResolvedValue(detailReply({ ...bike, ...colour }));
    await renderByRoute('8600000001');
    // Waiting for the model first matters: the colour row also shows "未开启" before the detail
    // arrives, so checking it earlier would prove nothing.
    expect(await screen.findByText('TL-E3')).not.toBeNull();
    expect(values()[5]).toBe('未开启');
  });

  it('opens the part-number page for the row’s part', async () => {
    await renderByRoute('8600000001');
    fireEvent.click(row('车牌号'));
    expect(await screen.findByPlaceholderText('输入车牌号')).not.toBeNull();
    expect(screen.getByRole('button', { name: '摄像头识别' })).not.toBeNull();
  });
});

describe('host calls', () => {
  it.each([
    [{}, '编号为空，请重新扫描'],
    [{ params: null }, '编号为空，请重新扫描'],
    [null, '编号为空，请重新扫描'],
    [{ params: '' }, '编号为空，请重新扫描'],
  ])('"postBatteryNumber" with %j says the number is empty', async (args, toast) => {
    await renderConfigBikeInfo();
    // The call answers null at once, because the handler loads its code lazily and does not return
    // that promise. The toast therefore has to be awaited separately.
    await expect(act(() => host.callModule('postBatteryNumber', args))).resolves.toEqual({ result: null });
    expect(await screen.findByText(toast)).not.toBeNull();
  });

  it('answers any other method as not implemented', async () => {
    await renderConfigBikeInfo();
    await expect(act(() => host.callModule('refreshData', true))).resolves.toEqual({ notImplemented: true });
  });
});

describe('bike model', () => {
  async function openPicker() {
    await renderByRoute('8600000001');
    // The model text shows that the detail is in before the row is tapped.
    await screen.findByText('TL-E3');
    fireEvent.click(row('车辆型号'));
    return screen.findByRole('button', { name: '完成' });
  }

  it('saves the first model when "完成" is pressed without turning the wheel, even the current one', async () => {
    fireEvent.click(await openPicker());
    expect(await screen.findByText('保存成功')).not.toBeNull();
    expect(api.postBikeParams.mock.calls).toEqual([['8600000001', { model: 'TL-E3' }]]);
    // The single request is the silent one made when the page opened; the picker reuses its list.
    expect(api.fetchBikeModel).toHaveBeenCalledTimes(1);
  });

  it('shows the saved model without asking the server again', async () => {
    // The current model is the third in the list, yet an untouched wheel stands on the first, so
    // pressing "完成" changes TL-S2 to TL-E3.
    api.fetchBikeDetail.mockResolvedValue(detailReply({ ...bike, model: 'TL-S2' }));
    await renderByRoute('8600000001');
    await screen.findByText('TL-S2');
    fireEvent.click(row('车辆型号'));
    fireEvent.click(await screen.findByRole('button', { name: '完成' }));
    await waitFor(() => expect(values()[4]).toBe('TL-E3'));
    expect(api.postBikeParams.mock.calls).toEqual([['8600000001', { model: 'TL-E3' }]]);
    // Still one detail request, so the new value in the row comes from the local update after the
    // save.
    expect(api.fetchBikeDetail).toHaveBeenCalledTimes(1);
  });

  it('keeps the row on a refused save and sends nothing on "取消"', async () => {
    api.postBikeParams.mockRejectedValueOnce(new RequestError(500, '保存失败'));
    fireEvent.click(await openPicker());
    expect(await screen.findByText('保存失败')).not.toBeNull();
    expect(values()[4]).toBe('TL-E3');
    // The closing popup must be gone before the next tap, or its buttons could be mistaken for
    // those of the new one.
    await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
    fireEvent.click(row('车辆型号'));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
    // The one call is the refused save; cancelling adds none.
    expect(api.postBikeParams).toHaveBeenCalledTimes(1);
  });

  it('fetches the list again with the overlay when tapped before the silent fetch has answered', async () => {
    const silent = deferred<ReturnType<typeof models>>();
    const shown = deferred<ReturnType<typeof models>>();
    // The order matters: the first promise goes to the silent fetch at page start, the second to
    // the fetch caused by the tap.
    api.fetchBikeModel.mockReturnValueOnce(silent.promise).mockReturnValueOnce(shown.promise);
    await renderByRoute('8600000001');
    fireEvent.click(row('车辆型号'));
    await expectOverlay('获取车辆型号列表');
    expect(loadingShown()).toBe(true);
    // Only the second request is answered here, so the picker must open without waiting for the
    // silent one.
    shown.resolve(models(['TL-E3']));
    expect(await screen.findByRole('button', { name: '完成' })).not.toBeNull();
    expect(api.fetchBikeModel).toHaveBeenCalledTimes(2);
    silent.resolve(models(['TL-E3']));
  });

  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('with %s opens no picker and asks again only on the next tap', async (_, list) => {
    api.fetchBikeModel.mockResolvedValue(models(list));
    await renderByRoute('8600000001');
    await screen.findByText('TL-E3');
    fireEvent.click(row('车辆型号'));
    await expectOverlay('暂无车辆型号');
    // One request from the page's start and one from the tap. An empty result is not kept as a
    // usable list, and no further retry follows by itself.
    expect(api.fetchBikeModel).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
  });
});
