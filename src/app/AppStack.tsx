import { installRouteTestHooks } from '@/navigation/routeRecorder';
import { preloadRoute } from '@/navigation/screenCache';
import type { AppStackParamList } from '@/navigation/types';

import { AppRoutes } from './appRoutes';
import { createAppStack } from './createStack';
import { mainScreenLayoutExcept } from './landmarks';
import { lazyScreen } from './lazyScreen';
import { UNSUPPORTED_PAGE } from './linkedState';
import { MainTabs } from './MainTabs';
import { preloadingRouter } from './preloadRouter';
import { stackScreenOptions } from './screenOptions';
import { UnsupportedPage } from './UnsupportedPage';

const Stack = createAppStack<AppStackParamList>();
// Home holds the tabs, whose screens are each a main landmark of their own.
const screenLayout = mainScreenLayoutExcept('Home');

// Test builds: once signed in, the browser tests read the routes controls try to open, and open routes themselves.
installRouteTestHooks();

// One lazy screen per route, made once: each screen's code is fetched when the route first opens.
const screens = AppRoutes.map((route) => ({ route, component: lazyScreen(route.screen) }));
// A route's code is asked for as a control opens it, before the stack draws the route.
const router = preloadingRouter(preloadRoute);

export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={stackScreenOptions(true)}
      screenLayout={screenLayout}
      UNSTABLE_router={router}
    >
      <Stack.Screen name="Home" component={MainTabs} options={{ headerShown: false }} />
      <Stack.Screen name={UNSUPPORTED_PAGE} component={UnsupportedPage} options={{ title: '暂不支持' }} />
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
