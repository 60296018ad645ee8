import { appNavigation, navigationRef } from '@/navigation/navigationHandle';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { recordRouteAttempt } from '@/navigation/routeRecorder';
import { isAppRoute } from '@/navigation/routes';
import { Dialog } from '@/ui/dialog/Dialog';

import { UNKNOWN_ROUTE_TEXT } from './workbenchPush';

/** The parameters as a route takes them: a callback travels as the id under which it is kept. */
function withCallbackIds(params: object): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [
      key,
      typeof value === 'function' ? registerRouteCallback(value as () => unknown) : value,
    ]),
  );
}

/**
 * Opens a screen route through the app's navigator. A route this version does
 * not have yet opens nothing and says so, as a pushed notice naming it would.
 * Test builds record every route tried, with its parameters.
 */
export function openWorkbenchRoute(name: string, params: object = {}): boolean {
  recordRouteAttempt(name, params);
  if (!navigationRef.isReady() || !isAppRoute(name)) {
    Dialog.showToast({ text: UNKNOWN_ROUTE_TEXT });
    return false;
  }
  appNavigation.navigate(name, withCallbackIds(params));
  return true;
}
