import http from 'node:http';
import https from 'node:https';

/** Code of the error that ends a request whose connection was not made in time. */
export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';

type RequestFn = (options: https.RequestOptions, callback?: (res: http.IncomingMessage) => void) => http.ClientRequest;

/**
 * A transport for axios's Node HTTP adapter that ends a request when its
 * connection (TLS handshake included) is not made within `timeoutMs`. The
 * adapter's own time-out runs over the whole request; this one only over
 * connecting. Browsers and native platforms expose no connect phase, so
 * their variant of this module gives no transport.
 */
export function connectTimeoutTransport(timeoutMs: number): { request: RequestFn } | undefined {
  if (!(timeoutMs > 0)) return undefined;
  return {
    request(options, callback) {
      const secure = options.protocol === 'https:';
      const send: RequestFn = secure ? https.request : http.request;
      const req = send(options, callback);
      const timer = setTimeout(() => {
        const error = new Error(`connect timeout of ${timeoutMs}ms exceeded`) as Error & { code: string };
        error.code = CONNECT_TIMEOUT_CODE;
        req.destroy(error);
      }, timeoutMs);
      const clear = (): void => clearTimeout(timer);
      req.once('socket', (socket) => {
        if (!socket.connecting) clear();
        else socket.once(secure ? 'secureConnect' : 'connect', clear);
      });
      req.once('close', clear);
      return req;
    },
  };
}
