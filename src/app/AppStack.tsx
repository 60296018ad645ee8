import { installRouteTestHooks } from '@/navigation/routeRecorder';
import type { AppStackParamList } from '@/navigation/types';
import { screenBoundaryLayout } from '@/ui/ErrorBoundary';

import { AppRoutes } from './appRoutes';
import { createAppStack } from './createStack';
import { lazyScreen } from './lazyScreen';
import { MainTabs } from './MainTabs';
import { stackScreenOptions } from './screenOptions';

const Stack = createAppStack<AppStackParamList>();

// Test builds: once signed in, the browser tests read the routes controls try to open, and open routes themselves.
installRouteTestHooks();

// One lazy screen per route, made once: each screen's code is fetched when the route first opens.
const screens = AppRoutes.map((route) => ({ route, component: lazyScreen(route.screen) }));

export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={stackScreenOptions(true)}
      screenLayout={screenBoundaryLayout}
    >
      <Stack.Screen name="Home" component={MainTabs} options={{ headerShown: false }} />
      {screens.map(({ route, component }) => (
        <Stack.Screen
          key={route.name}
          name={route.name as keyof AppStackParamList}
          component={component}
          options={route.options}
        />
      ))}
    </Stack.Navigator>
  );
}
