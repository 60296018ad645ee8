import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { createStackNavigator } from '@react-navigation/stack';

/**
 * Web: the native stack, whose web build needs no gesture library and carries
 * no card animations; screens take the same options as on devices.
 */
export const createAppStack = createNativeStackNavigator as unknown as typeof createStackNavigator;
