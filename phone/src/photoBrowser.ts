// Decoding and JPEG encoding with the phone's own image support.
import type { ImageTools } from './photo';

interface BrowserImage {
  width: number;
  height: number;
  source: CanvasImageSource;
  close(): void;
}

/**
 * The given size is drawn as is: encodeJpeg stretches the whole source to width by height, so the
 * caller has to pass a size in the image's own proportions. An image can be encoded several times,
 * but only before release, because a closed bitmap can no longer be drawn.
 */
export function browserImageTools(doc: Document): ImageTools<BrowserImage> {
  return {
    async decode(file) {
      // A phone that cannot decode images takes the failure path.
      if (typeof createImageBitmap !== 'function') throw new Error('no image decoding');
      const bitmap = await createImageBitmap(file);
      return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
    },
    encodeJpeg(image, width, height, quality) {
      const canvas = doc.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      // This method is not async, so the failure is returned as a rejected promise instead of
      // being thrown.
      if (!context) return Promise.reject(new Error('no drawing surface'));
      // Transparent parts turn black.
      context.fillStyle = '#000';
      context.fillRect(0, 0, width, height);
      context.drawImage(image.source, 0, 0, width, height);
      return new Promise((resolve, reject) => {
        // toBlob reports failure by passing null, for instance for a canvas with a zero side, and
        // the callback turns that into a rejection.
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))),
          'image/jpeg',
          quality,
        );
      });
    },
    release(image) {
      image.close();
    },
  };
}
