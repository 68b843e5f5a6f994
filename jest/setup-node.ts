// Debug prints stay out of the test output unless asked for (DEBUG_LOG=1); tests that read
// the log install their own sink.
import { setLogSink } from '@/core/logging/log';

if (!process.env.DEBUG_LOG) setLogSink(() => undefined);

// The app downloads each language's texts when it is first shown; tests find all four in place.
import { provideAllTranslationTables } from '@test/translationTables';

provideAllTranslationTables();
