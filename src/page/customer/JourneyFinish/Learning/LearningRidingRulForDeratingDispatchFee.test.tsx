/*
 * Tests the lesson page's finish button with a mocked API: it stays disabled through a five-second
 * countdown, and a tap without a trip shows a message and requests no refund. Only the interval
 * functions are faked, so the countdown is advanced by hand while other timers run as usual.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceCustomer } from '@/api/ApiServiceCustomer';
import { clearOverlays } from '@/test/overlays';
import { renderApp } from '@/test/renderApp';
import { LearningRidingRulForDeratingDispatchFee } from './LearningRidingRulForDeratingDispatchFee';

vi.mock('@/api/ApiServiceCustomer');
const api = vi.mocked(ApiServiceCustomer);

// Real timers return first, so that the awaited clearing does not depend on a clock that moves
// only by hand.
afterEach(async () => {
  vi.useRealTimers();
  await clearOverlays();
  vi.resetAllMocks();
});

/**
 * Matches the start of the label, so it finds the button both with the countdown and after it.
 */
const button = () => screen.getByRole('button', { name: /^学习完毕/ }) as HTMLButtonElement;

describe('LearningRidingRulForDeratingDispatchFee', () => {
  it('takes a tap only after five seconds, counting them down on the button', async () => {
    // No picture, so no spinner: jsdom draws animation frames on an interval, and a frame pending on the fake
    // clock would stop every later animation of the file.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    renderApp({
      '/': () => <LearningRidingRulForDeratingDispatchFee imageUrl={undefined} orderId="T1" />,
    });
    const seen: [string | null, boolean][] = [];
    // Label and state are noted before each step of the clock, which gives the five disabled
    // states from 5 down to 1; the check after the loop sees the button at 5000 ms.
    for (let second = 0; second < 5; second++) {
      seen.push([button().textContent, button().disabled]);
      await act(() => vi.advanceTimersByTimeAsync(1000));
    }
    expect(seen).toEqual([5, 4, 3, 2, 1].map((n) => [`学习完毕(${n}s)`, true]));
    expect([button().textContent, button().disabled]).toEqual(['学习完毕', false]);
  });

  it('asks for no refund without a trip', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    renderApp({
      '/': () => <LearningRidingRulForDeratingDispatchFee imageUrl={undefined} orderId={undefined} />,
    });
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // findByText polls on an interval, which would stand still on the fake clock, so the real one
    // is restored once the countdown is over.
    vi.useRealTimers();
    fireEvent.click(button());
    expect(await screen.findByText('行程订单为空,请返回重试')).not.toBeNull();
    expect(api.refundOutsideAmount).not.toHaveBeenCalled();
  });
});
