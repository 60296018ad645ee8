import { useImperativeHandle, useRef, type Ref } from 'react';

import { LazyDialog, type LazyDialogHandle } from '@/ui/LazyDialog';

import type { AppUpdaterHandle } from './AppUpdater';

export type UpdaterRootHandle = AppUpdaterHandle;

const loadUpdater = () => import('./AppUpdater').then((module) => module.AppUpdater);

/**
 * Web: a page is reloaded rather than updated in place, so the updater never
 * offers anything and only answers checks (a backend refusing this version).
 * Its code loads with the first check instead of with the sign-in screen; the
 * check waits for it and answers as the updater does. A failed fetch fails
 * that check and the next one fetches again.
 */
export function UpdaterRoot({ ref }: { ref?: Ref<UpdaterRootHandle> }) {
  const updater = useRef<LazyDialogHandle<AppUpdaterHandle>>(null);
  useImperativeHandle(
    ref,
    () => ({
      checkUpdate: (callback) =>
        updater.current?.call((loaded) => loaded.checkUpdate(callback)) ??
        Promise.reject(new Error('updater not mounted')),
    }),
    [],
  );
  return <LazyDialog ref={updater} load={loadUpdater} />;
}
