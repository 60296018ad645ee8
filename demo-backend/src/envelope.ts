/** The backend's result record: a success carries the operation's data, a failure says why. */
export type Success<T> = { success: true; code: number; msg: string; data: T };
export type Failure = { success: false; code: number; msg: string; data: unknown };
export type ApiEnvelope<T = unknown> = Success<T> | Failure;

export const SERVICE_VERSION = '20190923';

export function ok<T>(data: T, msg = '操作成功'): Success<T> {
  return { success: true, code: 200, msg, data };
}

export function fail(msg: string, code = 400, data: unknown = null): Failure {
  return { success: false, code, msg, data };
}

export const codes = {
  signInExpired: 10010,
  tooOld: 11000,
  stockShortage: 3001,
  orderClosed: 10002,
  phoneNotBound: 30001,
  bindCodeRefused: 30002,
  comboLimit: 4400,
  forbidden: 403,
  notFound: 404,
  tooManyAttempts: 429,
  serverError: 500,
} as const;

/** A request's query or body as a record; anything else (a list, a bare value, nothing) reads as empty. */
export function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The first value of a query key (a repeated key arrives as a list). */
export function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/** A query or body value as trimmed text; lists give their first value, anything else the empty text. */
export function text(value: unknown): string {
  const single = first(value);
  return typeof single === 'string' || typeof single === 'number' ? String(single).trim() : '';
}

/** A whole number within [min, max]; the fallback for anything that is not one. */
export function wholeNumber(value: unknown, fallback: number, min: number, max: number): number {
  const parsed = parseInt(text(value), 10);
  if (!Number.isFinite(parsed)) return fallback;
  return Math.min(Math.max(parsed, min), max);
}
