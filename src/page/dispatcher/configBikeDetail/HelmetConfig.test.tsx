/*
 * Tests the helmet and seat-cushion settings page, where the server only accepts a query or a
 * write and the bike's answer has to be polled for afterwards. The first two groups run on fake
 * time and step through the start delay, the poll interval and the limit of five polls. They read
 * the overlay's current text through a watched version of the overlay module. The last group makes
 * the start query fail, so no polling runs and the type wheel, the fields and the scanner can be
 * tested in real time. Throughout, the state of the "提交" button shows which edits count as a
 * change.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import * as overlay from '@/common/Util/Overlay';
import { getAppNavigator } from '@/common/Util/Navigator';
import { lazyPage } from '@/common/Util/pageRoute';
import { HelmetConfigEntity } from '@/model/HelmetConfigEntity';
import { HelmetTypesEntity } from '@/model/HelmetTypesEntity';
import { setCodeScannerFactory } from '@/platform/scanner';
import { createFakeCodeScanner, type FakeCodeScanner } from '@/platform/scanner/fake';
import {
  done,
  endPageTest,
  expectOverlay,
  installFakeHost,
  overlayNow,
  renderAbove,
  renderPage,
  tick,
} from './configBike.testkit';
import { deferred } from '@/test/deferred';

vi.mock('@/api/ApiServiceDispatch');
// Wraps the real overlay functions so that their calls can be inspected. The helper is imported
// inside the factory because `vi.mock` is hoisted above the file's imports.
vi.mock('@/common/Util/Overlay', async (original) =>
  (await import('@/test/watchedOverlay')).watchedOverlay(await original()),
);
const api = vi.mocked(ApiServiceDispatch);

const page = lazyPage(() => import('./HelmetConfig'), 'HelmetConfig');
const open = () => renderPage(page, { bikeNo: '8600000001' });

const helmetTypes = HelmetTypesEntity.fromJson({
  status: 0,
  msg: '',
  data: [
    { value: '0', text: '无头盔' },
    { value: '1', text: '智能头盔锁' },
    { value: '2', text: '蓝牙头盔' },
    { value: '255', text: '不检测头盔' },
  ],
});
/**
 * Null data means the bike has not answered yet and polling goes on. An empty object is already an
 * answer, only one without values.
 */
const result = (data: Record<string, unknown> | null) =>
  HelmetConfigEntity.fromJson({ status: 0, msg: '', data });
const settings = { HelmetType: '2', HelmetNumber: 'H0012', HelmetTypeText: '蓝牙头盔', CushionNo: 'C3301' };

/**
 * Assigned when the scanner factory runs, so it can be used only after a test has opened the scan
 * page.
 */
let scanner: FakeCodeScanner;
const labels = ['无头盔', '智能头盔锁', '蓝牙头盔', '不检测头盔'];

beforeEach(() => {
  installFakeHost();
  setCodeScannerFactory(() => (scanner = createFakeCodeScanner()));
  api.fetchHelmetTypes.mockResolvedValue(helmetTypes);
  api.searchHelmetConfig.mockResolvedValue(done());
  api.postHelmetConfig.mockResolvedValue(done());
  // By default the bike never answers. A test queues the answers it needs, and every later poll
  // falls back to this one.
  api.detectHelmetConfig.mockResolvedValue(result(null));
});

afterEach(endPageTest);

/**
 * Returns null instead of throwing, because this field disappears for the types without a helmet
 * number. The cushion field is expected to be there at all times.
 */
const helmetField = () => screen.queryByPlaceholderText('输入头盔编号') as HTMLInputElement | null;
const cushionField = () => screen.getByPlaceholderText('输入坐垫编号') as HTMLInputElement;
const typeRow = () => screen.getByText('头盔类型').closest('[role="button"]')!;
const commitEnabled = () => !screen.getByRole('button', { name: '提交' }).hasAttribute('disabled');
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
/**
 * Fakes only the timeout functions, leaving promises and the other clocks real.
 */
const fakeTime = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

/** Opens the page under fake time and lets the first query's poll find the bike's settings. */
async function openWithSettings() {
  api.detectHelmetConfig.mockResolvedValueOnce(result(settings));
  await open();
  // 300 ms until the query is sent, then 2000 ms until the first poll, which takes the answer
  // queued above.
  await tick(300 + 2000);
  expect(overlayNow(overlay)).toBe('查询成功');
}

describe('querying the bike', () => {
  it('asks at 300 ms, polls 2 s after acceptance and after each empty answer, and fills the fields', async () => {
    fakeTime();
    api.detectHelmetConfig.mockResolvedValueOnce(result(null)).mockResolvedValueOnce(result(settings));
    await open();
    await tick(299);
    expect(api.searchHelmetConfig).not.toHaveBeenCalled();
    await tick(1);
    expect(api.searchHelmetConfig.mock.calls).toEqual([['8600000001']]);
    // Two loading texts follow each other within the same tick: one while the query is sent, the
    // next once it is accepted.
    expect(vi.mocked(overlay.showLoading).mock.calls.slice(0, 2)).toEqual([
      ['请求查询头盔'],
      ['正在查询头盔信息'],
    ]);
    // The poll interval is counted from the acceptance, so nothing may be polled at 1999 ms and
    // the first poll comes 1 ms later.
    await tick(1999);
    expect(api.detectHelmetConfig).not.toHaveBeenCalled();
    await tick(1);
    expect(api.detectHelmetConfig).toHaveBeenCalledTimes(1);
    await tick(2000);
    expect(api.detectHelmetConfig).toHaveBeenCalledTimes(2);
    expect(overlayNow(overlay)).toBe('查询成功');
    expect([helmetField()?.value, cushionField().value]).toEqual(['H0012', 'C3301']);
    expect(typeRow().textContent).toBe('头盔类型蓝牙头盔');
    // Settings from the bike are no edit: "提交" waits for the helmet number to change.
    expect(commitEnabled()).toBe(false);
    type(helmetField()!, 'H0013');
    expect(commitEnabled()).toBe(true);
  });

  it('gives up after five empty answers: the failure 2 s after the fifth, fields and type cleared', async () => {
    fakeTime();
    await openWithSettings();
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    await tick(0);
    expect(api.searchHelmetConfig).toHaveBeenCalledTimes(2);
    // Polls run at 2, 4, 6, 8 and 10 seconds. The fifth empty answer does not end the wait at
    // once, so the loading text is still up here.
    await tick(10_000);
    // One poll from opening the page with settings plus five from this query.
    expect(api.detectHelmetConfig).toHaveBeenCalledTimes(1 + 5);
    expect(overlayNow(overlay)).toBe('正在查询头盔信息');
    // At 12 seconds the failure appears in place of a sixth poll.
    await tick(2000);
    expect(overlayNow(overlay)).toBe('获取头盔信息失败');
    expect(api.detectHelmetConfig).toHaveBeenCalledTimes(6);
    expect([helmetField()?.value, cushionField().value, typeRow().textContent]).toEqual(['', '', '头盔类型']);
  });

  it('counts a refused poll as an empty answer', async () => {
    fakeTime();
    api.detectHelmetConfig
      .mockRejectedValueOnce(new RequestError(500, '查询失败'))
      .mockResolvedValueOnce(result(settings));
    await open();
    // The poll at 2300 ms is refused and the one at 4300 ms finds the settings.
    await tick(300 + 4000);
    expect(overlayNow(overlay)).toBe('查询成功');
    // The success text is the only toast, so the refused poll's own message was never shown.
    expect(vi.mocked(overlay.showToast).mock.calls).toEqual([['查询成功']]);
  });

  it('chooses a type without value from an empty poll answer, which turns "提交" off', async () => {
    fakeTime();
    await openWithSettings();
    // This edit enables "提交" first, so the later check shows that the answer from the bike turned
    // it off again.
    type(helmetField()!, 'H0099');
    api.detectHelmetConfig.mockResolvedValueOnce(result({}));
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    await tick(2000);
    expect(overlayNow(overlay)).toBe('查询成功');
    expect([helmetField()?.value, cushionField().value]).toEqual(['', '']);
    expect(commitEnabled()).toBe(false);
  });

  it('stops polling and takes the overlay down when the page is left', async () => {
    fakeTime();
    await renderAbove('/pathConfigBikeDetail/helmetConfig', '8600000001');
    await tick(300 + 2000);
    expect(api.detectHelmetConfig).toHaveBeenCalledTimes(1);
    // The page is left between two polls, while the next timer is still pending.
    act(() => getAppNavigator().pop());
    await tick(0);
    expect(overlayNow(overlay)).toBeNull();
    // Long enough for ten more intervals, so a surviving timer would show up as a further call.
    await tick(20_000);
    expect(api.detectHelmetConfig).toHaveBeenCalledTimes(1);
  });

  it('shows no polling overlay when the page is left while its first query is on its way', async () => {
    fakeTime();
    const accepted = deferred<ReturnType<typeof done>>();
    api.searchHelmetConfig.mockReturnValueOnce(accepted.promise);
    await renderAbove('/pathConfigBikeDetail/helmetConfig', '8600000001');
    await tick(300);
    expect(overlayNow(overlay)).toBe('请求查询头盔');
    // Leaving comes before the acceptance on purpose: the reply then arrives for a page that is
    // gone and must start neither the overlay nor the polling.
    act(() => getAppNavigator().pop());
    await act(async () => accepted.resolve(done()));
    await tick(20_000);
    expect(overlayNow(overlay)).toBeNull();
    expect(vi.mocked(overlay.showLoading)).not.toHaveBeenCalledWith('正在查询头盔信息');
    expect(api.detectHelmetConfig).not.toHaveBeenCalled();
  });
});

describe('writing the settings', () => {
  it('sends the settings as one JSON text, then polls until the bike has written them', async () => {
    fakeTime();
    await openWithSettings();
    type(helmetField()!, 'H0013');
    type(cushionField(), 'C9');
    // The first poll after the write is empty and the second returns the typed values, so success
    // is due after two intervals, at 4000 ms.
    api.detectHelmetConfig
      .mockResolvedValueOnce(result(null))
      .mockResolvedValueOnce(result({ ...settings, HelmetNumber: 'H0013', CushionNo: 'C9' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await tick(0);
    expect(api.postHelmetConfig.mock.calls).toEqual([
      [
        {
          bikeNo: '8600000001',
          helmetType: '2',
          helmetNumber: 'H0013',
          helmetTypeText: '蓝牙头盔',
          cushionNo: 'C9',
        },
      ],
    ]);
    expect(overlayNow(overlay)).toBe('提交成功，等待配置写入结果');
    await tick(4000);
    expect(overlayNow(overlay)).toBe('保存配置成功');
  });

  it('keeps what the staff member entered when the bike never confirms the write', async () => {
    fakeTime();
    await openWithSettings();
    type(helmetField()!, 'H0013');
    type(cushionField(), 'C9');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Five empty polls take 10 seconds and the failure follows 2 seconds later, the same limit as
    // for a query.
    await tick(12_000);
    expect(overlayNow(overlay)).toBe('保存头盔配置失败');
    // Unlike a failed query, which clears the fields, a failed write leaves the input in place so
    // that it can be sent again.
    expect([helmetField()?.value, cushionField().value, typeRow().textContent]).toEqual([
      'H0013',
      'C9',
      '头盔类型蓝牙头盔',
    ]);
    expect(commitEnabled()).toBe(true);
  });

  it('shows a refused write and polls nothing', async () => {
    fakeTime();
    await openWithSettings();
    type(helmetField()!, 'H0013');
    api.postHelmetConfig.mockRejectedValueOnce(new RequestError(3002, '车辆离线'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await tick(5000);
    expect(overlayNow(overlay)).toBe('车辆离线');
    // The one poll belongs to opening the page. Five seconds would have covered two more.
    expect(api.detectHelmetConfig).toHaveBeenCalledTimes(1);
  });
});

describe('helmet type and numbers', () => {
  // Runs after the file's own setup and so overrides its accepted query. Each test waits for the
  // resulting toast before acting, which means the start-up has ended by then.
  beforeEach(() => {
    // No start-up polling: these tests run in real time.
    api.searchHelmetConfig.mockRejectedValue(new RequestError(3002, '车辆离线'));
  });

  /** Turns the wheel row by row to `text` and presses "完成". */
  async function chooseType(text: string) {
    fireEvent.click(typeRow());
    await screen.findByRole('button', { name: '完成' });
    // The wheel opens on its first row, so that one needs no step. For "蓝牙头盔" at index 2 the slice
    // holds "智能头盔锁" and "蓝牙头盔", two steps; for "无头盔" at index 0 it is empty.
    for (const label of labels.slice(1, labels.indexOf(text) + 1)) {
      fireEvent.click(screen.getByRole('button', { name: `选择下一项：${label}` }));
      await screen.findByRole('button', { name: `当前选择的是：${label}` });
    }
    // The wheel reports the row from an effect: act lets it run before the tap.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // Lets the popup disappear fully, so a test can open the wheel a second time without finding
    // the old one.
    await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
  }

  it('asks for a type first', async () => {
    await open();
    await expectOverlay('车辆离线');
    expect(commitEnabled()).toBe(false);
  });

  it.each(['无头盔', '不检测头盔'])(
    'with "%s" hides the helmet number, empties it and enables "提交"',
    async (text) => {
      await open();
      await expectOverlay('车辆离线');
      // Typed before the type is chosen, so the empty number in the request shows that the hidden
      // field was really cleared and not just left out of view.
      type(helmetField()!, 'H0013');
      await chooseType(text);
      expect(helmetField()).toBeNull();
      expect(commitEnabled()).toBe(true);
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      await waitFor(() => expect(api.postHelmetConfig).toHaveBeenCalled());
      expect(api.postHelmetConfig.mock.calls[0][0]).toMatchObject({ helmetNumber: '' });
    },
  );

  it('keeps a set helmet-number flag when an ordinary type is chosen, but not after "无头盔" emptied the field', async () => {
    await open();
    await expectOverlay('车辆离线');
    type(helmetField()!, 'H0013');
    await chooseType('蓝牙头盔');
    expect(commitEnabled()).toBe(true);
    await chooseType('无头盔');
    // The number typed at the start must not return with the field: it comes back empty, and "提交"
    // stays off until a new number is entered.
    await chooseType('智能头盔锁');
    expect(helmetField()!.value).toBe('');
    expect(commitEnabled()).toBe(false);
  });

  it('lets the seat-cushion number never decide "提交"', async () => {
    await open();
    await expectOverlay('车辆离线');
    await chooseType('智能头盔锁');
    type(cushionField(), 'C9');
    expect(commitEnabled()).toBe(false);
    type(helmetField()!, 'H1');
    // Emptying the cushion number does not take back what the helmet number enabled.
    type(cushionField(), '');
    expect(commitEnabled()).toBe(true);
  });

  // The second value is the position of the field's scan button on the page and also decides the
  // outcome: only a scan into the helmet field, button 0, enables "提交".
  it.each([
    ['helmet', 0, () => helmetField()!],
    ['cushion', 1, () => cushionField()],
  ])('places a scanned %s number in its field', async (_, button, field) => {
    await open();
    await expectOverlay('车辆离线');
    await chooseType('蓝牙头盔');
    fireEvent.click(screen.getAllByRole('button', { name: '扫码' })[button]);
    await screen.findByText('扫描二维码');
    await waitFor(() => expect(scanner.started).toBe(true));
    // The quotation marks in the code check that a scanned text reaches the field unchanged.
    act(() => scanner.detect(['HX-"7"']));
    await waitFor(() => expect(field().value).toBe('HX-"7"'));
    expect(commitEnabled()).toBe(button === 0);
  });

  it('opens no wheel without types, and asks again only on the next tap', async () => {
    api.fetchHelmetTypes.mockResolvedValue(HelmetTypesEntity.fromJson({ status: 0, msg: '', data: [] }));
    await open();
    await expectOverlay('车辆离线');
    fireEvent.click(typeRow());
    await expectOverlay('暂无头盔类型');
    // One request from opening the page and one from the tap; the empty list is not asked for a
    // third time.
    expect(api.fetchHelmetTypes).toHaveBeenCalledTimes(2);
    expect(document.querySelector('.adm-popup')).toBeNull();
  });
});
