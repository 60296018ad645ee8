import { recordRouteAttempt } from '@/navigation/routeRecorder';
import { isAppRoute } from '@/navigation/routes';
import { Dialog } from '@/ui/dialog/Dialog';

/** What a control says when the screen it leads to is not in this version yet. */
export const UNBUILT_ROUTE_TEXT = '当前版本暂不支持打开该页面';

export type Navigate = (name: string, params?: object) => void;

/** Opens a screen the appointment leads to; one this version does not have says so. Test builds record it. */
export function openRoute(navigate: Navigate, name: string, params: object = {}): boolean {
  recordRouteAttempt(name, params);
  if (!isAppRoute(name)) {
    Dialog.showToast({ text: UNBUILT_ROUTE_TEXT });
    return false;
  }
  navigate(name, params);
  return true;
}
