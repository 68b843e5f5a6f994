// The image library's picture view, imported lazily in the browser: its chunk is named after this
// module, so the build's finishing step can find it and preload it for the pages that open on pictures.
export { Image } from 'expo-image';
