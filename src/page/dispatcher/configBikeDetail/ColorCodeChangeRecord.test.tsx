/*
 * Checks the page that sets the order of a bike's four colour bars or switches the colour code
 * off. Bars are identified by their accessible names, read in document order, and moved with
 * simulated pointer events. Since jsdom has no layout, the drag tests need layBarsOut for
 * positions and faked timeouts for the long press. The commit tests open the page from the
 * configuration page, so that they can check its row as well as the request and the order stored
 * on the phone.
 */
import '@/common/Util/Overlay';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { lazyPage } from '@/common/Util/pageRoute';
import { SpKeys, SpUtils } from '@/common/Util/SpUtils';
import { BikeModelEntity } from '@/model/BikeModelEntity';
import { moveItem } from './colorCode';
import {
  detailReply,
  done,
  endPageTest,
  expectOverlay,
  installFakeHost,
  renderByRoute,
  renderPage,
  row,
  tick,
} from './configBike.testkit';

vi.mock('@/api/ApiServiceDispatchBike');
vi.mock('@/api/ApiServiceDispatchBikeParts');
const api = vi.mocked(ApiServiceDispatch);

const page = lazyPage(() => import('./ColorCodeChangeRecord'), 'ColorCodeChangeRecord');
/**
 * Undefined stands for a bike without an order. The empty string is a separate case that the page
 * must treat alike.
 */
const open = (colors?: string) => renderPage(page, { bikeNo: '8600000001', colors });

beforeEach(() => {
  installFakeHost({ fetchData: () => null });
  api.postBikeParams.mockResolvedValue(done());
  api.fetchBikeModel.mockResolvedValue(BikeModelEntity.fromJson({ status: 0, msg: '', data: { model: [] } }));
});

afterEach(async () => {
  await endPageTest();
  // Takes the layout spy off Element.prototype again, so that made-up positions don't leak into
  // tests that never asked for them.
  vi.restoreAllMocks();
});

/**
 * Gives the colour names from top to bottom, and an empty array rather than an error when the page
 * shows no bars.
 */
const bars = () => screen.queryAllByRole('listitem').map((bar) => bar.getAttribute('aria-label'));
const toggle = () => screen.getByRole('switch');
const on = () => toggle().getAttribute('aria-checked') === 'true';
const commitEnabled = () => !screen.getByRole('button', { name: '提交' }).hasAttribute('disabled');

/** Bars 50 px high, 12 px apart, as on screen (jsdom lays nothing out). */
function layBarsOut() {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // The position follows from the element's place among its siblings at the time of the call, so
    // it stays right after bars have been reordered. The third bar has index 2 and spans 124 to
    // 174.
    const index = this.parentElement ? [...this.parentElement.children].indexOf(this) : 0;
    return {
      top: index * 62,
      bottom: index * 62 + 50,
      height: 50,
      left: 0,
      right: 300,
      width: 300,
      x: 0,
      y: index * 62,
    } as DOMRect;
  });
}

/** A long press on the bar of `name`, a drag by `dy` and the release. */
async function drag(name: string, dy: number) {
  // Only the difference between the two clientY values matters, not the 100 itself. The caller
  // must have faked the timeouts and laid the bars out beforehand.
  const bar = screen.getByRole('listitem', { name });
  fireEvent.pointerDown(bar, { pointerId: 1, clientY: 100 });
  // Lets the long press take effect before the pointer moves; a move that comes earlier picks
  // nothing up.
  await tick(500);
  fireEvent.pointerMove(bar, { pointerId: 1, clientY: 100 + dy });
  fireEvent.pointerUp(bar, { pointerId: 1, clientY: 100 + dy });
}

describe('moveItem', () => {
  // The target is a gap in the list as it was before the item came out. Moving 'a' from 0 to gap 2
  // puts it between 'b' and 'c', which is index 1 once it has been removed. Gap 4 is the end, and
  // gaps 1 and 2 lie on either side of item 1, so both leave the list unchanged.
  it.each([
    [0, 2, ['b', 'a', 'c', 'd']],
    [0, 4, ['b', 'c', 'd', 'a']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [2, 1, ['a', 'c', 'b', 'd']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [1, 2, ['a', 'b', 'c', 'd']],
  ])('takes the item at %i out and puts it in at the gap %i', (from, to, expected) => {
    expect(moveItem(['a', 'b', 'c', 'd'], from, to)).toEqual(expected);
  });
});

describe('starting order', () => {
  // A non-empty text from the bike turns the switch on, and if it isn't a valid order the default
  // is used, not the phone's. Only a bike without an order falls back to the phone's last one,
  // with the switch off.
  it.each([
    ['the bike’s order', 'B-G-R-Y', 'Y-G-B-R', true, ['蓝', '绿', '红', '黄']],
    [
      'the default for a text without four known letters, never the phone’s',
      'X',
      'Y-G-B-R',
      true,
      ['红', '黄', '蓝', '绿'],
    ],
    ['the default for a repeated colour', 'R-R-G-B', null, true, ['红', '黄', '蓝', '绿']],
    ['the phone’s last order for a bike without one', undefined, 'Y-G-B-R', false, ['黄', '绿', '蓝', '红']],
    ['the phone’s last order for an empty one', '', 'Y-G-B-R', false, ['黄', '绿', '蓝', '红']],
    ['the default when the phone keeps no valid order', undefined, 'Y-G-B', false, ['红', '黄', '蓝', '绿']],
    ['the default when the phone keeps none', undefined, null, false, ['红', '黄', '蓝', '绿']],
  ])('is %s', async (_, colors, stored, switchOn, expected) => {
    // Null leaves the key unset, unlike storing an invalid text such as 'Y-G-B'.
    if (stored !== null) SpUtils.putString(SpKeys.colorOrder, stored);
    await open(colors);
    expect(on()).toBe(switchOn);
    // The notice stays in the document in both states and is only hidden by its attribute, so its
    // mere presence proves nothing.
    const offText = screen.getByText('车辆的颜色码已关闭').closest('[aria-hidden]')!;
    expect(offText.getAttribute('aria-hidden')).toBe(String(switchOn));
    // No bars exist while the switch is off; turning it on reveals the order the page started
    // with.
    if (!switchOn) {
      expect(bars()).toEqual([]);
      fireEvent.click(toggle());
    }
    expect(bars()).toEqual(expected);
    // The button is enabled here only where the switch was just clicked. An untouched page has
    // nothing to send.
    expect(commitEnabled()).toBe(!switchOn);
  });

  // Using the switch counts as a change even when the state ends up equal to the bike's.
  it('enables "提交" when the switch goes off and on again without a move', async () => {
    await open('B-G-R-Y');
    expect(commitEnabled()).toBe(false);
    fireEvent.click(toggle());
    fireEvent.click(toggle());
    expect(commitEnabled()).toBe(true);
  });
});

describe('dragging a bar', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    layBarsOut();
  });

  it('moves a bar picked up by a long press to where it is dropped', async () => {
    await open('B-G-R-Y');
    // One step is 62 px, a bar and its gap, so a drag by 124 px takes the first bar to third
    // place.
    await drag('蓝', 2 * 62);
    expect(bars()).toEqual(['绿', '红', '蓝', '黄']);
    // The last bar goes up three steps, 186 px, and becomes the first.
    await drag('黄', -3 * 62);
    expect(bars()).toEqual(['黄', '绿', '红', '蓝']);
    expect(commitEnabled()).toBe(true);
  });

  it('moves nothing without the long press', async () => {
    await open('B-G-R-Y');
    const bar = screen.getByRole('listitem', { name: '蓝' });
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 100 });
    // The pointer moves after 200 ms, too early for a long press. The 500 ms that follow must not
    // pick the bar up belatedly.
    await tick(200);
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 300 });
    await tick(500);
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: 300 });
    expect(bars()).toEqual(['蓝', '绿', '红', '黄']);
    expect(commitEnabled()).toBe(false);
  });
});

describe('commit', () => {
  it('sends the order, stores it on the phone and shows it on the configuration row', async () => {
    layBarsOut();
    api.fetchBikeDetail.mockResolvedValue(detailReply({ colorOrder: 'B-G-R-Y', colorOrderText: '蓝绿红黄' }));
    await renderByRoute('8600000001');
    await screen.findByText('蓝绿红黄');
    fireEvent.click(row('颜色码顺序'));
    await screen.findByRole('switch');
    // Timeouts are faked just for the drag, because the queries before and after it wait on real
    // ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await drag('黄', -3 * 62);
    vi.useRealTimers();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await expectOverlay('修改成功');
    // The bike had B-G-R-Y, and moving 黄 up three places puts Y in front of the other three, whose
    // order is kept.
    expect(api.postBikeParams.mock.calls).toEqual([['8600000001', { colorOrder: 'Y-B-G-R' }]]);
    expect(SpUtils.getString(SpKeys.colorOrder)).toBe('Y-B-G-R');
    // The page closes itself after a successful commit, which brings the configuration row back
    // into view.
    await waitFor(() => expect(screen.queryByRole('switch')).toBeNull());
    // The mocked detail still says 蓝绿红黄, so the new text comes from the committed order and not
    // from the server.
    expect(row('颜色码顺序').textContent).toBe('颜色码顺序黄蓝绿红');
  });

  it('sends "" when switched off, keeps the phone’s order and shows "未开启"', async () => {
    SpUtils.putString(SpKeys.colorOrder, 'Y-G-B-R');
    api.fetchBikeDetail.mockResolvedValue(detailReply({ colorOrder: 'B-G-R-Y', colorOrderText: '蓝绿红黄' }));
    await renderByRoute('8600000001');
    await screen.findByText('蓝绿红黄');
    fireEvent.click(row('颜色码顺序'));
    fireEvent.click(await screen.findByRole('switch'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await expectOverlay('修改成功');
    // An empty order is how "off" is sent. It must not overwrite the phone's order, which is
    // offered again for a bike without one.
    expect(api.postBikeParams.mock.calls).toEqual([['8600000001', { colorOrder: '' }]]);
    expect(SpUtils.getString(SpKeys.colorOrder)).toBe('Y-G-B-R');
    await waitFor(() => expect(screen.queryByRole('switch')).toBeNull());
    expect(row('颜色码顺序').textContent).toBe('颜色码顺序未开启');
  });

  it('stays as it was after a refusal, "提交" still enabled', async () => {
    api.postBikeParams.mockRejectedValueOnce(new RequestError(500, '修改失败'));
    await open('B-G-R-Y');
    fireEvent.click(toggle());
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await expectOverlay('修改失败');
    // The page stays open with the switch still off, so the same commit can be sent again.
    expect([on(), commitEnabled()]).toEqual([false, true]);
    expect(SpUtils.getString(SpKeys.colorOrder)).toBeNull();
  });
});
