import { FileOpener } from '@capacitor-community/file-opener';
import { Filesystem, type ProgressStatus } from '@capacitor/filesystem';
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

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The phone build: the native HTTP stack streams the file into the data folder (reaching the
 * plain-HTTP servers the web view may not), and the file-opener plugin hands it to the system's
 * viewer. A native transfer cannot be stopped midway: a cancelled one is given up at once and
 * its temporary file removed when it ends.
 */
export class NativeAttachmentFiles implements AttachmentFiles {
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
    await ensureFolderOf(path);
    const partial = partialPath(path);
    const listener = await Filesystem.addListener('progress', (p: ProgressStatus) => {
      if (p.url === url && !signal.aborted) onProgress(p.bytes, p.contentLength > 0 ? p.contentLength : -1);
    });
    const transfer = Filesystem.downloadFile({
      url,
      path: partial,
      directory: ATTACHMENT_DIRECTORY,
      progress: true,
      recursive: true,
    });
    const aborted = new Promise<never>((_, reject) => {
      signal.addEventListener('abort', () => reject(abortError()), { once: true });
    });
    try {
      // The plugin rejects replies with an error status; any reply it accepts is a complete body.
      await Promise.race([transfer, aborted]);
      await moveIntoPlace(partial, path);
      return 200;
    } catch (error) {
      void transfer.then(
        () => removeQuietly(partial),
        () => removeQuietly(partial),
      );
      throw error;
    } finally {
      void listener.remove();
    }
  }

  async open(path: string, contentType: string): Promise<void> {
    let filePath: string;
    try {
      filePath = (await Filesystem.getUri({ directory: ATTACHMENT_DIRECTORY, path })).uri;
    } catch (error) {
      throw new OpenFileError('notFound', messageOf(error));
    }
    try {
      await FileOpener.open({ filePath, contentType, openWithDefault: true });
    } catch (error) {
      const code = codeOf(error);
      const message = messageOf(error);
      if (code === '8') throw new OpenFileError('noApp', message);
      if (code === '9') throw new OpenFileError('notFound', message);
      if (/permission/i.test(message)) throw new OpenFileError('denied', message);
      throw new OpenFileError('other', message);
    }
  }
}
