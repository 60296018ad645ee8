// Screens switch the top level (sign-in, the signed-in app, the store choice) through here.
export {
  getRootRoute,
  onRootPrepare,
  onRootSwitch,
  prepareRoot,
  switchRoot,
  useRootRoute,
  type RootRoute,
  type RootRouteName,
  type SwitchStoreParams,
} from '@/core/rootSwitch';
