/*
 * Runs the pop-overs from a mocked server answer through the stored records to the dialog on the
 * screen. `store` seeds the preferences and `serve` sets the answer; `tripEnd` then plays one
 * whole showing and gives the number of pictures, and `stored` reads back what was saved. Showings
 * within one test build on each other through the preferences, so their order and the faked time
 * decide what is due.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceCustomer } from '@/api/ApiServiceCustomer';
import { RequestError } from '@/api/RequestError';
import { SpKeys, SpUtils } from '@/common/Util/SpUtils';
import { ActivityPopoverEntity } from '@/model/ActivityPopoverEntity';
import { hostArgs, installFakeHost, type FakeHost } from '@/test/fakeHost';
import { clearOverlays, dialogOpened } from '@/test/overlays';
import { ActivityPopover } from './ActivityPopover';

// Vitest hoists this call above the imports, so the code under test gets the mocked class too.
vi.mock('@/api/ApiServiceCustomer');
const api = vi.mocked(ApiServiceCustomer);

const day = 86_400_000;
/**
 * The expected `showDate` values are this number, so it has to equal the local midnight the code
 * works out for the faked times.
 */
const today = new Date('2024-12-21T00:00:00+08:00').getTime();

/**
 * By default due once a day at the trip end; `more` is spread last, so even an undefined in it
 * replaces a default.
 */
const popover = (id: number, more: object = {}) => ({
  id,
  title: `活动${id}`,
  image: `https://img.example.com/popover-${id}.png`,
  jumpUrl: `tarvex://personal/activity?id=${id}`,
  jumpType: 1,
  everydayPopCount: 1,
  location: '2',
  ...more,
});

function serve(...popovers: object[]) {
  // The answer stays in place for every later call in the same test, so repeated trip ends are
  // served the same list.
  api.fetchActivityPopover.mockResolvedValue(
    ActivityPopoverEntity.fromJson({ status: 0, msg: 'success', data: popovers }),
  );
}

const stored = () => (SpUtils.getStringList(SpKeys.activityPopover) ?? []).map((t) => JSON.parse(t));
/**
 * Has just the four fields that matter here, while saved records carry twelve keys; hence the
 * comparisons with `toMatchObject`.
 */
const record = (id: number, location: string, alreadyShowTimes: number, showDate = today) => ({
  id,
  location,
  alreadyShowTimes,
  showDate,
});
const store = (...records: object[]) =>
  SpUtils.putStringList(
    SpKeys.activityPopover,
    records.map((r) => JSON.stringify(r)),
  );

const dialog = () => screen.queryByTestId('activity-popover');
const pictures = () => dialog()?.querySelectorAll('img').length ?? 0;

/** One trip end: the pop-overs are fetched, counted and, when due, shown; the dialog is closed again. */
async function tripEnd(at = today + 9 * 3600_000): Promise<number> {
  vi.setSystemTime(at);
  // A new instance for each showing, since its maps are filled on `show` and never emptied; only
  // the preferences carry counts over.
  await act(() => new ActivityPopover('330100').show());
  // Counted before the overlays are cleared, which takes the pictures away.
  const shown = pictures();
  if (shown > 0) await dialogOpened();
  await clearOverlays();
  return shown;
}

let host: FakeHost;

beforeEach(() => {
  // Only the date is faked: real timers keep running, so the dialog's opening and `waitFor` can
  // proceed.
  vi.useFakeTimers({ toFake: ['Date'] });
  host = installFakeHost({ openNewPage: () => null });
});

afterEach(async () => {
  vi.useRealTimers();
  await clearOverlays();
  vi.resetAllMocks();
});

describe('ActivityPopover', () => {
  it('shows a pop-over as often a day as allowed, and again the next day', async () => {
    serve(popover(7, { everydayPopCount: 2 }));
    // The awaits run one after another: the count goes 0 to 1, then 1 to 2, and the third time 2
    // is not below the limit of 2.
    expect([await tripEnd(), await tripEnd(), await tripEnd()]).toEqual([1, 1, 0]);
    // One in the morning of the next day: the record's `showDate` now lies before that midnight,
    // so its count starts at 0 again.
    expect(await tripEnd(today + day + 3600_000)).toBe(1);
    expect(api.fetchActivityPopover.mock.calls[0]).toEqual(['330100']);
  });

  it('writes each record with all twelve keys, nulls included', async () => {
    serve(popover(7));
    await tripEnd();
    // Compared as text, so the order of the keys counts as well; title, picture and limits are
    // null because a new record takes only the id, place, count and date.
    expect(SpUtils.getStringList(SpKeys.activityPopover)).toEqual([
      `{"id":7,"title":null,"image":null,"jumpUrl":null,"jumpType":null,"everydayPopCount":null,"totalPopCount":null,"beginTime":null,"endTime":null,"location":"2","alreadyShowTimes":1,"showDate":${today}}`,
    ]);
  });

  it('never shows a pop-over without a daily count, and leaves one at its count out of the dialog', async () => {
    store(record(8, '2', 1));
    // The missing count is taken as 0, and 0 showings are not below 0; pop-over 8 has 1 of 1 used,
    // which leaves 9 alone.
    serve(popover(7, { everydayPopCount: undefined }), popover(8), popover(9));
    vi.setSystemTime(today + 3600_000);
    await act(() => new ActivityPopover('330100').show());
    expect(pictures()).toBe(1);
    expect(dialog()?.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/popover-9.png');
    // Closed while it still opens, a dialog stays in jsdom and covers the file's later tests.
    await dialogOpened();
  });

  it("replaces another place's record of a served id, drops a stale one of this place, keeps the rest", async () => {
    store(record(7, '1', 1), record(5, '2', 1), record(12, '12', 1), record(6, '1,3', 0));
    serve(popover(7, { location: '1,2' }));
    expect(await tripEnd()).toBe(1);
    // Id 7 keeps its first position because setting an existing key of a Map does not move it, and
    // its count went from a fresh 0 to 1. The array must match in length too, which proves that
    // record 5 is gone.
    expect(stored()).toMatchObject([
      record(7, '1,2', 1),
      // "12" is another place, not the trip end's "2"
      record(12, '12', 1),
      record(6, '1,3', 0),
    ]);
  });

  // Both answers end `show` before the records are read or saved. They are functions so that the
  // mock is set inside the running test, not while the table is built.
  it.each([
    ['an empty answer', () => serve()],
    [
      'a refused request',
      () => api.fetchActivityPopover.mockRejectedValue(new RequestError(500, '服务异常')),
    ],
  ])('keeps every record after %s and shows nothing', async (_, answer) => {
    store(record(5, '2', 1));
    answer();
    expect(await tripEnd()).toBe(0);
    expect(stored()).toMatchObject([record(5, '2', 1)]);
  });

  it('skips stored texts that are no record', async () => {
    // One text fails to parse, one is an array and one has no id; none enters the map, so the next
    // save drops them.
    SpUtils.putStringList(SpKeys.activityPopover, ['not json', '[1]', '{"title":"no id"}']);
    serve(popover(7));
    expect(await tripEnd()).toBe(1);
    expect(stored()).toMatchObject([record(7, '2', 1)]);
  });
});

describe('ActivityPopoverView', () => {
  async function showDialog(...popovers: object[]) {
    serve(...popovers);
    vi.setSystemTime(today + 3600_000);
    await act(() => new ActivityPopover('330100').show());
    await dialogOpened();
  }

  it.each([
    ['opens a deep link', popover(7), ['tarvex://personal/activity?id=7']],
    [
      'opens a web page',
      popover(7, { jumpUrl: 'https://activity.example.com/7' }),
      ['https://activity.example.com/7'],
    ],
    ['opens nothing for jump type 2', popover(7, { jumpType: 2 }), []],
    ['opens nothing without an address', popover(7, { jumpUrl: '' }), []],
    ['refuses a host command', popover(7, { jumpUrl: 'fetchNfc' }), []],
    ['refuses another scheme', popover(7, { jumpUrl: 'javascript:alert(1)' }), []],
  ])('a tap on the picture %s and closes the dialog', async (_, served, opened) => {
    // Each row gives a served pop-over and the addresses the host should be asked to open; the
    // dialog closes even when nothing opens.
    await showDialog(served);
    await act(async () => fireEvent.click(dialog()!.querySelector('img')!));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(hostArgs(host, 'openNewPage')).toEqual(opened);
  });

  it('closes by its close button, not by a tap beside it', async () => {
    await showDialog(popover(7));
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(dialog()).not.toBeNull();
    // The button has no text of its own; its name comes from the alternative text of its picture.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(hostArgs(host, 'openNewPage')).toEqual([]);
  });
});
