import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { SwitchStore } from '@/features/auth/SwitchStore';
import { screenBoundaryLayout } from '@/ui/ErrorBoundary';

import { AppStack } from './AppStack';
import { AuthLoading } from './AuthLoading';
import { AuthStack } from './AuthStack';
import { linking } from './linking';
import { navigationRef } from './navigationHandle';
import { useRootRoute } from './rootSwitch';
import type { RootParamList } from './types';

const Root = createStackNavigator<RootParamList>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#F8F8F8' } };

/**
 * The navigator tree. The top level is state-driven: only the current one of
 * App, Auth and SwitchStore exists, so leaving one discards its screens.
 */
export function AppNavigator() {
  const root = useRootRoute();
  if (root.name === 'AuthLoading') return <AuthLoading />;
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: (options) => options?.title || '门店工作台' }}
    >
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={screenBoundaryLayout}>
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
