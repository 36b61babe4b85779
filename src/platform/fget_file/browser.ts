import { WebPlugin } from '@capacitor/core';
import dayjs from 'dayjs';
import { chooseFiles } from '../file_input';
import type { FgetFileChannel, GetFilesOptions } from './index';

/** Marks the input so tests can hand it files (`setInputFiles('input[data-fget-file]', …)`). */
export const FILE_INPUT_ATTRIBUTE = 'data-fget-file';

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Kilobytes, rounded up (a non-empty file is at least 1). */
function kilobytes(bytes: number): string {
  return String(Math.ceil(bytes / 1024));
}

/**
 * The browser build of "getFiles": a browser cannot list the phone's documents, so the user
 * chooses them with a file input. A chosen file's path is an object URL the caller can fetch;
 * files whose extension is not asked for are left out, and closing the chooser lists nothing.
 */
export class FgetFileWeb extends WebPlugin implements FgetFileChannel {
  async getFiles(options: GetFilesOptions): Promise<{ value: string }> {
    const wanted = new Set(options.type.map((t) => t.replace(/^\./, '').toLowerCase()));
    const files = await chooseFiles({
      accept: [...wanted].map((t) => `.${t}`).join(','),
      multiple: true,
      marker: FILE_INPUT_ATTRIBUTE,
    });
    const data = files
      .filter((f) => wanted.size === 0 || wanted.has(extensionOf(f.name)))
      .map((f) => ({
        fileDate: dayjs(f.lastModified).format('YYYY-MM-DD HH:mm'),
        fileName: f.name,
        // The name rides along as the fragment (which fetching ignores), so the path still
        // ends with the file's extension.
        filePath: `${URL.createObjectURL(f)}#${encodeURIComponent(f.name)}`,
        fileSize: kilobytes(f.size),
      }));
    return { value: JSON.stringify({ data }) };
  }
}
