import type { AttachmentFiles, DownloadProgress, OpenFailure, StoredFile } from './index';
import { OpenFileError } from './index';

interface HeldTransfer {
  url: string;
  path: string;
  onProgress: DownloadProgress;
  signal: AbortSignal;
  /** Ends the transfer with a status (a 2xx stores `bytes`). */
  complete(status: number, bytes?: number): void;
  /** Ends the transfer with a transport failure. */
  fail(error?: unknown): void;
}

/**
 * Attachment files for tests: stored files are sizes by path, every transfer is held until the
 * test completes or fails it, and opened paths are recorded.
 *
 * @example
 * const fake = new FakeAttachmentFiles();
 * setAttachmentFilesForTesting(fake);
 * fake.transfers[0].onProgress(10, 100);
 * fake.transfers[0].complete(200, 100);
 */
export class FakeAttachmentFiles implements AttachmentFiles {
  readonly stored = new Map<string, number>();
  readonly transfers: HeldTransfer[] = [];
  readonly opened: { path: string; contentType: string }[] = [];
  /** What the next `open` fails with; none: it opens. */
  openFailure: OpenFailure | undefined;

  async find(folder: string): Promise<StoredFile | undefined> {
    for (const [path, size] of this.stored) {
      if (path.startsWith(`${folder}/`)) return { path, size };
    }
    return undefined;
  }

  download(url: string, path: string, onProgress: DownloadProgress, signal: AbortSignal): Promise<number> {
    return new Promise((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new DOMException('取消下载', 'AbortError')), {
        once: true,
      });
      this.transfers.push({
        url,
        path,
        onProgress,
        signal,
        complete: (status, bytes = 0) => {
          if (signal.aborted) return;
          if (status >= 200 && status < 300) this.stored.set(path, bytes);
          resolve(status);
        },
        fail: (error = new Error('network')) => reject(error),
      });
    });
  }

  async open(path: string, contentType: string): Promise<void> {
    this.opened.push({ path, contentType });
    if (this.openFailure) throw new OpenFileError(this.openFailure, `fake ${this.openFailure}`);
  }
}
