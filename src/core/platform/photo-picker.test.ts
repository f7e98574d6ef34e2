/*
 * Drives the browser photo picker through the hidden file input it puts on the page, and checks
 * the pure name and size helpers by tables. A pick stays pending until its input reports a change
 * or a cancel, or a newer pick ends it, so the picker cases start a pick without awaiting it, act
 * on the input and then await the result. The input can be looked up at once because the picker
 * appends it before its first await.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BrowserPhotoPicker,
  lastPathComponent,
  PHOTO_INPUT_TEST_ID,
  renamedFor,
  scaledSize,
} from './photo-picker';

const input = () => document.querySelector<HTMLInputElement>(`[data-testid="${PHOTO_INPUT_TEST_ID}"]`);

/**
 * Shadows the element's `files` with a plain array. The event has to come last, since the picker
 * reads `files` when it arrives.
 */
function choose(files: File[]) {
  const el = input()!;
  Object.defineProperty(el, 'files', { value: files, configurable: true });
  el.dispatchEvent(new Event('change'));
}

// Removes inputs that a failed case left behind, so that `input()` cannot find a stale one in the
// next case.
afterEach(() => {
  document.querySelectorAll(`[data-testid="${PHOTO_INPUT_TEST_ID}"]`).forEach((e) => e.remove());
});

describe('browser photo picker', () => {
  it('gives the chosen file with its own name, and removes its input', async () => {
    const picker = new BrowserPhotoPicker();
    const pending = picker.pickImage();
    expect(input()?.multiple).toBe(false);
    const file = new File(['abc'], 'kedi.jpg', { type: 'image/jpeg' });
    choose([file]);
    const picked = await pending;
    expect(picked?.name).toBe('kedi.jpg');
    // The bytes are no real image, so decoding fails and the picker hands back the very same File.
    expect(await picked!.read()).toBe(file);
    expect(input()).toBeNull();
  });

  it('a cancelled pick is nothing picked', async () => {
    const picker = new BrowserPhotoPicker();
    const pending = picker.pickImage();
    input()!.dispatchEvent(new Event('cancel'));
    expect(await pending).toBeNull();
  });

  it('several images keep their order up to the limit; a new pick ends one still waiting', async () => {
    const picker = new BrowserPhotoPicker();
    const abandoned = picker.pickImages({ limit: 2 });
    const pending = picker.pickImages({ limit: 2 });
    // The second pick settles the first with no files and removes its input, which leaves one on
    // the page.
    expect(await abandoned).toEqual([]);
    expect(document.querySelectorAll(`[data-testid="${PHOTO_INPUT_TEST_ID}"]`)).toHaveLength(1);
    choose(['1.png', '2.png', '3.png'].map((n) => new File(['x'], n, { type: 'image/png' })));
    expect((await pending).map((p) => p.name)).toEqual(['1.png', '2.png']);
  });
});

describe('picker helpers', () => {
  it.each([
    ['/storage/emulated/0/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
    ['capacitor://localhost/_capacitor_file_/data/x.png?token=1', 'x.png'],
    ['C:\\photos\\a.webp', 'a.webp'],
    ['', ''],
  ])('last component of %j is %j', (path, name) => expect(lastPathComponent(path)).toBe(name));

  // Null means the image is used unscaled. 2000x1000 gives a height of 1000 * 1280 / 2000 = 640;
  // for 3000x1 the height would round to 0 and is held at 1.
  it.each<[number, number, number, { width: number; height: number } | null]>([
    [2000, 1000, 1280, { width: 1280, height: 640 }],
    [1280, 900, 1280, null],
    [640, 480, 1280, null],
    [3000, 1, 1280, { width: 1280, height: 1 }],
  ])('%ix%i scaled to at most %i', (w, h, max, size) => expect(scaledSize(w, h, max)).toEqual(size));

  it.each([
    ['a.HEIC', 'image/jpeg', 'a.jpg'],
    ['shot.png', 'image/png', 'shot.png'],
    ['noext', 'image/jpeg', 'noext.jpg'],
  ] as const)('%s re-encoded as %s is named %s', (name, type, out) =>
    expect(renamedFor(name, type)).toBe(out),
  );
});
