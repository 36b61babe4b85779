import { Api } from './api';
import { HttpUtils } from './http_utils';
import type { QVResponse } from './http_response';
import { isJsonMap } from '../utils/json_read';

/**
 * Uploads one file with the attachment form {"bizId": "1", "bizType": "1", "file"}.
 *
 * @example
 * const res = await uploadAttachment(compressed);
 * const url = isOk(res) ? uploadedUrl(res) : undefined;
 */
export function uploadAttachment(file: File): Promise<QVResponse> {
  const form = new FormData();
  form.append('bizId', '1');
  form.append('bizType', '1');
  form.append('file', file, file.name);
  return HttpUtils.uploadFile(Api.attachmentUpload, form);
}

/** The stored file's address in an upload reply ("url" of the result); undefined when absent or empty. */
export function uploadedUrl(res: QVResponse): string | undefined {
  const result = res.result;
  if (!isJsonMap(result)) return undefined;
  const url = result.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
