import { Directory, Filesystem, type FileInfo } from '@capacitor/filesystem';
import { errorText } from './error_text';
import { devLog } from '../config/dev_log';

/** A file or folder below one of the app's directories. */
export interface CacheEntry {
  directory: Directory;
  /** Relative to the directory; "" is the directory itself. */
  path: string;
}

/**
 * What the program counts and clears as its cache: the app's own data folder (downloaded
 * attachments) and its cache folder (the web view's caches). Compressed photos are held in
 * memory until uploaded and never written there. Never the shared
 * Documents folder, which on Android belongs to the user and to other apps.
 */
export const CACHE_ROOTS: readonly Directory[] = Object.freeze([Directory.Data, Directory.Cache]);

const UNITS = ['B', 'K', 'M', 'G'] as const;

const childOf = (entry: CacheEntry, name: string): CacheEntry => ({
  directory: entry.directory,
  path: entry.path === '' ? name : `${entry.path}/${name}`,
});

async function list(entry: CacheEntry): Promise<FileInfo[] | undefined> {
  try {
    return (await Filesystem.readdir({ directory: entry.directory, path: entry.path })).files;
  } catch {
    return undefined;
  }
}

async function sizeOf(entry: CacheEntry, info: Pick<FileInfo, 'type' | 'size'>): Promise<number> {
  if (info.type === 'file') return Number.isFinite(info.size) ? info.size : 0;
  let total = 0;
  for (const child of (await list(entry)) ?? []) total += await sizeOf(childOf(entry, child.name), child);
  return total;
}

/**
 * Measures, formats and clears the files the program keeps on the phone (system settings).
 *
 * @example
 * setCacheText(CacheManager.formatSize(await CacheManager.loadApplicationCache()));
 * const cleared = await CacheManager.clearApplicationCache();
 */
export class CacheManager {
  /** Bytes held in the app's data and cache folders. */
  static async loadApplicationCache(): Promise<number> {
    let total = 0;
    for (const directory of CACHE_ROOTS) {
      total += await CacheManager.getTotalSizeOfFilesInDir({ directory, path: '' });
    }
    return total;
  }

  /** Bytes of a file, or of every file below a folder; 0 for what does not exist. */
  static async getTotalSizeOfFilesInDir(entry: CacheEntry): Promise<number> {
    if (entry.path === '') return sizeOf(entry, { type: 'directory', size: 0 });
    try {
      const info = await Filesystem.stat({ directory: entry.directory, path: entry.path });
      return await sizeOf(entry, info);
    } catch {
      return 0;
    }
  }

  /**
   * A size as text with two decimals and the largest fitting unit of B, K, M and G (steps of
   * 1024); beyond that it stays in G. "0" for no value.
   *
   * @example CacheManager.formatSize(1536) // "1.50K"
   */
  static formatSize(bytes: number | null | undefined): string {
    if (bytes === null || bytes === undefined || !Number.isFinite(bytes)) return '0';
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  }

  /**
   * Empties the app's data and cache folders; the folders themselves stay. Completes with true
   * when everything went, false when some entry could not be deleted.
   */
  static async clearApplicationCache(): Promise<boolean> {
    let all = true;
    for (const directory of CACHE_ROOTS) {
      if (!(await CacheManager.deleteDirectory({ directory, path: '' }))) all = false;
    }
    return all;
  }

  /**
   * Deletes everything below a folder, deepest entries first. An entry that cannot be deleted
   * is left in place and the clearing goes on with the next one. A file given directly is left
   * alone. Completes with false when something could not be deleted.
   */
  static async deleteDirectory(entry: CacheEntry): Promise<boolean> {
    let all = true;
    for (const child of (await list(entry)) ?? []) {
      const target = childOf(entry, child.name);
      try {
        if (child.type === 'directory') {
          if (!(await CacheManager.deleteDirectory(target))) all = false;
          await Filesystem.rmdir({ directory: target.directory, path: target.path });
        } else {
          await Filesystem.deleteFile({ directory: target.directory, path: target.path });
        }
      } catch (error) {
        all = false;
        devLog('缓存删除失败：', target.path, errorText(error));
      }
    }
    return all;
  }
}
