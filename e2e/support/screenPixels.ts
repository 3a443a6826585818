// Pixels of what the page shows, read from a screenshot that the page's own canvas decodes.
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';

export interface Pixels {
  width: number;
  height: number;
  data: number[];
}

/** The RGBA pixels of a PNG screenshot. */
export function decodePng(page: Page, png: Buffer): Promise<Pixels> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
  }, png.toString('base64'));
}

/** The RGB colours of a few pixels of a PNG screenshot; decoded in the page, only those points come back. */
export function pixelsAt(page: Page, png: Buffer, points: [number, number][]): Promise<number[][]> {
  return page.evaluate(
    async ([base64, at]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return at.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)));
    },
    [png.toString('base64'), points] as const,
  );
}

/** The text of the QR code shown in `target`, read by an independent decoder; null when none reads. */
export async function readQr(page: Page, target: Locator): Promise<string | null> {
  const { width, height, data } = await decodePng(page, await target.screenshot());
  return jsQR(new Uint8ClampedArray(data), width, height)?.data ?? null;
}
