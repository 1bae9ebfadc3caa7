/*
 * Exercises the finish form through the app's router, with faked requests, photo picker, scanner
 * and overlays. Each test opens the page through openFinish, fills it with the small helpers and
 * checks the parameters sent, the messages shown and the page it lands on. The groups cover the
 * plain fault report, the two endings of an inspection, the remark counter and the question asked
 * on leaving. The default answers are set again before each test, and single tests replace them
 * for one call or for their own run.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '@/api/RequestError';
import { createMaterialApp, getAppStore } from '@/common/Util/MaterialAppUtil';
import { getAppNavigator } from '@/common/Util/Navigator';
import { appResolver, generator, route, type PageRef } from '@/common/Util/pageRoute';
import { nothing, text } from '@/common/Util/routeArgs';
import { sharedBikeRoutes } from '@/entries/sharedBikeRoutes';
import { BreakdownReasonListEntity } from '@/model/BreakdownReasonListEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { setImagePicker } from '@/platform/picker';
import { setCodeScannerFactory } from '@/platform/scanner';
import { createFakeCodeScanner } from '@/platform/scanner/fake';
import { createFakePicker, fakeImage } from '@/platform/picker/fake';
import { universalProviderModel } from '@/common/map/UniversalProviderModel';
import { installFakeHost } from '@/test/fakeHost';
import { clearOverlays, dialogAction } from '@/test/overlays';
import { accepted, api, bikeList, deferred, dispatchApi, dueBike, watchOverlays } from '../inspectionTestApp';

// Vitest lifts vi.mock above the imports, so the helper is imported inside the factory. It wraps
// the real overlay module, which lets the tests read the toasts and loadings.
vi.mock('@/common/Util/Overlay', async (original) =>
  (await import('@/test/watchedOverlay')).watchedOverlay(await original()),
);
// Mocked without a factory, so no request leaves the test; beforeEach supplies the answers that
// the page needs.
vi.mock('@/api/ApiServiceDispatch');
vi.mock('@/api/ApiServiceDispatchSecond');

let overlays: ReturnType<typeof watchOverlays>;

/**
 * The type numbers 3, 4 and 12 differ from the list positions, so a report that sent positions
 * instead of types would fail the comparison with "[3,12]".
 */
const faultGroups = () =>
  BreakdownReasonListEntity.fromJson({
    status: 0,
    data: {
      list: [
        {
          title: '车把/刹车',
          detailList: [
            { type: 3, description: '刹车失灵' },
            { type: 4, description: '车把松动' },
          ],
        },
        { title: '车灯', detailList: [{ type: 12, description: '前灯不亮' }] },
      ],
    },
  });

/**
 * A page that draws just its label, so finding that text proves which page the form returned to.
 */
const stub = (label: string): PageRef<object> => ({
  name: label,
  load: async () => () => <p>{label}</p>,
});

beforeEach(() => {
  // The address returned for an upload is the one expected later in the images field of both
  // requests.
  installFakeHost({ uploadImage: () => 'https://img.test/1.jpg' });
  const picker = createFakePicker();
  picker.next = [fakeImage('fault.jpg')];
  setImagePicker(picker);
  setCodeScannerFactory(() => createFakeCodeScanner());
  api.fetchBreakdownReasonList.mockResolvedValue(faultGroups());
  // Two tags on purpose: a single tag would be chosen automatically, and the tests that expect a
  // disabled submit button would no longer hold.
  api.fetchInspectionBikeList.mockResolvedValue(
    bikeList(
      dueBike('8600000001', [
        [7, '超7天未巡检'],
        [8, '低电量'],
      ]),
    ),
  );
  api.commitInspectionFinish.mockResolvedValue(accepted());
  dispatchApi.postBikeBreakdownReasonCommit.mockResolvedValue(accepted());
  overlays = watchOverlays();
});

// Resetting removes the default answers and the recorded calls, which is why beforeEach installs
// them anew and call counts start from zero.
afterEach(async () => {
  await clearOverlays();
  setImagePicker(undefined);
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

/**
 * The finish page with `arg`, opened from a plain map or, `fromInspection`, above the inspection map and the
 * operation page; the dispatcher of 杭州 stands at 120.15, 30.28.
 */
async function openFinish(arg: unknown, { fromInspection = false, cityId = '330100' as string | null } = {}) {
  // The pages around the form are stubs, while the form itself comes from the app's own
  // sharedBikeRoutes, including the parsing of its argument.
  const resolve = appResolver(
    generator(
      [
        route('/', nothing, stub('首页')),
        route('/pathBicycleInspection', nothing, stub('巡检地图'), { named: true }),
        route('/pathBicycleInspection/operation', text('bikeNo'), stub('操作页')),
      ],
      sharedBikeRoutes,
    ),
  );
  render(createMaterialApp({ resolve, transitionMs: 0, syncHistory: false, onExitRoot: () => {} }));
  const store = getAppStore();
  // City and position are stored before the form is pushed, so it finds them on its first render.
  // A null city leaves the provider unset.
  if (cityId) store.set(dispatcherCityIdProvider, cityId);
  store.set(universalProviderModel, { currentLatLng: { latitude: 30.28, longitude: 120.15 } });
  const nav = getAppNavigator();
  // Builds the stack that an inspection leaves behind. The map must be in it, because the form
  // returns there by name and passes over the operation page.
  if (fromInspection) {
    act(() => void nav.push('/pathBicycleInspection'));
    act(() => void nav.push('/pathBicycleInspection/operation', '8600000001'));
  }
  act(() => void nav.push('/pathBicycleInspection/finish', arg));
  // Pages load asynchronously; the remark field is present in every mode and so serves as the sign
  // that the form is up.
  await screen.findByPlaceholderText('请填写您的备注');
}

/**
 * 1 opens the done form and 2 the fault form. The command codes are expected unchanged in the
 * completion request.
 */
const inspection = (inspectionFinish: number) => ({
  bikeNo: '8600000001',
  inspectionFinish,
  bikeInstructions: '1,4,6,3',
  normalFaultReport: false,
});

const numberField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入车辆编号');
const submit = () => screen.getByRole<HTMLButtonElement>('button', { name: '提交' });
/**
 * Takes the last level-one heading, that of the top page should several be mounted.
 */
const heading = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;
/**
 * The section's aria-label makes it a region. The query gives null for a missing card, so absence
 * can be asserted too.
 */
const card = (name: string) => screen.queryByRole('region', { name });

/**
 * Fills what the modes have in common and leaves the number alone unless one is given, as it is
 * read-only in an inspection. Tags and fault types are left out, so submit can still be disabled
 * afterwards.
 */
async function fill({ bikeNo, remark = '前轮异响' }: { bikeNo?: string; remark?: string } = {}) {
  if (bikeNo !== undefined) fireEvent.change(numberField(), { target: { value: bikeNo } });
  fireEvent.change(screen.getByPlaceholderText('请填写您的备注'), { target: { value: remark } });
  fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
  // The upload is asynchronous; submit stays disabled until the photo has been reported to the
  // form.
  await screen.findByRole('button', { name: '照片1' });
}

/**
 * Waits for each group because the list loads asynchronously, then opens it to reach its types.
 * The type is matched as part of the button's name.
 */
async function chooseFaults(...choices: [group: string, type: string][]) {
  for (const [group, type] of choices) {
    fireEvent.click(await screen.findByRole('button', { name: group }));
    fireEvent.click(screen.getByRole('button', { name: new RegExp(type) }));
  }
}

/**
 * Waits for the first toast, be it success or refusal. A second submit in the same test has to
 * wait for the full list instead, since the earlier toast would satisfy this check at once.
 */
async function commit() {
  fireEvent.click(submit());
  await waitFor(() => expect(overlays.toasts().length).toBeGreaterThan(0));
}

describe('a plain fault report', () => {
  it('without a bike: editable number with scan, fault types and no tags; one report, then the page closes', async () => {
    await openFinish({ bikeNo: null });
    expect(heading()).toBe('故障上报');
    expect(numberField().readOnly).toBe(false);
    expect(screen.getByRole('button', { name: '扫码' })).not.toBeNull();
    expect(card('移除巡检标签（必选）')).toBeNull();
    // The letter is dropped from the eleven characters typed, which leaves the ten digits
    // 8600000002.
    await fill({ bikeNo: '86000a00002' });
    expect(numberField().value).toBe('8600000002');
    // Number, photo and remark are there; the missing fault type alone keeps the button disabled.
    expect(submit().disabled).toBe(true);
    await chooseFaults(['车把/刹车', '刹车失灵'], ['车灯', '前灯不亮']);
    expect(submit().disabled).toBe(false);

    await commit();
    // Comparing the whole call list also proves that the report went out once. Here images is a
    // JSON array in a string, unlike the comma-joined text of the completion.
    expect(dispatchApi.postBikeBreakdownReasonCommit.mock.calls).toEqual([
      [
        {
          longitude: '120.15',
          latitude: '30.28',
          bike_no: '8600000002',
          feedback_type: '1',
          reason_type: '[3,12]',
          images: '["https://img.test/1.jpg"]',
          reason: '前轮异响',
        },
      ],
    ]);
    expect(api.commitInspectionFinish).not.toHaveBeenCalled();
    expect(overlays.loadings()).toEqual(['提交中...']);
    expect(overlays.toasts()).toEqual(['上报故障成功']);
    expect(await screen.findByText('首页')).not.toBeNull();
  });

  // The numbers arrive through the scanner because typing could not produce the longer one: the
  // field cuts its input to ten digits, while a scanned code is stored as it is.
  it.each([
    ['nine digits', '860000000'],
    ['a scanned code of eleven characters', '86000000012'],
  ])('%s: "请输入10位的单车编号" and nothing is sent', async (_, number) => {
    await openFinish({ bikeNo: null });
    await fill();
    await chooseFaults(['车灯', '前灯不亮']);
    fireEvent.click(screen.getByRole('button', { name: '扫码' }));
    await screen.findByText('扫描二维码');
    // Popping the scanner with a value resolves the form's push, just as a read code would.
    act(() => getAppNavigator().pop(number));
    await waitFor(() => expect(numberField().value).toBe(number));
    fireEvent.click(submit());
    // No waiting is needed: the length check shows its toast before anything asynchronous starts.
    expect(overlays.toasts()).toEqual(['请输入10位的单车编号']);
    expect(dispatchApi.postBikeBreakdownReasonCommit).not.toHaveBeenCalled();
  });

  it('a route argument that is no map opens the plain report', async () => {
    // A bare string is not taken as the bike number, so the field stays empty.
    await openFinish('8600000001');
    expect(heading()).toBe('故障上报');
    expect(numberField().value).toBe('');
    expect(card('移除巡检标签（必选）')).toBeNull();
  });
});

describe('the end of an inspection', () => {
  it('done: the tags instead of fault types, the completion with result 1, then back on the map with "提交成功"', async () => {
    await openFinish(inspection(1), { fromInspection: true });
    expect(heading()).toBe('巡检完成');
    expect(numberField().readOnly).toBe(true);
    expect(screen.queryByRole('button', { name: '扫码' })).toBeNull();
    expect(card('请选择故障类型（必选）')).toBeNull();
    await fill();
    // With two tags on offer none is chosen in advance, so the done form still lacks its required
    // choice.
    expect(submit().disabled).toBe(true);
    fireEvent.click(await screen.findByRole('button', { name: '低电量' }));
    expect(submit().disabled).toBe(false);

    await commit();
    // The tags come from the same list request as the map's bikes, narrowed to one bike by its
    // number.
    expect(api.fetchInspectionBikeList).toHaveBeenCalledWith({
      cityId: '330100',
      position: { latitude: 30.28, longitude: 120.15 },
      bikeNo: '8600000001',
    });
    expect(dispatchApi.postBikeBreakdownReasonCommit).not.toHaveBeenCalled();
    // tagIds holds the id 8 of the tag clicked above, and result is the inspection ending as text.
    expect(api.commitInspectionFinish.mock.calls).toEqual([
      [
        {
          longitude: '120.15',
          latitude: '30.28',
          bikeNo: '8600000001',
          remarks: '前轮异响',
          tagIds: '8',
          images: 'https://img.test/1.jpg',
          bikeInstructions: '1,4,6,3',
          result: '1',
        },
      ],
    ]);
    expect(overlays.toasts()).toEqual(['提交成功']);
    // Landing on the map rather than on "操作页" shows that the operation page was removed as well.
    expect(await screen.findByText('巡检地图')).not.toBeNull();
  });

  it('fault: both cards, a fault type but no tag needed; the report, then the completion with result 2', async () => {
    await openFinish(inspection(2), { fromInspection: true });
    expect(heading()).toBe('故障上报');
    expect(card('移除巡检标签（必选）')).not.toBeNull();
    await fill();
    await chooseFaults(['车灯', '前灯不亮']);
    // No tag was touched: outside the done form the button depends on the fault type instead.
    expect(submit().disabled).toBe(false);

    await commit();
    expect(dispatchApi.postBikeBreakdownReasonCommit).toHaveBeenCalledTimes(1);
    const [[completion]] = api.commitInspectionFinish.mock.calls;
    expect(completion).toMatchObject({ result: '2', images: 'https://img.test/1.jpg' });
    // An unchosen tag leaves the key out altogether rather than sending it empty.
    expect(completion).not.toHaveProperty('tagIds');
    expect(await screen.findByText('巡检地图')).not.toBeNull();
  });

  it('after an accepted report and a refused completion, "提交" sends only the completion again', async () => {
    // Rejects the first completion; the second call falls back to the accepted answer from
    // beforeEach.
    api.commitInspectionFinish.mockRejectedValueOnce(new RequestError(500, '巡检记录保存失败'));
    await openFinish(inspection(2), { fromInspection: true });
    await fill();
    await chooseFaults(['车灯', '前灯不亮']);
    await commit();
    expect(overlays.toasts()).toEqual(['巡检记录保存失败']);
    // The form is still open after the refusal, with its input kept for another try.
    expect(heading()).toBe('故障上报');

    fireEvent.click(submit());
    await waitFor(() => expect(overlays.toasts()).toEqual(['巡检记录保存失败', '提交成功']));
    // One report against two completions: the accepted report was remembered across the retry.
    expect(dispatchApi.postBikeBreakdownReasonCommit).toHaveBeenCalledTimes(1);
    expect(api.commitInspectionFinish).toHaveBeenCalledTimes(2);
  });

  it('a bike with one tag has it chosen, also when the tags come after the rest was filled', async () => {
    const tags = deferred<ReturnType<typeof bikeList>>();
    // The tag request stays open until the test resolves it, so the form is filled before any tag
    // exists.
    api.fetchInspectionBikeList.mockReturnValue(tags.promise);
    await openFinish(inspection(1), { fromInspection: true });
    await fill();
    await act(async () => tags.resolve(bikeList(dueBike('8600000001', [[7, '超7天未巡检']]))));
    const chip = await screen.findByRole('button', { name: '超7天未巡检' });
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    // The automatic choice has to reach the form's own state, not just the look of the chip, or
    // submit would stay disabled.
    await waitFor(() => expect(submit().disabled).toBe(false));
    await commit();
    expect(api.commitInspectionFinish.mock.calls[0][0]).toMatchObject({ tagIds: '7' });
  });

  // A refusal and a bike without tags share one message, while an answer without any bike has its
  // own.
  it.each([
    [
      'a refused request',
      () => Promise.reject(new RequestError(500, '服务繁忙')),
      '获取数据失败，请刷新试试',
    ],
    ['no bike in the answer', async () => bikeList(), '标签为空'],
    ['a bike without tags', async () => bikeList(dueBike('8600000001')), '获取数据失败，请刷新试试'],
  ])('tags after %s: the error row, whose refresh asks again', async (_, answer, message) => {
    // Applies to the first request alone, so the refresh gets the default bike with its two tags.
    api.fetchInspectionBikeList.mockImplementationOnce(answer);
    await openFinish(inspection(1), { fromInspection: true });
    const tagCard = within(card('移除巡检标签（必选）')!);
    expect(await tagCard.findByText(message)).not.toBeNull();
    fireEvent.click(tagCard.getByRole('button', { name: '刷新' }));
    expect(await tagCard.findByRole('button', { name: '低电量' })).not.toBeNull();
  });

  it('without a city the tags cannot load', async () => {
    await openFinish(inspection(1), { fromInspection: true, cityId: null });
    const tagCard = within(card('移除巡检标签（必选）')!);
    expect(await tagCard.findByText('获取数据失败，请刷新试试')).not.toBeNull();
    // The error row appears without a request having been sent, since the list is asked for by
    // city.
    expect(api.fetchInspectionBikeList).not.toHaveBeenCalled();
  });

  it('fault types that fail or are empty show the error row', async () => {
    // An empty list once, then the default groups, so the refresh has something to show.
    api.fetchBreakdownReasonList.mockResolvedValueOnce(
      BreakdownReasonListEntity.fromJson({ status: 0, data: { list: [] } }),
    );
    await openFinish({ bikeNo: null });
    const faultCard = within(card('请选择故障类型（必选）')!);
    expect(await faultCard.findByText('获取数据失败，请刷新试试')).not.toBeNull();
    fireEvent.click(faultCard.getByRole('button', { name: '刷新' }));
    expect(await faultCard.findByRole('button', { name: '车灯' })).not.toBeNull();
  });
});

describe('the remark', () => {
  it('counts from 0 on a new page and takes no more than 500 characters', async () => {
    await openFinish({ bikeNo: null });
    expect(screen.getByText('0/500')).not.toBeNull();
    const remark = screen.getByPlaceholderText<HTMLTextAreaElement>('请填写您的备注');
    // 520 characters go in; both the counter and the field's value must stop at 500.
    fireEvent.change(remark, { target: { value: '车'.repeat(520) } });
    expect(screen.getByText('500/500')).not.toBeNull();
    expect(remark.value).toHaveLength(500);
    // The length is kept in a shared atom that outlives the page, so reopening the form would show
    // the old count if it were not reset.
    act(() => getAppNavigator().pop());
    act(() => void getAppNavigator().push('/pathBicycleInspection/finish', { bikeNo: null }));
    expect(await screen.findByText('0/500')).not.toBeNull();
  });
});

describe('leaving', () => {
  // The fixed number alone makes the form count as unsubmitted, although nothing has been entered.
  it('with a fixed number asks first: "取消" stays, "确认" leaves', async () => {
    await openFinish(inspection(1), { fromInspection: true });
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(await screen.findByText('您还有东西未提交，确定要退出吗?')).not.toBeNull();
    fireEvent.click(await dialogAction('取消'));
    await waitFor(() => expect(screen.queryByText('您还有东西未提交，确定要退出吗?')).toBeNull());
    expect(heading()).toBe('巡检完成');
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    fireEvent.click(await dialogAction('确认'));
    // Leaving goes back one page, to the operation page, and not to the map as after a submit.
    expect(await screen.findByText('操作页')).not.toBeNull();
  });

  // Pins down that the remark does not take part in the decision to ask.
  it('with an empty number and no photos leaves at once, even with a remark typed', async () => {
    await openFinish({ bikeNo: null });
    fireEvent.change(screen.getByPlaceholderText('请填写您的备注'), { target: { value: '车座破损' } });
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(await screen.findByText('首页')).not.toBeNull();
  });
});
