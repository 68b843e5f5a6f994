// The phones draw vector shapes with the native drawing library.
export { default, Circle, LinearGradient, Mask, Path, Rect, Stop, Text } from 'react-native-svg';
