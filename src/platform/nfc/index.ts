import { isNative } from '../runtime';
import { serviceSlot } from '../service_slot';
import { BrowserNfcReader } from './browser';
import { CapgoNfcReader } from './capgo';
import { FakeNfcReader } from './fake';

export { normalizeTagId } from './tag_id';

export type NfcAvailability = 'available' | 'unsupported' | 'disabled';

export interface NfcReadOptions {
  timeoutMs: number;
  /** iOS reading sheet: the prompt while it looks for a tag. */
  alertMessage: string;
  /** iOS reading sheet: the closing messages, where the reader can show them. */
  successMessage: string;
  failureMessage: string;
  /** Ends the poll without a tag when aborted (the page that waits for it has closed). */
  signal?: AbortSignal;
}

export interface NfcTagRead {
  /** The tag id in the one form the program keeps: upper-case hexadecimal, no separators. */
  id: string;
  /** The reader's own description of the tag, for the developer log. */
  raw: unknown;
}

/**
 * The phone's NFC reader, reduced to what the inspection points need: is there a usable
 * reader, and the id of one tag.
 */
export interface NfcReader {
  availability(): Promise<NfcAvailability>;
  /** One poll for one tag; no value on time-out, cancellation or any reader error. */
  readOnce(options: NfcReadOptions): Promise<NfcTagRead | undefined>;
}

// The e2e build's stand-in is chosen by a build-time constant, so no other build carries it.
const slot = serviceSlot<NfcReader>(() =>
  isNative()
    ? new CapgoNfcReader()
    : import.meta.env.VITE_E2E_HOOKS === 'true'
      ? new FakeNfcReader('available')
      : new BrowserNfcReader(),
);

/**
 * The NFC reader: the Capacitor NFC plugin on the phone; in the browser none (unsupported), and
 * in the e2e build a stand-in whose tags the e2e hooks deliver (`window.__sentrova.nfc`).
 *
 * @example const tag = await getNfcReader().readOnce({ timeoutMs: 10000, ... });
 */
export const getNfcReader = slot.get;

/** Tests install a fake (or undefined to go back to the platform's reader). */
export const setNfcReaderForTesting = slot.set;

export { FakeNfcReader };
