import * as Application from 'expo-application';

/** The Android ID; the empty text when the platform gives none. */
export function platformDeviceId(): Promise<string | null> {
  try {
    return Promise.resolve(Application.getAndroidId() ?? '');
  } catch {
    return Promise.resolve('');
  }
}
