import { appNavigation, navigationRef } from '@/navigation/navigationHandle';
import { isAppRoute } from '@/navigation/routes';
import { Dialog } from '@/ui/dialog/Dialog';

import { UNKNOWN_ROUTE_TEXT } from './workbenchPush';

/**
 * Opens a screen route through the app's navigator. A route this version does
 * not have yet opens nothing and says so, as a pushed notice naming it would.
 */
export function openWorkbenchRoute(name: string, params: object): boolean {
  if (!navigationRef.isReady() || !isAppRoute(name)) {
    Dialog.showToast({ text: UNKNOWN_ROUTE_TEXT });
    return false;
  }
  appNavigation.navigate(name, params);
  return true;
}
