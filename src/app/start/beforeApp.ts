// What runs before the app's own modules are loaded (index.ts imports it right after Expo).
import { installSharedScript, type LoaderHost } from './sharedScript';

installSharedScript(typeof document === 'undefined' ? undefined : document, globalThis as unknown as LoaderHost);
