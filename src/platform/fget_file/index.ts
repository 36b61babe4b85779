import { registerPlugin } from '@capacitor/core';

/** The arguments of "getFiles": the extensions to list and a search folder (always null). */
export interface GetFilesOptions {
  type: string[];
  path: null;
}

/**
 * The app's own native channel "fget_file" (the Capacitor plugin "FgetFile"), method
 * "getFiles". Its reply is one JSON text: {"data": [{"fileDate", "fileName", "filePath",
 * "fileSize"}, ...]} in the order to show; "fileSize" is in kilobytes. The Android side is
 * `FgetFilePlugin.java`; the browser build lets the user choose files with a file input.
 */
export interface FgetFileChannel {
  getFiles(options: GetFilesOptions): Promise<{ value: string }>;
}

const FgetFilePlugin = registerPlugin<FgetFileChannel>('FgetFile', {
  web: () => import('./browser').then((m) => new m.FgetFileWeb()),
});

let channel: FgetFileChannel | undefined;

export function getFgetFileChannel(): FgetFileChannel {
  channel ??= FgetFilePlugin;
  return channel;
}

/** Tests install a fake (or undefined to go back to the platform's own channel). */
export function setFgetFileChannelForTesting(fake: FgetFileChannel | undefined): void {
  channel = fake;
}

export { FakeFgetFileChannel } from './fake';
