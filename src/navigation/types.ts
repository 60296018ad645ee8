import type { NavigatorScreenParams, ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { SwitchStoreParams } from './rootSwitch';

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

/**
 * Every route of the signed-in stack by name: the tabs under `Home`, then the
 * screen routes of every feature's table. The app assembles it from the
 * features' params types as the navigation's global param list.
 */
export type AppStackParamList = { [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name] };

export type RootParamList = {
  App: NavigatorScreenParams<AppStackParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  SwitchStore: SwitchStoreParams | undefined;
};

export type AuthScreenProps<Name extends keyof AuthStackParamList> = StackScreenProps<AuthStackParamList, Name>;
export type RootScreenProps<Name extends keyof RootParamList> = StackScreenProps<RootParamList, Name>;

/**
 * Props of a screen of the signed-in stack: its route with the parameters of
 * its feature's params type, and a navigation that opens any route of the stack.
 */
export type AppScreenProps<Params extends ParamListBase, Name extends keyof Params> = {
  route: RouteProp<Params, Name>;
  navigation: StackNavigationProp<AppStackParamList>;
};
