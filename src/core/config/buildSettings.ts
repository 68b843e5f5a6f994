import Constants from 'expo-constants';
import defaults from '../../../config/build-defaults.json';

export interface BuildSettings {
  /** Origin of the app back-end, with its scheme. */
  appApi: string;
  /** Origin of the platform back-end. */
  platformApi: string;
  /** Origin of the tracking API. */
  trackingApi: string;
  /** The built-in client token (bearer and X-Api-Key). */
  clientToken: string;
  /** The second built-in bearer token. */
  bearerTwo: string;
  /** The third built-in bearer token. */
  bearerThree: string;
}

function fromBuild(): Partial<BuildSettings> {
  const extra = Constants.expoConfig?.extra as { buildSettings?: Partial<BuildSettings> } | undefined;
  return extra?.buildSettings ?? {};
}

let settings: BuildSettings = { ...defaults, ...fromBuild() };

export function buildSettings(): BuildSettings {
  return settings;
}

/** Points the app at other hosts (tests start the sandbox on free ports). */
export function overrideBuildSettings(next: Partial<BuildSettings>): void {
  settings = { ...settings, ...next };
}
