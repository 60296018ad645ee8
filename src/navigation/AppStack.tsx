import { createStackNavigator } from '@react-navigation/stack';

import { screenBoundaryLayout } from '@/ui/ErrorBoundary';

import { MainTabs } from './MainTabs';
import { AppRoutes } from './routes';
import { stackScreenOptions } from './screenOptions';
import type { AppStackParamList } from './types';

const Stack = createStackNavigator<AppStackParamList>();

export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={stackScreenOptions(true)}
      screenLayout={screenBoundaryLayout}
    >
      <Stack.Screen name="Home" component={MainTabs} options={{ headerShown: false }} />
      {AppRoutes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name as keyof AppStackParamList}
          component={route.component}
          options={route.options}
        />
      ))}
    </Stack.Navigator>
  );
}
