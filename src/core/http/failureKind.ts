/** What kind of transport failure an error is, judged by the codes along its cause chain. */
export type FailureKind = 'tls' | 'timeout' | 'socket' | 'other';

const TLS_CODE =
  /^(EPROTO|ERR_SSL_|ERR_TLS_|ERR_OSSL_|CERT_|UNABLE_TO_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT|HOSTNAME_MISMATCH)/;
const TIMEOUT_CODE =
  /^(ETIMEDOUT|ESOCKETTIMEDOUT|UND_ERR_CONNECT_TIMEOUT|UND_ERR_HEADERS_TIMEOUT|UND_ERR_BODY_TIMEOUT)$/;
const SOCKET_CODE =
  /^(ECONNRESET|ECONNREFUSED|EPIPE|ENOTFOUND|EAI_AGAIN|ENETUNREACH|ENETDOWN|EHOSTUNREACH|EHOSTDOWN|UND_ERR_SOCKET|UND_ERR_CLOSED|ERR_NETWORK)$/;

function chain(error: unknown): { code?: unknown; name?: unknown; message?: unknown }[] {
  const out: { code?: unknown; name?: unknown; message?: unknown }[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 6 && typeof current === 'object' && current !== null; depth += 1) {
    const item = current as { code?: unknown; name?: unknown; message?: unknown; cause?: unknown };
    out.push(item);
    current = item.cause;
  }
  return out;
}

export function failureKind(error: unknown): FailureKind {
  const links = chain(error);
  const codes = links.map((l) => (typeof l.code === 'string' ? l.code : ''));
  if (codes.some((c) => TLS_CODE.test(c))) return 'tls';
  if (links.some((l) => l.name === 'TimeoutError') || codes.some((c) => TIMEOUT_CODE.test(c))) return 'timeout';
  if (codes.some((c) => SOCKET_CODE.test(c))) return 'socket';
  return 'other';
}

/** The message key of a time-out: the back-end did not answer in time (the network may be there). */
export const NO_ANSWER_IN_TIME_KEY = 'app_error:request_timeout';
/** The message key of a request that found no way to the back-end: no network. */
export const OFFLINE_KEY = 'app_error:network_disconnected_message';

/**
 * The message key of a request that got no answer: a time-out is told as the back-end not
 * answering in time, anything else (no connection, a dropped one) as being offline.
 */
export function connectionFailureKey(error: unknown): typeof NO_ANSWER_IN_TIME_KEY | typeof OFFLINE_KEY {
  return failureKind(error) === 'timeout' ? NO_ANSWER_IN_TIME_KEY : OFFLINE_KEY;
}
