/*
 * Checks the last step of a battery swap: a countdown that holds the finish button back, the
 * request that completes the swap, and the result the page closes with. Success gives a result of
 * true, missing data one of false, and leaving by the back button none at all. Tests of the
 * countdown install fake timers before opening the page and move them one second at a time.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  dialogAction,
  fakeTimers,
  found,
  installBatteryServer,
  refused,
  tick,
  toast,
  until,
} from '@/page/dispatcher/BatteryRepair/battery.testkit';
import { openOperations } from '@/page/dispatcher/dashboards.testkit';

const server = installBatteryServer();
const complete = '/switchover/easy/complete';

// Completion succeeds by default; a test that needs a refusal sets the same route again before it
// opens the page.
beforeEach(() => server.route(`POST ${complete}`, () => undefined));

/** Opens the page as the swap map does; `result` is what it closes with. */
async function openPage(arg = { batteryNumber: 'ZJB0000001', bikeNo: '8600000001' }) {
  const { result } = await openOperations('/bicycleExchange/batteryUnlocked', arg);
  await found(() => screen.getByRole('heading', { name: '电池锁已经打开' }));
  // The promise is wrapped in an object on purpose: an async function that returned it directly
  // would make the caller wait until the page closes.
  return { result };
}

/**
 * Only the start of the label is matched, since the seconds behind it change and then disappear.
 */
const button = () => screen.getByRole('button', { name: /^完成换电/ });
const heading = () => screen.queryByRole('heading', { name: '电池锁已经打开' });

/** Each second's timer is set after the redraw of the one before. */
async function seconds(n: number) {
  for (let i = 0; i < n; i++) await tick(1000);
}

describe('BatteryUnlock', () => {
  it('counts down from 3 s with the button disabled, then completes and closes with {"success": true}', async () => {
    // Installed before the page opens, so that the first second of the countdown already runs on
    // the fake clock.
    fakeTimers();
    const { result } = await openPage();
    expect(screen.getByText('ZJB0000001')).not.toBeNull();
    expect(button().textContent).toBe('完成换电 (3s)');
    fireEvent.click(button());
    await seconds(2);
    expect(button().textContent).toBe('完成换电 (1s)');
    fireEvent.click(button());
    // Checked after taps at 3 s and 1 s: neither may have sent anything while the button was
    // disabled.
    expect(server.requestsTo(complete)).toHaveLength(0);
    await seconds(1);
    expect(button().textContent).toBe('完成换电');
    fireEvent.click(button());
    await toast('结束换电...');
    await expect(result).resolves.toEqual({ success: true });
    // Exactly one completion is sent, so the two early taps were dropped and not kept for later.
    expect(server.queries(complete)).toEqual([
      [
        ['bikeNo', '8600000001'],
        ['batteryNo', 'ZJB0000001'],
      ],
    ]);
  });

  it('a refused completion toasts its message and keeps the page, whose button sends again', async () => {
    server.route(`POST ${complete}`, () => refused(3004, '电池未放入'));
    fakeTimers();
    await openPage();
    await seconds(3);
    fireEvent.click(button());
    await toast('电池未放入');
    expect(heading()).not.toBeNull();
    fireEvent.click(button());
    // The second request shows that a refusal leaves the button usable without a new countdown.
    await until(() => expect(server.requestsTo(complete)).toHaveLength(2));
  });

  it('without a bike number closes with {"success": false} and sends nothing', async () => {
    fakeTimers();
    const { result } = await openPage({ batteryNumber: 'ZJB0000001', bikeNo: '' });
    // The countdown runs here as well; the missing number comes to light only on the tap.
    await seconds(3);
    fireEvent.click(button());
    await toast('单车和电池信息为空，请先选中单车');
    await expect(result).resolves.toEqual({ success: false });
    expect(server.requestsTo(complete)).toHaveLength(0);
  });

  it('back asks "确认退出": "取消" and a tap beside keep the page, "确认" closes it without a result', async () => {
    const { result } = await openPage();
    // The page below may have a back button too, so the last one found is used.
    const back = () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    back();
    fireEvent.click(await dialogAction('取消'));
    // The first dialog must be gone before back is pressed again, or the next lookup could find
    // its buttons.
    await until(() => expect(document.querySelector('.adm-dialog')).toBeNull());
    expect(heading()).not.toBeNull();
    back();
    // Waiting for the button only makes sure the dialog is open; the tap itself goes to the mask
    // beside it.
    await dialogAction('确认');
    fireEvent.click(document.querySelector('.adm-dialog .adm-mask')!);
    await until(() => expect(document.querySelector('.adm-dialog')).toBeNull());
    expect(heading()).not.toBeNull();
    back();
    fireEvent.click(await dialogAction('确认'));
    // Undefined tells the opener that the user left, as distinct from a result that reports
    // failure.
    await expect(result).resolves.toBeUndefined();
  });
});
