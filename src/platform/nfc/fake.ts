import { normalizeTagId } from './tag_id';
import type { NfcAvailability, NfcReader, NfcReadOptions, NfcTagRead } from './index';

/**
 * A reader without hardware: a poll waits for `deliverTag` (tests, e2e hooks), `failRead` or
 * its time-out.
 *
 * @example
 * const nfc = new FakeNfcReader();
 * setNfcReaderForTesting(nfc);
 * nfc.deliverTag('04:a2:3b:1c');
 */
export class FakeNfcReader implements NfcReader {
  private pending?: (tag: NfcTagRead | undefined) => void;
  /** The options of every poll, newest last. */
  readonly polls: NfcReadOptions[] = [];

  constructor(private state: NfcAvailability = 'available') {}

  setAvailability(state: NfcAvailability): void {
    this.state = state;
  }

  async availability(): Promise<NfcAvailability> {
    return this.state;
  }

  /** Whether a poll is waiting for a tag. */
  get polling(): boolean {
    return this.pending !== undefined;
  }

  readOnce(options: NfcReadOptions): Promise<NfcTagRead | undefined> {
    this.polls.push(options);
    this.pending?.(undefined);
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(undefined), options.timeoutMs);
      const finish = (tag: NfcTagRead | undefined) => {
        clearTimeout(timer);
        if (this.pending === finish) this.pending = undefined;
        resolve(tag);
      };
      this.pending = finish;
      if (options.signal?.aborted) finish(undefined);
      options.signal?.addEventListener('abort', () => finish(undefined), { once: true });
    });
  }

  /** Hands a tag to the waiting poll; false when no poll waits. */
  deliverTag(id: string | readonly number[]): boolean {
    const finish = this.pending;
    if (!finish) return false;
    const normal = normalizeTagId(id);
    finish(normal ? { id: normal, raw: { id } } : undefined);
    return true;
  }

  /** Ends the waiting poll as a reader error. */
  failRead(): boolean {
    const finish = this.pending;
    if (!finish) return false;
    finish(undefined);
    return true;
  }
}
