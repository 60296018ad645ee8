import { recordRouteAttempt } from '@/navigation/routeRecorder';
import { isAppRoute } from '@/navigation/routes';
import { Dialog } from '@/ui/dialog/Dialog';

export const UNBUILT_ROUTE_TEXT = '当前版本暂不支持打开该页面';

export type Navigate = (name: string, params?: object) => void;

/** Opens a route the cashier leads to; one this version does not have yet says so. Test builds record it. */
export function openCashierRoute(navigate: Navigate, name: string, params: object = {}): boolean {
  recordRouteAttempt(name, params);
  if (!isAppRoute(name)) {
    Dialog.showToast({ text: UNBUILT_ROUTE_TEXT });
    return false;
  }
  navigate(name, params);
  return true;
}
