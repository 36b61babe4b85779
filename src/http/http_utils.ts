import { AppConfig } from '../config/env';
import { SharedInstance } from '../utils/share_manage';
import { Api, SeverUrlManage } from './api';
import { ContentType, contentTypeHeader, isFormData } from './content_type';
import { bodyText, HttpLog } from './http_log';
import { LocalFailure, QVResponse } from './http_response';
import { createHttpClient, type HttpClient, type HttpRequest } from './transport';
import { isTransportError, TransportErrorCode } from './transport_error';

export { ContentType } from './content_type';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const LOG_LABEL: Record<Method, string> = {
  GET: 'Get 请求地址：',
  POST: 'POST 请求地址：',
  PUT: 'PUT 请求地址：',
  DELETE: 'DELETE 请求地址：',
};

interface Sendable {
  method: Method;
  path: string;
  params?: Record<string, unknown>;
  data?: unknown;
  contentType: ContentType;
}

let client: HttpClient | undefined;
let timeoutMs = 10000;
let autoLogin: () => Promise<boolean> = async () => false;

/** The HTTP client, made with the first request; every request after it shares it. */
function http(): HttpClient {
  client ??= createHttpClient(SeverUrlManage.baseUrl, timeoutMs);
  return client;
}

function encodeForm(data: unknown): URLSearchParams {
  const form = new URLSearchParams();
  if (data && typeof data === 'object') {
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
      if (v === undefined) continue;
      form.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));
    }
  }
  return form;
}

/** Reads an envelope from a reply body: a decoded JSON object, or the text of one. */
function decodeBody(body: unknown): QVResponse {
  if (typeof body === 'string') return QVResponse.fromJson(JSON.parse(body));
  return QVResponse.fromJson(body);
}

/**
 * The server client. Every operation completes with a `QVResponse`, never with an error:
 * local failures become envelopes with negative codes. Two headers go with every request,
 * each request and reply goes to the developer log (secrets masked), and a 401 envelope
 * triggers one silent login and one repetition of the request.
 *
 * @example
 * const res = await HttpUtils.postRequest(Api.deviceAdd, body);
 * const page = await HttpUtils.getRequest(Api.alarmPage, { page: 1, limit: PAGE_SIZE });
 */
export class HttpUtils {
  /** Headers built anew for every request, so a repeat carries the token just renewed. */
  static getOptions(contentType: ContentType = ContentType.JSON): Pick<HttpRequest, 'headers'> {
    return {
      headers: {
        'X-Sign': AppConfig.xSign,
        'X-Access-Token': SharedInstance.instance.token,
        'Content-Type': contentTypeHeader[contentType],
      },
    };
  }

  static getRequest(path: string, parameters: Record<string, unknown> = {}): Promise<QVResponse> {
    return HttpUtils.request({ method: 'GET', path, params: parameters, contentType: ContentType.JSON });
  }

  static postRequest(
    path: string,
    data?: unknown,
    contentType: ContentType = ContentType.JSON,
  ): Promise<QVResponse> {
    return HttpUtils.request({ method: 'POST', path, data, contentType });
  }

  static putRequest(
    path: string,
    data?: unknown,
    contentType: ContentType = ContentType.JSON,
  ): Promise<QVResponse> {
    return HttpUtils.request({ method: 'PUT', path, data, contentType });
  }

  static deleteRequest(path: string, data?: unknown): Promise<QVResponse> {
    return HttpUtils.request({ method: 'DELETE', path, data, contentType: ContentType.JSON });
  }

  /** A multipart upload. No 401 rule: a 401 reply comes back unchanged. */
  static async uploadFile(path: string, form: FormData): Promise<QVResponse> {
    HttpLog.request('文件上传 请求地址：', path);
    return HttpUtils.send({ method: 'POST', path, data: form, contentType: ContentType.JSON });
  }

  /** Turns a transport error into an envelope. */
  static exceptionHandling(error: unknown): QVResponse {
    if (!isTransportError(error)) return LocalFailure.other();
    // A time-out; an abort (a cancelled request) is not one.
    if (error.code === TransportErrorCode.timeout) return LocalFailure.timeout();
    if (error.response) {
      try {
        return decodeBody(error.response.data);
      } catch {
        return LocalFailure.other();
      }
    }
    if (error.code === TransportErrorCode.aborted) {
      return LocalFailure.other();
    }
    return LocalFailure.network();
  }

  /** Logs in again with the stored account; true when a new token was obtained. */
  static async requestAutoLogin(): Promise<boolean> {
    try {
      return await autoLogin();
    } catch {
      return false;
    }
  }

  /** The login sequence registers the silent login that the 401 rule runs. */
  static registerAutoLogin(run: () => Promise<boolean>): void {
    autoLogin = run;
  }

  /** Tests shorten the time-outs and start from a fresh client. */
  static configureForTesting(options: { timeoutMs?: number }): void {
    timeoutMs = options.timeoutMs ?? 10000;
    client = undefined;
  }

  private static async request(req: Sendable): Promise<QVResponse> {
    // The body's text is made only when the developer log is on.
    HttpLog.request(LOG_LABEL[req.method], req.path, () => {
      try {
        return bodyText(req.method === 'GET' ? req.params : req.data, req.method !== 'PUT');
      } catch {
        return '';
      }
    });
    const first = await HttpUtils.send(req);
    // The login request itself never triggers a login: this bounds the silent login to one.
    if (first.code !== 401 || req.path === Api.login) return first;
    if (!(await HttpUtils.requestAutoLogin())) return LocalFailure.tokenRefresh();
    return HttpUtils.send(req);
  }

  private static async send(req: Sendable): Promise<QVResponse> {
    try {
      const options = HttpUtils.getOptions(req.contentType);
      let data: string | FormData | undefined;
      if (isFormData(req.data)) {
        data = req.data;
        // Let the transport write the multipart header with its boundary.
        options.headers['Content-Type'] = 'multipart/form-data';
      } else if (req.contentType === ContentType.ENCODE) {
        data = encodeForm(req.data).toString();
      } else if (req.data !== undefined) {
        data = JSON.stringify(req.data);
      }
      let reply;
      try {
        reply = await http().request({
          ...options,
          method: req.method,
          url: req.path,
          params: req.params,
          data,
        });
      } catch (error) {
        if (isTransportError(error)) {
          HttpLog.error('请求出错：', String(error.response?.data ?? error.message));
          return HttpUtils.exceptionHandling(error);
        }
        HttpLog.error('请求出错未捕获异常：', String(error));
        return LocalFailure.other();
      }
      HttpLog.reply(req.path, reply.data);
      return decodeBody(reply.data);
    } catch (error) {
      HttpLog.error('请求出错未捕获异常：', String(error));
      return LocalFailure.other();
    }
  }
}
