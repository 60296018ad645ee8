import { mainTab } from '@/features/workbench/mainTab';
import type { ScreenLoader } from '@/navigation/routes';
import { prefetchFor, preloadScreen } from '@/navigation/screenCache';

import { firstFrameParts } from './firstFrameParts';

/** The signed-in app's stack (with the tabs), fetched once it is entered or announced. */
export const loadAppStack: ScreenLoader = () => import('./AppStack').then((module) => module.AppStack);

/**
 * Before the signed-in app is entered (sign-in's toast): its stack and the
 * workbench's code are fetched in one go, and the workbench's store calls
 * start, so that the first frame finds them there or on their way. The
 * parts the first frame draws from chunks of their own come in the same wave.
 */
export function prepareSignedInApp() {
  preloadScreen(loadAppStack);
  preloadScreen(mainTab.screen);
  prefetchFor(mainTab.prefetch, {});
  // A part that fails here is fetched again where it is drawn, which shows the failure.
  for (const part of firstFrameParts) part().catch(() => undefined);
}
