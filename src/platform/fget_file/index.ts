import { registerPlugin } from '@capacitor/core';
import { serviceSlot } from '../service_slot';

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

const slot = serviceSlot<FgetFileChannel>(() => FgetFilePlugin);

export const getFgetFileChannel = slot.get;

/** Tests install a fake (or undefined to go back to the platform's own channel). */
export const setFgetFileChannelForTesting = slot.set;

export { FakeFgetFileChannel } from './fake';
