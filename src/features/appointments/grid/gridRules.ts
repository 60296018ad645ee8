import type { Id } from '@/api/types/common';
import dayjs from '@/core/dayjs';
import { DATE_PATTERN, getTimeDistance } from '@/core/utils/date';
import { color } from '@/ui/palette';

/** 0 the own week ("我的预约"), 1 the whole store's day ("整店预约"). */
export type MakeViewType = 0 | 1;

/** A week choice: its label and [Monday, Sunday] as "YYYY-MM-DD". */
export type WeekRange = { label: string; value: [string, string] };

export const OWNER_POST = '10';
export const FIRST_DAY = '2019-05-01';
export const BEFORE_FIRST_DAY_TEXT = '本界面只能查询到2019-05-01之后的预约单';
export const NO_SHIFT_TEXT = '当天无排班';
export const DISABLED_TEXT = '该账号被禁用无法预约';
/** Geometry on the 750-unit canvas. */
export const GRID = { headerHeight: 80, rowHeight: 107, columnWidth: 153, timeWidth: 110 } as const;

export const GREY = color.slate_f2f3f5;
export const FREE_BG = color.white;
export const TIME_DARK = color.grey_333;
// The lighter grey still reads at 4.5:1 on white.
export const TIME_LIGHT = color.grey_767676;

/** The day as the app uses it now: read at every use, so a tab left open over midnight moves on. */
export const todayText = () => dayjs().format(DATE_PATTERN);

/** The store owner always sees the store's day; the others as their tab says. */
export function isStoreView(postcode: unknown, type: MakeViewType): boolean {
  return String(postcode ?? '') === OWNER_POST || type === 1;
}

/** "MM.DD-MM.DD", led by "本周 " for the week holding `today`. */
export function weekLabel(monday: string, today: string = todayText()): string {
  const start = dayjs(monday);
  const end = start.add(6, 'day');
  const days = `${start.format('MM.DD')}-${end.format('MM.DD')}`;
  return start.format(DATE_PATTERN) === dayjs(today).startOf('week').format(DATE_PATTERN) ? `本周 ${days}` : days;
}

/** The week `offset` weeks from the one holding `today` (weeks run Monday to Sunday). */
export function weekOf(offset: number, today: string = todayText()): WeekRange {
  const monday = dayjs(today)
    .startOf('week')
    .add(offset * 7, 'day');
  const value: [string, string] = [monday.format(DATE_PATTERN), monday.add(6, 'day').format(DATE_PATTERN)];
  return { label: weekLabel(value[0], today), value };
}

/** Two weeks back, this week, two weeks ahead. */
export function weekChoices(today: string = todayText()): WeekRange[] {
  return [-2, -1, 0, 1, 2].map((offset) => weekOf(offset, today));
}

export type CountQuery = { startDate: string; endDate: string; reverse?: true };

/**
 * The date bar's count query. `reverse` switches the backend between the
 * store's count and the own one: a manager's own week, and the store's day
 * asked by a clerk or doctor.
 */
export function countQuery(postcode: unknown, storeView: boolean, curDate: string, week: WeekRange): CountQuery {
  const post = String(postcode ?? '');
  if (storeView) {
    const query: CountQuery = { startDate: curDate, endDate: curDate };
    return post === '30' || post === '50' ? { ...query, reverse: true } : query;
  }
  const query: CountQuery = { startDate: week.value[0], endDate: week.value[1] };
  return post === '20' ? { ...query, reverse: true } : query;
}

/** Clerks and doctors on "整店预约" see no count buttons. */
export function showsCounts(postcode: unknown, type: MakeViewType): boolean {
  const post = String(postcode ?? '');
  return !(type === 1 && post !== OWNER_POST && (post === '30' || post === '50'));
}

export type LabelValue<V> = { label: string; value: V };
/** What the list screen opens with. */
export type MakesOpenParams = {
  status: '' | '10' | '20';
  time?: LabelValue<string[] | ''>;
  employee: LabelValue<Id | ''>;
};

export const ALL_MAKES_PARAMS: MakesOpenParams = {
  status: '',
  time: { label: '全部日期', value: '' },
  employee: { label: '全部技师', value: '' },
};

/** A count button's list: today's store list in the store view, the own list in the week view. */
export function countListParams(
  status: '10' | '20',
  storeView: boolean,
  user: { id?: Id; name?: string },
): MakesOpenParams {
  if (storeView)
    return {
      status,
      time: { label: '今天', value: getTimeDistance('today') ?? '' },
      employee: { label: '全部技师', value: '' },
    };
  return { status, employee: { label: user.name ?? '', value: user.id ?? '' } };
}

export type CountMap = { finished: number; unfinished: number };

const countOf = (value: unknown) => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
};

/** Key "20" the finished, "10" the unfinished; a missing key counts 0. */
export function readCounts(data: unknown): CountMap {
  const map = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  return { finished: countOf(map['20']), unfinished: countOf(map['10']) };
}

// ——— the grid ———

export type SubscribeSlot = {
  schedulingTime?: string;
  available?: boolean;
  type?: string;
  status?: string;
  orderId?: Id;
  orderStatus?: string;
  userName?: string;
  phoneNumber?: string;
};

export type SubscribeColumn = {
  employeeId?: Id;
  employeeName?: string;
  employeeStatus?: string;
  schedulingDate?: string;
  list?: SubscribeSlot[];
};

export type GridCell = SubscribeSlot & {
  schedulingTime: string;
  available: boolean;
  type: string;
  status: string;
  orderId: Id;
  employeeId: Id;
  schedulingDate: string;
  employeeStatus: string;
};

export type HeaderCell = { employeeName: string; employeeId: Id; schedulingDate: string; employeeStatus: string };

export type GridRows = {
  header: HeaderCell[];
  /** Slot rows; `rows[i][c]` is the i-th slot of column c. */
  rows: GridCell[][];
  /** Per slot row: its time and whether a cell of it is free. */
  times: { label: string; available: boolean }[];
};

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "HH:mm" as a number: 08:30 is 830. */
export const timeNumber = (time: string | undefined) => Number(String(time ?? '').replace(':', '')) || 0;

const halfHourBefore = (time: string) => dayjs(`2000-01-01 ${time}`).subtract(30, 'minute').format('HH:mm');

export function columnLabel(column: SubscribeColumn, storeView: boolean): string {
  if (storeView) return column.employeeName ?? '';
  const day = dayjs(column.schedulingDate);
  return day.isValid() ? `${WEEKDAYS[day.day()]}\n${day.format('MM-DD')}` : '';
}

/** A column's slots from `startTime` on: earlier ones dropped, grey fillers in front of a later start. */
export function alignColumn(slots: readonly SubscribeSlot[], startTime: string | undefined): SubscribeSlot[] {
  if (!startTime) return [...slots];
  const start = timeNumber(startTime);
  const kept = slots.filter((slot) => timeNumber(slot.schedulingTime) >= start);
  const fillers: SubscribeSlot[] = [];
  let next = kept[0]?.schedulingTime;
  while (next !== undefined && timeNumber(next) > start) {
    const time = halfHourBefore(next);
    if (timeNumber(time) < start) break;
    fillers.unshift({ schedulingTime: time, available: false, type: '', status: '', orderId: '' });
    next = time;
  }
  return [...fillers, ...kept];
}

/** Header, slot rows (by position, as many as the first column has) and the time column. */
export function buildRows(
  list: readonly SubscribeColumn[],
  startTime: string | undefined,
  storeView: boolean,
): GridRows {
  const columns = list.map((column) => ({ column, slots: alignColumn(column.list ?? [], startTime) }));
  const header = columns.map(({ column }) => ({
    employeeName: columnLabel(column, storeView),
    employeeId: column.employeeId ?? '',
    schedulingDate: column.schedulingDate ?? '',
    employeeStatus: column.employeeStatus ?? '',
  }));
  const count = columns[0]?.slots.length ?? 0;
  const rows: GridCell[][] = [];
  for (let i = 0; i < count; i += 1) {
    rows.push(
      columns.map(({ column, slots }) => {
        const slot = slots[i] ?? {};
        return {
          ...slot,
          schedulingTime: slot.schedulingTime ?? columns[0]!.slots[i]!.schedulingTime ?? '',
          available: slot.available === true,
          type: slot.type ?? '',
          status: slot.status ?? '',
          orderId: slot.orderId ?? '',
          employeeId: column.employeeId ?? '',
          schedulingDate: column.schedulingDate ?? '',
          employeeStatus: column.employeeStatus ?? '',
        };
      }),
    );
  }
  const times = rows.map((row) => ({
    label: row[0]?.schedulingTime ?? '',
    available: row.some((cell) => cell.available),
  }));
  return { header, rows, times };
}

export const isBooked = (cell: GridCell | undefined) =>
  !!cell && !cell.available && cell.status === '10' && cell.orderId !== '';

const sameOrder = (a: GridCell | undefined, b: GridCell | undefined) =>
  isBooked(a) && isBooked(b) && String(a!.orderId) === String(b!.orderId);

/** A piece of an appointment's block: which corners curve, whether it carries the name, its colour. */
export function blockShape(rows: readonly GridCell[][], r: number, c: number) {
  const cell = rows[r]![c]!;
  const above = r > 0 ? rows[r - 1]![c] : undefined;
  const below = r < rows.length - 1 ? rows[r + 1]![c] : undefined;
  const joinsAbove = sameOrder(cell, above);
  return {
    roundTop: !joinsAbove,
    roundBottom: !sameOrder(cell, below),
    isFirst: !joinsAbove,
    background: cell.orderStatus === '50' || cell.orderStatus === '60' ? color.primary : color.secondary,
  };
}

/**
 * The base colour behind an unavailable cell: white beside a free cell,
 * grey otherwise. The store view looks at the cell to the right (the left one
 * in the last column), the week view at the one below (above in the last row;
 * the header counts as not free).
 */
export function baseColor(rows: readonly GridCell[][], r: number, c: number, storeView: boolean): string {
  const row = rows[r]!;
  let neighbour: GridCell | undefined;
  if (storeView) neighbour = c < row.length - 1 ? row[c + 1] : c > 0 ? row[c - 1] : undefined;
  else if (r < rows.length - 1) neighbour = rows[r + 1]![c];
  else if (r > 0) neighbour = rows[r - 1]![c];
  else return GREY;
  return neighbour?.available ? FREE_BG : GREY;
}

/** A free cell's booking: its day (the column's, else the day shown) at its time. */
export function bookingStart(cell: Pick<GridCell, 'schedulingDate' | 'schedulingTime'>, curDate: string): string {
  const day = cell.schedulingDate || curDate;
  return `${day} ${cell.schedulingTime}:00`;
}

export function emptyGridText(curDate: string): string {
  return curDate < FIRST_DAY ? BEFORE_FIRST_DAY_TEXT : NO_SHIFT_TEXT;
}
