/**
 * Hooks of test builds, for the browser tests: every screen route a control
 * tries to open is recorded with its parameters (callbacks by name), and a
 * route can be opened directly, with parameters an outside link could never
 * carry and callbacks that record how they are called. Enabled like the
 * scanner's hook: development and test builds, or a page that asked for the
 * test mode before the app loaded; never a release build otherwise.
 */
import { config } from '@/core/config';

import { appNavigation, navigationRef } from './navigationHandle';
import { paramNamesOf } from './outsideParams';
import { callbackIdField, registerRouteCallback } from './routeCallbacks';
import { installedRoutes } from './routes';

export type RecordedRoute = { name: string; params: Record<string, unknown> };
export type RecordedCallback = { name: string; args: unknown[] };
/** One registered route as the browser tests see it: its URL path and the parameters its check reads. */
export type RouteTableEntry = { name: string; path: string; fields: string[]; required: string[]; takesUrl: boolean };
/** A navigation action as the container took it, with the scripts the page was fetching at that moment. */
export type RecordedAction = { type: string; name?: string; scripts: string[] };

declare global {
  interface Window {
    /** Set by a test runner before the app loads, to ask for the test hooks in a production build. */
    __qdrxTestMode?: boolean;
    /** The routes controls tried to open, oldest first. */
    __qdrxRoutes?: () => RecordedRoute[];
    /** The calls of the callbacks handed to `__qdrxOpenRoute`, oldest first. */
    __qdrxCallbacks?: () => RecordedCallback[];
    /** Opens a route as an in-app opener does; each named parameter gets a callback that records its calls. */
    __qdrxOpenRoute?: (name: string, params?: Record<string, unknown>, callbacks?: string[]) => void;
    /** Every registered screen route, for the tests that open them all by URL. */
    __qdrxRouteTable?: () => RouteTableEntry[];
    /** The navigation actions taken, oldest first, each with the scripts then on their way. */
    __qdrxActions?: () => RecordedAction[];
    /** The workbench's instrument sub-menu, which no menu places. */
    __qdrxInstrumentMenu?: () => void;
  }
}

const MAX_RECORDS = 200;
const CALLBACK = '[callback]';

const routes: RecordedRoute[] = [];
const calls: RecordedCallback[] = [];
const actions: RecordedAction[] = [];

export function areTestHooksOn(): boolean {
  return __DEV__ || config.envType !== 0 || (typeof window !== 'undefined' && window.__qdrxTestMode === true);
}

/** A plain copy of parameters: callbacks (and the ids that stand for them) by the name "[callback]", absent members left out. */
function plain(value: unknown, depth = 0): unknown {
  if (typeof value === 'function' || callbackIdField(value) !== undefined) return CALLBACK;
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => plain(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, item]) => item !== undefined)
      .map(([key, item]) => [key, plain(item, depth + 1)]),
  );
}

function keep<T>(list: T[], entry: T) {
  list.push(entry);
  if (list.length > MAX_RECORDS) list.splice(0, list.length - MAX_RECORDS);
}

/** The routes recorded so far, oldest first (what `window.__qdrxRoutes` answers). */
export function recordedRoutes(): RecordedRoute[] {
  return routes.map((entry) => ({ ...entry }));
}

/** Notes that a control tried to open `name` (test builds only). */
export function recordRouteAttempt(name: string, params: object | undefined) {
  if (!areTestHooksOn()) return;
  keep(routes, { name, params: (plain(params ?? {}) as Record<string, unknown>) ?? {} });
}

/** Puts the hooks on `window` in test builds; the app frame calls it once as it loads. */
export function installRouteTestHooks() {
  if (typeof window === 'undefined' || !areTestHooksOn()) return;
  window.__qdrxRoutes = recordedRoutes;
  window.__qdrxRouteTable = () =>
    installedRoutes().map((route) => ({
      name: route.name,
      path: route.path ?? route.name,
      ...paramNamesOf(route.parseParams),
      takesUrl: route.parseParams === undefined || route.parseParams({}) !== undefined,
    }));
  window.__qdrxCallbacks = () => calls.map((entry) => ({ ...entry }));
  // A script element stays in the page until its file has run: those present are the files on their way.
  navigationRef.addListener('__unsafe_action__', ({ data }) => {
    const payload = data.action.payload as { name?: unknown } | undefined;
    const scripts =
      typeof document === 'undefined'
        ? []
        : [...document.querySelectorAll('script[src]')].map((script) => (script as HTMLScriptElement).src);
    keep(actions, {
      type: data.action.type,
      name: typeof payload?.name === 'string' ? payload.name : undefined,
      scripts,
    });
  });
  window.__qdrxActions = () => actions.map((entry) => ({ ...entry, scripts: [...entry.scripts] }));
  window.__qdrxOpenRoute = (name, params = {}, callbacks = []) => {
    const withCallbacks: Record<string, unknown> = { ...params };
    for (const key of callbacks) {
      withCallbacks[key] = registerRouteCallback((...args: unknown[]) => {
        keep(calls, { name: key, args: plain(args) as unknown[] });
      });
    }
    appNavigation.navigate(name, withCallbacks);
  };
}
