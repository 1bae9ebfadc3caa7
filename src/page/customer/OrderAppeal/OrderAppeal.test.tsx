/*
 * Runs the fare appeal module through its entry with the order API mocked, a fake host supplying
 * the start data and an msw server answering for the appeal note. beforeEach sets answers for the
 * successful path, and a test overrides the one it is about before openAppeal, because the page
 * loads while it opens. The helpers then act as the rider, and host.lifecycle together with the
 * recorded host calls shows how the module was left. Separate groups cover the reading of the
 * start data and the paging of the trip picker.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatchOrder } from '@/api/ApiServiceDispatchOrder';
import { RequestError } from '@/api/RequestError';
import { contentBaseUrl } from '@/core/addresses';
import { orderAppeal } from '@/entries/service/orderAppeal';
import { AppealCommittingEntity } from '@/model/AppealCommittingEntity';
import { AppealTypeEntity } from '@/model/AppealTypeEntity';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { OrderListEntity } from '@/model/OrderListEntity';
import type { FakeImagePicker } from '@/platform/picker/fake';
import { hostArgs, installFakeHost, type FakeHost } from '@/test/fakeHost';
import { FakeIntersectionObserver } from '@/test/fakeIntersectionObserver';
import { clearOverlays } from '@/test/overlays';
import { renderEntry } from '@/test/renderApp';
import {
  addPhoto,
  dialogText,
  installPhotos,
  removePhoto,
  submitButton,
  tapBesideDialog,
  tapDialog,
  tick,
  type,
} from '../riderTestKit';
import { readAppealStartData } from './OrderAppeal';

vi.mock('@/api/ApiServiceDispatchOrder');
const api = vi.mocked(ApiServiceDispatchOrder);

/**
 * Collects the query strings of the note requests, so a test can check the time stamp they carry.
 */
const notes: string[] = [];
const server = setupServer(
  http.get(`${contentBaseUrl}/tmsfiles/8f65f36a24170d569da343d824291183`, ({ request }) => {
    notes.push(new URL(request.url).search);
    // The bar is shown as a line break, and ### is the place of the hot line.
    return HttpResponse.text('申诉须知|请拨打###咨询');
  }),
);
// A request without a handler is an error, so a test cannot reach the network unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * The numbers are strings here, so opening the page also tests their parsing. The end time
 * 1709604000 is 10:00:00 on 2024-03-05 at UTC+8.
 */
const startData = {
  orderId: 'T20240305001',
  endTime: '1709604000',
  rideTime: '600',
  rideCost: '2.5',
  hotLine: '400-826-8800',
};
/**
 * The codes 1, 2 and 5 differ from the row indices 0, 1 and 2, so an index sent in place of a code
 * is noticed.
 */
const appealTypes = AppealTypeEntity.fromJson({
  data: [
    { code: 1, text: '计费有误' },
    { code: 2, text: '未骑行却扣费' },
    { code: 5, text: '其他问题' },
  ],
});
/**
 * Ids count up from the given start and each trip begins an hour before the previous one: trips(2)
 * gives P0 at 1709600000 and P1 at 1709596400.
 */
const trips = (count: number, from = 0) =>
  OrderListEntity.fromJson({
    data: {
      orders: Array.from({ length: count }, (_, i) => ({
        order_id: `P${from + i}`,
        begin_time: 1709600000 - (from + i) * 3600,
        end_time: 1709601200 - (from + i) * 3600,
        ride_time: 1200,
        amount: 4,
        ride_distance: 2100,
      })),
    },
  });

let host: FakeHost;
let picker: FakeImagePicker;

beforeEach(() => {
  // shouldAdvanceTime lets the faked clock run on with real time, so waitFor keeps polling while
  // tick can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0, so 2 is March. The time stamp of the note request is checked against this
  // moment.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 31, 123));
  notes.length = 0;
  FakeIntersectionObserver.install();
  api.fetchAppealType.mockResolvedValue(appealTypes);
  api.validateAppeal.mockResolvedValue(BaseResponseResultEntity.fromJson({ status: 0 }));
  api.commitAppeal.mockResolvedValue(AppealCommittingEntity.fromJson({ status: 0 }));
  api.fetchOrderList.mockResolvedValue(trips(3));
});

afterEach(async () => {
  // One test leaves a clock that moves only by tick, so real timers return before anything is
  // awaited here.
  vi.useRealTimers();
  await clearOverlays();
  vi.unstubAllGlobals();
  vi.resetAllMocks();
});

/**
 * The start data comes from a function, so a test can alter it or withhold it. The host and the
 * photo picker must be in place before the page is rendered. The two ticks run the timers due
 * within 100 ms and then let what those set off settle.
 */
async function openAppeal(fetchData: () => unknown = () => startData) {
  host = installFakeHost({ fetchData, openNewPage: () => null });
  picker = installPhotos(host);
  await renderEntry(orderAppeal);
  await tick(100);
  await tick(0);
}

const form = () => screen.getByTestId('appeal-form');
const description = () => screen.getByLabelText('请输入') as HTMLTextAreaElement;
const enabled = () => !submitButton().disabled;

/**
 * Sheets that chooseType has already handled; being weak, the set does not keep removed elements
 * alive.
 */
const seenSheets = new WeakSet<Element>();

async function chooseType(text: string) {
  // The box shows its prompt or the type chosen before, so the pattern accepts each of these
  // texts.
  fireEvent.click(within(form()).getByText(/选择申诉类型|计费有误|未骑行却扣费|其他问题/));
  // The sheet that opened now: closed ones of earlier taps may still be on their way out.
  const sheet = await waitFor(() => {
    const open = [...document.querySelectorAll<HTMLElement>('.adm-popup-body')].find(
      (e) => !seenSheets.has(e) && e.querySelector('.adm-picker-view') !== null,
    );
    expect(open).toBeDefined();
    return open!;
  });
  seenSheets.add(sheet);
  // The wheel's own buttons for screen readers turn it one row at a time.
  const labels = appealTypes.data!.map((t) => t.text!);
  // The loop counts from the first row, so it needs a wheel that opens there: "其他问题" has index 2
  // and takes two steps.
  for (let i = 0; i < labels.indexOf(text); i++) {
    fireEvent.click(within(sheet).getByRole('button', { name: `选择下一项：${labels[i + 1]}` }));
    await tick(0);
  }
  fireEvent.click(within(sheet).getByText('确认'));
  await waitFor(() => expect(within(form()).getByText(text)).not.toBeNull());
}

/**
 * Together with the host's trip, a type and a description are all the form needs to be submitted.
 */
async function fill() {
  await chooseType('计费有误');
  type(description(), '多扣了费用');
}

describe('fare appeal', () => {
  it('shows the host trip, validates it by its order id and reads the note with the hot line', async () => {
    await openAppeal();
    expect(within(form()).getByText('结束时间：2024-03-05 10:00:00')).not.toBeNull();
    expect(within(form()).getByText('用车时长：10分钟')).not.toBeNull();
    expect(within(form()).getByText('用车费用：2.50元')).not.toBeNull();
    // No type is chosen yet at this point, hence undefined as the second argument.
    expect(api.validateAppeal.mock.calls).toEqual([['T20240305001', undefined]]);
    await waitFor(() => expect(screen.getByText(/申诉须知/)).not.toBeNull());
    expect(screen.getByText(/申诉须知/).textContent).toBe('申诉须知\n请拨打400-826-8800咨询');
    // The clock starts at 31.123 s and runs on while the page opens, so the last digit of the
    // seconds and the milliseconds are left open.
    expect(notes).toEqual([expect.stringMatching(/^\?t=2024-03-05T09:07:3\d\.\d{3}$/)]);
    expect(api.fetchAppealType).toHaveBeenCalledOnce();
  });

  it('shows a refused validation as a dialog and still lets the rider submit', async () => {
    api.validateAppeal.mockRejectedValue(new RequestError(2001, '该行程已超过申诉时效'));
    await openAppeal();
    expect(await dialogText()).toBe('该行程已超过申诉时效如有疑问，请联系在线客服，或拨打客服热线。我知道了');
    await tapDialog('我知道了');
    await fill();
    expect(enabled()).toBe(true);
    fireEvent.click(submitButton());
    await waitFor(() => expect(api.commitAppeal).toHaveBeenCalledOnce());
  });

  it('validates a picked trip again with the selected type, but not a picked type', async () => {
    api.fetchOrderList.mockResolvedValueOnce(trips(3));
    await openAppeal();
    await chooseType('未骑行却扣费');
    // Checked before a trip is picked, so the count can only be the validation made on opening.
    expect(api.validateAppeal).toHaveBeenCalledTimes(1);
    fireEvent.click(within(form()).getByText(/结束时间/));
    // Rows are found by their cost text, and the tap goes to the enclosing element that acts as
    // the button. The first row is P0, and its validation carries code 2 of the chosen type, not
    // its row index 1.
    fireEvent.click((await screen.findAllByText(/^费用 /))[0].closest<HTMLElement>('[role="button"]')!);
    await waitFor(() =>
      expect(api.validateAppeal.mock.calls).toEqual([
        ['T20240305001', undefined],
        ['P0', 2],
      ]),
    );
    expect(await within(form()).findByText('用车时长：20分钟')).not.toBeNull();
  });

  it('keeps its trip when the picker is left with the back arrow', async () => {
    await openAppeal();
    fireEvent.click(within(form()).getByText(/结束时间/));
    await screen.findByText('最近行程');
    // The appeal page has a back button as well; the last one in the document is that of the
    // picker opened on top of it.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('最近行程')).toBeNull());
    expect(within(form()).getByText('用车费用：2.50元')).not.toBeNull();
    expect(api.validateAppeal).toHaveBeenCalledTimes(1);
  });

  it('is enabled by a trip, a type and a description; an emptied description disables it', async () => {
    await openAppeal();
    expect(enabled()).toBe(false);
    await chooseType('计费有误');
    expect(enabled()).toBe(false);
    type(description(), '多扣了');
    expect(enabled()).toBe(true);
    type(description(), '');
    expect(enabled()).toBe(false);
  });

  it('takes 300 characters at most and counts them', async () => {
    await openAppeal();
    // One character over the limit: the 301st is cut off and the rest stays.
    type(description(), '费'.repeat(301));
    expect(description().value).toHaveLength(300);
    expect(screen.getByText('300/300')).not.toBeNull();
  });

  it('asks for a trip when the host trip has no order id', async () => {
    await openAppeal(() => ({ ...startData, orderId: undefined }));
    expect(api.validateAppeal).not.toHaveBeenCalled();
    // A type and a description are enough to make the button react here; the missing order id is
    // caught only on submit, before any request is sent.
    await fill();
    fireEvent.click(submitButton());
    expect(await screen.findByText('请先选择行程')).not.toBeNull();
    expect(api.commitAppeal).not.toHaveBeenCalled();
  });

  // Types 1 and 2 both lead to the trip's detail page, and type 3 to the list of appeals.
  it.each([
    [1, 'tarvex://personal/journal_detail?orderId=T20240305001'],
    [2, 'tarvex://personal/journal_detail?orderId=T20240305001'],
    [3, 'tarvex://personal/appeal_record'],
  ])('after a result of type %i opens %s and closes the module', async (resultType, link) => {
    api.commitAppeal.mockResolvedValue(
      AppealCommittingEntity.fromJson({ data: { type: resultType, message: '已为您登记' } }),
    );
    await openAppeal();
    await fill();
    fireEvent.click(submitButton());
    expect(await dialogText()).toBe('提交成功已为您登记我知道了');
    await tapDialog('我知道了');
    await waitFor(() => expect(host.lifecycle).toEqual([{ type: 'close' }]));
    expect(hostArgs(host, 'openNewPage')).toEqual([link]);
    // The type is sent as its code, 1 for "计费有误", and images is null because no photo was ever
    // added.
    expect(api.commitAppeal.mock.calls).toEqual([
      [{ description: '多扣了费用', orderId: 'T20240305001', type: 1, images: null }],
    ]);
  });

  it('keeps the filled form after a result of another type', async () => {
    api.commitAppeal.mockResolvedValue(
      AppealCommittingEntity.fromJson({ data: { type: 5, message: '请补充' } }),
    );
    await openAppeal();
    await fill();
    fireEvent.click(submitButton());
    await tapDialog('我知道了');
    // This is longer than the 1500 ms after which a plain success closes the module, so an
    // unwanted close would have shown up by now.
    await tick(2000);
    expect(host.lifecycle).toEqual([]);
    expect(description().value).toBe('多扣了费用');
    expect(enabled()).toBe(true);
  });

  it('after a plain success sends nothing more and closes 1500 ms later', async () => {
    await openAppeal();
    await fill();
    // From here the clock moves only when the test says so.
    vi.useRealTimers();
    // Without shouldAdvanceTime no real time slips in, so the 1500 ms limit can be checked to the
    // millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Two taps before any answer has arrived: the second must be dropped, which the single
    // commitAppeal call at the end confirms.
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    // the answer and the toast take a few turns, none of them time
    for (let turn = 0; turn < 20 && !screen.queryByText('提交成功'); turn++) await tick(0);
    expect(screen.getByText('提交成功')).not.toBeNull();
    expect(enabled()).toBe(false);
    // One millisecond short of the delay the module is still open; the next tick completes the
    // 1500.
    await tick(1499);
    expect(host.lifecycle).toEqual([]);
    await tick(1);
    expect(host.lifecycle).toEqual([{ type: 'close' }]);
    expect(api.commitAppeal).toHaveBeenCalledOnce();
    // The form still holds a description, which makes the back button ask, but closing after a
    // success must skip that question.
    expect(screen.queryByText(/确定要退出吗/)).toBeNull();
  });

  it('keeps every input after a refused submission', async () => {
    api.commitAppeal.mockRejectedValueOnce(new RequestError(3001, '该订单已申诉'));
    await openAppeal();
    await fill();
    fireEvent.click(submitButton());
    expect(await screen.findByText('该订单已申诉')).not.toBeNull();
    expect(description().value).toBe('多扣了费用');
    expect(enabled()).toBe(true);
  });

  it('sends "[]" for photos added and all removed, and leaves at once without a description', async () => {
    await openAppeal();
    await addPhoto(picker, 'a.jpg');
    await addPhoto(picker, 'b.jpg');
    // Removing index 0 takes away a.jpg, so the request carries only the address of b.jpg. The
    // list is sent as one JSON string, not as an array.
    await removePhoto(0);
    await fill();
    fireEvent.click(submitButton());
    await waitFor(() => expect(api.commitAppeal).toHaveBeenCalledOnce());
    expect(api.commitAppeal.mock.calls[0][0].images).toBe('["https://cdn.test/b.jpg"]');
    await removePhoto(0);
    // The description is emptied before leaving, since a filled one can make the back button ask
    // first.
    type(description(), '');
    await clearOverlays();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(host.lifecycle).toEqual([{ type: 'close' }]);
  });

  it('sends the emptied photo row as "[]"', async () => {
    await openAppeal();
    await addPhoto(picker, 'a.jpg');
    // The emptied row must stay distinguishable from one that was never used, for which images is
    // null.
    await removePhoto(0);
    await fill();
    fireEvent.click(submitButton());
    await waitFor(() => expect(api.commitAppeal).toHaveBeenCalledOnce());
    expect(api.commitAppeal.mock.calls[0][0].images).toBe('[]');
  });

  it('asks before leaving with a description; a tap beside the question keeps it open', async () => {
    await openAppeal();
    type(description(), '多扣了');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await dialogText()).toContain('您还有东西未提交，确定要退出吗?');
    // The tap lands outside the dialog and must not count as an answer; "取消" can be tapped next
    // only because the dialog is still there.
    await tapBesideDialog();
    await tapDialog('取消');
    // The first dialog has to be gone before the second tap on the back button, or "确认" could be
    // looked up in the closing one.
    await waitFor(() => expect(document.querySelector('.adm-dialog .adm-mask')).toBeNull());
    expect(host.lifecycle).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await tapDialog('确认');
    expect(host.lifecycle).toEqual([{ type: 'close' }]);
  });

  it('asks for the types again from the type box when they failed', async () => {
    // Only the first load fails; later ones get the default answer set in beforeEach.
    api.fetchAppealType.mockRejectedValueOnce(new RequestError(500, '获取失败'));
    await openAppeal();
    expect(await screen.findByText('获取失败')).not.toBeNull();
    // With no types loaded, the tap opens no wheel: it shows a message and starts another load.
    // Choosing a type at the end proves that the second answer arrived.
    fireEvent.click(within(form()).getByText('选择申诉类型'));
    expect(await screen.findByText('申诉类型为空，请稍后重试')).not.toBeNull();
    await waitFor(() => expect(api.fetchAppealType).toHaveBeenCalledTimes(2));
    await clearOverlays();
    await chooseType('其他问题');
  });

  it('starts without a trip and a note without the hot line when the host has no start data', async () => {
    await openAppeal(() => null);
    expect(within(form()).getByText('请选择某个最近的行程')).not.toBeNull();
    // Without start data there is no number to put in, so the ### of the note stays as it is.
    await waitFor(() => expect(screen.getByText(/申诉须知/).textContent).toBe('申诉须知\n请拨打###咨询'));
    expect(api.validateAppeal).not.toHaveBeenCalled();
  });
});

describe('reading the host trip', () => {
  const base = { orderId: 'T1', endTime: '100', rideTime: '60', rideCost: '2.5', hotLine: '400' };
  // The columns are the name, the host's data, the expected trip fields and the expected hot line.
  // A missing ride time also leaves the cost and the hot line null though both were given, and an
  // unreadable cost leaves the hot line null. An unreadable end time does not keep the ride time
  // from being read, and a missing order id affects nothing else.
  it.each<[string, Record<string, unknown>, object, string | null]>([
    ['all values', base, { order_id: 'T1', end_time: 100, ride_time: 60, amount: 2.5 }, '400'],
    [
      'a cost that is no number',
      { ...base, rideCost: 'abc' },
      { order_id: 'T1', end_time: 100, ride_time: 60, amount: null },
      null,
    ],
    [
      'a hexadecimal end time and a cost of infinity',
      { ...base, endTime: '0x1F', rideCost: 'Infinity' },
      { end_time: null, ride_time: 60, amount: null },
      null,
    ],
    [
      'no ride time',
      { ...base, rideTime: undefined },
      { end_time: 100, ride_time: null, amount: null },
      null,
    ],
    ['no order id', { ...base, orderId: undefined }, { order_id: null, amount: 2.5 }, '400'],
  ])('with %s', (_, data, trip, hotLine) => {
    const read = readAppealStartData(data)!;
    // Only the listed fields are compared, so a row may leave out those it is not about.
    expect(read.trip).toMatchObject(trip);
    expect(read.hotLine).toBe(hotLine);
  });

  // An array is an object in JavaScript too, so a plain typeof check would let ['T1'] through.
  it.each([null, 'T1', ['T1']])('gives no trip for %j', (data) => {
    expect(readAppealStartData(data)).toBeNull();
  });
});

describe('trip picker', () => {
  // Nothing really scrolls here: the fake observer reports that the end of the list has come into
  // view, which is the list's cue to load more.
  const reachEnd = () => act(() => FakeIntersectionObserver.sentinel().scrollToEnd());
  async function openPicker() {
    await openAppeal();
    fireEvent.click(within(form()).getByText(/结束时间/));
    await screen.findByText('最近行程');
  }

  // The edge lies between 18 and 19 loaded trips: 19 ask for page 2 at the end of the list, 18 do
  // not.
  it.each([
    [19, [[1], [2]]],
    [18, [[1]]],
  ])('with %i trips loaded asks at the end for the pages %j', async (count, pages) => {
    // The first call gets the counted trips, and later ones get an empty page.
    api.fetchOrderList.mockResolvedValueOnce(trips(count)).mockResolvedValue(trips(0));
    await openPicker();
    await waitFor(() => expect(screen.getAllByText(/^费用 /)).toHaveLength(count));
    await reachEnd();
    // Gives a further request the chance to start, so that the case of 18 trips does not pass
    // merely by checking too early.
    await tick(0);
    expect(api.fetchOrderList.mock.calls).toEqual(pages);
  });

  it('shows the spinner row from 20 trips until an empty page, and asks no more until a refresh', async () => {
    api.fetchOrderList.mockResolvedValueOnce(trips(20)).mockResolvedValue(trips(0));
    await openPicker();
    await waitFor(() => expect(screen.getByRole('progressbar', { name: '加载更多' })).not.toBeNull());
    await reachEnd();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载更多' })).toBeNull());
    // Page 2 came back empty, so reaching the end again must not ask for page 3.
    await reachEnd();
    expect(api.fetchOrderList.mock.calls).toEqual([[1], [2]]);
  });

  it('shows the empty view without trips', async () => {
    api.fetchOrderList.mockResolvedValue(trips(0));
    await openPicker();
    expect(await screen.findByText('暂无信息~')).not.toBeNull();
  });
});
