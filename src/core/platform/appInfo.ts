/*
 * Serves the installed version and build number through a module-level port that setAppInfo can
 * replace for later appInfo() calls.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed application's version and build number. */
export interface AppInfoPort {
  packageInfo(): Promise<{ version: string; buildNumber: string }>;
}

export const installedAppInfo: AppInfoPort = {
  // An empty native value falls through just as null does, so a missing build number becomes '1'.
  packageInfo: () =>
    Promise.resolve({
      version: Application.nativeApplicationVersion || Constants.expoConfig?.version || '',
      buildNumber: Application.nativeBuildVersion || '1',
    }),
};

let current: AppInfoPort = installedAppInfo;

export function appInfo(): AppInfoPort {
  return current;
}

export function setAppInfo(port: AppInfoPort): void {
  current = port;
}
