import { calculate, type Operand } from '@/core/utils';
import {
  barWidth,
  cloneTemplate,
  type DeepReadonly,
  type PieOption,
  type PieSlice,
  type RadarOption,
  type RankingBarsOption,
} from '@/ui/charts/chartTemplates';
import { indicatorInfo } from '@/ui/charts/DATAMAP';

/** The performance without an owning employee; the total-performance ranking leaves it out. */
export const UNOWNED_PERFORMANCE = '无归属业绩';

const NAME_LENGTH = 7;
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A category name cut to its first seven characters followed by "..." when longer. */
export function cutCategoryName(name: string | null | undefined): string {
  // By code points, so a character outside the basic plane is never split in half.
  const characters = Array.from(name ?? '');
  return characters.length > NAME_LENGTH ? `${characters.slice(0, NAME_LENGTH).join('')}...` : characters.join('');
}

/** Height in design units of a ranking chart of `count` categories. */
export function rankingChartHeight(count: number): number {
  return Math.max(0, count) * (barWidth + 10) + 200;
}

/** A number, or a text that is wholly a number; anything else is 0. */
export function chartNumber(value: Operand | unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  return NUMBER_TEXT.test(text) ? Number(text) : 0;
}

const LEADING_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?/i;

/** The number a text starts with ("12元" is 12); 0 when it starts with none. */
function leadingNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[0]) : 0;
}

/**
 * A figure of the single-store model as the radar plots it: the number the
 * text starts with, 0 when none; a text ending in "%" is hundredths written
 * with two decimals, so "35%" is 0.35. The percent is rounded to a whole
 * number first (a half away from zero, as money is) and then divided exactly,
 * so no binary tail such as 0.35000000000000003 reaches a label and 14.5%
 * does not fall to 0.14 the way 0.145 in floating point would.
 */
export function radarValue(text: Operand | unknown): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : 0;
  if (typeof text !== 'string') return 0;
  const trimmed = text.trim();
  const value = leadingNumber(trimmed);
  if (!Number.isFinite(value)) return 0;
  if (!trimmed.endsWith('%')) return value;
  const wholePercent = Math.sign(value) * Math.round(Math.abs(value));
  return calculate.division(wholePercent, 100) || 0;
}

export type RankingItem = { name: string; value: Operand };

export type RankingFillOptions = {
  /** Leaves out the item named "无归属业绩" (the total-performance ranking). */
  shouldOmitUnowned?: boolean;
};

/**
 * Ranking bars from the items: ascending by value so the largest bar stands at
 * the top, names cut to seven characters. Returns a filled copy of the template.
 */
export function fillRankingBars(
  template: DeepReadonly<RankingBarsOption>,
  items: readonly RankingItem[],
  { shouldOmitUnowned = false }: RankingFillOptions = {},
): RankingBarsOption {
  const rows = items
    .filter((item) => !(shouldOmitUnowned && item.name === UNOWNED_PERFORMANCE))
    .map((item) => ({ name: cutCategoryName(item.name), value: chartNumber(item.value) }))
    // Array.prototype.sort is stable, so equal values keep the caller's order.
    .sort((a, b) => a.value - b.value);
  const option = cloneTemplate<RankingBarsOption>(template);
  option.yAxis.data = rows.map((row) => row.name);
  option.series[0].data = rows.map((row) => row.value);
  return option;
}

export type PieFillOptions = {
  /** The series name that the tooltip shows first. */
  seriesName?: string;
  /** Draws the pie 1.2 times as large (the total-performance card). */
  isEnlarged?: boolean;
};

const PIE_ENLARGEMENT = 1.2;

/** A pie of the slices in the caller's order. Returns a filled copy of the template. */
export function fillPie(
  template: DeepReadonly<PieOption>,
  slices: readonly { name: string; value: Operand }[],
  { seriesName, isEnlarged = false }: PieFillOptions = {},
): PieOption {
  const option = cloneTemplate<PieOption>(template);
  const series = option.series[0];
  series.data = slices.map((slice): PieSlice => ({ name: slice.name, value: chartNumber(slice.value) }));
  if (seriesName !== undefined) series.name = seriesName;
  if (isEnlarged) series.radius = `${calculate.multiply(parseFloat(series.radius), PIE_ENLARGEMENT)}%`;
  return option;
}

/** One indicator's figures as the backend sends them; each may end in "%". */
export type IndicatorFigures = { average?: string | null; cityAverage?: string | null; rate?: string | null };

/** One group of the single-store model: indicator key → figures, in the backend's order. */
export type SingleStoreModelGroup = Record<string, IndicatorFigures | null | undefined>;

export type SingleStoreModelGroupName = 'sales' | 'customerFlow' | 'services' | 'employees';

// These counts are plotted without their sign.
const UNSIGNED_KEYS: Partial<Record<SingleStoreModelGroupName, readonly string[]>> = {
  services: ['serviceTimes', 'serviceNum'],
  employees: ['employeeNum'],
};

/** Whether an indicator of the group is a count (services, employees) rather than an amount, a ratio or a percentage. */
export function isWholeNumberIndicator(groupName: SingleStoreModelGroupName, key: string): boolean {
  return (UNSIGNED_KEYS[groupName] ?? []).includes(key);
}

/**
 * The radar of one group: an axis per key in the backend's order, named from
 * DATAMAP (an empty name for a key it lacks); row 1 the store's monthly
 * average, row 2 the average it is compared with.
 */
export function fillRadar(
  template: DeepReadonly<RadarOption>,
  group: SingleStoreModelGroup | null | undefined,
  groupName: SingleStoreModelGroupName,
  { keepsSign = false }: { keepsSign?: boolean } = {},
): RadarOption {
  const option = cloneTemplate<RadarOption>(template);
  // The report centre plots the counts with their sign, as its table shows them.
  const unsigned = keepsSign ? [] : (UNSIGNED_KEYS[groupName] ?? []);
  const keys = Object.keys(group ?? {});
  const plot = (key: string, text: string | null | undefined) => {
    const value = radarValue(text);
    return unsigned.includes(key) ? Math.abs(value) : value;
  };
  option.radar.indicator = keys.map((key) => ({ name: indicatorInfo(key)?.name ?? '' }));
  const [store, compared] = option.series[0].data;
  store.name = '门店月均值';
  store.value = keys.map((key) => plot(key, group?.[key]?.average));
  compared.name = '全国均值';
  compared.value = keys.map((key) => plot(key, group?.[key]?.cityAverage));
  return option;
}

/**
 * Whether a group has anything to plot: some indicator with a true-like
 * `average` (the text "0" counts; "", a missing one or the number 0 do not).
 */
export function hasRadarData(group: SingleStoreModelGroup | null | undefined): boolean {
  return Object.values(group ?? {}).some((figures) => Boolean(figures?.average));
}

/** Whether an option's series hold any value; screens show the no-data picture otherwise. */
export function hasChartValues(option: { series: readonly { data: readonly unknown[] }[] }): boolean {
  return option.series.some((series) => series.data.length > 0);
}
