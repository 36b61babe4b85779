import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { isNative } from '../platform/runtime';
import { errorText } from '../utils/error_text';

/**
 * The one seam between the server client and the network. In the browser, axios sends the
 * request itself; on Android and iOS the native HTTP plugin carries it, so the plain-HTTP
 * server is reachable without CORS. Multipart bodies are handed to the plugin as parts, and
 * the native side writes the boundary (the patched web XHR would lose it).
 */
export function createHttpClient(baseURL: string, timeoutMs: number): AxiosInstance {
  return axios.create({
    baseURL,
    timeout: timeoutMs,
    // The build leaves out axios' fetch adapter: XHR is in every browser and web view.
    adapter: isNative() ? nativeAdapter : 'xhr',
    // Replies are decoded by the client, not by axios: keep the raw text.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    paramsSerializer: { indexes: null },
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
  });
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

interface NativePart {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

async function formDataParts(form: FormData): Promise<NativePart[]> {
  const parts: NativePart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ key, value, type: 'string' });
    } else {
      parts.push({
        key,
        value: await blobToBase64(value),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
    }
  }
  return parts;
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return url;
  return `${(config.baseURL ?? '').replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

const nativeAdapter: AxiosAdapter = async (config) => {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof v === 'string') headers[k] = v;
  }
  const options: HttpOptions = {
    url: fullUrl(config),
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    params: Object.fromEntries(
      Object.entries((config.params ?? {}) as Record<string, unknown>)
        .filter(([, v]) => v !== undefined && v !== null)
        .map(([k, v]) => [k, Array.isArray(v) ? v.map(String) : String(v)]),
    ),
    connectTimeout: config.timeout,
    readTimeout: config.timeout,
    responseType: 'text',
  };
  const body = config.data as unknown;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    options.data = await formDataParts(body);
    options.dataType = 'formData';
    headers['Content-Type'] = 'multipart/form-data';
  } else if (body !== undefined) {
    options.data = body;
  }
  let reply;
  try {
    reply = await CapacitorHttp.request(options);
  } catch (err) {
    const text = errorText(err);
    const code = /time[d]? ?out/i.test(text) ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK;
    throw new AxiosError(text, code, config);
  }
  const response = {
    data: typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data),
    status: reply.status,
    statusText: String(reply.status),
    headers: reply.headers,
    config,
    request: {},
  };
  if (reply.status >= 200 && reply.status < 300) return response;
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    response,
  );
};
