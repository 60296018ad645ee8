import { startTransition, type ComponentType } from 'react';
import { AppRegistry, type RootTag } from 'react-native';

import { createEmitter } from '@/core/emitter';

export const APP_KEY = 'QDRX';

export function registerRoot(appKey: string, component: ComponentType) {
  AppRegistry.registerComponent(appKey, () => component);
  // On web the root tag is the element the app renders into; React Native's
  // own types only know the native (numeric) tag.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  // A transition: the first render yields to the browser every few milliseconds instead of blocking it.
  startTransition(() => AppRegistry.runApplication(appKey, { rootTag, initialProps: {} }));
}

const exitChannel = createEmitter<{ exit: void }>();

/** A browser tab cannot close itself; the root shows an "exited" page instead. */
export function exitApp() {
  exitChannel.emit('exit', undefined);
}

export function onAppExit(listener: () => void): () => void {
  return exitChannel.on('exit', listener);
}
