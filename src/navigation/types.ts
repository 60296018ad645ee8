import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { SwitchStoreParams } from './rootSwitch';
import type { AppRouteParams } from './routeParams';

export type TabParamList = {
  Main: undefined;
  Make: undefined;
  Member: undefined;
  About: undefined;
};

export type AuthStackParamList = {
  Home: undefined;
  LoginByPhone: undefined;
  Register: undefined;
  LoginProvision: undefined;
  EnvConfig: undefined;
};

export type AppStackParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
} & AppRouteParams;

export type RootParamList = {
  App: NavigatorScreenParams<AppStackParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  SwitchStore: SwitchStoreParams | undefined;
};

export type AuthScreenProps<Name extends keyof AuthStackParamList> = StackScreenProps<AuthStackParamList, Name>;
export type AppScreenProps<Name extends keyof AppStackParamList> = StackScreenProps<AppStackParamList, Name>;
export type RootScreenProps<Name extends keyof RootParamList> = StackScreenProps<RootParamList, Name>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppStackParamList {}
  }
}
