import { useMemo, type ReactElement } from 'react';

import { installRouteTestHooks } from '@/navigation/routeRecorder';
import type { RouteDefinition } from '@/navigation/routes';
import { preloadRoute } from '@/navigation/screenCache';
import type { AppStackParamList } from '@/navigation/types';

import { AppRoutes } from './appRoutes';
import { createAppStack } from './createStack';
import { mainScreenLayoutExcept } from './landmarks';
import { lazyScreen } from './lazyScreen';
import { UNSUPPORTED_PAGE } from './linkedState';
import { MainTabs } from './MainTabs';
import { useRouteRegistration, type HostProps } from './routeRegistration';
import { stackScreenOptions } from './screenOptions';
import { UnsupportedPage } from './UnsupportedPage';

const Stack = createAppStack<AppStackParamList>();
// Home holds the tabs, whose screens are each a main landmark of their own.
const screenLayout = mainScreenLayoutExcept('Home');
const screenOptions = stackScreenOptions(true);

// Test builds: once signed in, the browser tests read the routes controls try to open, and open routes themselves.
installRouteTestHooks();

const FIXED = ['Home', UNSUPPORTED_PAGE];
const routesByName = new Map(AppRoutes.map((route) => [route.name, route]));
const isTableRoute = (name: string) => routesByName.has(name);
// One screen element per name, made the first time the name is registered (with the route's lazy screen, whose code
// is fetched when it first opens), so that an unchanged list hands the navigator unchanged children.
const elements = new Map<string, ReactElement>();

function screenElement(name: string): ReactElement {
  const made = elements.get(name);
  if (made) return made;
  let element: ReactElement;
  if (name === 'Home') {
    element = <Stack.Screen key={name} name="Home" component={MainTabs} options={{ headerShown: false }} />;
  } else if (name === UNSUPPORTED_PAGE) {
    element = <Stack.Screen key={name} name={name} component={UnsupportedPage} options={{ title: '暂不支持' }} />;
  } else {
    const route = routesByName.get(name) as RouteDefinition;
    element = (
      <Stack.Screen
        key={name}
        name={name as keyof AppStackParamList}
        component={lazyScreen(route.screen)}
        options={route.options}
      />
    );
  }
  elements.set(name, element);
  return element;
}

/**
 * The signed-in stack. It registers the tabs, the unsupported page and the
 * routes it has held or been asked to open since it mounted, not the whole
 * table: its work on each render stays the same however many routes the
 * tables hold. A deep link's or a reset's routes are registered as the state
 * that names them arrives; a navigation to a route not yet registered
 * registers it as the action is taken (and fetches its code first).
 */
export function AppStack(host: HostProps) {
  const { names, router } = useRouteRegistration(host, FIXED, isTableRoute, preloadRoute);
  const screens = useMemo(() => names.map(screenElement), [names]);

  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={screenOptions}
      screenLayout={screenLayout}
      UNSTABLE_router={router}
    >
      {screens}
    </Stack.Navigator>
  );
}
