import type { CompressOptions, ImageCompressor } from './index';

/**
 * The size a picture of `width` × `height` is drawn at: scaled down, keeping its proportions,
 * until its longer side fits `maxLongSide` and its shorter side fits `maxShortSide`.
 *
 * @example targetSize(4000, 3000, 1920, 1080) // { width: 1440, height: 1080 }
 */
export function targetSize(
  width: number,
  height: number,
  maxLongSide: number,
  maxShortSide: number,
): { width: number; height: number } {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  if (long <= 0 || short <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, maxLongSide / long, maxShortSide / short);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function makeCanvas(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encode(canvas: Canvas, quality: number): Promise<Blob | null> {
  if (canvas instanceof HTMLCanvasElement) {
    return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

/**
 * Decodes with the EXIF orientation applied (`imageOrientation: 'from-image'`), draws onto a
 * white canvas at the target size and encodes a fresh JPEG, which carries no EXIF block.
 */
export class CanvasImageCompressor implements ImageCompressor {
  async compress(source: Blob, options: CompressOptions): Promise<File | undefined> {
    if (typeof createImageBitmap !== 'function') return undefined;
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    try {
      const size = targetSize(bitmap.width, bitmap.height, options.maxLongSide, options.maxShortSide);
      if (size.width === 0) return undefined;
      const canvas = makeCanvas(size.width, size.height);
      const context = canvas.getContext('2d') as
        CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (!context) return undefined;
      // A JPEG has no transparency: transparent areas come out white, not black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await encode(canvas, options.quality);
      return blob ? new File([blob], options.fileName, { type: 'image/jpeg' }) : undefined;
    } finally {
      bitmap.close();
    }
  }
}
