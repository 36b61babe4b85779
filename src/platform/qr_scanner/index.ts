import { isNative } from '../runtime';
import { serviceSlot } from '../service_slot';
import { BrowserQrScanner } from './browser';
import { MlkitQrScanner } from './mlkit';
import type { QrScanner } from './scanner';

export * from './scanner';

const slot = serviceSlot<QrScanner>(() => (isNative() ? new MlkitQrScanner() : new BrowserQrScanner()));

/**
 * The QR-code scanner: ML Kit on the phone; in the browser the camera's frames decoded by ZXing,
 * with a picture file where no camera can be used.
 *
 * @example const session = await getQrScanner().start(video, (text) => done(text));
 */
export const getQrScanner = slot.get;

/** Tests install a fake (or undefined to go back to the platform's scanner). */
export const setQrScannerForTesting = slot.set;

export { FakeQrScanner } from './fake';
