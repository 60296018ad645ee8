import { Login } from '@/features/auth/Login';
import { authScreens } from '@/features/auth/routes';
import type { AuthStackParamList } from '@/navigation/types';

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

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={stackScreenOptions(false)} screenLayout={mainScreenLayout}>
      <Stack.Screen name="Home" component={Login} options={{ headerShown: false, title: '登录' }} />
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
