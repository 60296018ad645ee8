import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import type { ScreenLoader } from '@/navigation/routes';
import { ScreenLoadFailed, ScreenLoading } from '@/ui/ScreenLoading';

/** A failed fetch of a screen's code, told apart from a fault of the screen itself. */
class ScreenLoadError extends Error {}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

class ScreenLoadBoundary extends Component<BoundaryProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Faults of a loaded screen are not this boundary's business.
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenLoadFailed onRetry={this.props.onRetry} />;
  }
}

function lazyOf(load: ScreenLoader) {
  return lazy(() =>
    load().then(
      (screen) => ({ default: screen }),
      (error: unknown) => {
        throw new ScreenLoadError(error instanceof Error ? error.message : String(error));
      },
    ),
  );
}

/**
 * A screen whose code is fetched the first time it renders: until then it
 * shows the kit's loading state, and a retry when the fetch fails. Create it
 * once per screen (not while rendering), so that its code is fetched once.
 */
export function lazyScreen(load: ScreenLoader): ComponentType<any> {
  let Screen = lazyOf(load);
  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Screen = lazyOf(load);
      setAttempt((count) => count + 1);
    };
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  return LazyScreen;
}
