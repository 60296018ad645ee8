import dayjs from '@/core/dayjs';
import { datePresets, type DateRange } from '@/core/utils/date';

/**
 * The order centre's filter record. `time` is empty (all times) or the first
 * and last day, both included; `status` empty, one code as text or a list of
 * codes as numbers; `payMode` empty or one code; `skinManager` empty, a
 * technician's id as the technician list gives it, or "-2" for nobody's orders.
 */
export type OrderFilter = {
  time: '' | DateRange;
  status: '' | string | readonly number[];
  payMode: string;
  skinManager: string | number;
};

export type FilterKey = keyof OrderFilter;

/** An option's value: a text, a list (of dates or codes) or a number (a technician's id). */
export type FilterValue = string | number | readonly (string | number)[];

export type FilterOption = { label: string; value: FilterValue; type?: 'calendar' };

export type FilterGroup = { key: FilterKey; label: string; options: readonly FilterOption[] };

/** The three bars differ in the statuses they offer: sales orders, back-recorded sales, back-recorded recharges. */
export type FilterVariant = 1 | 2 | 3;

export type TechnicianOption = { id: string | number; name?: string; username?: string };

/** Today's orders of every status, payment mode and technician, worked out at the moment it is asked for. */
export function initialFilter(): OrderFilter {
  return { time: datePresets.today, status: '', payMode: '', skinManager: '' };
}

export const NO_ATTENDANT = '-2';
export const CALENDAR = 'calendar';

const STATUS_OPTIONS: Record<FilterVariant, readonly FilterOption[]> = {
  1: [
    { label: '全部', value: '' },
    { label: '待付款', value: '10' },
    { label: '部分支付', value: '15' },
    { label: '待提货', value: '130' },
    { label: '已完成', value: [50, 60, 80, 81] },
    { label: '退款', value: [70, 71, 72, 140, 150, 159, 73] },
    { label: '已取消', value: '90' },
  ],
  2: [
    { label: '全部', value: '' },
    { label: '待审核', value: '13' },
    { label: '审核不通过', value: '92' },
    { label: '审核通过', value: '20' },
  ],
  // "审核通过" is "20", the code a passed audit writes.
  3: [
    { label: '全部', value: '' },
    { label: '待审核', value: '13' },
    { label: '审核不通过', value: '15' },
    { label: '审核通过', value: '20' },
    { label: '已退款', value: '80' },
  ],
};

const PAYMENT_OPTIONS: readonly FilterOption[] = [
  { label: '全部', value: '' },
  { label: '扫码支付', value: '20' },
  { label: '现金', value: '81' },
  { label: 'POS刷卡', value: '82' },
  { label: '划卡', value: '40' },
  { label: '充值卡', value: '170' },
];

/** The technician options: all, each technician ("name(username)"), nobody's; all alone until the list answered. */
export function technicianOptions(technicians: readonly TechnicianOption[] | undefined): FilterOption[] {
  if (!technicians) return [{ label: '全部', value: '' }];
  return [
    { label: '全部', value: '' },
    ...technicians.map((technician) => ({
      label: `${technician.name ?? ''}(${technician.username ?? ''})`,
      value: technician.id,
    })),
    { label: '无归属', value: NO_ATTENDANT },
  ];
}

/**
 * The bar's four groups. The fixed periods are worked out now, as the bar is
 * drawn, so a screen left open past midnight offers the new day; `customRange`
 * is the range last confirmed in the calendar (none yet: an empty list).
 */
export function filterGroups(
  variant: FilterVariant,
  technicians: readonly TechnicianOption[] | undefined,
  customRange: readonly string[],
): FilterGroup[] {
  return [
    {
      key: 'time',
      label: '下单时间',
      options: [
        { label: '全部', value: '' },
        { label: '昨天', value: datePresets.yesterday },
        { label: '今天', value: datePresets.today },
        { label: '近7天', value: datePresets.last7Days },
        { label: '近30天', value: datePresets.last30Days },
        { label: '自定义', value: customRange, type: CALENDAR },
      ],
    },
    { key: 'status', label: '订单状态', options: STATUS_OPTIONS[variant] },
    { key: 'payMode', label: '支付方式', options: PAYMENT_OPTIONS },
    { key: 'skinManager', label: '技师', options: technicianOptions(technicians) },
  ];
}

type Kind = 'text' | 'list' | 'number';

const kindOf = (value: unknown): Kind =>
  Array.isArray(value) ? 'list' : typeof value === 'number' ? 'number' : 'text';

const textOf = (value: unknown): string =>
  Array.isArray(value) ? value.join(',') : value === undefined || value === null ? '' : String(value);

/**
 * Whether an option is the one in force: the filter's value (empty when
 * missing) and the option's read the same as text (a list by its elements
 * joined by commas) and are of one kind. So "90" is not [90], and "全部" (an
 * empty text) is not a "自定义" without a range (an empty list).
 */
export function isCurrentFilter(filterValue: unknown, optionValue: unknown): boolean {
  const value = filterValue ?? '';
  return kindOf(value) === kindOf(optionValue) && textOf(value) === textOf(optionValue);
}

const dotted = (day: string) => dayjs(day).format('YYYY.MM.DD');

/** A range as the option line writes it ("2024.05.01 - 2024.05.10") or as its tag does (no blanks). */
export function rangeText(range: readonly string[], separator: ' - ' | '-'): string {
  return range.map(dotted).join(separator);
}

const isRange = (value: unknown): value is readonly string[] => Array.isArray(value) && value.length === 2;

/** What an option's line says: its label, or the custom range's dates while that range is in force. */
export function optionLabel(option: FilterOption, filter: OrderFilter, group: FilterGroup): string {
  const isInForce = isCurrentFilter(filter[group.key], option.value);
  if (option.type === CALENDAR && isInForce && isRange(filter.time)) return rangeText(filter.time, ' - ');
  return option.label;
}

export type FilterTag = { key: FilterKey; label: string };

/**
 * One tag per filter in force: each group's current options but "全部", the
 * custom range by its dates. A time range that no option holds any more (a
 * period chosen before midnight) is still in force, and shows its dates.
 */
export function filterTags(filter: OrderFilter, groups: readonly FilterGroup[]): FilterTag[] {
  return groups.flatMap((group) => {
    const value = filter[group.key];
    const current = group.options.filter((option) => option.value !== '' && isCurrentFilter(value, option.value));
    if (group.key === 'time' && current.length === 0 && isRange(value)) {
      return [{ key: group.key, label: rangeText(value, '-') }];
    }
    return current.map((option) => ({
      key: group.key,
      label: option.type === CALENDAR && isRange(value) ? rangeText(value, '-') : option.label,
    }));
  });
}

/** The filter with one key back to all (a tag's close button), or set to an option's value. */
export function withFilter(filter: OrderFilter, key: FilterKey, value: FilterValue): OrderFilter {
  return { ...filter, [key]: value } as OrderFilter;
}
