import { Animated } from 'react-native';
import { Text } from './Text';

/** The kit's Text for animated styles (opacity, transforms), in place of Animated.Text. */
export const AnimatedText = Animated.createAnimatedComponent(Text);
