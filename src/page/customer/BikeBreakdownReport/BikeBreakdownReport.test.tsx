/*
 * Renders the bike fault report's entry against a fake host and a mocked API, and works it as a
 * rider would: typing or scanning a number, tapping types, adding photos, submitting. Default
 * answers are set before each test, so a test that needs other types replaces them before the page
 * is rendered, because the page asks for them 10 ms after its start. The opening helper stores the
 * fake host and picker in shared variables, from which later steps feed photos and read what the
 * host was told. Clean-up closes overlays while the faked clock still runs.
 */
import '@/common/Util/Overlay';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatchBreakdown } from '@/api/ApiServiceDispatchBreakdown';
import { RequestError } from '@/api/RequestError';
import { bikeBreakdownReport } from '@/entries/service/bikeBreakdownReport';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { BreakdownReasonEntity } from '@/model/BreakdownReasonEntity';
import type { FakeImagePicker } from '@/platform/picker/fake';
import { hostArgs, installFakeHost, type FakeHost, type FakeHostMethod } from '@/test/fakeHost';
import { clearOverlays, toastText } from '@/test/overlays';
import { renderEntry } from '@/test/renderApp';
import {
  addPhoto,
  dialogText,
  installPhotos,
  scanBike,
  submitButton,
  tapBesideDialog,
  tapDialog,
  tick,
} from '../rider.testkit';

vi.mock('@/api/ApiServiceDispatchBreakdown');
const api = vi.mocked(ApiServiceDispatchBreakdown);

/**
 * Codes count up from 11 in list order, so 故障1 is 11, 故障4 is 14 and 故障14 is 24. The expected
 * reason_type texts rest on this.
 */
const mainTypes = (count: number, codeFrom = 11) =>
  Array.from({ length: count }, (_, i) => ({ msg: `故障${i + 1}`, code: codeFrom + i }));
/**
 * The other types' codes 30 and 31 lie above the main codes used here (at most 24), so a code in
 * the sent list tells which list it came from. A null main list stands for a reply that has data
 * but no main types.
 */
const reasons = (
  main: object[] | null,
  other: object[] = [
    { msg: '车铃', code: 30 },
    { msg: '脚撑', code: 31 },
  ],
) => BreakdownReasonEntity.fromJson({ status: 0, data: { mainRepair: main, otherRepair: other } });

let host: FakeHost;
let picker: FakeImagePicker;

beforeEach(() => {
  // Only these two functions are faked, and the clock also moves on with real time. So tick can
  // push it forward, while timers that the page starts still run out by themselves during a
  // waitFor or findBy.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  api.fetchBikeBreakdownUserReasonList.mockResolvedValue(reasons(mainTypes(8)));
  api.postBikeBreakdownReasonCommit.mockResolvedValue(BaseResponseResultEntity.fromJson({ status: 0 }));
});

// Order matters: timers still pending on the faked clock are dropped when the real ones return, so
// the overlays have to close first. The reset comes last and takes away the answers and call
// records, which is why beforeEach sets the defaults anew.
afterEach(async () => {
  await clearOverlays();
  vi.useRealTimers();
  vi.resetAllMocks();
});

/**
 * The host has to exist before the photos are installed on it and before the page starts. After
 * the 10 ms start delay, the wait for the heading makes sure that the types have arrived. The
 * default null gives neither a bike number nor a position.
 */
async function openReport(fetchData: FakeHostMethod = () => null) {
  host = installFakeHost({ fetchData, openNewPage: () => null, transferData: () => null });
  picker = installPhotos(host);
  await renderEntry(bikeBreakdownReport);
  await tick(10);
  await screen.findByText('请选择车辆报备类型');
}

const bikeField = () => screen.getByPlaceholderText('请输入车辆编号') as HTMLInputElement;
const typeBike = (text: string) => fireEvent.change(bikeField(), { target: { value: text } });
const columns = () => screen.getAllByTestId('grid-column');
/**
 * An unfilled place is no button and reads as '', so the result shows both the order of the types
 * and where the gaps are.
 */
const places = (column: HTMLElement) =>
  [...column.children].map((e) => (e.tagName === 'BUTTON' ? e.textContent : ''));
const tapType = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const enabled = () => !submitButton().disabled;
const sent = () => api.postBikeBreakdownReasonCommit.mock.calls.map(([params]) => params);

/**
 * The least that turns the button on: ten digits, one main type (code 11) and one photo.
 */
async function fillReady() {
  typeBike('8601234567');
  tapType('故障1');
  await addPhoto(picker, 'p1.jpg');
}

describe('bike fault report', () => {
  it('asks for the types and the start data 10 ms after the start, with a spinner until then', async () => {
    // Replaces the self-advancing clock with one that stands still between ticks. Otherwise the
    // real time spent on rendering could carry it past 10 ms and the check at 9 ms would be
    // unreliable.
    vi.useRealTimers();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    host = installFakeHost({ fetchData: () => null });
    await renderEntry(bikeBreakdownReport);
    expect(screen.getByRole('progressbar')).not.toBeNull();
    await tick(9);
    expect(api.fetchBikeBreakdownUserReasonList).not.toHaveBeenCalled();
    expect(hostArgs(host, 'fetchData')).toEqual([]);
    await tick(1);
    expect(api.fetchBikeBreakdownUserReasonList).toHaveBeenCalledOnce();
    expect(hostArgs(host, 'fetchData')).toEqual([null]);
    await tick(0);
    expect(screen.getByText('请选择车辆报备类型')).not.toBeNull();
    // the overlay's closing runs on the faked clock; the clean-up waits on a running one
    await tick(1000);
    vi.useRealTimers();
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('loads the types under the blocking overlay "获取故障类型中..."', async () => {
    // The promise's callback runs at once, so answer is set before the page starts. Until the test
    // calls it, the load stays open and the overlay can be observed.
    let answer!: (e: BreakdownReasonEntity) => void;
    api.fetchBikeBreakdownUserReasonList.mockReturnValue(new Promise((r) => (answer = r)));
    host = installFakeHost({ fetchData: () => null });
    await renderEntry(bikeBreakdownReport);
    await waitFor(() => expect(toastText()).toBe('获取故障类型中...'));
    answer(reasons(mainTypes(8)));
    expect(await screen.findByText('请选择车辆报备类型')).not.toBeNull();
  });

  // Each row sets up one kind of failure and says whether a toast is expected: a refusal shows the
  // error's own message, a reply without data shows the failure view alone. The Once answers are
  // used up by the first load.
  it.each([
    [
      'refused',
      () => api.fetchBikeBreakdownUserReasonList.mockRejectedValueOnce(new RequestError(500, '系统繁忙')),
      true,
    ],
    [
      'answered without a list',
      () =>
        api.fetchBikeBreakdownUserReasonList.mockResolvedValueOnce(
          BreakdownReasonEntity.fromJson({ status: 0 }),
        ),
      false,
    ],
  ])(
    'when the types are %s shows the failure text with a refresh that brings the form',
    async (_, answer, toast) => {
      answer();
      host = installFakeHost({ fetchData: () => null });
      await renderEntry(bikeBreakdownReport);
      await tick(10);
      expect(await screen.findByText('获取故障类型失败')).not.toBeNull();
      if (toast) await waitFor(() => expect(toastText()).toBe('系统繁忙'));
      else expect(toastText()).toBeNull();
      expect(screen.queryByText('车辆编号:')).toBeNull();
      let again!: (e: BreakdownReasonEntity) => void;
      // Held open, so that the state between the tap on 刷新 and the new answer can be checked.
      api.fetchBikeBreakdownUserReasonList.mockReturnValueOnce(new Promise((r) => (again = r)));
      fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
      // the failure view stays under the overlay until the answer
      await waitFor(() => expect(toastText()).toBe('获取故障类型中...'));
      expect(screen.getByText('获取故障类型失败')).not.toBeNull();
      again(reasons(mainTypes(8)));
      expect(await screen.findByText('请选择车辆报备类型')).not.toBeNull();
    },
  );

  it('lays eight types out as six on the left and two with four empty places on the right', async () => {
    await openReport();
    // Eight types and four blanks make twelve places; the first six go left, the rest right.
    expect(columns().map(places)).toEqual([
      ['故障1', '故障2', '故障3', '故障4', '故障5', '故障6'],
      ['故障7', '故障8', '', '', '', ''],
    ]);
  });

  it('puts types past the twelfth after the grid, selectable and sent as main types', async () => {
    api.fetchBikeBreakdownUserReasonList.mockResolvedValue(reasons(mainTypes(14)));
    await openReport();
    expect(columns().map(places).flat()).toHaveLength(12);
    typeBike('8601234567');
    tapType('故障14');
    await addPhoto(picker, 'p1.jpg');
    // 故障14 lies outside the grid, yet it alone meets the need for a main type.
    expect(enabled()).toBe(true);
    tapType('故障1');
    tapType('车铃');
    fireEvent.click(submitButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Codes follow the order of the lists, not of the taps: 故障14 was tapped before 故障1, but 11
    // comes before 24.
    expect(sent()[0].reason_type).toBe('[11,24,30]');
    // the success dialog has opened before the test ends
    await dialogText();
  });

  it('keeps both columns empty and the button off without a main list', async () => {
    api.fetchBikeBreakdownUserReasonList.mockResolvedValue(reasons(null));
    await openReport();
    // Without a main list no blanks are added either, so the columns have no children at all,
    // unlike the '' places of a short list.
    expect(columns().map(places)).toEqual([[], []]);
    typeBike('8601234567');
    tapType('车铃');
    await addPhoto(picker, 'p1.jpg');
    // Number and photo are there; a chosen other type does not replace a main one.
    expect(enabled()).toBe(false);
  });

  it('is enabled only by ten digits, a main type and a photo; letters are dropped', async () => {
    await openReport();
    // Without its two letters the input has nine digits, one too few. The eleven digits typed
    // further down are cut to ten.
    typeBike('86012a3456b');
    expect(bikeField().value).toBe('860123456');
    tapType('车铃');
    await addPhoto(picker, 'p1.jpg');
    expect(enabled()).toBe(false);
    tapType('故障2');
    expect(enabled()).toBe(false);
    typeBike('86012345678');
    expect(bikeField().value).toBe('8601234567');
    expect(enabled()).toBe(true);
    // A second tap takes the selection back, and the button follows.
    tapType('故障2');
    expect(enabled()).toBe(false);
  });

  it('sends the report in order with the host position, then tells the host after the dialog opened', async () => {
    await openReport(() => ({ bikeNo: '8609876543', longitude: '120.15', latitude: '30.28' }));
    expect(bikeField().value).toBe('8609876543');
    tapType('故障1');
    tapType('故障4');
    tapType('车铃');
    await addPhoto(picker, 'p1.jpg');
    await addPhoto(picker, 'p2.jpg');
    fireEvent.click(submitButton());
    // Tapped again before the first report is answered; one request must come of it.
    fireEvent.click(submitButton());
    await waitFor(() => expect(document.querySelector('[data-toast], .adm-dialog')).not.toBeNull());
    expect(await dialogText()).toBe(
      '提交成功感谢您的反馈，我们将尽快核实与维修。如有疑问，请联系人工客服。我知道了',
    );
    expect(sent()).toHaveLength(1);
    // Compared as entries, since equality of plain objects would ignore the order of the keys.
    expect(Object.entries(sent()[0])).toEqual([
      ['feedback_type', '0'],
      ['bike_no', '8609876543'],
      ['longitude', '120.15'],
      ['latitude', '30.28'],
      ['reason_type', '[11,14,30]'],
      ['reason', ''],
      ['images', '["https://cdn.test/p1.jpg","https://cdn.test/p2.jpg"]'],
    ]);
    await waitFor(() => expect(hostArgs(host, 'transferData')).toEqual([{}]));
    // A tap outside must leave the success dialog open; the page closes by its button alone.
    await tapBesideDialog();
    expect(host.lifecycle).toEqual([]);
    await tapDialog('我知道了');
    expect(host.lifecycle).toEqual([{ type: 'close' }]);
  });

  it('shows the overlay text while the report is sent, and keeps the input after a refusal', async () => {
    let refuse!: (e: unknown) => void;
    api.postBikeBreakdownReasonCommit.mockReturnValueOnce(new Promise((_, r) => (refuse = r)));
    await openReport();
    await fillReady();
    fireEvent.click(submitButton());
    await waitFor(() => expect(toastText()).toBe('提交车辆故障报修中...'));
    refuse(new RequestError(1001, '车辆不存在'));
    expect(await screen.findByText('车辆不存在')).not.toBeNull();
    expect(bikeField().value).toBe('8601234567');
    expect(enabled()).toBe(true);
    // The host is told of a report after a success, not after a refusal.
    expect(hostArgs(host, 'transferData')).toEqual([]);
  });

  // A number filled in by the host counts as input just like a typed one, so leaving has to be
  // confirmed.
  it.each([
    ['a bike number from the host', () => ({ bikeNo: '8609876543' }), true],
    ['nothing entered', () => null, false],
  ])('with %s the back arrow asks first: %s', async (_, fetchData, asks) => {
    await openReport(fetchData);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    if (!asks) {
      // With nothing entered the page closes within the click itself, so no wait is needed.
      expect(host.lifecycle).toEqual([{ type: 'close' }]);
      return;
    }
    expect(await dialogText()).toContain('您还有东西未提交，确定要退出吗?');
    await tapBesideDialog();
    await tapDialog('确认');
    expect(host.lifecycle).toEqual([{ type: 'close' }]);
  });

  it('writes a scanned number into the field and follows it with the button', async () => {
    await openReport();
    // Type and photo come first, which leaves the scanned number as the last condition for the
    // button.
    tapType('故障1');
    await addPhoto(picker, 'p1.jpg');
    await scanBike('8601112223');
    await waitFor(() => expect(bikeField().value).toBe('8601112223'));
    expect(enabled()).toBe(true);
  });
});
