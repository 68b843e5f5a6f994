import type { PickedImage } from '@/core/platform/imagePicker';
import { firstUse } from '@/ui/lazy/firstUse';

export { ImagePickerOptions } from './ImagePickerOptions';

const imagePickerPiece = firstUse(() => import('./ImagePickerFlow'), 'image picker');

/**
 * Lets the user take a photo or choose one, crops it to `ratio` (height over
 * width) and gives the cropped file (see ImagePickerFlow); nothing when the
 * user backs out, or when the picker's code could not be fetched.
 */
export async function showImagePicker(
  title: string,
  options: { onRemove?: () => void; ratio?: number } = {},
): Promise<PickedImage | null> {
  return (await imagePickerPiece.run((part) => part.runImagePicker(title, options))) ?? null;
}
