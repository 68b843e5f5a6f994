import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed version text: the store build's own, else the version the app was built as. */
export function installedVersion(): Promise<string> {
  const native = Application.nativeApplicationVersion;
  return Promise.resolve(native || Constants.expoConfig?.version || '');
}
