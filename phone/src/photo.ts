// Photo rules: which files go as they are, which are re-encoded as JPEG, and what the page says
// about each outcome. Decoding and drawing are handed in, so the rules run without a browser.
import { MAX_UPLOAD_BYTES, UPLOAD_TYPES } from '../../protocol/remote';
import type { ApiResult } from './api';
import { errorMessage, UNREACHABLE } from './errorMessage';

const MB = 1024 * 1024;
/** Files of an accepted type up to this size go unchanged, without decoding. */
export const SEND_AS_IS_BYTES = 1.5 * MB;
/** An accepted file that needs no scaling goes unchanged up to this size. */
export const KEEP_UNSCALED_BYTES = 3 * MB;
/**
 * Longest side of a re-encoded photo; smaller images are not enlarged.
 */
export const MAX_SIDE_PX = 1920;
export const JPEG_QUALITY = 0.88;

export const NOT_A_PHOTO = "That file isn't a JPEG, PNG or WebP photo.";
export const TOO_LARGE = 'That photo is larger than 12 MB.';
export const UNREADABLE = "Couldn't read that photo. Try another one.";

export interface DecodedImage {
  width: number;
  height: number;
}

/**
 * The decoded image passes through as an opaque handle of the implementer's own type; the rules
 * read only its width and height. Whoever decodes must also release.
 */
export interface ImageTools<Image extends DecodedImage> {
  decode(file: Blob): Promise<Image>;
  /** Draws the image at the given size on black and encodes it as JPEG. */
  encodeJpeg(image: Image, width: number, height: number, quality: number): Promise<Blob>;
  release(image: Image): void;
}

export type PreparedPhoto = { ok: true; blob: Blob; type: string } | { ok: false; error: string };

export function isAcceptedType(type: string): boolean {
  return (UPLOAD_TYPES as readonly string[]).includes(type);
}

/**
 * Factor that brings the longer side down to the limit, capped at 1. A 3840 x 2160 photo gives
 * 1920 / 3840 = 0.5.
 */
export function photoScale(width: number, height: number): number {
  return Math.min(1, MAX_SIDE_PX / Math.max(width, height));
}

/**
 * Rounds each side on its own, so the aspect ratio can shift slightly. The floor of 1 keeps a very
 * thin image from ending up with a zero side, which could not be drawn.
 */
export function scaledSize(width: number, height: number, scale: number): { width: number; height: number } {
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * Picks the message from the original file's type and size, type first, because a size hint does
 * not help with a file of the wrong kind.
 */
export function preparationFailure(type: string, size: number): string {
  if (!isAcceptedType(type)) return NOT_A_PHOTO;
  return size > MAX_UPLOAD_BYTES ? TOO_LARGE : UNREADABLE;
}

/**
 * Tries the cheapest path first: small accepted files skip decoding, medium ones are decoded only
 * to learn their dimensions, and the rest become JPEG. Failures of the tools come back as `ok:
 * false`, not as a rejection.
 */
export async function preparePhoto<Image extends DecodedImage>(
  file: Blob,
  tools: ImageTools<Image>,
): Promise<PreparedPhoto> {
  const accepted = isAcceptedType(file.type);
  if (accepted && file.size <= SEND_AS_IS_BYTES) return { ok: true, blob: file, type: file.type };
  let image: Image | null = null;
  try {
    image = await tools.decode(file);
    // Written as a negated test so that NaN dimensions fail too. The throw leads to the same
    // message as a failed decode.
    if (!(image.width > 0 && image.height > 0)) throw new Error('empty image');
    const scale = photoScale(image.width, image.height);
    // All three conditions matter: an unaccepted type such as HEIC must be converted even when it
    // is small and needs no scaling.
    if (accepted && scale === 1 && file.size <= KEEP_UNSCALED_BYTES) {
      return { ok: true, blob: file, type: file.type };
    }
    const size = scaledSize(image.width, image.height, scale);
    const jpeg = await tools.encodeJpeg(image, size.width, size.height, JPEG_QUALITY);
    // Returned directly, not thrown: the catch below judges the original file's size and could
    // choose another message.
    if (jpeg.size > MAX_UPLOAD_BYTES) return { ok: false, error: TOO_LARGE };
    return { ok: true, blob: jpeg, type: 'image/jpeg' };
  } catch {
    return { ok: false, error: preparationFailure(file.type, file.size) };
  } finally {
    // Runs after the early returns and after errors alike. `image` is still null when decoding
    // itself failed, so there is nothing to release then.
    if (image) tools.release(image);
  }
}

export type NoteTone = '' | 'good' | 'bad';

export interface UploadOutcome {
  uploaded: boolean;
  note: string;
  tone: NoteTone;
  toast: string;
  toastIsError: boolean;
}

/**
 * Turns the reply to an upload into the note and toast to show. Success needs both an HTTP success
 * and `ok: true` in the body.
 */
export function uploadOutcome(result: ApiResult): UploadOutcome {
  const data = result.data as { ok?: unknown; shown?: unknown } | null;
  if (result.ok && data !== null && typeof data === 'object' && data.ok === true) {
    // Only an explicit false means saved but not shown; a reply without `shown` is reported as
    // showing on the wall.
    if (data.shown === false) {
      return {
        uploaded: true,
        note: "Saved on the projector, but the launcher couldn't come to the front.",
        tone: '',
        toast: 'Saved on the projector',
        toastIsError: false,
      };
    }
    return {
      uploaded: true,
      note: 'Showing on the wall.',
      tone: 'good',
      toast: 'On the wall now',
      toastIsError: false,
    };
  }
  let message: string;
  // Status 0 stands for no reply at all. The statuses 415 and 413 reuse the wording of the checks
  // made before upload, so a refusal reads the same from either side.
  if (result.status === 0) message = UNREACHABLE;
  else if (result.status === 415) message = NOT_A_PHOTO;
  else if (result.status === 413) message = TOO_LARGE;
  else message = errorMessage(result, result.data);
  return { uploaded: false, note: message, tone: 'bad', toast: message, toastIsError: true };
}
