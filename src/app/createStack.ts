// Devices: the JS stack, whose cards follow the finger back (gesture handler).
export { createStackNavigator as createAppStack } from '@react-navigation/stack';
