// The software anomaly, violation and comments forms: their rules and requests, and the form base they share.
import '@/common/Util/Overlay';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatchNewParking } from '@/api/ApiServiceDispatchNewParking';
import { ApiServiceDispatchSystemAbnormal } from '@/api/ApiServiceDispatchSystemAbnormal';
import { ApiServiceDispatchSuggestion } from '@/api/ApiServiceDispatchSuggestion';
import { ApiServiceDispatchViolation } from '@/api/ApiServiceDispatchViolation';
import { RequestError } from '@/api/RequestError';
import type { EntryApp } from '@/common/Util/pageRoute';
import { commentsSuggestion } from '@/entries/service/commentsSuggestion';
import { reportViolation } from '@/entries/service/reportViolation';
import { systemAbnormal } from '@/entries/service/systemAbnormal';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { ReportViolationsEntity } from '@/model/ReportViolationsEntity';
import { SystemAbnormalTypeEntity } from '@/model/SystemAbnormalTypeEntity';
import type { FakeImagePicker } from '@/platform/picker/fake';
import { installFakeHost, type FakeHost } from '@/test/fakeHost';
import { clearOverlays, toastText } from '@/test/overlays';
import { renderEntry } from '@/test/renderApp';
import { customerServiceProviderModel } from '@/ProviderModel/CustomerServiceProviderModel';
import {
  addPhoto,
  dialogText,
  installPhotos,
  removePhoto,
  scanBike,
  submitButton,
  tapBesideDialog,
  tapDialog,
  tick,
  type,
} from '../rider.testkit';

// Vitest hoists these calls above the imports, so the pages load with the mocked services already
// in place.
vi.mock('@/api/ApiServiceDispatchNewParking');
vi.mock('@/api/ApiServiceDispatchSystemAbnormal');
vi.mock('@/api/ApiServiceDispatchSuggestion');
vi.mock('@/api/ApiServiceDispatchViolation');
/**
 * One object over all four services, so a test can name a call without its service. The spread
 * copies references to the same mock functions the pages call.
 */
const api = vi.mocked({
  ...ApiServiceDispatchNewParking,
  ...ApiServiceDispatchSystemAbnormal,
  ...ApiServiceDispatchSuggestion,
  ...ApiServiceDispatchViolation,
});
/**
 * The plain success answer shared by all three commit calls.
 */
const done = BaseResponseResultEntity.fromJson({ status: 0 });

let host: FakeHost;
let picker: FakeImagePicker;

beforeEach(() => {
  // The fake clock also advances with real time, so waitFor and the findBy queries still make
  // progress, while tick can jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  // The kinds arrive without a selected flag, so no chip starts out pressed.
  api.fetchSystemAbnormalTypeList.mockResolvedValue(
    SystemAbnormalTypeEntity.fromJson({
      data: [
        { msg: '无法开锁', code: 2 },
        { msg: '闪退', code: 3 },
        { msg: '定位不准', code: 5 },
      ],
    }),
  );
  api.fetchReportViolations.mockResolvedValue(
    ReportViolationsEntity.fromJson({
      data: {
        items: [
          { id: 7, name: '乱停乱放' },
          { id: 8, name: '私自上锁' },
        ],
      },
    }),
  );
  // These defaults are set before each test because the reset in afterEach wipes them. A test's
  // own once-answer takes precedence for a single call.
  api.reportSystemAbnormal.mockResolvedValue(done);
  api.commitReportViolations.mockResolvedValue(done);
  api.commitCommentsAndSuggestions.mockResolvedValue(done);
});

afterEach(async () => {
  await clearOverlays();
  vi.useRealTimers();
  // Also forgets the recorded calls, so the tests that count requests start from zero.
  vi.resetAllMocks();
});

/**
 * Opens a page and returns only when it can be used. The host and the picker are in place before
 * the page renders.
 */
async function open(app: EntryApp) {
  host = installFakeHost({ openNewPage: () => null });
  picker = installPhotos(host);
  await renderEntry(app);
  // The kinds are fetched 10 ms after the page opens, so the clock must pass that point before the
  // overlay check below means anything.
  await tick(10);
  // The progress overlay is gone once the fetch has ended, whether with kinds or with a failure.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/**
 * Reads the button anew at each call, so it reflects the latest render.
 */
const enabled = () => !submitButton().disabled;
const chip = (name: string) => screen.getByRole('button', { name });
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLTextAreaElement;

describe('the form base', () => {
  // Each row gives the least input that enables its form: one chip for the anomaly, a text for the
  // comments. The success texts differ too, promising a repair in the first and only a check in
  // the second.
  it.each<[string, EntryApp, string, () => void]>([
    [
      'software anomaly',
      systemAbnormal,
      '感谢您的反馈，我们将尽快核实与修复。如有疑问，请联系人工客服。',
      () => fireEvent.click(chip('闪退')),
    ],
    [
      'comments',
      commentsSuggestion,
      '感谢您的反馈，我们将尽快核实确认。如有疑问，请联系人工客服。',
      () => type(field('写下您高贵的意见或建议'), '希望多投放车辆'),
    ],
  ])(
    '%s: the success dialog ignores taps beside it and its button leaves the module',
    async (_, app, text, fill) => {
      await open(app);
      await fill();
      fireEvent.click(submitButton());
      // The dialog's title, message and button label read as one string without separators.
      expect(await dialogText()).toBe(`提交成功${text}我知道了`);
      await tapBesideDialog();
      // An empty lifecycle proves that the tap beside the dialog did not end the visit; only the
      // button below does.
      expect(host.lifecycle).toEqual([]);
      await tapDialog('我知道了');
      expect(host.lifecycle).toEqual([{ type: 'close' }]);
    },
  );

  it.each([
    ['software anomaly', systemAbnormal],
    ['violation', reportViolation],
    ['comments', commentsSuggestion],
  ])('%s: the back arrow leaves at once, whatever was entered', async (_, app) => {
    await open(app);
    // The last text box is taken because the violation form has the bike number's input before its
    // description.
    type(screen.getAllByRole('textbox').at(-1)!, '一些内容');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(host.lifecycle).toEqual([{ type: 'close' }]);
  });

  it('keeps the input after a refused report, and the rider may send again', async () => {
    // Only the first call is refused; the second falls back to the success set in beforeEach.
    api.reportSystemAbnormal.mockRejectedValueOnce(new RequestError(1003, '提交过于频繁'));
    await open(systemAbnormal);
    fireEvent.click(chip('闪退'));
    type(field('请描述您的问题'), '打开就闪退');
    fireEvent.click(submitButton());
    // The toast carries the refusal's own message, and waiting for it makes sure the first command
    // has failed before the second tap.
    await waitFor(() => expect(toastText()).toBe('提交过于频繁'));
    expect(field('请描述您的问题').value).toBe('打开就闪退');
    fireEvent.click(submitButton());
    expect(await dialogText()).toContain('提交成功');
    expect(api.reportSystemAbnormal).toHaveBeenCalledTimes(2);
  });

  it('refuses the 301st character and counts 300/300', async () => {
    await open(commentsSuggestion);
    // One character over the limit: the surplus is cut off and the first 300 stay, instead of the
    // whole input being refused.
    type(field('写下您高贵的意见或建议'), '好'.repeat(301));
    expect(field('写下您高贵的意见或建议').value).toHaveLength(300);
    expect(screen.getByText('300/300')).not.toBeNull();
  });
});

describe('software anomaly report', () => {
  const sent = () => api.reportSystemAbnormal.mock.calls.map(([params]) => params);

  it('stays off without a kind even with a description and photos', async () => {
    await open(systemAbnormal);
    type(field('请描述您的问题'), '闪退');
    // The text and photo are entered first to show that neither makes up for a missing kind.
    await addPhoto(picker, 'a.jpg');
    expect(enabled()).toBe(false);
    fireEvent.click(chip('无法开锁'));
    expect(enabled()).toBe(true);
    // A second tap on the same chip takes the selection back, unlike in the violation form.
    fireEvent.click(chip('无法开锁'));
    expect(enabled()).toBe(false);
  });

  it('sends the kinds in list order joined by ",", no empty content and no emptied photo row', async () => {
    await open(systemAbnormal);
    // Tapped in the order 5, 2, yet sent as "2,5", because the page filters its list instead of
    // recording taps.
    fireEvent.click(chip('定位不准'));
    fireEvent.click(chip('无法开锁'));
    await addPhoto(picker, 'a.jpg');
    // Leaves an empty photo list rather than the initial null; the page turns both into null for
    // images.
    await removePhoto();
    fireEvent.click(submitButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()).toEqual([{ reportType: '2,5', content: '', images: null }]);
    // The success dialog is loaded by a dynamic import, so the test waits for it to open before
    // the cleanup runs.
    await dialogText();
  });

  it('sends two photos as their addresses joined by one ","', async () => {
    await open(systemAbnormal);
    fireEvent.click(chip('闪退'));
    await addPhoto(picker, 'a.jpg');
    await addPhoto(picker, 'b.jpg');
    fireEvent.click(submitButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The photos keep the order in which they were added.
    expect(sent()[0].images).toBe('https://cdn.test/a.jpg,https://cdn.test/b.jpg');
    await dialogText();
  });

  it('shows "获取软件异常类型失败" and a refresh when the kinds cannot be had', async () => {
    // An answer without data counts as a failure for the type list, although its status is 0. It
    // is used once, so the refresh below gets the three kinds.
    api.fetchSystemAbnormalTypeList.mockResolvedValueOnce(SystemAbnormalTypeEntity.fromJson({ status: 0 }));
    await open(systemAbnormal);
    expect(screen.getByText('获取软件异常类型失败')).not.toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    expect(await screen.findByText('请告诉我们您遇到的问题')).not.toBeNull();
  });
});

describe('violation report', () => {
  const bikeField = () => screen.getByPlaceholderText('点击扫码或输入车辆编号') as HTMLInputElement;
  // The first argument of each call, which is the whole report here.
  const sent = () => api.commitReportViolations.mock.calls.map(([params]) => params);

  it('takes a scanned number into the field and follows it with the button', async () => {
    await open(reportViolation);
    fireEvent.click(chip('乱停乱放'));
    await addPhoto(picker, 'a.jpg');
    await scanBike('8601234567');
    // Waited for because the number takes a detour: the scan page's result goes into the model,
    // and the page's effect then copies it to the field.
    await waitFor(() => expect(bikeField().value).toBe('8601234567'));
    expect(enabled()).toBe(true);
    await removePhoto();
    // The number and the kind are still there, so the missing photo alone turns the button off.
    expect(enabled()).toBe(false);
  });

  it('keeps one kind selected, sends its id and an empty remark, and clears the number after success', async () => {
    await open(reportViolation);
    type(bikeField(), '8601234567');
    // Typing reaches the shared model at once, not only when the report is sent.
    expect(customerServiceProviderModel.bikeNo).toBe('8601234567');
    fireEvent.click(chip('乱停乱放'));
    fireEvent.click(chip('私自上锁'));
    // Tapping the selected kind again keeps it, since the page selects the tapped index and clears
    // the others instead of toggling.
    fireEvent.click(chip('私自上锁'));
    expect([chip('乱停乱放'), chip('私自上锁')].map((c) => c.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
    ]);
    await addPhoto(picker, 'a.jpg');
    fireEvent.click(submitButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The id 8 belongs to the second kind. The images are the text of a JSON array, and the
    // untouched description goes as ''.
    expect(sent()).toEqual([
      { bikeNo: '8601234567', reportSubType: 8, images: '["https://cdn.test/a.jpg"]', remark: '' },
    ]);
    await tapDialog('我知道了');
    // Null again only after the button is tapped, through the commit's beforeLeave step.
    expect(customerServiceProviderModel.bikeNo).toBeNull();
  });

  it('offers the clear mark while the focused field holds digits, and closes the keyboard with the done key', async () => {
    await open(reportViolation);
    const clear = () => screen.queryByRole('button', { name: '清除' });
    type(bikeField(), '8601234567');
    // Text alone is not enough: the field has not been given a focus event yet.
    expect(clear()).toBeNull();
    fireEvent.focus(bikeField());
    fireEvent.click(clear()!);
    expect(bikeField().value).toBe('');
    // Clearing passes through the same handler as typing, so the model holds '' here and not the
    // null of a fresh visit.
    expect(customerServiceProviderModel.bikeNo).toBe('');
    expect(clear()).toBeNull();
    // A real focus this time: hideKeyboard blurs document.activeElement, which a fired focus event
    // does not change.
    bikeField().focus();
    fireEvent.keyDown(bikeField(), { key: 'Enter' });
    expect(document.activeElement).not.toBe(bikeField());
  });

  it('needs ten digits', async () => {
    await open(reportViolation);
    fireEvent.click(chip('乱停乱放'));
    await addPhoto(picker, 'a.jpg');
    type(bikeField(), '860123456x');
    // The letter is dropped, which leaves nine digits, one short of a valid number, so the button
    // stays off despite a kind and a photo.
    expect(bikeField().value).toBe('860123456');
    expect(enabled()).toBe(false);
  });
});

describe('comments and suggestions', () => {
  // Whole argument lists, because this call takes the text and the images as two separate
  // arguments.
  const sent = () => api.commitCommentsAndSuggestions.mock.calls;

  it('is enabled by the first character and off again when the text is cleared', async () => {
    await open(commentsSuggestion);
    expect(enabled()).toBe(false);
    // A single character is enough; no kind or photo is involved.
    type(field('写下您高贵的意见或建议'), '好');
    expect(enabled()).toBe(true);
    type(field('写下您高贵的意见或建议'), '');
    expect(enabled()).toBe(false);
  });

  // Three cases the request tells apart: undefined for a photo row never used, '' for one that was
  // emptied, and the joined addresses otherwise. The anomaly report sends null for the first two.
  it.each<[string, (picker: FakeImagePicker) => Promise<void>, string | undefined]>([
    ['no photos', async () => {}, undefined],
    [
      'photos added and all removed',
      async (p) => {
        await addPhoto(p, 'a.jpg');
        // Removing the last photo leaves an empty list, not the null of an unused row, and that
        // difference is what this case checks.
        await removePhoto();
      },
      '',
    ],
    [
      'two photos',
      async (p) => (await addPhoto(p, 'a.jpg'), await addPhoto(p, 'b.jpg')),
      'https://cdn.test/a.jpg,https://cdn.test/b.jpg',
    ],
  ])('with %s sends "images" as %j', async (_, photos, images) => {
    await open(commentsSuggestion);
    type(field('写下您高贵的意见或建议'), '建议');
    await photos(picker);
    fireEvent.click(submitButton());
    // Sending is asynchronous, so the call is awaited before its arguments are read.
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual(['建议', images]);
    await dialogText();
  });
});
