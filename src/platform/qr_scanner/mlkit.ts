/*
 * Runs a QR scan through the ML Kit plugin and hands each decoded text to the caller. Starting
 * asks for camera permission, attaches the listener, reveals the camera and then starts the scan.
 * A single stop closure undoes those steps, both for the caller and when starting fails part way.
 */
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import type { QrScanner, QrScanSession } from './scanner';
import { QrScanError } from './scanner';

/** Set on the document while the camera shows behind the web view (see qr_scan_page.css). */
export const SCANNING_CLASS = 'qv-qr-scanning';

function showCamera(on: boolean): void {
  for (const el of [document.documentElement, document.body]) el.classList.toggle(SCANNING_CLASS, on);
}

/** The phone's scanner: ML Kit's camera scan, rendered behind the transparent web view. */
export class MlkitQrScanner implements QrScanner {
  async start(_preview: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanSession> {
    let camera: string;
    try {
      camera = (await BarcodeScanner.requestPermissions()).camera;
    } catch {
      throw new QrScanError('unavailable');
    }
    if (camera !== 'granted' && camera !== 'limited') throw new QrScanError('denied');

    let listener: PluginListenerHandle | undefined;
    let stopped = false;
    const stop = async () => {
      if (stopped) return;
      // Set before the first await, so a second call returns at once and the listener drops late
      // events.
      stopped = true;
      showCamera(false);
      await listener?.remove().catch(() => undefined);
      await BarcodeScanner.stopScan().catch(() => undefined);
    };
    try {
      // Attached before the scan starts, so early codes are not missed.
      listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
        if (stopped) return;
        for (const code of event.barcodes) {
          const text = code.rawValue ?? code.displayValue;
          if (text !== undefined) onCode(text);
        }
      });
      showCamera(true);
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
    } catch {
      // If addListener itself failed, listener is still undefined and its removal is skipped.
      await stop();
      throw new QrScanError('unavailable');
    }
    return { stop };
  }
}
