/*
 * Checks the banner strip that the host embeds: when it asks for banners, how it sizes its box,
 * how it slides and what a tap opens. Timeouts are faked, so tests move the clock by exact
 * amounts, and openCarousel already spends the 500 ms before the fetch. From two banners on, the
 * slider adds a copy at each end, so position 1 is the first real banner.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { carousel } from '@/entries/rider/carousel';
import { hostArgs, installFakeHost, type FakeHost } from '@/test/fakeHost';
import { renderEntry } from '@/test/renderApp';

const banner = (n: number, more: object = {}) => ({
  content: `活动${n}`,
  image: `https://img.example.com/banner-${n}.png`,
  link: `https://activity.example.com/${n}`,
  jump_type: 1,
  ...more,
});

/**
 * Read through the getter set in beforeEach, so a test must change it before it renders the page.
 */
let width = 390;

beforeEach(() => {
  // Only the timeouts are faked; promises and the other clocks run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => width });
});

afterEach(() => {
  vi.useRealTimers();
  // Restored here because one test narrows the window and the variable outlives it.
  width = 390;
});

/**
 * Wrapped in act so that React applies the state changes the timers cause before the next check.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const box = () => screen.getByTestId('carousel');
const position = () => box().querySelector<HTMLElement>('[data-position]')?.dataset.position;
const slides = () => box().querySelectorAll('img').length;

async function openCarousel(answer: unknown): Promise<FakeHost> {
  const host = installFakeHost({ fetchData: () => answer, openNewPage: () => null });
  await renderEntry(carousel);
  await tick(500);
  return host;
}

describe('Carousel', () => {
  it('asks the host for the banners 500 ms after it is shown, in a box of the pictures proportion', async () => {
    // The box is 16 narrower than the window: 376 - 16 = 360, and 360 * 219 / 1074 gives a height
    // of about 73.4.
    width = 376;
    const host = installFakeHost({ fetchData: () => JSON.stringify([banner(1)]) });
    await renderEntry(carousel);
    // One millisecond short of the delay, the host must not have been asked yet.
    await tick(499);
    expect(hostArgs(host, 'fetchData')).toEqual([]);
    await tick(1);
    expect(hostArgs(host, 'fetchData')).toEqual([null]);
    expect(box().style.width).toBe('360px');
    expect(parseFloat(box().style.height)).toBeCloseTo(73.4, 1);
    expect(slides()).toBe(1);
  });

  it.each([
    ['bad JSON', '[{"image":'],
    ['an answer that is no text', [banner(1)]],
    ['a value that is no banner list', '{"image":"x"}'],
    ['an empty list', '[]'],
  ])('leaves the box empty for %s', async (_, answer) => {
    // The reader's failure is turned into an empty list, so bad answers look the same as no
    // banners and the box keeps its place.
    await openCarousel(answer);
    expect(slides()).toBe(0);
    expect(box()).not.toBeNull();
  });

  it('slides by itself every 4 s in an endless loop from two banners on', async () => {
    await openCarousel(JSON.stringify([banner(1), banner(2)]));
    // the last banner's copy, the two banners, the first one's copy
    expect(slides()).toBe(4);
    expect(position()).toBe('1');
    await tick(3999);
    expect(position()).toBe('1');
    await tick(1);
    expect(position()).toBe('2');
    expect(box().querySelector<HTMLElement>('[data-position]')!.style.transition).toBe(
      'transform 800ms cubic-bezier(0.4, 0, 0.2, 1)',
    );
    await tick(4000);
    // Position 3 is the copy of the first banner. Once the 800 ms transition ends, the strip jumps
    // back to the real one at position 1, which looks the same.
    expect(position()).toBe('3');
    await tick(800);
    expect(position()).toBe('1');
    // 800 + 3200 = 4000, so the jump back does not lengthen the interval.
    await tick(3200);
    expect(position()).toBe('2');
  });

  it('pauses while a finger is on it and goes on after the swipe', async () => {
    await openCarousel(JSON.stringify([banner(1), banner(2), banner(3)]));
    const viewport = box().firstElementChild!;
    await tick(3000);
    fireEvent.touchStart(viewport, { touches: [{ clientX: 300, clientY: 40 }] });
    // Two whole intervals pass under the finger without a slide.
    await tick(8000);
    expect(position()).toBe('1');
    fireEvent.touchMove(viewport, { touches: [{ clientX: 100, clientY: 40 }] });
    // The finger moved 200 to the left, which brings the next banner at once.
    fireEvent.touchEnd(viewport, { changedTouches: [{ clientX: 100, clientY: 40 }] });
    expect(position()).toBe('2');
    await tick(4000);
    expect(position()).toBe('3');
  });

  it('does not slide a single banner by itself', async () => {
    await openCarousel(JSON.stringify([banner(1)]));
    await tick(10_000);
    // A single banner has no copies, so it sits at position 0 instead of 1.
    expect(position()).toBe('0');
  });

  it('opens the link of a banner with a jump, and nothing for jump type 0 or a command word', async () => {
    // Of the three taps only the second may open a page: the first banner has jump type 0, the
    // third links to a bare word. The second shows that a missing jump_type does not block the
    // jump.
    const host = await openCarousel(
      JSON.stringify([
        banner(1, { jump_type: 0 }),
        { image: 'https://img.example.com/2.png', link: 'tarvex://personal/card_coupon' },
        banner(3, { link: 'fetchNfc' }),
      ]),
    );
    const images = box().querySelectorAll('[class*="slide"]');
    // the slides after the copy of the last banner
    for (const slide of [...images].slice(1, 4)) fireEvent.click(slide);
    await act(async () => {});
    // Real timers return first because waitFor relies on setTimeout, which stands still while it
    // is faked.
    vi.useRealTimers();
    await waitFor(() => expect(hostArgs(host, 'openNewPage')).toEqual(['tarvex://personal/card_coupon']));
  });
});
