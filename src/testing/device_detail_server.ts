import { http, HttpResponse } from 'msw';
import { Api } from '../http/api';
import { apiUrl, envelope, mswServer } from './msw_server';

/** One request a handler saw: its query and its body text. */
export interface SeenRequest {
  query: Record<string, string>;
  body: string;
  contentType: string;
}

/**
 * Answers one path of the application server with `reply` (code 200 and success with `result`
 * when it is not a Response) and records what was asked.
 *
 * @example const asked = answer('get', Api.deviceMdLineList, [{ isAlarm: 1 }]);
 */
export function answer(method: 'get' | 'post', path: string, reply: unknown): SeenRequest[] {
  const seen: SeenRequest[] = [];
  mswServer.use(
    http[method](apiUrl(path), async ({ request }) => {
      seen.push({
        query: Object.fromEntries(new URL(request.url).searchParams),
        body: method === 'get' ? '' : await request.text(),
        contentType: request.headers.get('content-type') ?? '',
      });
      return reply instanceof Response ? reply : HttpResponse.json(envelope(200, true, '操作成功！', reply));
    }),
  );
  return seen;
}

/** The device info and latest-hazard requests of a detail screen, answered with these records. */
export function serveDevice(device: Record<string, unknown>, lastAlarm: unknown = {}): void {
  answer('get', `${Api.equipmentInfo}:number`, device);
  answer('get', Api.alarmLastOne, lastAlarm);
}

/** A refusal as the server sends it. */
export const refused = (message: string, code = 500) => HttpResponse.json(envelope(code, false, message));
