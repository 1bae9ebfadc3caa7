/*
 * Runs `compressPicture` against a fake decoder and canvas, so a case chooses the decoded size and
 * the JPEG's bytes freely. The first two groups expect a picture stored again, the last one the
 * input handed back untouched. Each case installs its codec before compressing, and the hook after
 * it restores the globals.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { compressPicture, type Picture } from './compressPicture';
import { installFakePictureCodec, uninstallFakePictureCodec } from './fake';

const MB = 1024 * 1024;

interface Drawn {
  width: number;
  height: number;
}

/**
 * The bytes are all zero: the fake decoder ignores them, so only size, type and name steer the
 * outcome.
 */
const picture = (name: string, bytes: number, type = 'image/jpeg'): Picture => ({
  name,
  file: new Blob([new Uint8Array(bytes)], { type }),
});

afterEach(() => uninstallFakePictureCodec());

describe('compressPicture', () => {
  it.each<[string, { width: number; height: number }, Picture, Drawn, string]>([
    [
      'a 12 MB landscape photo',
      { width: 4000, height: 3000 },
      picture('IMG_1.jpg', 12 * MB),
      { width: 1000, height: 750 },
      'IMG_1.jpg',
    ],
    [
      'a portrait photo',
      { width: 3024, height: 4032 },
      picture('IMG_2.HEIC', 3 * MB, 'image/heic'),
      { width: 750, height: 1000 },
      'IMG_2.jpg',
    ],
    [
      'a heavy screenshot within the limits',
      { width: 800, height: 600 },
      picture('shot.png', 2 * MB, 'image/png'),
      { width: 800, height: 600 },
      'shot.jpg',
    ],
  ])(
    'scales %s to 1000 × 1000 at most and stores it as JPEG at quality 0.8',
    async (_, size, input, out, name) => {
      const codec = installFakePictureCodec(size);
      const result = await compressPicture(input);
      expect(codec.encoded).toEqual([{ ...out, type: 'image/jpeg', quality: 0.8 }]);
      expect(result.name).toBe(name);
      expect(result.file.type).toBe('image/jpeg');
      expect(await result.file.text()).toBe(`jpeg ${out.width}x${out.height} q0.8`);
      // The decoded bitmap must be released exactly once.
      expect(codec.closed).toBe(1);
    },
  );

  it('keeps the limits and the quality a page asks for', async () => {
    const codec = installFakePictureCodec({ width: 4000, height: 3000 });
    await compressPicture(picture('a.jpg', 5 * MB), { maxWidth: 500, quality: 0.6 });
    // Without `maxHeight` only the width limits: 500 / 4000 = 0.125, and 3000 × 0.125 = 375.
    expect(codec.encoded).toEqual([{ width: 500, height: 375, type: 'image/jpeg', quality: 0.6 }]);
  });

  it.each<[string, { width: number; height: number } | 'undecodable', Picture, number?]>([
    ['a light picture within the limits', { width: 1000, height: 750 }, picture('a.jpg', 300 * 1024)],
    [
      'a picture within the limits that JPEG would not make lighter',
      { width: 900, height: 900 },
      picture('b.png', 600 * 1024, 'image/png'),
      700 * 1024,
    ],
    ['a file the WebView cannot decode', 'undecodable', picture('c.jpg', 12 * MB)],
  ])('hands over %s as it is', async (_, size, input, jpegBytes) => {
    // The default of 100 KB is lighter than the 300 KB picture, so storing that one again by
    // mistake would return a new object and fail `toBe`.
    installFakePictureCodec(size, () => new Uint8Array(jpegBytes ?? 100 * 1024));
    expect(await compressPicture(input)).toBe(input);
  });
});
