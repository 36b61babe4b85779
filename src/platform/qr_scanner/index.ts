import { isNative } from '../runtime';
import { BrowserQrScanner } from './browser';
import { MlkitQrScanner } from './mlkit';
import type { QrScanner } from './scanner';

export * from './scanner';

let scanner: QrScanner | undefined;

/**
 * The QR-code scanner: ML Kit on the phone; in the browser the camera's frames decoded by ZXing,
 * with a picture file where no camera can be used.
 *
 * @example const session = await getQrScanner().start(video, (text) => done(text));
 */
export function getQrScanner(): QrScanner {
  scanner ??= isNative() ? new MlkitQrScanner() : new BrowserQrScanner();
  return scanner;
}

/** Tests install a fake (or undefined to go back to the platform's scanner). */
export function setQrScannerForTesting(fake: QrScanner | undefined): void {
  scanner = fake;
}

export { FakeQrScanner } from './fake';
