import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import zxing from '@zxing/library';
import QRCode from 'qrcode';
import config from '../playwright.config';

const WIDTH = 640;
const HEIGHT = 480;
/** One second of frames; Chromium plays the file in a loop. */
const FPS = 10;
const MODULE_PX = 8;
const QUIET_MODULES = 4;
const DARK = 16;
const LIGHT = 235;

/**
 * Writes a Y4M video that shows one QR code for `text`, for Chromium's fake camera, and returns
 * its path. The code is drawn dark on light with a quiet zone of four modules, centred;
 * `name` names the file.
 */
export function writeQrVideo(text: string, name: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const side = (size + 2 * QUIET_MODULES) * MODULE_PX;
  if (side > HEIGHT) throw new Error(`the code of "${text}" does not fit the frame`);
  const y = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  const left = Math.floor((WIDTH - size * MODULE_PX) / 2);
  const top = Math.floor((HEIGHT - size * MODULE_PX) / 2);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!qr.modules.get(row, col)) continue;
      for (let dy = 0; dy < MODULE_PX; dy++) {
        const start = (top + row * MODULE_PX + dy) * WIDTH + left + col * MODULE_PX;
        y.fill(DARK, start, start + MODULE_PX);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`);
  // One file per name, rewritten with the same frames by every process that loads the spec.
  const file = join(tmpdir(), `sentrova-${name}.y4m`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FPS }, () => frame)]));
  return file;
}

/**
 * The launch options of the configured Chromium with a fake camera playing `video` and camera
 * prompts answered yes. Use with `test.use({ launchOptions: …, permissions: ['camera'] })`.
 */
export function fakeCameraLaunchOptions(video: string) {
  const base = config.use?.launchOptions ?? {};
  return {
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  };
}

// The library is CommonJS for Node: its names come from the default export.
const { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing;

/** The text ZXing (the browser scanner's decoder) reads from the first frame of a video made here. */
export function decodeQrVideo(file: string): string {
  const data = readFileSync(file);
  const start = data.indexOf('FRAME\n') + 'FRAME\n'.length;
  const luminance = new Uint8ClampedArray(data.subarray(start, start + WIDTH * HEIGHT));
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, WIDTH, HEIGHT)));
  return new QRCodeReader().decode(bitmap).getText();
}
