import { Platform } from 'react-native';

export type PlatformKind = 'ios' | 'android' | 'web';

/** The running platform, as the prompts tell their styles and store records apart. */
export function platformKind(): PlatformKind {
  if (Platform.OS === 'ios') return 'ios';
  if (Platform.OS === 'android') return 'android';
  return 'web';
}
