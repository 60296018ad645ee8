import type { Id } from '@/api/types/common';

/**
 * Parameters as they arrive from outside the app: `data` of a push notice, or
 * the query of a web URL (where every value is text).
 */
export type RawParams = Record<string, unknown>;

/** Reads one parameter; undefined when it is absent or not acceptable. */
export type ParamField<T> = (value: unknown) => T | undefined;

const isWholeNumberText = (value: string) => /^-?\d{1,15}$/.test(value);

export const paramField = {
  text: ((value) => {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return undefined;
  }) as ParamField<string>,
  /** A record id: a whole number, or the text of one (kept as text, since ids may pass 2^53). */
  id: ((value) => {
    if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
    if (typeof value === 'string') return /^\d{1,32}$/.test(value) ? value : undefined;
    return undefined;
  }) as ParamField<Id>,
  wholeNumber: ((value) => {
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
    if (typeof value === 'string' && isWholeNumberText(value)) return Number(value);
    return undefined;
  }) as ParamField<number>,
  flag: ((value) => {
    if (value === true || value === 'true' || value === '1' || value === 1) return true;
    if (value === false || value === 'false' || value === '0' || value === 0) return false;
    return undefined;
  }) as ParamField<boolean>,
  oneOf<const T extends string>(...allowed: T[]): ParamField<T> {
    return (value) => {
      const text = typeof value === 'number' ? String(value) : value;
      return typeof text === 'string' && (allowed as string[]).includes(text) ? (text as T) : undefined;
    };
  },
};

type Shape<Params> = { [K in keyof Params]-?: ParamField<NonNullable<Params[K]>> };

/**
 * Builds a route's parameter check from one reader per parameter. Unknown
 * members are dropped, and so is an optional member that does not read; a
 * required one that does not read refuses the whole set.
 */
export function paramsParser<Params extends object>(
  shape: Shape<Params>,
  required: readonly (keyof Params)[] = [],
): (raw: RawParams) => Params | undefined {
  const parse = (raw: RawParams) => {
    const params: Record<string, unknown> = {};
    for (const key of Object.keys(shape) as (keyof Params & string)[]) {
      const read = (shape[key] as ParamField<unknown>)(raw[key]);
      if (read !== undefined) params[key] = read;
      else if (required.includes(key)) return undefined;
    }
    return params as Params;
  };
  return Object.assign(parse, { fields: Object.keys(shape), required: required.map(String) });
}

/** The parameter names a check built by `paramsParser` reads, and those it needs; none for any other check. */
export function paramNamesOf(parse: unknown): { fields: string[]; required: string[] } {
  const described = parse as { fields?: unknown; required?: unknown } | undefined;
  const list = (value: unknown) => (Array.isArray(value) ? value.map(String) : []);
  return { fields: list(described?.fields), required: list(described?.required) };
}

/** Only plain records can be parameter sets; anything else counts as none. */
export function toRawParams(data: unknown): RawParams {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as RawParams) : {};
}
