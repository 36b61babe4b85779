/** Why a scan could not start. */
export type QrScanFailure = 'denied' | 'unavailable';

export class QrScanError extends Error {
  constructor(readonly failure: QrScanFailure) {
    super(failure === 'denied' ? 'camera permission refused' : 'no usable camera');
  }
}

/** A running scan; `stop` ends it and frees the camera (more calls do nothing). */
export interface QrScanSession {
  stop(): Promise<void>;
}

/**
 * The QR-code scanner, reduced to what the scanner page needs: a running camera scan that
 * reports the text of every code it captures (the same code again and again while it stays in
 * view), and, where the platform has no camera path, reading one code from a picture.
 */
export interface QrScanner {
  /**
   * Starts the camera. The browser shows its picture in `preview`; the phone shows it behind the
   * web view, which is made transparent meanwhile. Rejects with `QrScanError`.
   */
  start(preview: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanSession>;
  /** The text of the code in a picture, or undefined when none is found. Absent on the phone. */
  readonly readImage?: (file: File) => Promise<string | undefined>;
}
