/*
 * Checks `coverCrop` with plain sizes, without a camera or a video element. The table covers a
 * picture cut at the sides, one shown whole and a window clamped at the edge; the second test
 * covers the null results.
 */
import { describe, expect, it } from 'vitest';
import { coverCrop } from './browserScanner';

describe('coverCrop', () => {
  it.each([
    // A 1280x720 picture covering a 390x844 page is cut at the sides: 844/720 px of page per picture px.
    [
      'a tall page over a wide picture',
      { width: 390, height: 844 },
      { width: 1280, height: 720 },
      { left: 50, top: 277, width: 290, height: 290 },
      { left: 516.3, top: 236.3, width: 247.4, height: 247.4 },
    ],
    [
      'a page of the picture shape',
      { width: 400, height: 300 },
      { width: 800, height: 600 },
      { left: 0, top: 0, width: 400, height: 300 },
      { left: 0, top: 0, width: 800, height: 600 },
    ],
    [
      'a window reaching past the picture',
      { width: 100, height: 100 },
      { width: 100, height: 100 },
      { left: 50, top: 50, width: 100, height: 100 },
      { left: 50, top: 50, width: 50, height: 50 },
    ],
  ])('maps the window of %s onto picture pixels', (_, element, video, window, crop) => {
    // First row: the scale is 844 / 720 ≈ 1.172, so the picture is about 1500 wide and starts at
    // -555; left is (50 + 555) / 1.172 ≈ 516.3.
    const got = coverCrop(element, video, window)!;
    for (const key of ['left', 'top', 'width', 'height'] as const) expect(got[key]).toBeCloseTo(crop[key], 1);
  });

  it('gives nothing before the picture has a size or for a window outside it', () => {
    expect(
      coverCrop(
        { width: 390, height: 844 },
        { width: 0, height: 0 },
        { left: 50, top: 50, width: 10, height: 10 },
      ),
    ).toBeNull();
    // Left stays 200 while right is clamped to 100, which leaves no area.
    expect(
      coverCrop(
        { width: 100, height: 100 },
        { width: 100, height: 100 },
        { left: 200, top: 0, width: 10, height: 10 },
      ),
    ).toBeNull();
  });
});
