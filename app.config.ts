import type { ExpoConfig } from 'expo/config';
import defaults from './config/build-defaults.json';

/**
 * Build settings. Every back-end address and built-in token comes from an
 * EXPO_PUBLIC_* variable at build time; the defaults point at the local sandbox.
 */
const buildSettings = {
  appApi: process.env.EXPO_PUBLIC_APP_API ?? defaults.appApi,
  platformApi: process.env.EXPO_PUBLIC_PLATFORM_API ?? defaults.platformApi,
  trackingApi: process.env.EXPO_PUBLIC_TRACKING_API ?? defaults.trackingApi,
  clientToken: process.env.EXPO_PUBLIC_CLIENT_TOKEN ?? defaults.clientToken,
  bearerTwo: process.env.EXPO_PUBLIC_BEARER_TWO ?? defaults.bearerTwo,
  bearerThree: process.env.EXPO_PUBLIC_BEARER_THREE ?? defaults.bearerThree,
};

const config: ExpoConfig = {
  name: 'Zelmora Tavrix',
  slug: 'zelmora-tavrix',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'zelmora',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.example.zelmora', supportsTablet: false },
  android: { package: 'com.example.zelmora' },
  web: { bundler: 'metro', output: 'single', name: 'Zelmora Tavrix' },
  extra: { buildSettings },
};

export default config;
