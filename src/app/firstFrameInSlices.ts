import { useDeferredValue } from 'react';

import type { RootRoute } from '@/navigation/rootSwitch';

/**
 * The route to draw. The gate's spinner gives way to the first screen in a background render that yields to the
 * browser every few milliseconds (start-up's largest piece of work, so no long task blocks the page); every later
 * switch is drawn at once, so no screen outlives the session it was drawn for.
 */
export function useFirstFrameInSlices(live: RootRoute): RootRoute {
  const deferred = useDeferredValue(live);
  return deferred.name === 'AuthLoading' ? deferred : live;
}
