import { Platform } from 'react-native';

/** Alerts follow the platform: the iOS style on iOS, the Android style everywhere else. */
export function usesCupertinoDialogs(): boolean {
  return Platform.OS === 'ios';
}
