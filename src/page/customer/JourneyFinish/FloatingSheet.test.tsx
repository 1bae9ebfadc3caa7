/*
 * Drives the sheet with simulated touches and checks two things read from its inline style: the
 * height shown and whether it slides there. `setup` renders a fresh sheet and returns these
 * readers, and `drag` plays a whole gesture on a fake clock. Each drag must wait for the lazily
 * loaded code before its moves, or the checks would run before any touch was handled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FloatingSheet, type FloatingSheetRef } from './FloatingSheet';

/**
 * The midpoint is 450, which decides where a slow drag ends.
 */
const anchors = [200, 700];

function setup() {
  const ref = createRef<FloatingSheetRef>();
  const { container } = render(
    <FloatingSheet ref={ref} anchors={anchors}>
      <p>卡片</p>
    </FloatingSheet>,
  );
  const sheet = container.firstElementChild as HTMLElement;
  // Relies on the sheet having the head first and the content second among its children.
  const [head, content] = [...sheet.children] as HTMLElement[];
  /** The height the sheet shows, read from its transform. */
  const shown = () => Number(/- (-?\d+)px/.exec(sheet.style.transform)?.[1]);
  // An immediate move writes '0s' and a sliding one clears the value, so a sheet that has not
  // moved yet also reads as sliding.
  const sliding = () => sheet.style.transitionDuration !== '0s';
  return { ref, sheet, head, content, shown, sliding };
}

/** The drag's code, which the first touch loads, is in and has handled the touches that came meanwhile. */
const dragLoaded = () => act(() => vi.dynamicImportSettled());

/** A finger put down at `y`, moved by `dy` in four steps of `stepMs` each, then lifted. */
async function drag(
  target: Element,
  { y = 600, dy, stepMs = 50 }: { y?: number; dy: number; stepMs?: number },
) {
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: y }] });
  await dragLoaded();
  for (let step = 1; step <= 4; step += 1) {
    // Time passes between the moves, so `stepMs` sets the finger's speed.
    vi.advanceTimersByTime(stepMs);
    // With `y` 600 and `dy` -200 the finger goes to 550, 500, 450 and 400.
    fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: y + (dy * step) / 4 }] });
  }
  fireEvent.touchEnd(target, { touches: [] });
}

describe('FloatingSheet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('rests at its lowest anchor, as high as its highest, and follows a finger on its head from the first touch', async () => {
    const { sheet, head, shown, sliding } = setup();
    expect(sheet.style.height).toBe('700px');
    expect(shown()).toBe(200);
    // the moves that come before the drag's code are followed once it is in
    fireEvent.touchStart(head, { touches: [{ clientX: 100, clientY: 600 }] });
    fireEvent.touchMove(head, { touches: [{ clientX: 100, clientY: 500 }] });
    await dragLoaded();
    expect(shown()).toBe(300);
    expect(sliding()).toBe(false);
    // past the highest anchor it gives way slowly
    fireEvent.touchMove(head, { touches: [{ clientX: 100, clientY: -100 }] });
    // The finger is 700 above its start, which would make 900; of the 200 beyond the highest
    // anchor only 60 are shown.
    expect(shown()).toBe(760);
  });

  it.each([
    ['a slow drag short of half way back to the lowest anchor', 200, 1000, 200],
    ['a slow drag past half way to the highest anchor', 300, 1000, 700],
    ['a quick flick a little way up to the highest anchor', 150, 5, 700],
  ])('slides %s', async (_, up, stepMs, anchor) => {
    const { content, shown, sliding } = setup();
    // From 200, a slow drag of 200 reaches 400, below the midpoint, and falls back; one of 300
    // reaches 500 and goes on to 700. The flick only reaches 350, but takes 20 ms, so its speed
    // carries it up.
    await drag(content, { dy: -up, stepMs });
    expect(shown()).toBe(anchor);
    expect(sliding()).toBe(true);
  });

  it('at its highest anchor leaves the content to scroll, unless the content is at its top and pulled down', async () => {
    const { ref, content, shown } = setup();
    act(() => ref.current!.setHeight(700, { immediate: true }));
    await drag(content, { dy: -300, stepMs: 1000 });
    expect(shown()).toBe(700);
    // Content scrolled away from its top keeps the downward drag for itself, so the sheet stays at
    // 700.
    content.scrollTop = 50;
    await drag(content, { dy: 300, stepMs: 1000 });
    expect(shown()).toBe(700);
    content.scrollTop = 0;
    // Back at the top, the same direction moves the sheet: 700 less 400 is 300, nearest to 200.
    await drag(content, { dy: 400, stepMs: 1000 });
    expect(shown()).toBe(200);
  });

  it('moves at once to a height set immediately, and slides to one set without', () => {
    const { ref, shown, sliding } = setup();
    // 450 is no anchor: a height set from outside is taken as given, without snapping.
    act(() => ref.current!.setHeight(450, { immediate: true }));
    expect([shown(), sliding()]).toEqual([450, false]);
    act(() => ref.current!.setHeight(700));
    expect([shown(), sliding()]).toEqual([700, true]);
    expect(screen.getByText('卡片')).toBeTruthy();
  });
});
