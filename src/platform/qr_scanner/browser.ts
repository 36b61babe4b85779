import type { BrowserQRCodeReader } from '@zxing/browser';
import type { QrScanner, QrScanSession } from './scanner';
import { QrScanError } from './scanner';

type Reader = BrowserQRCodeReader;

let readerPromise: Promise<Reader> | undefined;

/** The ZXing QR reader, loaded on first use (it is large and only the scanner page needs it). */
function reader(): Promise<Reader> {
  readerPromise ??= import('@zxing/browser').then(({ BrowserQRCodeReader }) => new BrowserQRCodeReader());
  return readerPromise;
}

function failureOf(error: unknown): QrScanError {
  const name = error instanceof Error ? error.name : '';
  return new QrScanError(name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable');
}

/**
 * The browser's scanner: the back camera through getUserMedia, its frames decoded by ZXing
 * (BarcodeDetector is missing from several browsers); a picture file where there is no camera.
 */
export class BrowserQrScanner implements QrScanner {
  async start(preview: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanSession> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new QrScanError('unavailable');
    }
    let controls: { stop(): void };
    try {
      controls = await (
        await reader()
      ).decodeFromConstraints({ video: { facingMode: 'environment' }, audio: false }, preview, (result) => {
        if (result) onCode(result.getText());
      });
    } catch (error) {
      throw failureOf(error);
    }
    let stopped = false;
    return {
      stop: async () => {
        if (stopped) return;
        stopped = true;
        controls.stop();
      },
    };
  }

  readonly readImage = async (file: File): Promise<string | undefined> => {
    const url = URL.createObjectURL(file);
    try {
      return (await (await reader()).decodeFromImageUrl(url)).getText();
    } catch {
      return undefined;
    } finally {
      URL.revokeObjectURL(url);
    }
  };
}
