import * as Application from 'expo-application';

/** The identifier for vendor; the empty text when the platform gives none. */
export async function platformDeviceId(): Promise<string | null> {
  try {
    return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    return '';
  }
}
