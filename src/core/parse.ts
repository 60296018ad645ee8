// Readers for what the backend sends: a wrong shape becomes a failure the
// screen shows, never a value that crashes a render later on.
import type { ApiResult } from '@/core/request';

/** What a screen shows for an answer it cannot read. */
export const DATA_FAULT_TEXT = '数据异常，请稍后重试';

/** Where in an answer the shape went wrong, e.g. "stores[1].storeName". */
export class ShapeError extends Error {
  constructor(
    readonly at: string,
    readonly expected: string,
  ) {
    super(`${at || 'data'}: expected ${expected}`);
    this.name = 'ShapeError';
  }
}

/** Reads one value, or throws a `ShapeError` naming where it failed. */
export type Reader<T> = (value: unknown, at?: string) => T;

export type Parsed<T> = { ok: true; value: T } | { ok: false; at: string; expected: string };

const isMissing = (value: unknown) => value === undefined || value === null;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text; a finite number counts as its decimal text (ids and codes come either way). */
export const text: Reader<string> = (value, at = '') => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new ShapeError(at, 'text');
};

/** A text and nothing else, where a number would mean the answer is not the record expected. */
export const strictText: Reader<string> = (value, at = '') => {
  if (typeof value === 'string') return value;
  throw new ShapeError(at, 'text');
};

/** An id or code as the backend sends it: a non-empty text or a finite number. */
export const id: Reader<string | number> = (value, at = '') => {
  if ((typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))) {
    return value;
  }
  throw new ShapeError(at, 'id');
};

/** A number, or a text that holds one ("12", "0.50"). */
export const numeric: Reader<number> = (value, at = '') => {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? +value : NaN;
  if (Number.isFinite(parsed)) return parsed;
  throw new ShapeError(at, 'number');
};

/** A number or numeric text kept as it came (amounts are formatted, never computed, here). */
export const amount: Reader<string | number> = (value, at = '') => {
  numeric(value, at);
  return value as string | number;
};

/** `null` and a missing value read as `fallback` (undefined unless given); anything else must pass `reader`. */
export function optional<T>(reader: Reader<T>): Reader<T | undefined>;
export function optional<T>(reader: Reader<T>, fallback: T): Reader<T>;
export function optional<T>(reader: Reader<T>, fallback?: T): Reader<T | undefined> {
  return (value, at) => (isMissing(value) ? fallback : reader(value, at));
}

/** A list whose every element passes `reader`. */
export function list<T>(reader: Reader<T>): Reader<T[]> {
  return (value, at = '') => {
    if (!Array.isArray(value)) throw new ShapeError(at, 'list');
    return value.map((item, index) => reader(item, `${at}[${index}]`));
  };
}

type Fields = Record<string, Reader<unknown>>;
type FieldValues<F extends Fields> = { [K in keyof F]: ReturnType<F[K]> };

/**
 * A record whose listed members pass their readers. Members the readers do
 * not name are kept as they came; a member read as undefined is left out.
 */
export function record<F extends Fields>(fields: F): Reader<FieldValues<F> & Record<string, unknown>> {
  return (value, at = '') => {
    if (!isPlainRecord(value)) throw new ShapeError(at, 'record');
    const result: Record<string, unknown> = { ...value };
    for (const [name, reader] of Object.entries(fields)) {
      const read = reader(value[name], at ? `${at}.${name}` : name);
      if (read === undefined) delete result[name];
      else result[name] = read;
    }
    return result as FieldValues<F> & Record<string, unknown>;
  };
}

/** A record of any members, each passing `reader` (a table keyed by name). */
export function table<T>(reader: Reader<T>): Reader<Record<string, T>> {
  return (value, at = '') => {
    if (!isPlainRecord(value)) throw new ShapeError(at, 'record');
    const result: Record<string, T> = {};
    for (const [name, member] of Object.entries(value)) result[name] = reader(member, at ? `${at}.${name}` : name);
    return result;
  };
}

/** Runs a reader without throwing. */
export function parse<T>(reader: Reader<T>, value: unknown): Parsed<T> {
  try {
    return { ok: true, value: reader(value, '') };
  } catch (error) {
    if (error instanceof ShapeError) return { ok: false, at: error.at, expected: error.expected };
    throw error;
  }
}

/** The failure record of an answer whose `data` could not be read. */
export function dataFault(): ApiResult<never> {
  return { success: false, msg: DATA_FAULT_TEXT, type: 'reload', isDataFault: true };
}

export function isDataFault(result: ApiResult | undefined): boolean {
  return result?.isDataFault === true;
}

/**
 * A successful answer with its `data` read; a failure answer as it came; an
 * answer whose `data` has the wrong shape as the data-fault record. The
 * request function has already handled the answer's codes by then.
 */
export function readAnswer<T>(result: ApiResult, reader: Reader<T>): ApiResult<T> {
  if (!isPlainRecord(result)) return dataFault();
  if (!result.success) return result as ApiResult<T>;
  const parsed = parse(reader, result.data);
  return parsed.ok ? { ...result, data: parsed.value } : dataFault();
}

/**
 * A member whose reading has a default: missing, null or unreadable, it reads as
 * `fallback`, so one bad field keeps its record (an amount that is no number
 * shows as the zero the screen would show for none).
 */
export function orDefault<T>(reader: Reader<T>, fallback: T): Reader<T> {
  return (value, at) => {
    if (isMissing(value)) return fallback;
    try {
      return reader(value, at);
    } catch (error) {
      if (error instanceof ShapeError) return fallback;
      throw error;
    }
  };
}

/** A page of a paged list as the backend sends it: a record whose `records` is a list. */
export function isPageShape(data: unknown): data is { records: unknown[]; total?: unknown } {
  return isPlainRecord(data) && Array.isArray(data.records);
}
