import type * as ExpoImagePicker from 'expo-image-picker';

// The picker and the cropper come with chunks of their own, fetched on first use.
const pickerModule = () => import('expo-image-picker');
const manipulatorModule = () => import('expo-image-manipulator');
import { imagePickerPlatform } from './imagePickerPlatform';

/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** The state of the permission a source needs. */
export type ImagePermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'undetermined';

/** An image file on the device (or, on the web, in the page). */
export interface PickedImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** The picker refused: the permission was not given, or the source is not available. */
export class ImagePickerPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickerPlatformError';
  }
}

/** A rectangle of an image's own pixels. */
export interface CropRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

export interface CropSettings {
  /** The pixels to keep. */
  readonly rect: CropRect;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/** Picking, cropping and removing images, and the permissions they need. */
export interface ImagePickerPort {
  /** One image from the source (the rear camera where there is a choice); null when the user backs out. */
  pick(source: ImageSource, options: { quality: number }): Promise<PickedImage | null>;
  /** The settings' rectangle of the image, as a new JPEG file. */
  crop(image: PickedImage, settings: CropSettings): Promise<PickedImage>;
  deleteFile(uri: string): Promise<void>;
  permissionStatus(source: ImageSource): Promise<ImagePermissionStatus>;
  /** Opens the application's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** Whether a refused permission is worth a prompt to open the settings (iOS). */
  readonly promptsForSettings: boolean;
  /** The application's display name. */
  appName(): string;
}

function toStatus(
  response: ExpoImagePicker.PermissionResponse & { accessPrivileges?: string },
  undetermined: ExpoImagePicker.PermissionStatus,
): ImagePermissionStatus {
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (response.status === undetermined) return 'undetermined';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/**
 * The device's picker (expo-image-picker), and the cut of the rectangle that
 * the user framed (expo-image-manipulator).
 */
export const expoImagePicker: ImagePickerPort = {
  async pick(source, { quality }) {
    const ExpoImagePicker = await pickerModule();
    const permission =
      source === 'camera'
        ? await ExpoImagePicker.requestCameraPermissionsAsync()
        : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      throw new ImagePickerPlatformError(`${source}_access_denied`, `The ${source} permission was not given`);
    }
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: quality / 100,
      cameraType: ExpoImagePicker.CameraType.back,
    };
    let result: ExpoImagePicker.ImagePickerResult;
    try {
      result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (typeof code === 'string') throw new ImagePickerPlatformError(code, String((error as Error).message));
      throw error;
    }
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
  },

  async crop(image, settings) {
    const { SaveFormat, manipulateAsync } = await manipulatorModule();
    const result = await manipulateAsync(image.uri, [{ crop: settings.rect }], {
      compress: settings.quality / 100,
      format: SaveFormat.JPEG,
    });
    return { uri: result.uri, width: result.width, height: result.height };
  },

  deleteFile: (uri) => imagePickerPlatform.deleteFile(uri),

  async permissionStatus(source) {
    const ExpoImagePicker = await pickerModule();
    const response =
      source === 'camera'
        ? await ExpoImagePicker.getCameraPermissionsAsync()
        : await ExpoImagePicker.getMediaLibraryPermissionsAsync();
    return toStatus(response, ExpoImagePicker.PermissionStatus.UNDETERMINED);
  },

  openAppSettings: () => imagePickerPlatform.openAppSettings(),

  get promptsForSettings() {
    return imagePickerPlatform.promptsForSettings;
  },

  appName: () => imagePickerPlatform.appName(),
};

let current: ImagePickerPort = expoImagePicker;

export function imagePicker(): ImagePickerPort {
  return current;
}

export function setImagePicker(port: ImagePickerPort): void {
  current = port;
}
