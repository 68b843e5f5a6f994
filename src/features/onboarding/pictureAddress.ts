import type { ImageSourcePropType } from 'react-native';

/** The address of a packaged picture where the build gives it one (the web build does); else null. */
export function pictureAddress(source: ImageSourcePropType | undefined): string | null {
  if (source === null || typeof source !== 'object' || Array.isArray(source)) return null;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' && uri !== '' ? uri : null;
}
