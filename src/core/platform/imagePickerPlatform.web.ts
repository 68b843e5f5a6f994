import Constants from 'expo-constants';

/** What picking images needs of the browser: picked files live in the page as blob or data addresses. */
export const imagePickerPlatform = {
  async deleteFile(uri: string): Promise<void> {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
  /** A browser has no settings page of the application. */
  openAppSettings: async (): Promise<void> => undefined,
  promptsForSettings: false,
  appName: (): string => Constants.expoConfig?.name ?? '',
};
