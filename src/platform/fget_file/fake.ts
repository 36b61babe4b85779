import type { FgetFileChannel, GetFilesOptions } from './index';

/**
 * A channel for tests: records each call and answers when the test says so.
 *
 * @example
 * const channel = new FakeFgetFileChannel();
 * setFgetFileChannelForTesting(channel);
 * channel.reply({ data: [{ fileName: 'a.pdf', filePath: '/sdcard/a.pdf' }] });
 */
export class FakeFgetFileChannel implements FgetFileChannel {
  readonly calls: GetFilesOptions[] = [];
  private pending: { resolve: (v: { value: string }) => void; reject: (e: unknown) => void }[] = [];

  getFiles(options: GetFilesOptions): Promise<{ value: string }> {
    this.calls.push(options);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /** Answers the oldest open call with a JSON value (or a raw text, as the native side sends). */
  reply(json: unknown): void {
    this.pending.shift()?.resolve({ value: typeof json === 'string' ? json : JSON.stringify(json) });
  }

  /** Answers the oldest open call with no text at all. */
  replyNothing(): void {
    this.pending.shift()?.resolve(undefined as unknown as { value: string });
  }

  fail(error: unknown = new Error('channel failed')): void {
    this.pending.shift()?.reject(error);
  }
}
