import { lazyPart } from './lazyPart';

// `Animated.FlatList` as react-native-web's Animated receives it (see metro.config.js).
export default lazyPart(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js'),
);
