import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { createEmitter } from '@/core/emitter';

export const APP_KEY = 'QDRX';

export function registerRoot(appKey: string, component: ComponentType) {
  AppRegistry.registerComponent(appKey, () => component);
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(appKey, { rootTag });
}

const exitChannel = createEmitter<{ exit: void }>();

/** A browser tab cannot close itself; the root shows an "exited" page instead. */
export function exitApp() {
  exitChannel.emit('exit', undefined);
}

export function onAppExit(listener: () => void): () => void {
  return exitChannel.on('exit', listener);
}
