import { getFgetFileChannel } from '../platform/fget_file';
import { isJsonMap, type Json } from '../utils/json_read';

/** The document listing of the native side. */
export class FgetFile {
  /**
   * Asks the native side for the documents with these extensions. Rejects when the call fails
   * or its reply is not the text of a JSON object.
   */
  static async files(types: string[]): Promise<Json> {
    const reply = await getFgetFileChannel().getFiles({ type: types, path: null });
    if (typeof reply?.value !== 'string') throw new Error('getFiles: no reply');
    const json: unknown = JSON.parse(reply.value);
    if (!isJsonMap(json)) throw new Error('getFiles: the reply is not a JSON object');
    return json;
  }
}
