/** A coded answer: `value` is the code the records carry, `label` what the screens show. */
export type CodeEntry = {
  readonly value: number | string;
  readonly label: string;
  /** The word that stands for the finding in a result, where it differs from nothing else. */
  readonly message?: string;
  /** The normal or good answer. */
  readonly result?: boolean;
  /** Entries that ask for a free text beside the code. */
  readonly type?: 1 | 2;
  readonly check?: boolean;
  readonly placeholder?: string;
  readonly label_width?: string;
  readonly inputs?: boolean;
};

/** A class of a measured value: from `min` to `max` (the top class has `max` 0). */
export type RangeEntry = {
  readonly min: number;
  readonly max: number;
  readonly message: string;
  readonly result?: boolean;
  /** Blood sugar: the grade, -1 to 4. */
  readonly res?: number;
};

/** A blood-pressure class: high (systolic) and low (diastolic) bounds, either pair ("||") or both ("&&"). */
export type PressureEntry = {
  readonly h_min: number;
  readonly h_max: number;
  readonly l_min: number;
  readonly l_max: number;
  readonly operator: '||' | '&&';
  readonly message: string;
  readonly call?: boolean;
  readonly result?: boolean;
};

/** The reference range of a laboratory value (`oxygen` has no upper bound). */
export type ReferenceEntry = { readonly value: number; readonly min: number; readonly max?: number };

/** A block of the lifestyle questionnaire; each question names one answer list of `options` by its index. */
export type QuestionGroup = {
  readonly title: string;
  readonly content: readonly {
    readonly question: string;
    readonly options: number;
    readonly tip?: string;
    readonly description?: string;
  }[];
};

export type DictionaryList =
  | readonly CodeEntry[]
  | readonly RangeEntry[]
  | readonly PressureEntry[]
  | readonly ReferenceEntry[]
  | readonly QuestionGroup[]
  | readonly (readonly CodeEntry[])[];

/** Named lists of one dictionary. */
export type DictionaryLists = { readonly [name: string]: DictionaryList };

/** Code entries numbered from 1 in the order given. */
export function numbered(...labels: readonly (string | Omit<CodeEntry, 'value'>)[]): CodeEntry[] {
  return labels.map((entry, index) => ({
    value: index + 1,
    ...(typeof entry === 'string' ? { label: entry } : entry),
  }));
}

/** As `numbered`, every entry with its result word (`message`), the label unless given. */
export function withMessages(...labels: readonly (string | Omit<CodeEntry, 'value'>)[]): CodeEntry[] {
  return numbered(...labels).map((entry) => ({ ...entry, message: entry.message ?? entry.label }));
}

const hasValue = (entry: unknown): entry is { value: unknown; label?: unknown } =>
  typeof entry === 'object' && entry !== null && !Array.isArray(entry) && 'value' in entry;

/**
 * The label of the first entry of the named list whose `value` is the code (a
 * number and its text count as equal: 2 and "2"); the empty text when the list
 * does not exist or no entry matches.
 */
export function configLabel(lists: DictionaryLists, name: string, code: unknown): string {
  if (!Object.prototype.hasOwnProperty.call(lists, name)) return '';
  if (code === null || code === undefined || code === '' || typeof code === 'object') return '';
  const list: readonly unknown[] = lists[name];
  const entry = list.find((item) => hasValue(item) && String(item.value) === String(code));
  return hasValue(entry) && typeof entry.label === 'string' ? entry.label : '';
}
