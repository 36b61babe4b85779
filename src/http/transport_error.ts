/** A reply's status and its body as text. */
export interface HttpReply {
  status: number;
  data: string;
}

/** How a request failed. */
export const TransportErrorCode = Object.freeze({
  /** No reply within the client's time-out. */
  timeout: 'ETIMEDOUT',
  /** No reply at all: no connection, refused, dropped or cut off. */
  network: 'ERR_NETWORK',
  /** The request was given up before its reply came. */
  aborted: 'ECONNABORTED',
  /** A reply with a 4xx status. */
  badRequest: 'ERR_BAD_REQUEST',
  /** A reply with any other status outside 2xx. */
  badResponse: 'ERR_BAD_RESPONSE',
});
export type TransportErrorCode = (typeof TransportErrorCode)[keyof typeof TransportErrorCode];

/** A request that did not end in a 2xx reply; `response` is the reply, when there was one. */
export class TransportError extends Error {
  readonly isTransportError = true;

  constructor(
    message: string,
    readonly code: TransportErrorCode,
    readonly response?: HttpReply,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export function isTransportError(error: unknown): error is TransportError {
  return typeof error === 'object' && error !== null && (error as TransportError).isTransportError === true;
}
