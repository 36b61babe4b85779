import { Filesystem } from '@capacitor/filesystem';
import type { AttachmentFiles, DownloadProgress, StoredFile } from './index';
import { OpenFileError } from './index';
import {
  abortError,
  ATTACHMENT_DIRECTORY,
  ensureFolderOf,
  findStored,
  moveIntoPlace,
  partialPath,
  removeQuietly,
} from './storage';

/** How long an opened file's object address stays valid for the tab that shows it. */
const OBJECT_URL_LIFETIME_MS = 60_000;

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The expected length, or -1 when the reply gives none or is compressed (the length is then not the body's). */
function expectedTotal(headers: Headers): number {
  if (headers.get('content-encoding')) return -1;
  const length = Number(headers.get('content-length') ?? NaN);
  return Number.isInteger(length) && length >= 0 ? length : -1;
}

/**
 * The browser build: the file is fetched without credentials or referrer and kept in the
 * Capacitor file store (IndexedDB); opening it shows it in a new tab from an object address.
 */
export class BrowserAttachmentFiles implements AttachmentFiles {
  find(folder: string): Promise<StoredFile | undefined> {
    return findStored(folder);
  }

  async download(
    url: string,
    path: string,
    onProgress: DownloadProgress,
    signal: AbortSignal,
  ): Promise<number> {
    if (signal.aborted) throw abortError();
    const reply = await fetch(url, {
      signal,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    });
    if (!reply.ok || reply.body === null) {
      reply.body?.cancel().catch(() => undefined);
      return reply.status;
    }
    const total = expectedTotal(reply.headers);
    const reader = reply.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress(received, total);
    }
    if (signal.aborted) throw abortError();
    const body = new Blob(chunks as BlobPart[], { type: reply.headers.get('content-type') ?? '' });
    await ensureFolderOf(path);
    const partial = partialPath(path);
    try {
      await Filesystem.writeFile({ directory: ATTACHMENT_DIRECTORY, path: partial, data: body });
      await moveIntoPlace(partial, path);
    } catch (error) {
      await removeQuietly(partial);
      throw error;
    }
    return reply.status;
  }

  async open(path: string, contentType: string): Promise<void> {
    let data: string | Blob;
    try {
      data = (await Filesystem.readFile({ directory: ATTACHMENT_DIRECTORY, path })).data;
    } catch (error) {
      throw new OpenFileError('notFound', error instanceof Error ? error.message : String(error));
    }
    const blob = typeof data === 'string' ? new Blob([fromBase64(data)], { type: contentType }) : data;
    const address = URL.createObjectURL(blob);
    const tab = window.open(address, '_blank');
    setTimeout(() => URL.revokeObjectURL(address), OBJECT_URL_LIFETIME_MS);
    if (tab === null) throw new OpenFileError('noApp', 'the browser refused to open a tab');
  }
}
