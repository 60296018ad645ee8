import type { HealthListRecord } from '@/api/types/health';

// The four-diagnosis report: the constitution chart with its highest entry, and the care plans.

type FourDiagnosis = NonNullable<HealthListRecord['jsonData']>;

/** The full height of a constitution bar, in canvas units: a degree of 1 fills it. */
export const BAR_HEIGHT = 160;

/** A constitution's degree as a number from 0 to 1; undefined for a value that does not read as a number. */
export function constitutionDegree(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  return Number(text);
}

export type ConstitutionBar = {
  name: string;
  /** The bar's height in canvas units (0 for a degree that does not read; clamped to the full height). */
  height: number;
  isHighest: boolean;
};

/**
 * The bars of the constitution chart, in list order, and the highest entry:
 * the greatest degree, the first of equal ones. A value that does not read as
 * a number ranks below every degree and draws no bar; with none that reads,
 * no entry is named.
 */
export function constitutionChart(entries: unknown): { highest?: string; bars: ConstitutionBar[] } {
  const list = Array.isArray(entries) ? entries : [];
  const read = list.map((entry) => {
    const record = (typeof entry === 'object' && entry !== null ? entry : {}) as { name?: unknown; value?: unknown };
    return { name: typeof record.name === 'string' ? record.name : '', degree: constitutionDegree(record.value) };
  });
  let highest = -1;
  read.forEach((entry, index) => {
    if (entry.degree !== undefined && (highest < 0 || entry.degree > read[highest].degree!)) highest = index;
  });
  return {
    highest: highest < 0 ? undefined : read[highest].name,
    bars: read.map((entry, index) => ({
      name: entry.name,
      height: entry.degree === undefined ? 0 : Math.min(Math.max(entry.degree, 0), 1) * BAR_HEIGHT,
      isHighest: index === highest,
    })),
  };
}

/** One entry of a care plan: its name and its lines (a text is one block). */
export type CarePlanEntry = { name: string; lines: string[] };

const isBlank = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

/**
 * The entries of a care plan, in list order, without those whose value is
 * empty or missing. A list shows one line per element (an empty element an
 * empty line), a text or a number one block; any other value is left out.
 */
export function carePlanEntries(plan: unknown): CarePlanEntry[] {
  if (!Array.isArray(plan)) return [];
  return plan.flatMap((entry) => {
    const record = (typeof entry === 'object' && entry !== null ? entry : {}) as { name?: unknown; value?: unknown };
    const { value } = record;
    if (isBlank(value)) return [];
    const name = typeof record.name === 'string' ? record.name : '';
    if (Array.isArray(value)) return [{ name, lines: value.map((line) => (typeof line === 'string' ? line : '')) }];
    if (typeof value === 'string' || typeof value === 'number') return [{ name, lines: [String(value)] }];
    return [];
  });
}

/** The syndrome's name as the record gives it beside its care plan; '' when it names none. */
export function syndromeName(record: FourDiagnosis | undefined): string {
  const name = record?.zhengxing;
  return typeof name === 'string' ? name.trim() : '';
}
