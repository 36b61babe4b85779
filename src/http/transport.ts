import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { isNative } from '../platform/runtime';
import { errorText } from '../utils/error_text';
import { isFormData } from './content_type';
import { type HttpReply, TransportError, TransportErrorCode } from './transport_error';

/** One request as the server client hands it over: the body already encoded. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** A path under the client's base address, or an absolute address. */
  url: string;
  headers: Record<string, string | undefined>;
  /** The query; absent (undefined or null) values are left out, a list repeats its key. */
  params?: Record<string, unknown>;
  /** Text, or a multipart form. */
  data?: string | FormData;
}

export interface HttpClient {
  /** Resolves with a 2xx reply; anything else rejects with a `TransportError`. */
  request(req: HttpRequest): Promise<HttpReply>;
}

/**
 * The one seam between the server client and the network. In the browser the request goes out
 * as an XHR of its own; on Android and iOS the native HTTP plugin carries it, so the plain-HTTP
 * server is reachable without CORS. Multipart bodies are handed to the plugin as parts, and
 * the native side writes the boundary (the patched web XHR would lose it).
 */
export function createHttpClient(baseURL: string, timeoutMs: number): HttpClient {
  const send = isNative() ? nativeSend : xhrSend;
  return { request: (req) => send(req, fullUrl(baseURL, req.url), timeoutMs) };
}

function fullUrl(baseURL: string, url: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return url;
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function statusError(reply: HttpReply): TransportError {
  return new TransportError(
    `Request failed with status code ${reply.status}`,
    reply.status >= 400 && reply.status < 500
      ? TransportErrorCode.badRequest
      : TransportErrorCode.badResponse,
    reply,
  );
}

/** A query value as text: dates in ISO form, everything else as `String` gives it. */
function queryText(value: unknown): string {
  return value instanceof Date ? value.toISOString() : String(value);
}

/** The query's pairs: absent values left out, a list's items under its key, an object's fields as key[field]. */
function queryPairs(params: Record<string, unknown>, prefix = ''): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const key = prefix ? `${prefix}[${name}]` : name;
    if (Array.isArray(value)) {
      for (const item of value) if (item !== undefined && item !== null) pairs.push([key, queryText(item)]);
    } else if (typeof value === 'object' && !(value instanceof Date)) {
      pairs.push(...queryPairs(value as Record<string, unknown>, key));
    } else {
      pairs.push([key, queryText(value)]);
    }
  }
  return pairs;
}

/** Percent-encoding that leaves `:`, `$` and `,` readable and writes a space as `+`. */
function encode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const query = params
    ? queryPairs(params)
        .map(([k, v]) => `${encode(k)}=${encode(v)}`)
        .join('&')
    : '';
  if (!query) return url;
  const base = url.split('#')[0];
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

const ACCEPT = 'application/json, text/plain, */*';

function xhrSend(req: HttpRequest, url: string, timeoutMs: number): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(req.method, withQuery(url, req.params), true);
    xhr.timeout = timeoutMs;
    // A request without a body says no type; the browser writes a multipart body's type
    // itself, with its boundary.
    const typed = req.data !== undefined && !isFormData(req.data);
    xhr.setRequestHeader('Accept', ACCEPT);
    for (const [name, value] of Object.entries(req.headers)) {
      if (value === undefined || (!typed && name.toLowerCase() === 'content-type')) continue;
      xhr.setRequestHeader(name, value);
    }
    xhr.onload = () => {
      const reply = { status: xhr.status, data: xhr.responseText };
      if (reply.status >= 200 && reply.status < 300) resolve(reply);
      else reject(statusError(reply));
    };
    xhr.onerror = () => reject(new TransportError('Network Error', TransportErrorCode.network));
    xhr.ontimeout = () =>
      reject(new TransportError(`timeout of ${timeoutMs}ms exceeded`, TransportErrorCode.timeout));
    xhr.onabort = () => reject(new TransportError('Request aborted', TransportErrorCode.aborted));
    xhr.send(req.data ?? null);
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

async function nativeSend(req: HttpRequest, url: string, timeoutMs: number): Promise<HttpReply> {
  const headers: Record<string, string> = { Accept: ACCEPT };
  for (const [name, value] of Object.entries(req.headers)) if (value !== undefined) headers[name] = value;
  // The plugin writes the query from the browser's pairs; a repeated key as a list.
  const params: Record<string, string | string[]> = {};
  for (const [key, value] of queryPairs(req.params ?? {})) {
    const had = params[key];
    params[key] = had === undefined ? value : [...(Array.isArray(had) ? had : [had]), value];
  }
  const options: HttpOptions = {
    url,
    method: req.method,
    headers,
    params,
    connectTimeout: timeoutMs,
    readTimeout: timeoutMs,
    responseType: 'text',
  };
  if (isFormData(req.data)) {
    options.data = await formDataParts(req.data);
    options.dataType = 'formData';
    headers['Content-Type'] = 'multipart/form-data';
  } else if (req.data !== undefined) {
    options.data = req.data;
  }
  let reply;
  try {
    reply = await CapacitorHttp.request(options);
  } catch (err) {
    const text = errorText(err);
    const timedOut = /time[d]? ?out/i.test(text);
    throw new TransportError(text, timedOut ? TransportErrorCode.timeout : TransportErrorCode.network);
  }
  const response = {
    status: reply.status,
    data: typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data),
  };
  if (reply.status >= 200 && reply.status < 300) return response;
  throw statusError(response);
}
