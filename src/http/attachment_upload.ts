import { Api } from './api';
import { HttpUtils } from './http_utils';
import type { QVResponse } from './http_response';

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
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  const url = (result as Record<string, unknown>).url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
