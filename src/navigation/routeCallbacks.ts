import type { ParamField } from './outsideParams';

/**
 * Callbacks handed from one screen to the next (`onUpdate`, `finish`,
 * `refresh` …) cannot travel in a URL or survive a web reload, so the params
 * carry an id and the function stays here. A missing id, after a reload or from
 * a deep link, reads as "no callback".
 */
export type RouteCallbackId = string;

type AnyCallback = (...args: never[]) => unknown;

// A new prefix on every run: an id kept in an old URL never finds another run's callback.
const runPrefix = `cb${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
const ID_PATTERN = /^cb[0-9a-z]+-\d+$/;

// Opened screens rarely report back after many later openings; the oldest go first.
export const MAX_ROUTE_CALLBACKS = 200;

const callbacks = new Map<RouteCallbackId, AnyCallback>();
let nextNumber = 1;

/** Keeps `callback` and returns the id to put into the route params. */
export function registerRouteCallback(callback: AnyCallback): RouteCallbackId {
  const id = `${runPrefix}-${nextNumber++}`;
  callbacks.set(id, callback);
  if (callbacks.size > MAX_ROUTE_CALLBACKS) {
    const oldest = callbacks.keys().next().value;
    if (oldest !== undefined) callbacks.delete(oldest);
  }
  return id;
}

/** The callback under `id`, or undefined for anything else (no id, an id of an earlier run, a released one). */
export function getRouteCallback<F extends AnyCallback>(id: unknown): F | undefined {
  return typeof id === 'string' ? (callbacks.get(id) as F | undefined) : undefined;
}

export function releaseRouteCallback(id: unknown) {
  if (typeof id === 'string') callbacks.delete(id);
}

/** Reads a callback id parameter; a text of another shape is dropped. */
export const callbackIdField: ParamField<RouteCallbackId> = (value) =>
  typeof value === 'string' && ID_PATTERN.test(value) ? value : undefined;
