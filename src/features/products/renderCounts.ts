import { isTestBuild } from '@/platform/testMode';

declare global {
  interface Window {
    /** Test builds: how often each counted row has been drawn (the bench reads what a tick redraws). */
    __qdrxRenderCounts?: Record<string, number>;
  }
}

/** Test builds: counts one drawing of `name`. */
export function countRender(name: string) {
  if (typeof window === 'undefined' || !isTestBuild()) return;
  const counts = (window.__qdrxRenderCounts ??= {});
  counts[name] = (counts[name] ?? 0) + 1;
}
