// The phones show network pictures through the image library directly.
export { Image } from 'expo-image';

/** The library is part of the app on the phones: nothing to wait for. */
export function imageLibraryArrived(): Promise<void> {
  return Promise.resolve();
}
