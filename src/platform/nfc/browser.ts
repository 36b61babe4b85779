import type { NfcAvailability, NfcReader, NfcReadOptions, NfcTagRead } from './index';

/** The browser build's reader: a browser has no NFC, and a poll only waits for its time-out. */
export class BrowserNfcReader implements NfcReader {
  async availability(): Promise<NfcAvailability> {
    return 'unsupported';
  }

  readOnce(options: NfcReadOptions): Promise<NfcTagRead | undefined> {
    return new Promise((resolve) => setTimeout(() => resolve(undefined), options.timeoutMs));
  }
}
