// Native modules that have no JavaScript implementation under Jest.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockNetInfo from '@react-native-community/netinfo/jest/netinfo-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () => mockNetInfo);

// Debug prints stay out of the test output unless asked for (DEBUG_LOG=1); tests that read
// the log install their own sink.
import { setLogSink } from '@/core/logging/log';

if (!process.env.DEBUG_LOG) setLogSink(() => undefined);

// Safe-area insets come from the library's own test double (zero insets, a 375 × 812 frame).
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The phones' push, badge and permission services do not exist under Jest: every test starts on
// the local ones, which tests drive and read (the native modules are never reached).
jest.mock('expo-notifications', () => ({}));
jest.mock('expo-task-manager', () => ({}));
import { LocalBadge, setBadge } from '@/core/platform/badge';
import { LocalNotificationPermission, setNotificationPermission } from '@/core/platform/notificationPermission';
import { LocalPush, setPush } from '@/core/platform/push';

setPush(new LocalPush());
setBadge(new LocalBadge());
setNotificationPermission(new LocalNotificationPermission());

// The app downloads each language's texts when it is first shown; tests find all four in place.
import { provideAllTranslationTables } from '@test/translationTables';

provideAllTranslationTables();

// A read that waits sends a copy of itself after a few seconds (see probingFetch); tests count the
// requests they cause, so they send each once unless they turn the copies on themselves.
import { setProbeAfter } from '@/core/http/probingFetch';

setProbeAfter(0);

// Loading placeholders stand still: their endless shimmer would keep each act() flushing frames.
import { setShimmer } from '@/ui/widgets/Skeleton';

setShimmer(false);
