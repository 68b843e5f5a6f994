import { ImagePickerPlatformError, imagePicker, type ImageSource, type PickedImage } from '@/core/platform/imagePicker';
import { showCupertinoActionSheet } from '@/ui/dialogs/CupertinoActionSheet';
import { showCupertinoAlert } from '@/ui/dialogs/CupertinoAlert';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { ImagePickerOptions } from './ImagePickerOptions';
import { showCropView } from './showCropView';
import { showLoader } from './showLoader';

const REMOVE = 'remove';
const PICK_DELAY_MS = 250;
const QUALITY = 50;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Asks to open the settings after a refused permission: the application's
 * name as the title, "app_close" and "app_settings". True only for "app_settings".
 */
export async function _showIosPermissionRequest(message: string): Promise<boolean> {
  const answer = await showCupertinoAlert<boolean>({
    title: imagePicker().appName(),
    content: message,
    actions: [
      { label: AppLocalizations.trans('app_close'), value: false, testID: 'permission-close' },
      { label: AppLocalizations.trans('app_settings'), value: true, isDefault: true, testID: 'permission-settings' },
    ],
    barrierDismissible: true,
    testID: 'permission-request',
  });
  return answer === true;
}

/**
 * Lets the user take a photo or choose one from the library, then frame it in
 * the crop view at `ratio` (height ÷ width), and gives the framed part; null
 * when the user backs out, cancels, removes the picture or refuses the
 * permission. The uncropped file is deleted. While the picker runs, a loader
 * covers the screen; it is removed on every way out, a failure included,
 * which then reaches the caller. A failed cut is told in the crop view, which
 * stays open to try again.
 */
export async function runImagePicker(
  title: string,
  { onRemove, ratio = 1.0 }: { onRemove?: () => void; ratio?: number } = {},
): Promise<PickedImage | null> {
  const choice = await showCupertinoActionSheet<ImagePickerOptions | typeof REMOVE | null>(
    [
      { label: AppLocalizations.trans('app_take_a_photo'), value: ImagePickerOptions.camera, testID: 'pick-camera' },
      {
        label: AppLocalizations.trans('app_choose_from_library'),
        value: ImagePickerOptions.gallery,
        testID: 'pick-gallery',
      },
    ],
    onRemove
      ? { label: AppLocalizations.trans('app_delete'), value: REMOVE, isDestructive: true, testID: 'pick-delete' }
      : { label: AppLocalizations.trans('app_cancel'), value: null, testID: 'pick-cancel' },
    AppLocalizations.trans('app_upload_your_profile_photo'),
  );
  if (choice === REMOVE) {
    onRemove?.();
    return null;
  }
  if (choice == null) return null;

  const source: ImageSource = choice === ImagePickerOptions.camera ? 'camera' : 'gallery';
  const port = imagePicker();
  const loader = await showLoader();
  try {
    await wait(PICK_DELAY_MS);
    let picked: PickedImage | null;
    try {
      picked = await port.pick(source, { quality: QUALITY });
    } catch (error) {
      if (!(error instanceof ImagePickerPlatformError)) throw error;
      loader.remove();
      const status = await port.permissionStatus(source);
      if ((status === 'denied' || status === 'permanentlyDenied') && port.promptsForSettings) {
        const message = AppLocalizations.trans(
          source === 'camera' ? 'app_permission_setting_request_camera' : 'app_permission_request_setting_photo',
        );
        if (await _showIosPermissionRequest(message)) await port.openAppSettings();
      }
      return null;
    }
    if (!picked) return null;
    loader.remove();
    const image = picked;
    const cropped = await showCropView({
      image,
      ratio,
      title,
      crop: (rect) => port.crop(image, { rect, quality: QUALITY }),
      discard: (late) => void port.deleteFile(late.uri).catch(() => undefined),
    });
    await port.deleteFile(picked.uri);
    return cropped;
  } finally {
    loader.remove();
  }
}
