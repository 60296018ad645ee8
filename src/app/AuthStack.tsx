/*
 * Holds the signed-out screens in one stack that opens on the sign-in screen. Login takes its
 * navigation from a context, not from route props, so Home translates the stack's navigation
 * object into that small interface and provides it. The remaining screens are lazy and get their
 * props from the stack directly.
 */
import { useMemo } from 'react';

import { Login } from '@/features/auth/Login';
import { authScreens } from '@/features/auth/routes';
import { EntryNavigationProvider, type EntryNavigation } from '@/navigation/entryScreen';
import type { AuthScreenProps, AuthStackParamList } from '@/navigation/types';

import { createAppStack } from './createStack';
import { mainScreenLayout } from './landmarks';
import { lazyScreen } from './lazyScreen';
import { stackScreenOptions } from './screenOptions';

const Stack = createAppStack<AuthStackParamList>();

// The sign-in screen is the first screen; the others load when they are opened.
const LoginByPhone = lazyScreen(authScreens.LoginByPhone.screen);
const Register = lazyScreen(authScreens.Register.screen);
const LoginProvision = lazyScreen(authScreens.LoginProvision.screen);
const EnvConfig = lazyScreen(authScreens.EnvConfig.screen);

/** The sign-in screen, with its route's navigation. */
function Home({ navigation }: AuthScreenProps<'Home'>) {
  // Kept for as long as the navigation object is the same, so a render of Home does not hand the
  // context's readers a new value.
  const entry = useMemo<EntryNavigation>(
    () => ({
      // The cast turns off the compiler's check of the name, so it must be one of the screens
      // registered in AuthStack below.
      navigate: (route) => navigation.navigate(route as keyof AuthStackParamList),
      subscribeFocus(listener) {
        // The events report only later changes, so the listener is told the present state at once.
        listener(navigation.isFocused());
        const stopFocus = navigation.addListener('focus', () => listener(true));
        const stopBlur = navigation.addListener('blur', () => listener(false));
        // Both listeners have to go, or a departed subscriber would still be called.
        return () => {
          stopFocus();
          stopBlur();
        };
      },
    }),
    [navigation],
  );
  return (
    <EntryNavigationProvider value={entry}>
      <Login />
    </EntryNavigationProvider>
  );
}

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={stackScreenOptions(false)} screenLayout={mainScreenLayout}>
      <Stack.Screen name="Home" component={Home} options={{ headerShown: false, title: '登录' }} />
      <Stack.Screen
        name="LoginByPhone"
        component={LoginByPhone}
        options={{ headerShown: false, title: '手机号登录' }}
      />
      <Stack.Screen name="Register" component={Register} options={{ headerShown: false, title: '注册' }} />
      <Stack.Screen name="LoginProvision" component={LoginProvision} options={{ title: '隐私条款' }} />
      <Stack.Screen name="EnvConfig" component={EnvConfig} options={{ title: '' }} />
    </Stack.Navigator>
  );
}
