// Debug prints stay out of the test output unless asked for (DEBUG_LOG=1); tests that read
// the log install their own sink.
import { setLogSink } from '@/core/logging/log';

if (!process.env.DEBUG_LOG) setLogSink(() => undefined);

// The app downloads each language's texts when it is first shown; tests find all four in place.
import { provideAllTranslationTables } from '@test/translationTables';

provideAllTranslationTables();

// A read that waits sends a copy of itself after a few seconds (see probingFetch); tests count the
// requests they cause, so they send each once unless they turn the copies on themselves.
import { setProbeAfter } from '@/core/http/probingFetch';

setProbeAfter(0);
