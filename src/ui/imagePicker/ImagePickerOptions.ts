/** The choices of the image source sheet, in order. */
export enum ImagePickerOptions {
  camera = 'camera',
  gallery = 'gallery',
}
