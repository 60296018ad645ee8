import { useEffect, useState, type ComponentType } from 'react';

import type { ScreenLoader } from '@/navigation/routes';
import { loadedScreen, preloadScreen } from '@/navigation/screenCache';
import { ScreenLoadFailed, ScreenLoading } from '@/ui/ScreenLoading';

type Loading = { screen?: ComponentType<any>; hasFailed: boolean };

/**
 * A screen whose code is fetched when it is first opened (or earlier, by the
 * control that opens it: `preloadScreen`). A screen whose code is there draws
 * at once; otherwise the kit's loading state shows until the code arrives and
 * not a moment longer (no Suspense boundary, whose fallback React keeps up for
 * a while), and a retry when the fetch fails. Faults of the loaded screen are
 * the screen boundary's business. Create it once per screen, not while rendering.
 */
export function lazyScreen(load: ScreenLoader): ComponentType<any> {
  function LazyScreen(props: object) {
    const [loading, setLoading] = useState<Loading>(() => {
      const screen = loadedScreen(load);
      // The fetch starts while the screen is first drawn, not after.
      if (!screen) preloadScreen(load);
      return { screen, hasFailed: false };
    });
    const [attempt, setAttempt] = useState(0);
    const { screen: Screen, hasFailed } = loading;

    useEffect(() => {
      if (Screen) return undefined;
      let isLive = true;
      preloadScreen(load).then(
        (screen) => isLive && setLoading({ screen, hasFailed: false }),
        () => isLive && setLoading({ hasFailed: true }),
      );
      return () => {
        isLive = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (hasFailed) {
      return (
        <ScreenLoadFailed
          onRetry={() => {
            setLoading({ hasFailed: false });
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return <ScreenLoading />;
  }
  return LazyScreen;
}
