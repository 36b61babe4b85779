import { Directory, Filesystem } from '@capacitor/filesystem';
import type { StoredFile } from './index';

/** Where the attachments are kept: the app's own data folder, which the cache clearing empties. */
export const ATTACHMENT_DIRECTORY = Directory.Data;

/** The first completed file of a folder (temporary files start with "."). */
export async function findStored(folder: string): Promise<StoredFile | undefined> {
  try {
    const { files } = await Filesystem.readdir({ directory: ATTACHMENT_DIRECTORY, path: folder });
    const done = files.find((f) => f.type === 'file' && !f.name.startsWith('.'));
    return done ? { path: `${folder}/${done.name}`, size: done.size } : undefined;
  } catch {
    return undefined;
  }
}

/** The folder part of a path ("" for a name alone). */
function folderOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

export async function ensureFolderOf(path: string): Promise<void> {
  const folder = folderOf(path);
  if (folder === '') return;
  try {
    await Filesystem.mkdir({ directory: ATTACHMENT_DIRECTORY, path: folder, recursive: true });
  } catch {
    // Already there.
  }
}

/** A temporary name beside the final one, unique to one transfer. */
export function partialPath(path: string): string {
  const folder = folderOf(path);
  const name = `.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.part`;
  return folder === '' ? name : `${folder}/${name}`;
}

export async function removeQuietly(path: string): Promise<void> {
  try {
    await Filesystem.deleteFile({ directory: ATTACHMENT_DIRECTORY, path });
  } catch {
    // Nothing was written.
  }
}

/** Gives the completed temporary file its name. */
export async function moveIntoPlace(partial: string, path: string): Promise<void> {
  await removeQuietly(path);
  await Filesystem.rename({
    directory: ATTACHMENT_DIRECTORY,
    toDirectory: ATTACHMENT_DIRECTORY,
    from: partial,
    to: path,
  });
}

export function abortError(): DOMException {
  return new DOMException('取消下载', 'AbortError');
}
