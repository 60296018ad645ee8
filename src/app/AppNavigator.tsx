import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useDeferredValue } from 'react';

import { switchStoreScreen } from '@/features/auth/routes';
import { navigationRef } from '@/navigation/navigationHandle';
import { useRootRoute, type RootRoute } from '@/navigation/rootSwitch';
import type { RootParamList } from '@/navigation/types';

import { AuthLoading } from './AuthLoading';
import { AuthStack } from './AuthStack';
import { createAppStack } from './createStack';
import { mainScreenLayoutExcept } from './landmarks';
import { lazyScreen } from './lazyScreen';
import { linking } from './linking';
import { loadAppStack } from './prepareApp';

// The signed-in app (its stack, the tabs and every screen route) loads only
// once it is entered, so the sign-in screen carries none of it.
const AppStack = lazyScreen(loadAppStack);
const SwitchStore = lazyScreen(switchStoreScreen.screen);

const Root = createAppStack<RootParamList>();
// App and Auth are stacks: their screens are the main landmarks.
const rootLayout = mainScreenLayoutExcept('App', 'Auth');

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#F8F8F8' } };

/**
 * The route to draw. The gate's spinner gives way to the first screen in a background render that yields to the
 * browser every few milliseconds (start-up's largest piece of work, so no long task blocks the page); every later
 * switch is drawn at once, so no screen outlives the session it was drawn for.
 */
function useFirstFrameInSlices(live: RootRoute): RootRoute {
  const deferred = useDeferredValue(live);
  return deferred.name === 'AuthLoading' ? deferred : live;
}

/**
 * The navigator tree. The top level is state-driven: only the current one of
 * App, Auth and SwitchStore exists, so leaving one discards its screens.
 */
export function AppNavigator() {
  const root = useFirstFrameInSlices(useRootRoute());
  if (root.name === 'AuthLoading') return <AuthLoading />;
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: (options) => options?.title || '门店工作台' }}
    >
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={rootLayout}>
        {root.name === 'App' ? (
          <Root.Screen name="App" component={AppStack} key={`App-${root.key}`} />
        ) : root.name === 'Auth' ? (
          <Root.Screen name="Auth" component={AuthStack} key={`Auth-${root.key}`} />
        ) : (
          <Root.Screen
            name="SwitchStore"
            component={SwitchStore}
            key={`SwitchStore-${root.key}`}
            initialParams={root.params}
          />
        )}
      </Root.Navigator>
    </NavigationContainer>
  );
}
