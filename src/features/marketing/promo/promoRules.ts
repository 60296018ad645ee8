import { ONLINE_IMG_HOST } from '@/core/files/imageUrl';
import { encryptPhone, getDateByCount, getDictLabel, moneyFormat, toDecimal2, type DateRange } from '@/core/utils';

import type { PromoFigure, PromoRecordParams, PromoTab, PromoWho } from '../params';

/** The store promotion's figures of a period (a missing one is 0). */
export type PromoOverview = {
  storeExtendCount?: number | string;
  storeExtendAmount?: number | string;
  personalExtendCount?: number | string;
  personalExtendAmount?: number | string;
};

export const DEFAULT_AVATAR = `${ONLINE_IMG_HOST}/file/img/avatar.png`;

// ---------------------------------------------------------------------------------------------
// The overview.

type OverviewCell = {
  label: string;
  field: keyof PromoOverview;
  unit: '人' | '元';
  type: PromoFigure;
  who: PromoWho;
};

const OVERVIEW_CELLS: readonly OverviewCell[] = [
  { label: '门店推广会员', field: 'storeExtendCount', unit: '人', type: 'member', who: 'store' },
  { label: '门店推广业绩', field: 'storeExtendAmount', unit: '元', type: 'yj', who: 'store' },
  { label: '个人推广会员', field: 'personalExtendCount', unit: '人', type: 'member', who: 'staff' },
  { label: '个人推广业绩', field: 'personalExtendAmount', unit: '元', type: 'yj', who: 'staff' },
];

/** The post that sees its own figures only. */
const CLERK_POST = '30';

/** The cells a post sees: a clerk only the two personal ones. */
export const overviewCells = (post: string) =>
  OVERVIEW_CELLS.filter((cell) => post !== CLERK_POST || cell.who === 'staff');

/** A cell's value: a count as it is (0 when empty), an amount with two decimals. */
export function cellValue(cell: OverviewCell, overview: PromoOverview | undefined): string {
  const value = overview?.[cell.field];
  if (cell.unit === '元') return toDecimal2(value ?? 0);
  return value === undefined || value === null || value === '' ? '0' : String(value);
}

export const tabOf = (figure: PromoFigure): PromoTab => (figure === 'member' ? '10' : '20');

/** What a cell opens: its figure and view, and the overview's period as it stands. */
export function cellRecordParams(
  cell: OverviewCell,
  curTime: string,
  [startTime, endTime]: DateRange,
): PromoRecordParams {
  return { type: cell.type, who: cell.who, curTab: tabOf(cell.type), curTime, startTime, endTime };
}

const dotted = (date: string) => date.replace(/-/g, '.');

/** The overview's dates: one date for a one-day tab, else the start, " - " and the end (always on 自定义). */
export function overviewDateText([start, end]: DateRange, isCustom: boolean): string {
  if (start === end && !isCustom) return dotted(start);
  return `${dotted(start)} - ${dotted(end)}`;
}

// ---------------------------------------------------------------------------------------------
// The records' period filter.

export const CUSTOM_PERIOD = '自定义';

/** The filter's tabs with their day offsets from today (none: every day; 自定义 from the calendar). */
const RECORD_PERIODS: readonly { label: string; offsets: [number, number] | null }[] = [
  { label: '全部', offsets: null },
  { label: '今天', offsets: [0, 0] },
  { label: '昨天', offsets: [-1, -1] },
  { label: '近7天', offsets: [-6, 0] },
  { label: '近30天', offsets: [-29, 0] },
  { label: CUSTOM_PERIOD, offsets: null },
];

export const RECORD_PERIOD_LABELS = RECORD_PERIODS.map((period) => period.label);

/** The tab an opener's label lights: none for a label the filter does not know. */
export const periodIndexOf = (label: string | undefined) => RECORD_PERIOD_LABELS.indexOf(label ?? '');

/** A tab's dates as of now: both empty for 全部; undefined for 自定义 (the calendar gives them). */
export function periodDates(label: string): DateRange | undefined {
  const period = RECORD_PERIODS.find((entry) => entry.label === label);
  if (!period || label === CUSTOM_PERIOD) return undefined;
  if (!period.offsets) return ['', ''];
  return [getDateByCount(period.offsets[0]), getDateByCount(period.offsets[1])];
}

/** The filter's dates: "请选择" on 自定义 before a range; one date for a one-day tab (none for 全部); else a span. */
export function filterDateText(curTime: string, [start, end]: DateRange): string {
  const isCustom = curTime === CUSTOM_PERIOD;
  if (isCustom && !start) return '请选择';
  if (!isCustom && start === end) return dotted(start);
  return `${dotted(start)} - ${dotted(end)}`;
}

/** The total after "总计：": a count as it is, an amount as "¥" and two decimals. */
export const totalText = (tab: PromoTab, total: number | string | undefined) =>
  tab === '10' ? String(total ?? 0) : `¥${moneyFormat(total ?? 0)}`;

// ---------------------------------------------------------------------------------------------
// The query.

export type RecordQuery = {
  tab: PromoTab;
  startDate: string;
  endDate: string;
  /** The search text (name, phone or order code). */
  search: string;
  /** The chosen promoters in the order of the chips; empty for 全部. */
  employeeIds: readonly (string | number)[];
};

/**
 * The list's query text: the paging, both dates (empty ones too), the search
 * percent-encoded (left out when empty) and one `extendEmployeeId` a promoter.
 */
export function recordQueryText(query: RecordQuery, paging: { current: number; pageSize: number }): string {
  const pieces = [
    `pageSize=${paging.pageSize}`,
    `current=${paging.current}`,
    `startDate=${encodeURIComponent(query.startDate)}`,
    `endDate=${encodeURIComponent(query.endDate)}`,
    ...(query.search ? [`userInfo=${encodeURIComponent(query.search)}`] : []),
    ...query.employeeIds.map((id) => `extendEmployeeId=${encodeURIComponent(String(id))}`),
  ];
  return pieces.join('&');
}

/** The total's query: the list's without its paging. */
export const totalQueryText = (listQuery: string) =>
  listQuery
    .split('&')
    .filter((piece) => !piece.includes('pageSize=') && !piece.includes('current='))
    .join('&');

// ---------------------------------------------------------------------------------------------
// The staff chips.

export const ALL_STAFF = -1;

export type StaffChip = { label: string; value: string | number; selected: boolean };

/** "全部" (chosen) and one chip an employee, in the order of the list. */
export const staffChips = (employees: readonly { id: string | number; name?: string }[]): StaffChip[] => [
  { label: '全部', value: ALL_STAFF, selected: true },
  ...employees.map((employee) => ({ label: employee.name ?? '', value: employee.id, selected: false })),
];

/** A tap: "全部" alone, or an employee toggled (none left: "全部" again). */
export function tapChip(chips: readonly StaffChip[], index: number): StaffChip[] {
  if (chips[index]?.value === ALL_STAFF) return chips.map((chip) => ({ ...chip, selected: chip.value === ALL_STAFF }));
  const toggled = chips.map((chip, at) =>
    chip.value === ALL_STAFF
      ? { ...chip, selected: false }
      : at === index
        ? { ...chip, selected: !chip.selected }
        : chip,
  );
  if (toggled.some((chip) => chip.selected)) return toggled;
  return toggled.map((chip) => ({ ...chip, selected: chip.value === ALL_STAFF }));
}

/**
 * The chips the drawer's choice makes (its "确定"): exactly the chosen
 * employees, an employee the chips lacked added at the end; none is 全部.
 */
export function chooseChips(
  chips: readonly StaffChip[],
  chosen: readonly { id: string | number; name: string }[],
): StaffChip[] {
  const ids = new Set(chosen.map((employee) => String(employee.id)));
  const known = new Set(chips.map((chip) => String(chip.value)));
  const next = [
    ...chips.map((chip) => ({ ...chip, selected: chip.value !== ALL_STAFF && ids.has(String(chip.value)) })),
    ...chosen
      .filter((employee) => !known.has(String(employee.id)))
      .map((employee) => ({ label: employee.name, value: employee.id, selected: true })),
  ];
  if (next.some((chip) => chip.selected)) return next;
  return next.map((chip) => ({ ...chip, selected: chip.value === ALL_STAFF }));
}

export const chosenEmployeeIds = (chips: readonly StaffChip[]) =>
  chips.filter((chip) => chip.selected && chip.value !== ALL_STAFF).map((chip) => chip.value);

// ---------------------------------------------------------------------------------------------
// The rows.

export type PromoMemberRecord = {
  id?: string | number;
  userId?: string | number;
  avatar?: string;
  sex?: string;
  name?: string;
  phoneNumber?: string;
  extendTime?: string;
  extendEmployeeName?: string;
};

export type PromoPerformanceRecord = {
  id?: string | number;
  userId?: string | number;
  orderId?: string | number;
  avatar?: string;
  userName?: string;
  phoneNumber?: string;
  orderStatus?: string | number;
  productName?: string;
  actualAmount?: string | number;
  paymentTime?: string;
  refundAmount?: string | number | null;
  refundTime?: string | null;
  orderCode?: string;
  extendEmployeeName?: string;
  extendSalesAmount?: string | number;
};

/** The member a row opens: `id` first, `userId` else. */
export const memberIdOf = (record: { id?: string | number; userId?: string | number }) =>
  record.id !== undefined && record.id !== null && record.id !== '' ? record.id : record.userId;

export const avatarOf = (avatar: string | undefined) => avatar || DEFAULT_AVATAR;

export function memberRowTexts(record: PromoMemberRecord) {
  return {
    avatar: avatarOf(record.avatar),
    sex: record.sex ?? '',
    name: record.name ?? '',
    phone: encryptPhone(record.phoneNumber ?? ''),
    time: `推广时间：${record.extendTime ?? ''}`,
    employee: `推广员工：${record.extendEmployeeName ?? ''}`,
  };
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/** A performance row: the refund's amount and time when it has one, else the payment's. */
export function performanceRowTexts(record: PromoPerformanceRecord) {
  const isRefund = isSet(record.refundAmount);
  const word = isRefund ? '退款' : '支付';
  return {
    avatar: avatarOf(record.avatar),
    name: record.userName ?? '',
    phone: encryptPhone(record.phoneNumber ?? ''),
    status: getDictLabel('orderStatus', record.orderStatus) ?? '',
    product: `商品名称：${record.productName ?? ''}`,
    amountLabel: `${word}金额：`,
    amount: `${toDecimal2(isRefund ? record.refundAmount : record.actualAmount)}元`,
    timeLabel: `${word}时间：`,
    time: (isRefund ? record.refundTime : record.paymentTime) ?? '',
    orderCode: `订单编号：${record.orderCode ?? ''}`,
    employee: `推广人员：${record.extendEmployeeName ?? ''}`,
    share: `推广业绩：${toDecimal2(record.extendSalesAmount ?? 0)}`,
  };
}

/** A list key: the order (performance) or the member, else the place in the list. */
export const recordKey = (record: PromoPerformanceRecord | PromoMemberRecord, index: number) => {
  const key = 'orderId' in record && record.orderId !== undefined ? `o${record.orderId}` : record.id;
  return key === undefined || key === null ? `at${index}` : String(key);
};

// ---------------------------------------------------------------------------------------------
// The detail list's drawer.

export const DETAIL_PERIOD_LABELS = ['全部', '今天', '昨天', '近7天', '近30天'] as const;
export const START_AFTER_END_TEXT = '开始时间不能大于结束时间';

/** The drawer's choice: the days (empty: open) and the chosen promoters in the order they were chosen. */
export type DetailChoice = {
  startDate: string;
  endDate: string;
  employees: readonly { id: string | number; name: string }[];
};

/** The preset whose days the choice holds (全部 for none), if any. */
export function presetOf(startDate: string, endDate: string): string | undefined {
  return DETAIL_PERIOD_LABELS.find((label) => {
    const [start, end] = periodDates(label) ?? ['', ''];
    return start === startDate && end === endDate;
  });
}

/** A range chip's label: a preset's name, "start-end", the start "至今" or the end "之前"; none without days. */
export function rangeChipLabel(startDate: string, endDate: string): string | undefined {
  if (!startDate && !endDate) return undefined;
  const preset = presetOf(startDate, endDate);
  if (preset) return preset;
  if (!endDate) return `${startDate}至今`;
  if (!startDate) return `${endDate}之前`;
  return `${startDate}-${endDate}`;
}

export type DetailChip = { label: string; value: string | number; type: 'extendEmployeeId' | 'time' };

/** The chips of a choice: the promoters in the order chosen, then the range. */
export function detailChips(choice: DetailChoice): DetailChip[] {
  const range = rangeChipLabel(choice.startDate, choice.endDate);
  return [
    ...choice.employees.map((employee) => ({
      label: employee.name,
      value: employee.id,
      type: 'extendEmployeeId' as const,
    })),
    ...(range ? [{ label: range, value: 'time', type: 'time' as const }] : []),
  ];
}

/** Whether "确定" may take the choice: a start after the end is refused. */
export const isRangeInOrder = ({ startDate, endDate }: Pick<DetailChoice, 'startDate' | 'endDate'>) =>
  !startDate || !endDate || startDate <= endDate;

/** The choice without one chip (the chip's ×). */
export function withoutChip(choice: DetailChoice, chip: DetailChip): DetailChoice {
  if (chip.type === 'time') return { ...choice, startDate: '', endDate: '' };
  return { ...choice, employees: choice.employees.filter((employee) => String(employee.id) !== String(chip.value)) };
}
