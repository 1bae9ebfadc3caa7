/*
 * Drives the picker through the file input it puts into the document, with clicks and object URLs
 * stubbed. Each test starts a pick, answers the input with an event and only then awaits the
 * result; awaiting first would hang, since the pick settles on that event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserPicker } from './browserPicker';

const file = (name: string) => new File([name], name, { type: 'image/jpeg' });

/** The chooser the picker opened, answered with `files` (null: cancelled). */
function answer(files: File[] | null): HTMLInputElement {
  // Already in the document here: the picker appends its input synchronously, before its first
  // await.
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
  if (files) {
    // The native `files` setter takes only a FileList, so an own property shadows it with a plain
    // array.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  } else {
    input.dispatchEvent(new Event('cancel'));
  }
  return input;
}

beforeEach(() => {
  // Restarts for each test, so the first picture's path is `blob:local/1`.
  let seq = 0;
  URL.createObjectURL = vi.fn(() => `blob:local/${++seq}`);
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('browserPicker', () => {
  it('takes one photo through the camera chooser', async () => {
    const picked = browserPicker.takePhoto();
    // Two files answer a single-photo chooser, to show that the picker itself keeps only the
    // first.
    const input = answer([file('a.jpg'), file('b.jpg')]);
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.multiple).toBe(false);
    expect(input.accept).toBe('image/*');
    expect(await picked).toEqual([{ name: 'a.jpg', path: 'blob:local/1', file: expect.any(File) }]);
    expect(input.isConnected).toBe(false);
  });

  it('picks at most the asked number from the album chooser', async () => {
    const picked = browserPicker.pickFromAlbum({ count: 2 });
    const input = answer([file('a.jpg'), file('b.jpg'), file('c.jpg')]);
    expect(input.hasAttribute('capture')).toBe(false);
    expect(input.multiple).toBe(true);
    expect((await picked)!.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg']);
  });

  it('answers null for a cancelled chooser', async () => {
    const picked = browserPicker.pickFromAlbum({ count: 1 });
    const input = answer(null);
    expect(input.multiple).toBe(false);
    expect(await picked).toBeNull();
  });
});
