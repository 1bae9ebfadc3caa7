/*
 * Drives the page that changes one part number of a bike through its rendered screen, with the API
 * modules mocked and a fake host and scanner in place of the device. The setup before each test
 * supplies one change record and replies that accept a commit, so a test overrides just the reply
 * it is about. Text reaches the field by typing, by a scan or through a plate set in the app
 * store, and the tests read back the field's value and whether "提交" is enabled. The commit tests
 * go on to the request's arguments, the overlay texts and what the screen shows afterwards.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { showLoading } from '@/common/Util/Overlay';
import { lazyPage } from '@/common/Util/pageRoute';
import { BikeChangeListEntity } from '@/model/BikeChangeListEntity';
import { BikeModelEntity } from '@/model/BikeModelEntity';
import type { FakeHost } from '@/platform/bridge/fake';
import { setCodeScannerFactory } from '@/platform/scanner';
import { createFakeCodeScanner, type FakeCodeScanner } from '@/platform/scanner/fake';
import { bikePlateNumberProvider } from '@/ProviderModel/plateDelivery';
import {
  detailReply,
  done,
  endPageTest,
  expectOverlay,
  hostArgs,
  installFakeHost,
  renderByRoute,
  renderPage,
  row,
  tick,
} from './configBike.testkit';
import { deferred } from '@/test/deferred';

// Vitest hoists vi.mock above the imports, so the mocks are in place before the page or
// ApiServiceDispatch loads either module.
vi.mock('@/api/ApiServiceDispatchBike');
vi.mock('@/api/ApiServiceDispatchBikeParts');
// The overlay as it is, watched: a commit that sends nothing must not raise it.
vi.mock('@/common/Util/Overlay', async (original) =>
  (await import('@/test/watchedOverlay')).watchedOverlay(await original()),
);
/**
 * Only the type changes here: this is the same object the page calls, now with the mock methods
 * visible to TypeScript.
 */
const api = vi.mocked(ApiServiceDispatch);

const page = lazyPage(() => import('./BikePartChangeRecord'), 'BikePartChangeRecord');
/**
 * The type is the raw number from the route, so codes that name no part can be opened too.
 */
const open = (type: number, bikeNo = '8600000001') => renderPage(page, { bikeNo, type });

/**
 * Replies go through fromJson like real ones, so null data reaches the page the way the entity
 * parses it.
 */
const records = (data: Record<string, unknown>[] | null) =>
  BikeChangeListEntity.fromJson({ status: 0, msg: '', data });
const record = {
  // 2024-12-21 09:30:15 in China
  updateTime: 1734744615000,
  changePre: 'K10023',
  changePost: 'K10099',
  operatorPhone: '13905712003',
};

let host: FakeHost;
/**
 * Assigned only when the page asks the factory for a scanner, so a test may touch it only after
 * opening the scanner's page.
 */
let scanner: FakeCodeScanner;

beforeEach(() => {
  host = installFakeHost({ fetchData: () => null, jumpToOcr: () => null });
  setCodeScannerFactory(() => (scanner = createFakeCodeScanner()));
  // The default reply serves the first load and each reload; a test that needs another one sets it
  // before the load it is meant for.
  api.fetchBikeChangeList.mockResolvedValue(records([record]));
  api.fetchBikeDetail.mockResolvedValue(detailReply({ vin: 'LTL20240001', controlNo: 'K10023' }));
  api.postBikeParams.mockResolvedValue(done());
  api.postBikeControl.mockResolvedValue(done());
  api.fetchBikeModel.mockResolvedValue(BikeModelEntity.fromJson({ status: 0, msg: '', data: { model: [] } }));
});

afterEach(endPageTest);

const field = () => screen.getByRole('textbox');
const commit = () => screen.getByRole('button', { name: '提交' });
const commitEnabled = () => !commit().hasAttribute('disabled');

/**
 * Goes through a whole scan and returns once the scanner's page has gone. The field may still hold
 * its old text then, so callers wait for the value themselves.
 */
async function scan(text: string) {
  fireEvent.click(screen.getByRole('button', { name: '扫码' }));
  await screen.findByText('扫描二维码');
  // The heading alone doesn't prove that the camera loop runs, so the code is fed in only after
  // the fake reports its start.
  await waitFor(() => expect(scanner.started).toBe(true));
  act(() => scanner.detect([text]));
  await waitFor(() => expect(screen.queryByText('扫描二维码')).toBeNull());
}

describe('part-number page', () => {
  // Codes 0 and 9 name no changeable part: the title and placeholder are empty, and the button
  // falls back to "扫码", the label of all parts but the plate.
  it.each([
    [1, '车架号', '输入车架号', '扫码'],
    [2, '电机号', '输入电机号', '扫码'],
    [3, '车牌号', '输入车牌号', '摄像头识别'],
    [4, '中控号', '输入中控号', '扫码'],
    [0, '', '', '扫码'],
    [9, '', '', '扫码'],
  ])(
    'type %i has the title "%s", the placeholder "%s" and the button "%s"',
    async (type, title, hint, button) => {
      await open(type);
      expect(screen.getByRole('heading').textContent).toBe(title);
      expect(field().getAttribute('placeholder')).toBe(hint);
      expect(screen.getByRole('button', { name: button })).not.toBeNull();
    },
  );

  it('lists the records 300 ms after opening, with the part type, in local time', async () => {
    // Only the two timeout functions are faked, so promises still settle by themselves. The clock
    // stops at 299 ms, one short of the delay, and the next tick must trigger exactly one request.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(4);
    await tick(299);
    expect(api.fetchBikeChangeList).not.toHaveBeenCalled();
    await tick(1);
    expect(api.fetchBikeChangeList.mock.calls).toEqual([['8600000001', 'control']]);
    // findByText waits with timers of its own, so the real ones must be back before it is called.
    vi.useRealTimers();
    expect(await screen.findByText('12-21 09:30:15')).not.toBeNull();
    expect(screen.getByText('13905712003')).not.toBeNull();
    expect(screen.getByText('变更前： K10023')).not.toBeNull();
    expect(screen.getByText('变更后： K10099')).not.toBeNull();
  });

  // A null list and an empty one must look the same, since the page turns a missing list into no
  // rows.
  it.each([
    ['an empty list', records([])],
    ['no list', records(null)],
  ])('shows "没有变更记录" for %s', async (_, reply) => {
    api.fetchBikeChangeList.mockResolvedValue(reply);
    await open(1);
    expect(await screen.findByText('没有变更记录')).not.toBeNull();
  });

  it('keeps the rows when the reload after a commit is refused', async () => {
    await open(1);
    await screen.findByText('13905712003');
    // Set after the first rows have arrived, so the refusal hits the reload and not the first
    // load. The commit itself still succeeds.
    api.fetchBikeChangeList.mockRejectedValueOnce(new RequestError(500, '查询失败'));
    await userEvent.type(field(), 'LTL9');
    fireEvent.click(commit());
    await expectOverlay('查询失败');
    expect(screen.getByText('13905712003')).not.toBeNull();
  });

  it('closes the keyboard when the list is scrolled', async () => {
    await open(1);
    await screen.findByText('13905712003');
    field().focus();
    // The touch starts on a row inside the list, so the event has to bubble up to the list's
    // handler, which takes the focus off the field.
    fireEvent.touchMove(screen.getByText('13905712003'));
    expect(document.activeElement).not.toBe(field());
  });
});

describe('enabling "提交"', () => {
  it('wants exactly 10 characters for the control number: typing stops there, a longer scan is placed whole', async () => {
    await open(4);
    const user = userEvent.setup();
    await user.type(field(), '860123456');
    expect(commitEnabled()).toBe(false);
    // Nine characters are in the field, so the limit of 10 lets the "7" in and drops the "8".
    await user.type(field(), '78');
    expect(field()).toHaveProperty('value', '8601234567');
    expect(commitEnabled()).toBe(true);
    // Eleven characters: the input's limit holds for typing only, so the whole scan lands in the
    // field and the exact-length rule turns the button off.
    await scan('86012345678');
    // The scanned text reaches the field after the scanner's page has gone.
    await waitFor(() => expect(field()).toHaveProperty('value', '86012345678'));
    expect(commitEnabled()).toBe(false);
  });

  it.each([1, 2, 3])('takes any text for part type %i', async (type) => {
    await open(type);
    expect(commitEnabled()).toBe(false);
    await userEvent.type(field(), 'A');
    expect(commitEnabled()).toBe(true);
    await userEvent.clear(field());
    expect(commitEnabled()).toBe(false);
  });

  it('keeps the field when the scanner is left without a code', async () => {
    await open(1);
    await userEvent.type(field(), 'LTL1');
    fireEvent.click(screen.getByRole('button', { name: '扫码' }));
    await screen.findByText('扫描二维码');
    // Leaving by the back button hands the page no scanned text, which must not be mistaken for an
    // empty number that clears the field.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByText('扫描二维码')).toBeNull());
    expect(field()).toHaveProperty('value', 'LTL1');
  });
});

describe('numbers from the host', () => {
  it('asks the host to recognise a plate, and places each number it sends over what was typed', async () => {
    await open(3);
    await userEvent.type(field(), '浙A');
    fireEvent.click(screen.getByRole('button', { name: '摄像头识别' }));
    await waitFor(() => expect(hostArgs(host, 'jumpToOcr')).toEqual([null]));
    // Setting the store's value plays the host's part: the plate doesn't come back as the answer
    // to jumpToOcr but arrives separately.
    act(() => getAppStore().set(bikePlateNumberProvider, '浙A·D12345'));
    expect(field()).toHaveProperty('value', '浙A·D12345');
    expect(commitEnabled()).toBe(true);
    await userEvent.clear(field());
    // The same plate is set again on purpose. It must reach the cleared field even though it
    // equals the last one.
    act(() => getAppStore().set(bikePlateNumberProvider, '浙A·D12345'));
    expect(field()).toHaveProperty('value', '浙A·D12345');
  });

  it.each([1, 2, 4])('leaves the field of part type %i alone', async (type) => {
    await open(type);
    act(() => getAppStore().set(bikePlateNumberProvider, '浙A·D12345'));
    expect(field()).toHaveProperty('value', '');
    expect(commitEnabled()).toBe(false);
  });

  it('ignores a refused recognition', async () => {
    // The fake host refuses by throwing a plain object. An unhandled rejection would fail the run,
    // so the page has to catch it.
    host.on('jumpToOcr', () => {
      throw { code: 'camera', message: '相机不可用' };
    });
    await open(3);
    await userEvent.type(field(), '浙A1');
    fireEvent.click(screen.getByRole('button', { name: '摄像头识别' }));
    // Waiting for the call first makes the check below meaningful: the field is read after the
    // request was made, not before.
    await waitFor(() => expect(hostArgs(host, 'jumpToOcr')).toHaveLength(1));
    expect(field()).toHaveProperty('value', '浙A1');
  });
});

describe('commit', () => {
  // The const assertion keeps each operation name a literal type, so it can index the mocked API
  // below.
  it.each([
    [1, 'postBikeParams', ['8600000001', { vin: 'LTL9' }]],
    [2, 'postBikeParams', ['8600000001', { motorNumber: 'LTL9' }]],
    [3, 'postBikeParams', ['8600000001', { plateNumber: 'LTL9' }]],
  ] as const)('part type %i sends %s', async (type, operation, args) => {
    await open(type);
    await userEvent.type(field(), 'LTL9');
    fireEvent.click(commit());
    await expectOverlay('修改成功');
    expect(api[operation].mock.calls).toEqual([args]);
  });

  it('sends the control number, turns "提交" off, keeps the text and reloads the records', async () => {
    await open(4);
    await screen.findByText('13905712003');
    await userEvent.type(field(), '8601234567');
    // The reply is held back so that the loading overlay can be seen, and so that the second click
    // falls while the first request is still open. One recorded call proves that the click sent
    // nothing.
    const sent = deferred<ReturnType<typeof done>>();
    api.postBikeControl.mockReturnValueOnce(sent.promise);
    fireEvent.click(commit());
    fireEvent.click(commit());
    await expectOverlay('提交信息中');
    sent.resolve(done());
    await expectOverlay('修改成功');
    expect(api.postBikeControl.mock.calls).toEqual([['8600000001', '8601234567']]);
    // the toast comes before the page takes the new number
    await waitFor(() => expect(commitEnabled()).toBe(false));
    expect(field()).toHaveProperty('value', '8601234567');
    // One call is the load on opening, the other the reload after the commit.
    await waitFor(() => expect(api.fetchBikeChangeList).toHaveBeenCalledTimes(2));
  });

  it('keeps the text and "提交" after a refusal, so the same number can be sent again', async () => {
    // Only the first request is refused; the second falls through to the accepting reply from the
    // setup.
    api.postBikeParams.mockRejectedValueOnce(new RequestError(4001, '车架号已存在'));
    await open(1);
    await userEvent.type(field(), 'LTL9');
    fireEvent.click(commit());
    await expectOverlay('车架号已存在');
    expect(commitEnabled()).toBe(true);
    fireEvent.click(commit());
    await expectOverlay('修改成功');
    expect(api.postBikeParams).toHaveBeenCalledTimes(2);
  });

  it('sends nothing for an unknown part and leaves no overlay', async () => {
    await open(0);
    // For a code without a part any text enables the button, so the click does reach the commit
    // handler and it is the handler that stops.
    await userEvent.type(field(), 'X1');
    fireEvent.click(commit());
    // Lets pending promises settle, so that a late request or overlay would show up before the
    // checks that there was none.
    await act(async () => {});
    expect(showLoading).not.toHaveBeenCalled();
    expect(api.postBikeParams).not.toHaveBeenCalled();
    expect(api.postBikeControl).not.toHaveBeenCalled();
  });

  it('shows the new number on the configuration page without asking the server again', async () => {
    await renderByRoute('8600000001');
    await screen.findByText('LTL20240001');
    fireEvent.click(row('车架号'));
    await userEvent.type(await screen.findByPlaceholderText('输入车架号'), 'LTL20249999');
    fireEvent.click(commit());
    await expectOverlay('修改成功');
    // Both pages are in the document, each with its own back button; the last one belongs to the
    // page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByPlaceholderText('输入车架号')).toBeNull());
    expect(row('车架号').textContent).toBe('车架号LTL20249999');
    // The mocked server would still answer LTL20240001, so the new number in the row can only come
    // from the value the two pages share.
    expect(api.fetchBikeDetail).toHaveBeenCalledTimes(1);
  });
});
