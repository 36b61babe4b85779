import { QrScanError, type QrScanFailure, type QrScanner, type QrScanSession } from './scanner';

/**
 * A scanner without a camera: the test hands it code texts (`deliver`) for the running scan, or
 * makes the start fail; a picture reads as the text set with `imageText`.
 *
 * @example
 * const qr = new FakeQrScanner();
 * setQrScannerForTesting(qr);
 * qr.deliver('864821031099990', '864821031099990');
 */
export class FakeQrScanner implements QrScanner {
  private onCode?: (text: string) => void;
  /** How many scans were started, and how many of them stopped. */
  starts = 0;
  stops = 0;
  failure?: QrScanFailure;
  imageText?: string;

  readonly readImage = async (_file: File): Promise<string | undefined> => this.imageText;

  async start(_preview: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanSession> {
    this.starts += 1;
    if (this.failure) throw new QrScanError(this.failure);
    this.onCode = onCode;
    let stopped = false;
    return {
      stop: async () => {
        if (stopped) return;
        stopped = true;
        this.stops += 1;
        if (this.onCode === onCode) this.onCode = undefined;
      },
    };
  }

  /** Whether a scan is running. */
  get scanning(): boolean {
    return this.onCode !== undefined;
  }

  /** Reports codes to the running scan, one after another; false when none runs. */
  deliver(...texts: string[]): boolean {
    const onCode = this.onCode;
    if (!onCode) return false;
    for (const text of texts) onCode(text);
    return true;
  }
}
