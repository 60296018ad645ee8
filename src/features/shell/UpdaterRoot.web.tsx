import { Component, lazy, Suspense, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { storage } from '@/core/storage';

type CheckUpdate = NonNullable<typeof storage.checkUpdate>;
type WaitingCheck = {
  callback: Parameters<CheckUpdate>[0];
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
};

const lazyUpdater = () => lazy(() => import('./AppUpdater').then((module) => ({ default: module.AppUpdater })));

/** A fetch of the updater's code that failed: the waiting checks fail, the app stays. */
class LoadBoundary extends Component<
  { onFailed: (error: unknown) => void; children: ReactNode },
  { hasFailed: boolean }
> {
  state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onFailed(error);
  }

  render() {
    return this.state.hasFailed ? null : this.props.children;
  }
}

/** Laid out right after the updater: by then it has installed its own check. */
function Ready({ onReady }: { onReady: () => void }) {
  useLayoutEffect(onReady, [onReady]);
  return null;
}

/**
 * Web: a page is reloaded rather than updated in place, so the updater never
 * offers anything and only answers checks (a backend refusing this version).
 * Its code loads with the first check instead of with the sign-in screen; the
 * check waits for it and answers as the updater does.
 */
export function UpdaterRoot() {
  // 0 until the first check; one more for each fetch of the updater's code.
  const [attempt, setAttempt] = useState(0);
  const [Updater, setUpdater] = useState(lazyUpdater);
  const waiting = useRef<WaitingCheck[]>([]);
  const isLoading = useRef(false);
  const stub = useRef<CheckUpdate | undefined>(undefined);
  const version = useRef<string | undefined>(undefined);

  useLayoutEffect(() => {
    const check: CheckUpdate = (callback) =>
      new Promise((resolve, reject) => {
        waiting.current.push({ callback, resolve, reject });
        if (isLoading.current) return;
        isLoading.current = true;
        version.current = storage.currentVersion;
        setAttempt((count) => count + 1);
      });
    stub.current = check;
    storage.checkUpdate = check;
  }, []);

  const flush = useCallback(() => {
    // The updater writes its package version on mount; the page keeps the root's.
    storage.currentVersion = version.current;
    const check = storage.checkUpdate;
    for (const { callback, resolve, reject } of waiting.current.splice(0)) {
      if (!check || check === stub.current) reject(new Error('updater not installed'));
      else {
        try {
          resolve(check(callback));
        } catch (error) {
          reject(error);
        }
      }
    }
  }, []);

  const fail = useCallback((error: unknown) => {
    isLoading.current = false;
    // A failed import stays failed in its lazy component: the next attempt takes a new one.
    setUpdater(() => lazyUpdater());
    for (const { reject } of waiting.current.splice(0)) reject(error);
  }, []);

  if (attempt === 0) return null;
  return (
    <LoadBoundary key={attempt} onFailed={fail}>
      <Suspense fallback={null}>
        <Updater />
        <Ready onReady={flush} />
      </Suspense>
    </LoadBoundary>
  );
}
