/*
 * Drives the load-sensor page through its buttons and weight field, with the command API mocked
 * and the overlay watched. Unless a test queues other replies, commands are accepted and the
 * control unit answers "Calib". Retry gaps pass on a fake clock, so tests can count reads at exact
 * moments. Checks look at the commands sent, the overlay text, the hints, the shown weight and
 * whether the upload button is enabled.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { RequestError } from '@/api/RequestError';
import { getAppNavigator } from '@/common/Util/Navigator';
import * as overlay from '@/common/Util/Overlay';
import { lazyPage } from '@/common/Util/pageRoute';
import { Type55ResponseEntity } from '@/model/Type55ResponseEntity';
import {
  done,
  endPageTest,
  installFakeHost,
  overlayNow,
  renderAbove,
  renderPage,
  tick,
} from './configBike.testkit';
import { filterWeight } from './LoadSensor';
import { deferred } from '@/test/deferred';

// Vitest hoists these mocks above the imports, so the page under test loads the mocked modules as
// well.
vi.mock('@/api/ApiServiceDispatchSecond');
vi.mock('@/common/Util/Overlay', async (original) =>
  (await import('@/test/watchedOverlay')).watchedOverlay(await original()),
);
const api = vi.mocked(ApiServiceDispatchSecond);

const page = lazyPage(() => import('./LoadSensor'), 'LoadSensor');
/**
 * Passing null gives a reply whose data is missing altogether, unlike an empty content.
 */
const content = (text: string | null) =>
  Type55ResponseEntity.fromJson({ status: 0, msg: '', data: text === null ? null : { content: text } });

beforeEach(async () => {
  // Just these two are faked: promises still settle normally, while the 2 s gaps pass when a test
  // ticks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  installFakeHost();
  api.sendType55Content.mockResolvedValue(done());
  // The page cuts off the 11 characters "LoadSensor," and sees "Calib": success for a calibration
  // or an upload, but no weight for a weight test.
  api.receiveType55Content.mockResolvedValue(content('LoadSensor,Calib'));
});

afterEach(endPageTest);

const open = () => renderPage(page, { bikeNo: '8600000001' });
const button = (name: string) => screen.getByRole('button', { name });
const enabled = (name: string) => !button(name).hasAttribute('disabled');
const field = () => screen.getByPlaceholderText('请输入自身体重') as HTMLInputElement;
const type = (value: string) => fireEvent.change(field(), { target: { value } });
/**
 * Keeps the second argument of each call, the command text, and drops the bike number.
 */
const sent = () => api.sendType55Content.mock.calls.map(([, command]) => command);
/**
 * The pattern fits the calibration and upload hint as well as the differently worded weight-test
 * hint.
 */
const hints = () => screen.queryAllByText(/^如.*重新点/).map((e) => e.textContent);
/**
 * The space in the pattern matters: the unit label beside the input is a bare "kg" and must not
 * match.
 */
const shownWeight = () => screen.getByText(/ kg$/).textContent;

/**
 * The zero tick lets replies that are already resolved reach the page before the test looks at it.
 */
async function press(name: string) {
  fireEvent.click(button(name));
  await tick(0);
}

describe('weight field', () => {
  // Matching starts at the first character and needs 1 to 9 there, so "065" and "a12" give
  // nothing; "12a3" stops at the letter, and "1234" is cut to three digits.
  it.each([
    ['65', '65'],
    ['12a3', '12'],
    ['065', ''],
    ['a12', ''],
    ['-5', ''],
    ['1234', '123'],
    ['', ''],
  ])('keeps "%s" as "%s"', (text, kept) => {
    expect(filterWeight(text)).toBe(kept);
  });

  it('refuses a weight above 120 without sending, and keeps the hints', async () => {
    await open();
    await press('开始校准');
    expect(hints()).toEqual(['如未听到响声，重新点击按钮']);
    // Three digits pass the field's filter, so 121 reaches the range check made on upload. That
    // check returns before a command starts, which is why the calibration hint survives.
    type('121');
    await press('上传体重');
    expect(overlayNow(overlay)).toBe('体重范围为1~120，请重新输入');
    expect(sent()).toEqual(['LoadSensor,0']);
    expect(hints()).toEqual(['如未听到响声，重新点击按钮']);
  });
});

describe('calibration and upload', () => {
  it('enables the upload only after a calibration with a weight typed, and again only after the next one', async () => {
    await open();
    expect(screen.getByText('点击"开始校准"后，中控会发出"滴滴滴"的响声;')).not.toBeNull();
    type('65');
    expect(enabled('上传体重')).toBe(false);
    await press('开始校准');
    expect(overlayNow(overlay)).toBe('校准成功');
    expect(enabled('上传体重')).toBe(true);
    // Emptying the field disables the button but leaves the upload due, so typing a weight again
    // is enough to enable it.
    type('');
    expect(enabled('上传体重')).toBe(false);
    type('65');
    await press('上传体重');
    expect(sent()).toEqual(['LoadSensor,0', 'LoadSensor,65']);
    expect(overlayNow(overlay)).toBe('设置体重成功');
    // One hint, not two: starting the upload cleared the calibration's, and this one, with the
    // same wording, belongs to the upload.
    expect(hints()).toEqual(['如未听到响声，重新点击按钮']);
    expect(enabled('上传体重')).toBe(false);
  });

  it('reads an unanswered calibration six times over 10 s, then says it failed', async () => {
    // Exactly as long as the prefix, so it counts as no answer and is read again.
    api.receiveType55Content.mockResolvedValue(content('LoadSensor,'));
    await open();
    await press('开始校准');
    expect(api.receiveType55Content).toHaveBeenCalledTimes(1);
    expect(vi.mocked(overlay.showLoading).mock.calls).toEqual([['发送指令中...'], ['等待结果中...']]);
    // Reads fall at 0, 2, 4, 6 and 8 s, which makes five just before 10 s; the sixth comes with
    // the last millisecond and ends the attempt.
    await tick(9999);
    expect(api.receiveType55Content).toHaveBeenCalledTimes(5);
    expect(overlayNow(overlay)).toBe('等待结果中...');
    await tick(1);
    expect(api.receiveType55Content).toHaveBeenCalledTimes(6);
    expect(overlayNow(overlay)).toBe('设置体重失败');
    await tick(10_000);
    expect(api.receiveType55Content).toHaveBeenCalledTimes(6);
    expect(enabled('上传体重')).toBe(false);
  });

  it.each([
    ['another answer', [content('LoadSensor,Error')], 1],
    [
      'an answer after a refused read and no content',
      [new RequestError(500, 'x'), content(null), content('LoadSensor,Error')],
      3,
    ],
  ])('says a calibration failed on %s', async (_, replies, reads) => {
    // Replies are queued in order. The default "Calib" waits behind them, so one read too many
    // would turn the failure into a success.
    for (const reply of replies) {
      if (reply instanceof RequestError) api.receiveType55Content.mockRejectedValueOnce(reply);
      else api.receiveType55Content.mockResolvedValueOnce(reply);
    }
    await open();
    await press('开始校准');
    // The first read is immediate, so three reads need two gaps, 4000 ms; a single read needs
    // none.
    await tick(2000 * (reads - 1));
    expect(api.receiveType55Content).toHaveBeenCalledTimes(reads);
    expect(overlayNow(overlay)).toBe('设置体重失败');
    expect(hints()).toEqual([]);
  });

  it('keeps the upload due when "开始校准" is tapped while another command runs, and sends nothing for it', async () => {
    await open();
    type('65');
    await press('开始校准');
    expect(enabled('上传体重')).toBe(true);
    // An unresolved reply keeps the weight test running, so the tap on calibration meets a busy
    // guard and must change nothing.
    const reply = deferred<ReturnType<typeof done>>();
    api.sendType55Content.mockReturnValueOnce(reply.promise);
    await press('载重测试');
    await press('开始校准');
    expect(enabled('上传体重')).toBe(true);
    await act(async () => reply.resolve(done()));
    // "Calib" is no weight, so the released weight test keeps retrying; 10 s lets it run out
    // before the final checks.
    await tick(10_000);
    expect(sent()).toEqual(['LoadSensor,0', 'LoadSensor,read']);
    expect(enabled('上传体重')).toBe(true);
  });

  // A refusal at the sending stage shows the server's own message, and the reading stage is never
  // entered.
  it('shows a refused command and reads nothing', async () => {
    api.sendType55Content.mockRejectedValueOnce(new RequestError(3002, '车辆离线'));
    await open();
    await press('开始校准');
    expect(overlayNow(overlay)).toBe('车辆离线');
    expect(api.receiveType55Content).not.toHaveBeenCalled();
  });
});

describe('weight test', () => {
  it('shows the weight read and its hint; the next command clears every hint', async () => {
    api.receiveType55Content.mockResolvedValueOnce(content('LoadSensor,65'));
    await open();
    expect(shownWeight()).toBe('- kg');
    await press('载重测试');
    expect(sent()).toEqual(['LoadSensor,read']);
    expect(overlayNow(overlay)).toBe('读取体重成功');
    expect(shownWeight()).toBe('65 kg');
    expect(hints()).toEqual(['如体重未变化，重新点按钮']);
    const reply = deferred<ReturnType<typeof done>>();
    api.sendType55Content.mockReturnValueOnce(reply.promise);
    // Clicked without a tick and with the reply held back, to show that the hints go when the
    // command starts, not when it is answered.
    fireEvent.click(button('开始校准'));
    expect(hints()).toEqual([]);
    await act(async () => reply.resolve(done()));
  });

  it('says "读取体重失败" for "NULL" and forgets the weight', async () => {
    api.receiveType55Content.mockResolvedValueOnce(content('LoadSensor,65'));
    await open();
    await press('载重测试');
    // The first test put 65 on screen, so "- kg" below proves that it was cleared. "NULL" is a
    // final answer and is not retried.
    api.receiveType55Content.mockResolvedValueOnce(content('LoadSensor,NULL'));
    await press('载重测试');
    expect(overlayNow(overlay)).toBe('读取体重失败');
    expect(shownWeight()).toBe('- kg');
  });

  // Number.parseInt alone would accept "6.5" as 6 and "65kg" as 65; the page requires the entire
  // text to be a whole number, so these answers use up all six reads.
  it.each(['6.5', '65kg', 'Calib'])(
    'reads again after "%s", which is no weight, and never shows 0 kg',
    async (answer) => {
      api.receiveType55Content.mockResolvedValue(content(`LoadSensor,${answer}`));
      await open();
      await press('载重测试');
      await tick(10_000);
      expect(api.receiveType55Content).toHaveBeenCalledTimes(6);
      expect(overlayNow(overlay)).toBe('读取体重失败');
      expect(vi.mocked(overlay.showToast)).not.toHaveBeenCalledWith('读取体重成功');
      expect(shownWeight()).toBe('- kg');
    },
  );

  it('stops reading and takes the overlay down when the page is left', async () => {
    api.receiveType55Content.mockResolvedValue(content('LoadSensor,'));
    await renderAbove('/pathConfigBikeDetail/loadSensor', '8600000001');
    await press('载重测试');
    await tick(2000);
    expect(api.receiveType55Content).toHaveBeenCalledTimes(2);
    // Leaves during the gap after the second read. The long tick afterwards would expose a retry
    // that was still scheduled.
    act(() => getAppNavigator().pop());
    await tick(0);
    expect(overlayNow(overlay)).toBeNull();
    await tick(20_000);
    expect(api.receiveType55Content).toHaveBeenCalledTimes(2);
  });
});
