/**
 * A request that got no answer at all: no connection, a dropped connection,
 * a TLS failure. Plain clients let it through unchanged so screens can show
 * the disconnect dialog; `cause` holds the platform's own error.
 */
export class TransportError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'TransportError';
  }
}

export function isTransportError(value: unknown): value is TransportError {
  return value instanceof TransportError;
}
