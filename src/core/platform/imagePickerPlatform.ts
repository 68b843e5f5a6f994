import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { File } from 'expo-file-system';
import { Linking, Platform } from 'react-native';

/** What picking images needs of the device itself. */
export const imagePickerPlatform = {
  async deleteFile(uri: string): Promise<void> {
    // Typed through its native members, which the web typings of the module leave out.
    const file = new File(uri) as unknown as { exists: boolean; delete(): void };
    if (file.exists) file.delete();
  },
  openAppSettings: (): Promise<void> => Linking.openSettings(),
  /** iOS asks only once; after a refusal the user is pointed to the settings. */
  promptsForSettings: Platform.OS === 'ios',
  appName: (): string => Application.applicationName ?? Constants.expoConfig?.name ?? '',
};
