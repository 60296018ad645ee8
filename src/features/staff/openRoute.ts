import { appNavigation } from '@/navigation/navigationHandle';
import { openFlowRoute } from '@/navigation/openRoute';

/**
 * Opens a screen from the personal centre through the app's navigator (the
 * tab's own navigator holds only the tabs). A route this version does not have
 * yet says "当前版本暂不支持打开该页面"; test builds record every attempt.
 */
export function openStaffRoute(name: string, params: object = {}): boolean {
  return openFlowRoute((route, routeParams) => appNavigation.navigate(route, routeParams), name, params);
}
