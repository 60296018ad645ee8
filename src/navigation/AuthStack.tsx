import { createStackNavigator } from '@react-navigation/stack';

import { EnvConfig } from '@/features/auth/EnvConfig';
import { Login } from '@/features/auth/Login';
import { LoginByPhone } from '@/features/auth/LoginByPhone';
import { LoginProvision } from '@/features/auth/LoginProvision';
import { Register } from '@/features/auth/Register';
import { screenBoundaryLayout } from '@/ui/ErrorBoundary';

import { stackScreenOptions } from './screenOptions';
import type { AuthStackParamList } from './types';

const Stack = createStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={stackScreenOptions(false)}
      screenLayout={screenBoundaryLayout}
    >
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
