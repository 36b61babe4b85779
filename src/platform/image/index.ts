import { CanvasImageCompressor } from './canvas';
import { serviceSlot } from '../service_slot';

export { targetSize } from './canvas';

/** What a compression asks for. */
export interface CompressOptions {
  /** Name of the written file. */
  fileName: string;
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** The longer side is at most this many pixels (never enlarged). */
  maxLongSide: number;
  /** The shorter side is at most this many pixels (never enlarged). */
  maxShortSide: number;
}

/**
 * Writes a compressed JPEG copy of a picture: orientation applied, no EXIF or other metadata.
 * Completes with no file when the picture cannot be decoded or encoded.
 */
export interface ImageCompressor {
  compress(source: Blob, options: CompressOptions): Promise<File | undefined>;
}

const slot = serviceSlot<ImageCompressor>(() => new CanvasImageCompressor());

/**
 * The picture compressor. The web view of the phone and the browser both decode and encode
 * through a canvas, so one implementation serves every platform.
 *
 * @example const file = await getImageCompressor().compress(picked, { fileName, quality: 0.5, maxLongSide: 1920, maxShortSide: 1080 });
 */
export const getImageCompressor = slot.get;

/** Tests install a fake (or undefined to go back to the canvas compressor). */
export const setImageCompressorForTesting = slot.set;

/** A stand-in for tests: hands back the source under the asked name, or fails as told. */
export class FakeImageCompressor implements ImageCompressor {
  calls: { source: Blob; options: CompressOptions }[] = [];
  outcome: 'copy' | 'none' | 'throw' = 'copy';

  async compress(source: Blob, options: CompressOptions): Promise<File | undefined> {
    this.calls.push({ source, options });
    if (this.outcome === 'throw') throw new Error('decode failed');
    if (this.outcome === 'none') return undefined;
    return new File([source], options.fileName, { type: 'image/jpeg' });
  }
}
