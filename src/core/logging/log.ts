import { redactToText } from './redact';

declare const __DEV__: boolean | undefined;

type Sink = (line: string) => void;

// eslint-disable-next-line no-console -- the debug log's one way out is the console
let sink: Sink = (line) => console.log(line);

function isDevelopment(): boolean {
  if (typeof __DEV__ !== 'undefined') return Boolean(__DEV__);
  return process.env.NODE_ENV !== 'production';
}

let enabled = isDevelopment();

/**
 * The one debug print of the app. Every argument is redacted first; nothing
 * is printed in production builds.
 */
export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  sink(parts.map((p) => redactToText(p)).join(' '));
}

/** Redirects the log (tests read it); gives back the previous sink. */
export function setLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}

export function setLoggingEnabled(on: boolean): void {
  enabled = on;
}
