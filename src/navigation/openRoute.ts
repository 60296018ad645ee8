import { Dialog } from '@/core/dialog';

import { recordRouteAttempt } from './routeRecorder';
import { isAppRoute } from './routes';

/** What a control says when the screen it leads to is not in this version yet. */
export const UNBUILT_ROUTE_TEXT = '当前版本暂不支持打开该页面';

export type Navigate = (name: string, params?: object) => void;

/**
 * Opens the next screen of a flow through the screen's own navigator. A
 * route this version does not have yet opens nothing and says so. Test builds
 * record every attempt with its parameters.
 */
export function openFlowRoute(navigate: Navigate, name: string, params: object = {}): boolean {
  recordRouteAttempt(name, params);
  if (!isAppRoute(name)) {
    Dialog.showToast({ text: UNBUILT_ROUTE_TEXT });
    return false;
  }
  navigate(name, params);
  return true;
}
