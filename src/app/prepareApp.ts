import { mainTab } from '@/features/workbench/mainTab';
import type { ScreenLoader } from '@/navigation/routes';
import { prefetchFor, preloadScreen } from '@/navigation/screenCache';

/** The signed-in app's stack (with the tabs), fetched once it is entered or announced. */
export const loadAppStack: ScreenLoader = () => import('./AppStack').then((module) => module.AppStack);

/**
 * Before the signed-in app is entered (sign-in's toast): its stack and the
 * workbench's code are fetched in one go, and the workbench's store calls
 * start, so that the first frame finds them there or on their way.
 */
export function prepareSignedInApp() {
  preloadScreen(loadAppStack);
  preloadScreen(mainTab.screen);
  prefetchFor(mainTab.prefetch, {});
}
