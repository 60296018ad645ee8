import { isTestBuild } from '@/core/testHooks';

/** One route a control tried to open, with its parameters; callbacks appear by name ("callback:refresh"). */
export type RouteAttempt = { route: string; params: Record<string, unknown>; at: number };

declare global {
  interface Window {
    /** Test builds: every route a control tried to open, oldest first. */
    __qdrxRoutes?: RouteAttempt[];
    /** Test builds: opens a route directly, as a control would. */
    __qdrxOpenRoute?: (route: string, params?: Record<string, unknown>) => boolean;
  }
}

const MAX_ATTEMPTS = 200;

/** A parameter set as it can be shown and compared: functions by their parameter name, records and lists copied. */
export function describeParams(params: unknown, depth = 0): Record<string, unknown> {
  const describe = (value: unknown, name: string, level: number): unknown => {
    if (typeof value === 'function') return `callback:${name}`;
    if (level > 6 || value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map((item, index) => describe(item, `${name}[${index}]`, level + 1));
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, member]) => [key, describe(member, key, level + 1)]),
    );
  };
  if (params === null || typeof params !== 'object') return {};
  return describe(params, '', depth) as Record<string, unknown>;
}

/** Keeps a route a control tried to open, in test builds only. */
export function recordRouteAttempt(route: string, params: object | undefined) {
  if (typeof window === 'undefined' || !isTestBuild()) return;
  const attempts = (window.__qdrxRoutes ??= []);
  attempts.push({ route, params: describeParams(params), at: Date.now() });
  if (attempts.length > MAX_ATTEMPTS) attempts.splice(0, attempts.length - MAX_ATTEMPTS);
}

/** Installs the direct opener in test builds only; what it opens is what a control could open. */
export function installRouteOpener(open: (route: string, params: Record<string, unknown>) => boolean) {
  if (typeof window === 'undefined' || !isTestBuild()) return;
  window.__qdrxRoutes ??= [];
  window.__qdrxOpenRoute = (route, params = {}) => open(String(route), params);
}
