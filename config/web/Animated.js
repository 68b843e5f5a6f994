// The web build's Animated: react-native-web's own, made of the same parts, without
// Animated.FlatList and Animated.SectionList. Those two bring the virtualized lists into every
// module that animates anything, which on the web means the first load; the lists now come with
// the screens that show a FlatList. metro.config.js puts this file in place of react-native-web's
// Animated export for the web build only (the phones keep React Native's own Animated), and
// config/web/Animated.node.test.ts fails when react-native-web's files move.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const implementation = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default { Image, ScrollView, Text, View, ...implementation };
