// On devices the stacks' swipe-back and the kit's gestures need the gesture root.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
