import type { MonthlyTarget } from '@/api/readers/teams';
import type { Id } from '@/api/types/common';
import { moneyFormat } from '@/core/utils/number';

/**
 * The monthly targets' rules: the tabs and their panels, what a panel shows of
 * an answer, the query of a tab; and the target form's cut, caps, hint lines,
 * save condition, month refusal and body.
 */

export type TargetTab = 'store' | 'team' | 'employee';

export const TARGET_TABS: readonly { tab: TargetTab; label: string }[] = [
  { tab: 'store', label: '门店目标' },
  { tab: 'team', label: '小组目标' },
  { tab: 'employee', label: '员工目标' },
];

/** What one load asks: a tab's scope (a team's or an employee's id) and the month "YYYY-MM". */
export type TargetScope = { tab: TargetTab; id?: Id; month: string };

/** `tagetList`'s query: the tab's key first, then the month as both ends. */
export function targetQuery({ tab, id, month }: TargetScope) {
  const key = tab === 'team' ? { employeeGroupId: id ?? '' } : tab === 'employee' ? { employeeId: id ?? '' } : {};
  return { ...key, startDate: month, endDate: month };
}

type Measure = { field: string; type: string; name: string; subTitle: string; unit: string; isMoney: boolean };

/** The five measures in the order of the panels and of the form. */
export const MEASURES: readonly Measure[] = [
  { field: 'salesTarget', type: 'market', name: '销售目标', subTitle: '销售完成情况', unit: '元', isMoney: true },
  { field: 'cardUsedTarget', type: 'card', name: '耗卡目标', subTitle: '耗卡完成情况', unit: '元', isMoney: true },
  { field: 'rechargeTarget', type: 'pay', name: '充值目标', subTitle: '充值完成情况', unit: '元', isMoney: true },
  {
    field: 'memberConvertTarget',
    type: 'convert',
    name: '会员转化目标',
    subTitle: '顾客转化完成情况',
    unit: '位',
    isMoney: false,
  },
  {
    field: 'memberToStoreTarget',
    type: 'shop',
    name: '会员到店目标',
    subTitle: '会员到店次数情况',
    unit: '次',
    isMoney: false,
  },
];

const LEVEL_NAMES: Readonly<Record<TargetTab, string>> = { store: '门店', team: '小组', employee: '员工' };

export type PanelView = {
  type: string;
  title: string;
  subTitle: string;
  unit: string;
  caption: string;
  target: string;
  finished: string;
  unfinished: string;
  finishedRate: string;
  unfinishedRate: string;
};

/** A value as received; 0, empty or missing shows "0". */
const shown = (value: string | undefined) => (value === undefined || value === '' || Number(value) === 0 ? '0' : value);
const capitalised = (field: string) => field.charAt(0).toUpperCase() + field.slice(1);

/** The five panels of a tab for an answer and the two-digit month it was filled for (empty before any). */
export function targetPanels(tab: TargetTab, record: MonthlyTarget | undefined, month: string): PanelView[] {
  const of = (field: string) => record?.[field];
  return MEASURES.map((measure) => {
    const suffix = capitalised(measure.field);
    const title = `${LEVEL_NAMES[tab]}${measure.name}`;
    return {
      type: measure.type,
      title,
      subTitle: measure.subTitle,
      unit: measure.unit,
      caption: `${month}月${title}(${measure.unit})`,
      target: shown(of(measure.field)),
      finished: shown(of(`finished${suffix}`)),
      unfinished: shown(of(`unfinished${suffix}`)),
      finishedRate: `${shown(of(`finished${suffix}Rate`))}%`,
      unfinishedRate: `${shown(of(`unfinished${suffix}Rate`))}%`,
    };
  });
}

export const twoDigits = (month: number | string) => String(month).padStart(2, '0');

/** The month chips, "12月" down to "01月", by their two-digit month. */
export const MONTH_CHIPS: readonly string[] = Array.from({ length: 12 }, (_, index) => twoDigits(12 - index));

// ---- the target form ----

export type TargetLevel = 'store' | 'team' | 'staff';
const LEVEL_SUFFIX: Readonly<Record<TargetLevel, string>> = { store: '', team: 'Group', staff: 'Staff' };

/** A form field's name: the measure's field with "Group" or "Staff" for the lower levels. */
export const fieldName = (measure: Measure, level: TargetLevel) => `${measure.field}${LEVEL_SUFFIX[level]}`;

export type TargetValues = Readonly<Record<string, string>>;

/** The field above a team or clerk field (the store's, the team's); none for a store field. */
function upperField(field: string): string | undefined {
  if (field.endsWith('Group')) return field.slice(0, -'Group'.length);
  if (field.endsWith('Staff')) return `${field.slice(0, -'Staff'.length)}Group`;
  return undefined;
}

/**
 * A value as typed, cut: leading characters that are no digit dropped, then
 * digits with at most one point and two decimals kept ("12.345" → "12.34",
 * "1.2.3" → "1.2", ".5" → "5").
 */
export function cutValue(typed: string): string {
  const fromDigit = typed.replace(/^\D+/, '');
  return /^\d+(?:\.\d{0,2})?/.exec(fromDigit)?.[0] ?? '';
}

/** The whole part of a text: leading blanks, a sign and digits; nothing when it starts with no digit. */
export function wholePart(value: string | undefined): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(value ?? '');
  return match ? Number(match[1]) : undefined;
}

/** Whether a lower value's whole part is above its upper value's (both must hold a number). */
function isAbove(value: string | undefined, upper: string | undefined): boolean {
  const lower = wholePart(value);
  const cap = wholePart(upper);
  return lower !== undefined && cap !== undefined && lower > cap;
}

/**
 * The cap of a keystroke (`banBeyond`): a team field above the store's value,
 * or a clerk field above the team's, by whole parts, takes the upper value as it
 * stands; undefined when the typed text passes.
 */
export function banBeyond(field: string, typed: string, values: TargetValues): string | undefined {
  const upper = upperField(field);
  if (upper === undefined) return undefined;
  return isAbove(typed, values[upper]) ? values[upper] : undefined;
}

/** A field's value after a keystroke: capped, else cut. */
export const changedValue = (field: string, typed: string, values: TargetValues) =>
  banBeyond(field, typed, values) ?? cutValue(typed);

const money = (value: string | undefined) => moneyFormat(value === '' ? undefined : value);
const count = (value: string | undefined) => value || '0';

/** The hint line under a team or clerk input: the upper level's value and the one now held. */
export function hintLine(measure: Measure, level: 'team' | 'staff', values: TargetValues): string {
  const upperName = level === 'team' ? '门店' : '小组';
  const upper = values[fieldName(measure, level === 'team' ? 'store' : 'team')];
  const own = values[fieldName(measure, level)];
  const show = measure.isMoney ? money : count;
  const unit = measure.isMoney ? '元' : measure.unit;
  return `${upperName}${measure.name}为:${show(upper)}${unit}，已分配${show(own)}${unit}`;
}

export type TargetForm = {
  year: string;
  /** Two digits once chosen. */
  month: string;
  values: TargetValues;
  team?: { id: Id; name: string };
  clerk?: { id: Id; name: string };
};

const LEVELS: readonly TargetLevel[] = ['store', 'team', 'staff'];
export const ALL_FIELDS: readonly string[] = LEVELS.flatMap((level) =>
  MEASURES.map((measure) => fieldName(measure, level)),
);

/** "保存" is enabled with a month, all fifteen values (0 counts), a team and a clerk with an id. */
export const canSubmitTargets = (form: TargetForm) =>
  form.month !== '' &&
  ALL_FIELDS.every((field) => (form.values[field] ?? '') !== '') &&
  form.team !== undefined &&
  form.clerk !== undefined &&
  String(form.clerk.id) !== '';

/**
 * The caps again on "保存", by the keystroke's rule: a store value lowered since
 * leaves a team value above it. The first such measure's message, or nothing.
 */
export function capFailure(values: TargetValues): string | undefined {
  for (const [level, upperLevel, names] of [
    ['team', 'store', ['小组', '门店']],
    ['staff', 'team', ['员工', '小组']],
  ] as const) {
    const measure = MEASURES.find((each) =>
      isAbove(values[fieldName(each, level)], values[fieldName(each, upperLevel)]),
    );
    if (measure) return `${names[0]}${measure.name}不能大于${names[1]}${measure.name}`;
  }
  return undefined;
}

/** The refusal of a chosen month: one of this year before this month. */
export function monthRefusal(year: string, month: string, now: { year: number; month: number }): string | undefined {
  return Number(year) === now.year && Number(month) < now.month
    ? `${Number(month)}月暂无法选择，请重新选择`
    : undefined;
}

export type TargetBody = {
  targetMonth: string;
  salesTarget: string;
  cardUsedTarget: string;
  rechargeTarget: string;
  memberConvertTarget: string;
  memberToStoreTarget: string;
  tagetEmployeeGroupDTO: Record<string, string | Id>[];
  tagetEmployeeDTO: Record<string, string | Id>[];
};

const levelValues = (values: TargetValues, level: TargetLevel) =>
  Object.fromEntries(MEASURES.map((measure) => [measure.field, values[fieldName(measure, level)] ?? '']));

/** `tagetAdd`'s body: the texts as held, the store's, then one team's and one clerk's. */
export function targetBody(form: TargetForm): TargetBody {
  const store = levelValues(form.values, 'store');
  return {
    targetMonth: `${form.year}-${form.month}`,
    salesTarget: store.salesTarget,
    cardUsedTarget: store.cardUsedTarget,
    rechargeTarget: store.rechargeTarget,
    memberConvertTarget: store.memberConvertTarget,
    memberToStoreTarget: store.memberToStoreTarget,
    tagetEmployeeGroupDTO: [{ employeeGroupId: form.team?.id ?? '', ...levelValues(form.values, 'team') }],
    tagetEmployeeDTO: [{ employeeId: form.clerk?.id ?? '', ...levelValues(form.values, 'staff') }],
  };
}
