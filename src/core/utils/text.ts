export type QueryStringOptions = {
  /** Percent-encode names and values (encodeURIComponent), as a URL needs. */
  encode?: boolean;
};

/** A value as text; unset and null read as the empty text. */
export const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * name=value pairs joined by "&", in member order; a list repeats its name once
 * per element. Unset and null values are written as empty texts. Without
 * `encode` nothing is escaped, so only use the plain form for texts that never
 * reach a URL unescaped.
 */
export function queryString(query: Readonly<Record<string, unknown>>, options: QueryStringOptions = {}): string {
  const write = options.encode ? (value: unknown) => encodeURIComponent(asText(value)) : asText;
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query ?? {})) {
    const values: readonly unknown[] = Array.isArray(value) ? value : [value];
    for (const item of values) pairs.push(`${write(name)}=${write(item)}`);
  }
  return pairs.join('&');
}

/** name=value pairs joined by "&"; a list is written once, its elements joined by ",". Not escaped. */
export function jsonToStr(record: Readonly<Record<string, unknown>> = {}): string {
  return Object.entries(record ?? {})
    .map(([name, value]) => `${name}=${Array.isArray(value) ? value.join(',') : asText(value)}`)
    .join('&');
}

/** An 11-digit mobile number as "138****5678"; any other text unchanged. */
export function encryptPhone(phone: unknown): string {
  const text = asText(phone);
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
}

// JS white space plus U+0085, so the whole Unicode White_Space class goes
// (no-break space, ideographic space U+3000 and U+FEFF included).
const EDGE_SPACE = /^[\s\u0085]+|[\s\u0085]+$/g;

/**
 * A text without leading and trailing white space. For a record or list:
 * whether it has any member (screens test a picked record this way; null
 * counts as not picked). Nothing for other values.
 */
export function trim(value?: string): string;
export function trim(value: object | null): boolean;
export function trim(value: unknown): string | boolean | undefined;
export function trim(value: unknown = ''): string | boolean | undefined {
  if (typeof value === 'string') return value.replace(EDGE_SPACE, '');
  if (value === null) return false;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return undefined;
}
