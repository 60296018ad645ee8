import type { Id } from '@/api/types/common';
import dayjs from '@/core/dayjs';
import { accessBy } from '@/core/dict';

/**
 * The register's filter: what the filter panel edits, the list keeps once it
 * is confirmed, the chips show and the request carries.
 */

export type RangeKind = 'time' | 'money' | 'count' | 'days';

/**
 * The chosen option of one range: `id` 1 "不限" (no ends), 2 "自定义" (the ends
 * as typed or picked, "" for an open end), 3 on the presets. Ends are texts;
 * time ends read "YYYY.MM.DD".
 */
export type RangeOption = {
  title: string;
  id: number;
  label: string;
  value: string[];
  type?: 'calendar';
};

export type SourceOrTag = { id: Id; label: string; value: Id; way: 'accessBy' | 'tag' };

export type EmployeeChoice = { id: Id; name: string; count?: Id; label: string; value: Id };

export type CategoryChoice = { id: string; label: string; value: string; title: '会员分类' };

export type MemberFilterSelection = {
  consume: { time: RangeOption; money: RangeOption; count: RangeOption };
  card: { money: RangeOption; count: RangeOption; days: RangeOption };
  nursing: { time: RangeOption; count: RangeOption };
  tags: SourceOrTag[];
  /** The chosen responsible employee, or none. */
  employees: EmployeeChoice | undefined;
  memberCategory: CategoryChoice[];
};

export type RangeSectionKey = 'consume' | 'card' | 'nursing';
export type SectionKey = RangeSectionKey | 'tags' | 'employees' | 'memberCategory';

type TimePreset = 'yesterday' | 'today' | 'week' | 'month';

/** A preset: fixed ends, or a period of days counted back from the day it is chosen. */
type PresetDef = { label: string; ends?: [string, string]; period?: TimePreset };

export type RangeDef = { key: string; title: string; kind: RangeKind; presets: readonly PresetDef[] };

const TIME_PRESETS: readonly PresetDef[] = [
  { label: '昨天', period: 'yesterday' },
  { label: '今天', period: 'today' },
  { label: '近7天', period: 'week' },
  { label: '近30天', period: 'month' },
];
const COUNT_PRESETS: readonly PresetDef[] = [
  { label: '1次以下', ends: ['0', '1'] },
  { label: '1-3', ends: ['1', '3'] },
  { label: '3-5', ends: ['3', '5'] },
  { label: '5次以上', ends: ['5', ''] },
];

/** The ranges of each range section, in the order of the panel. */
export const RANGE_SECTIONS: Readonly<Record<RangeSectionKey, readonly RangeDef[]>> = {
  consume: [
    { key: 'time', title: '消费时间', kind: 'time', presets: TIME_PRESETS },
    {
      key: 'money',
      title: '消费金额',
      kind: 'money',
      presets: [
        { label: '599以下', ends: ['0', '599'] },
        { label: '599-1000', ends: ['599', '1000'] },
        { label: '1000-4000', ends: ['1000', '4000'] },
        { label: '4000-8000', ends: ['4000', '8000'] },
        { label: '8000以上', ends: ['8000', ''] },
      ],
    },
    { key: 'count', title: '消费次数', kind: 'count', presets: COUNT_PRESETS },
  ],
  card: [
    {
      key: 'money',
      title: '卡项剩余金额',
      kind: 'money',
      presets: [
        { label: '300以下', ends: ['0', '300'] },
        { label: '300-1000', ends: ['300', '1000'] },
        { label: '1000-2000', ends: ['1000', '2000'] },
        { label: '2000-4000', ends: ['2000', '4000'] },
        { label: '4000以上', ends: ['4000', ''] },
      ],
    },
    { key: 'count', title: '卡项剩余次数', kind: 'count', presets: COUNT_PRESETS },
    {
      key: 'days',
      title: '卡项剩余天数',
      kind: 'days',
      presets: [
        { label: '7天以下', ends: ['0', '7'] },
        { label: '7-15', ends: ['7', '15'] },
        { label: '15-30', ends: ['15', '30'] },
        { label: '30天以上', ends: ['30', ''] },
      ],
    },
  ],
  nursing: [
    { key: 'time', title: '护理时间', kind: 'time', presets: TIME_PRESETS },
    { key: 'count', title: '护理次数', kind: 'count', presets: COUNT_PRESETS },
  ],
};

export const UNITS: Readonly<Record<RangeKind, string>> = { time: '', money: '元', count: '次', days: '天' };

export const PLACEHOLDERS: Readonly<Record<Exclude<RangeKind, 'time'>, [string, string]>> = {
  money: ['最小金额', '最大金额'],
  count: ['最小次数', '最多次数'],
  days: ['最小天数', '最大天数'],
};

export const ANY_ID = 1;
export const CUSTOM_ID = 2;
export const TIME_PATTERN = 'YYYY.MM.DD';

const OFFSETS: Readonly<Record<TimePreset, [number, number]>> = {
  yesterday: [-1, -1],
  today: [0, 0],
  week: [-6, 0],
  month: [-29, 0],
};

/** The days of a time preset as of `now`: worked out when the preset is chosen, never earlier. */
export function presetDays(period: TimePreset, now: dayjs.ConfigType = undefined): [string, string] {
  const today = dayjs(now).startOf('day');
  const [start, end] = OFFSETS[period];
  return [today.add(start, 'day').format(TIME_PATTERN), today.add(end, 'day').format(TIME_PATTERN)];
}

export const anyOption = (title: string): RangeOption => ({ title, id: ANY_ID, label: '不限', value: [] });

/** The options a range offers, "不限" and "自定义" first. Presets of time ranges carry no days: see `chooseOption`. */
export function rangeOptions(range: RangeDef): RangeOption[] {
  return [
    anyOption(range.title),
    {
      title: range.title,
      id: CUSTOM_ID,
      label: '自定义',
      value: ['', ''],
      ...(range.kind === 'time' ? { type: 'calendar' as const } : {}),
    },
    ...range.presets.map((preset, index) => ({
      title: range.title,
      id: CUSTOM_ID + 1 + index,
      label: preset.label,
      value: preset.ends ? [...preset.ends] : [],
    })),
  ];
}

/**
 * The option a press on a pill makes the range's choice. A time preset gets
 * its days now, as it is pressed: a panel left open past midnight must not
 * offer yesterday as "今天". "自定义" starts with both ends empty.
 */
export function chooseOption(range: RangeDef, optionId: number, now: dayjs.ConfigType = undefined): RangeOption {
  const option = rangeOptions(range).find((item) => item.id === optionId) ?? anyOption(range.title);
  const preset = optionId > CUSTOM_ID ? range.presets[optionId - CUSTOM_ID - 1] : undefined;
  if (preset?.period) return { ...option, value: presetDays(preset.period, now) };
  return option;
}

export const isLastPreset = (range: RangeDef, option: RangeOption) =>
  option.id === CUSTOM_ID + range.presets.length && range.kind !== 'time';

export const SOURCES: readonly SourceOrTag[] = accessBy.map((entry) => ({
  id: entry.value,
  label: entry.label,
  value: entry.value,
  way: 'accessBy',
}));

export const MAX_SOURCES_AND_TAGS = 5;

/** Presses a source or tag pill: it toggles, and a sixth choice is ignored. */
export function toggleSourceOrTag(chosen: readonly SourceOrTag[], pressed: SourceOrTag): SourceOrTag[] {
  const same = (item: SourceOrTag) => item.way === pressed.way && String(item.value) === String(pressed.value);
  if (chosen.some(same)) return chosen.filter((item) => !same(item));
  if (chosen.length >= MAX_SOURCES_AND_TAGS) return [...chosen];
  return [...chosen, pressed];
}

const category = (label: string, value: string): CategoryChoice => ({ id: value, label, value, title: '会员分类' });

/** The category pills by row: "不限"; "虚客", "实客"; and the third row that "实客" opens. */
export const CATEGORY_ROWS: readonly (readonly CategoryChoice[])[] = [
  [category('不限', '')],
  [category('虚客', '00'), category('实客', '05')],
  [category('有效客', '10'), category('沉睡客', '20'), category('死客', '30')],
];

const STANDS_ALONE = new Set(['', '00']);
const REAL = '05';

/**
 * Presses a category pill. "不限" and "虚客" stand alone; "实客" opens the
 * third row, whose categories combine with each other and with "实客".
 */
export function toggleCategory(chosen: readonly CategoryChoice[], pressed: CategoryChoice): CategoryChoice[] {
  const isChosen = chosen.some((item) => item.value === pressed.value);
  if (isChosen && pressed.value === REAL) return [];
  if (isChosen) return chosen.filter((item) => item.value !== pressed.value);
  if (STANDS_ALONE.has(pressed.value)) return [pressed];
  return [...chosen.filter((item) => !STANDS_ALONE.has(item.value) && item.value !== REAL), pressed];
}

/** The third category row shows while categories are chosen and none of them stands alone. */
export const showsThirdCategoryRow = (chosen: readonly CategoryChoice[]) =>
  chosen.length > 0 && !chosen.some((item) => STANDS_ALONE.has(item.value));

export function initialSelection(): MemberFilterSelection {
  const ranges = <K extends RangeSectionKey>(section: K) =>
    Object.fromEntries(
      RANGE_SECTIONS[section].map((range) => [range.key, anyOption(range.title)]),
    ) as MemberFilterSelection[K];
  return {
    consume: ranges('consume'),
    card: ranges('card'),
    nursing: ranges('nursing'),
    tags: [],
    employees: undefined,
    memberCategory: [],
  };
}

export function rangeOf(selection: MemberFilterSelection, section: RangeSectionKey, key: string): RangeOption {
  return (selection[section] as Record<string, RangeOption>)[key];
}

export function withRange(
  selection: MemberFilterSelection,
  section: RangeSectionKey,
  key: string,
  option: RangeOption,
): MemberFilterSelection {
  return { ...selection, [section]: { ...selection[section], [key]: option } };
}

/** A section's tab is marked while its choice is not empty. */
export function isSectionMarked(selection: MemberFilterSelection, section: SectionKey): boolean {
  switch (section) {
    case 'tags':
      return selection.tags.length > 0;
    case 'employees':
      return selection.employees !== undefined;
    case 'memberCategory':
      return selection.memberCategory.some((item) => item.value !== '');
    default:
      return RANGE_SECTIONS[section].some((range) => rangeOf(selection, section, range.key).id !== ANY_ID);
  }
}

// ——— Chips ———

/** What a chip stands for: the choice its removal takes back. */
export type ChipTarget =
  | { kind: 'other'; section: RangeSectionKey; range: string }
  | { kind: 'tags'; tag: SourceOrTag }
  | { kind: 'employees' }
  | { kind: 'memberCategory'; index: number };

export type MemberChip = { label: string; key: string; target: ChipTarget };

/** A range's chip text, or nothing while it is "不限" or has no end. */
export function rangeChipText(range: RangeDef, option: RangeOption): string | undefined {
  if (option.id === ANY_ID) return undefined;
  const [start = '', end = ''] = option.value;
  if (start === '' && end === '') return undefined;
  if (option.id !== CUSTOM_ID) return `${option.title} ${option.label}`;
  const unit = UNITS[range.kind];
  if (start === '') return `${option.title}${end}${range.kind === 'time' ? '之前' : `${unit}以下`}`;
  if (end === '') return `${option.title}${start}${range.kind === 'time' ? '之后' : `${unit}以上`}`;
  return `${option.title}${start}-${end}`;
}

/** The chips of a confirmed selection, in its order: consumption, cards, care, sources and tags, employee, categories. */
export function selectionChips(selection: MemberFilterSelection): MemberChip[] {
  const chips: MemberChip[] = [];
  for (const section of ['consume', 'card', 'nursing'] as const) {
    for (const range of RANGE_SECTIONS[section]) {
      const label = rangeChipText(range, rangeOf(selection, section, range.key));
      if (label !== undefined)
        chips.push({ label, key: `${section}.${range.key}`, target: { kind: 'other', section, range: range.key } });
    }
  }
  for (const tag of selection.tags)
    chips.push({ label: tag.label, key: `${tag.way}.${String(tag.value)}`, target: { kind: 'tags', tag } });
  if (selection.employees)
    chips.push({ label: selection.employees.label, key: 'employee', target: { kind: 'employees' } });
  selection.memberCategory.forEach((item, index) => {
    if (item.value !== '')
      chips.push({
        label: `会员分类 ${item.label}`,
        key: `category.${item.value}`,
        target: { kind: 'memberCategory', index },
      });
  });
  return chips;
}

/** The confirmed selection without the one choice a removed chip stood for. */
export function withoutChip(selection: MemberFilterSelection, target: ChipTarget): MemberFilterSelection {
  switch (target.kind) {
    case 'other': {
      const range = RANGE_SECTIONS[target.section].find((item) => item.key === target.range);
      return range ? withRange(selection, target.section, range.key, anyOption(range.title)) : selection;
    }
    case 'tags':
      return {
        ...selection,
        tags: selection.tags.filter(
          (item) => !(item.way === target.tag.way && String(item.value) === String(target.tag.value)),
        ),
      };
    case 'employees':
      return { ...selection, employees: undefined };
    case 'memberCategory':
      return { ...selection, memberCategory: selection.memberCategory.filter((_, index) => index !== target.index) };
  }
}

// ——— Request keys ———

const timeEnd = (day: string | undefined, clock: string) => (day ? `${day.replace(/\./g, '-')} ${clock}` : '');

/** The two keys of a range: its ends as texts, "" for an open end (and both for "不限"). */
function rangeKeys(option: RangeOption, kind: RangeKind, startKey: string, endKey: string): Record<string, string> {
  const [start = '', end = ''] = option.id === ANY_ID ? [] : option.value;
  if (kind === 'time') return { [startKey]: timeEnd(start, '00:00:00'), [endKey]: timeEnd(end, '23:59:59') };
  return { [startKey]: start, [endKey]: end };
}

const REQUEST_KEYS: readonly [RangeSectionKey, string, string][] = [
  ['consume', 'time', 'PaymentTime'],
  ['consume', 'money', 'PaymentVolume'],
  ['consume', 'count', 'PaymentCount'],
  ['card', 'money', 'CardSurplusAmount'],
  ['card', 'count', 'CardUsableCounts'],
  ['card', 'days', 'CardUsableDays'],
  ['nursing', 'time', 'ServiceTime'],
  ['nursing', 'count', 'ServiceCounts'],
];

/**
 * The filter keys of the list's request. Lists travel as one key per element
 * (and are left out when empty); "不限" of the categories sends one empty value.
 */
export function filterParams(selection: MemberFilterSelection): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const [section, key, name] of REQUEST_KEYS) {
    const range = RANGE_SECTIONS[section].find((item) => item.key === key)!;
    Object.assign(params, rangeKeys(rangeOf(selection, section, key), range.kind, `start${name}`, `end${name}`));
  }
  params.tagIds = selection.tags.filter((item) => item.way === 'tag').map((item) => item.value);
  params.accessByIds = selection.tags.filter((item) => item.way === 'accessBy').map((item) => item.value);
  params.employeeId = selection.employees?.id ?? '';
  params.customers = selection.memberCategory.map((item) => item.value);
  return params;
}
