/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * True for false-like values (false, 0, NaN, "", null, undefined), a plain
 * record without own members, and anything whose length is 0 or missing
 * (so also a non-zero number, true and a date).
 */
export function isEmpty(value: unknown): boolean {
  if (!value) return true;
  if (isPlainRecord(value)) return Object.keys(value).length === 0;
  return !(value as { length?: unknown }).length;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A deep copy of data: lists element by element, other objects as plain
 * records of their enumerable members (inherited ones too). Functions are not
 * data and come out as empty records.
 */
export function clone<T>(value: T): T {
  return copy(value) as T;
}

function copy(value: unknown): unknown {
  if (typeof value === 'function') return {};
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(copy);
  const result: Record<string, unknown> = {};
  for (const name in value) result[name] = copy((value as Record<string, unknown>)[name]);
  return result;
}

/** The list without items whose member under the key (as text) was seen before; order kept. */
export function unique<T>(list: readonly T[] = [], key: keyof T): T[] {
  const seen = new Set<string>();
  return list.filter((item) => {
    const id = String((item as Record<PropertyKey, unknown> | null | undefined)?.[key as PropertyKey]);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * The value at a path such as "a.b[0]"; the default as soon as a step yields
 * a false-like value (0 and "" included), the last step too.
 */
export function _get<D = undefined>(record: unknown, path: string, defaultValue?: D): unknown {
  const steps = path
    .replace(/\[([^\]]*)\]/g, '.$1')
    .split('.')
    .filter((step) => step !== '');
  let current: unknown = record;
  for (const step of steps) {
    if (current === null || current === undefined) return defaultValue;
    current = (current as Record<string, unknown>)[step];
    if (!current) return defaultValue;
  }
  return current;
}

export function _isString(value: unknown): value is string {
  return typeof value === 'string';
}

export function _isFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function';
}
