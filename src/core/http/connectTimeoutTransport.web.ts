/** Code of the error that ends a request whose connection was not made in time. */
export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';

/** The browser exposes no connect phase: the request's own time-out covers it. */
export function connectTimeoutTransport(_timeoutMs: number): undefined {
  return undefined;
}
