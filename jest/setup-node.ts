// Debug prints stay out of the test output unless asked for (DEBUG_LOG=1); tests that read
// the log install their own sink.
import { setLogSink } from '@/core/logging/log';

if (!process.env.DEBUG_LOG) setLogSink(() => undefined);
