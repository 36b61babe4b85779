import { Capacitor } from '@capacitor/core';
import { AppConfig } from '../../config/env';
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

let reader: NfcReader | undefined;

/**
 * The NFC reader: the Capacitor NFC plugin on the phone; in the browser a stand-in whose tags
 * the e2e hooks deliver (`window.__sentrova.nfc`).
 *
 * @example const tag = await getNfcReader().readOnce({ timeoutMs: 10000, ... });
 */
export function getNfcReader(): NfcReader {
  reader ??= Capacitor.isNativePlatform()
    ? new CapgoNfcReader()
    : new FakeNfcReader(AppConfig.e2eHooks ? 'available' : 'unsupported');
  return reader;
}

/** Tests install a fake (or undefined to go back to the platform's reader). */
export function setNfcReaderForTesting(fake: NfcReader | undefined): void {
  reader = fake;
}

export { FakeNfcReader };
