import { isNative } from '../runtime';
import { serviceSlot } from '../service_slot';
import { BrowserAttachmentFiles } from './browser';
import { NativeAttachmentFiles } from './native';

/** Bytes received so far and the expected total; the total is -1 when the reply does not say. */
export type DownloadProgress = (received: number, total: number) => void;

/** A completed download. */
export interface StoredFile {
  path: string;
  size: number;
}

/** Why the system viewer did not open a file. */
export type OpenFailure = 'noApp' | 'notFound' | 'denied' | 'other';

export class OpenFileError extends Error {
  constructor(
    readonly failure: OpenFailure,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Downloaded attachments in the app's own data folder (paths relative to it), fetched without
 * the server client's headers and handed to the system's viewer.
 */
export interface AttachmentFiles {
  /** The completed file in a folder and its length in bytes; undefined when there is none. */
  find(folder: string): Promise<StoredFile | undefined>;
  /**
   * Fetches `url` with GET into `path`. The body goes to a temporary file that takes the name
   * only once the transfer completed with a 2xx status; otherwise nothing is left behind.
   * Completes with the reply's status; rejects on a transport failure or when `signal` aborts.
   */
  download(url: string, path: string, onProgress: DownloadProgress, signal: AbortSignal): Promise<number>;
  /** Opens a stored file with an app that shows it; rejects with `OpenFileError`. */
  open(path: string, contentType: string): Promise<void>;
}

const slot = serviceSlot<AttachmentFiles>(() =>
  isNative() ? new NativeAttachmentFiles() : new BrowserAttachmentFiles(),
);

export const getAttachmentFiles = slot.get;

/** Tests install a fake (or undefined to go back to the platform's own). */
export const setAttachmentFilesForTesting = slot.set;

export { FakeAttachmentFiles } from './fake';
