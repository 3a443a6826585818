import { describe, expect, it } from 'vitest';
import { photoScale, preparePhoto, scaledSize, uploadOutcome, type ImageTools } from './photo';

const MB = 1024 * 1024;

/** A file of the given type whose size is real but whose bytes are not read. */
function fakeFile(type: string, size: number): Blob {
  // Zero bytes are enough, since the rules look only at `type` and `size`.
  return new Blob([new Uint8Array(size)], { type });
}

interface FakeImage {
  width: number;
  height: number;
}

/**
 * Returns fake tools and the log they write to. A null image makes decoding fail, and `jpegBytes`
 * sets the size of the encoded result whatever the dimensions.
 */
function tools(image: FakeImage | null, jpegBytes = 200_000) {
  const log: string[] = [];
  const imageTools: ImageTools<FakeImage> = {
    decode: async () => {
      log.push('decode');
      if (!image) throw new Error('cannot decode');
      return image;
    },
    encodeJpeg: async (_image, width, height, quality) => {
      log.push(`encode ${width}x${height} q${quality}`);
      return new Blob([new Uint8Array(jpegBytes)], { type: 'image/jpeg' });
    },
    release: () => log.push('release'),
  };
  return { imageTools, log };
}

describe('preparePhoto', () => {
  it('sends a small file of an accepted type as it is, without decoding', async () => {
    const file = fakeFile('image/png', 1 * MB);
    const { imageTools, log } = tools({ width: 4000, height: 3000 });
    expect(await preparePhoto(file, imageTools)).toEqual({ ok: true, blob: file, type: 'image/png' });
    // The empty log is the point: at 1 MB the file passes before decoding, so its 4000 px width is
    // never seen.
    expect(log).toEqual([]);
  });

  it('sends a 2 MB PNG of 1000 px unchanged after decoding it', async () => {
    const file = fakeFile('image/png', 2 * MB);
    const { imageTools, log } = tools({ width: 1000, height: 800 });
    expect(await preparePhoto(file, imageTools)).toEqual({ ok: true, blob: file, type: 'image/png' });
    // 2 MB is over the 1.5 MB shortcut but under 3 MB, and 1000 px needs no scaling, so the
    // original goes out after the size check. The image must still be released.
    expect(log).toEqual(['decode', 'release']);
  });

  // Each row is re-encoded for its own reason: over 3 MB, a side over 1920 px, or a type that is
  // not accepted. For 3000 x 1000 the scale is 1920 / 3000 = 0.64, giving 1920x640; for 1001 x
  // 4000 it is 0.48, and 480.48 rounds to 480.
  it.each([
    ['a 4 MB PNG', 'image/png', 4 * MB, { width: 1200, height: 900 }, 'encode 1200x900 q0.88'],
    ['a 3000 px PNG', 'image/png', 2 * MB, { width: 3000, height: 1000 }, 'encode 1920x640 q0.88'],
    ['a tall WebP', 'image/webp', 2 * MB, { width: 1001, height: 4000 }, 'encode 480x1920 q0.88'],
    ['a decodable HEIC', 'image/heic', 1 * MB, { width: 800, height: 600 }, 'encode 800x600 q0.88'],
    [
      'a 15 MB JPEG of 1920 px',
      'image/jpeg',
      15 * MB,
      { width: 1920, height: 1080 },
      'encode 1920x1080 q0.88',
    ],
  ])('re-encodes %s as JPEG', async (_name, type, size, image, encoded) => {
    const { imageTools, log } = tools(image);
    const prepared = await preparePhoto(fakeFile(type, size), imageTools);
    expect(prepared).toMatchObject({ ok: true, type: 'image/jpeg' });
    expect(log).toEqual(['decode', encoded, 'release']);
  });

  // One byte over the limit in the encoded result is enough to refuse; the 15 MB of the original
  // alone would not be.
  it('refuses a JPEG that is still larger than 12 MB after re-encoding', async () => {
    const { imageTools } = tools({ width: 1920, height: 1080 }, 12 * MB + 1);
    expect(await preparePhoto(fakeFile('image/jpeg', 15 * MB), imageTools)).toEqual({
      ok: false,
      error: 'That photo is larger than 12 MB.',
    });
  });

  // Decoding fails in these rows, so the message depends on the original file. Type is judged
  // before size, so a HEIC gets the type message; an accepted type over 12 MB gets the size
  // message, and a smaller one the unreadable message.
  it.each([
    ['a HEIC that cannot be decoded', 'image/heic', 1 * MB, "That file isn't a JPEG, PNG or WebP photo."],
    ['a file without a type', '', 10, "That file isn't a JPEG, PNG or WebP photo."],
    ['a broken 13 MB JPEG', 'image/jpeg', 13 * MB, 'That photo is larger than 12 MB.'],
    ['a broken 2 MB PNG', 'image/png', 2 * MB, "Couldn't read that photo. Try another one."],
  ])('refuses %s', async (_name, type, size, error) => {
    const { imageTools } = tools(null);
    expect(await preparePhoto(fakeFile(type, size), imageTools)).toEqual({ ok: false, error });
  });
});

describe('photo sizes', () => {
  // The longer side decides, whichever it is: 100 x 7680 gives 1920 / 7680 = 0.25. A side of
  // exactly 1920 keeps scale 1.
  it.each([
    [1920, 1080, 1],
    [3840, 2160, 0.5],
    [100, 7680, 0.25],
  ])('%i x %i scales by %f', (width, height, scale) => {
    expect(photoScale(width, height)).toBe(scale);
  });

  it('rounds each side and keeps at least one pixel', () => {
    // 10,000 x 0.192 is 1920, and 3 x 0.192 = 0.576 rounds up to 1.
    expect(scaledSize(10_000, 3, 0.192)).toEqual({ width: 1920, height: 1 });
  });
});

describe('uploadOutcome', () => {
  it.each([
    [
      'shown',
      { status: 200, ok: true, data: { ok: true, shown: true } },
      {
        uploaded: true,
        note: 'Showing on the wall.',
        tone: 'good',
        toast: 'On the wall now',
        toastIsError: false,
      },
    ],
    [
      'saved but not shown',
      { status: 200, ok: true, data: { ok: true, shown: false } },
      {
        uploaded: true,
        note: "Saved on the projector, but the launcher couldn't come to the front.",
        tone: '',
        toast: 'Saved on the projector',
        toastIsError: false,
      },
    ],
  ])('%s', (_name, result, expected) => {
    expect(uploadOutcome(result)).toEqual(expected);
  });

  // Failures are told apart by status first, so the 413 needs no body. The last row shows that
  // HTTP success is not enough: without `ok: true` in the body the upload counts as failed.
  it.each([
    [
      'a 415',
      { status: 415, ok: false, data: { ok: false, error: 'unsupported' } },
      "That file isn't a JPEG, PNG or WebP photo.",
    ],
    ['a 413', { status: 413, ok: false, data: null }, 'That photo is larger than 12 MB.'],
    [
      'a 401',
      { status: 401, ok: false, data: { ok: false, error: 'unauthorized' } },
      'This link is no longer valid. Open it again from the projector.',
    ],
    ['no network', { status: 0, ok: false, data: null }, "Couldn't reach the projector."],
    [
      'a success status without ok',
      { status: 200, ok: true, data: { shown: true } },
      "Couldn't reach the projector.",
    ],
  ])('fails on %s', (_name, result, message) => {
    expect(uploadOutcome(result)).toEqual({
      uploaded: false,
      note: message,
      tone: 'bad',
      toast: message,
      toastIsError: true,
    });
  });
});
