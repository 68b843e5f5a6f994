// The phones show network pictures through the image library directly.
export { Image } from 'expo-image';
