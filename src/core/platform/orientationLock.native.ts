import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the screen to portrait-up only. */
export async function lockPortraitUp(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
