import type { ComponentType } from 'react';
import { AppRegistry, BackHandler, LogBox } from 'react-native';

/** The app key the native host mounts the root component under. */
export const APP_KEY = 'QDRX';

export function registerRoot(appKey: string, component: ComponentType) {
  LogBox.ignoreAllLogs(true);
  AppRegistry.registerComponent(appKey, () => component);
}

/** Ends the application (the exit box of the privacy consent). */
export function exitApp() {
  BackHandler.exitApp();
}

/** Called when the app was ended; a no-op where the process really ends. */
export function onAppExit(_listener: () => void): () => void {
  return () => {};
}
