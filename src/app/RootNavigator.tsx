import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { switchStoreScreen } from '@/features/auth/routes';
import { endHandover, setEntryContainer } from '@/navigation/entryScreen';
import { appNavigation, navigationRef } from '@/navigation/navigationHandle';
import type { RootRoute } from '@/navigation/rootSwitch';
import type { RootParamList } from '@/navigation/types';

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

const entryContainer = { navigate: (route: string) => appNavigation.navigate(route) };

// Whatever the sign-in screen drawn before the container asked for now opens; what it held was handed over.
function onContainerReady() {
  endHandover();
  setEntryContainer(entryContainer);
}

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#F8F8F8' } };

/**
 * The navigator tree (fetched on web once it is needed: `AppNavigator.web.tsx`). The top level is state-driven:
 * only the current one of App, Auth and SwitchStore exists, so leaving one discards its screens.
 */
export function RootNavigator({ root }: { root: Exclude<RootRoute, { name: 'AuthLoading' }> }) {
  useEffect(() => () => setEntryContainer(undefined), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onContainerReady}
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
