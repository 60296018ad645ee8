import dayjs from '@/core/dayjs';
import type { FilterBarData, FilterOption } from '@/ui/FilterBar';
import { color } from '@/ui/palette';

/** The store's shift scheme (or the one of a day): "00" one shift, "10" two, "20" three. */
export type ShiftSetting = {
  shiftType?: string;
  shiftFirstStart?: string;
  shiftFirstEnd?: string;
  shiftSecondStart?: string;
  shiftSecondEnd?: string;
  shiftThirdStart?: string;
  shiftThirdEnd?: string;
};

export type ShiftFlag = 'shiftFirst' | 'shiftSecond' | 'shiftThird';
export const SHIFT_FLAGS: readonly ShiftFlag[] = ['shiftFirst', 'shiftSecond', 'shiftThird'];
export type SchemeCode = '00' | '10' | '20';
export const SCHEME_CODES: readonly SchemeCode[] = ['00', '10', '20'];
const isSchemeCode = (value: unknown): value is SchemeCode => SCHEME_CODES.includes(value as SchemeCode);

export const shiftNames: Record<SchemeCode, readonly string[]> = {
  '00': ['全天'],
  '10': ['早班', '晚班'],
  '20': ['早班', '中班', '晚班'],
};
export const shiftColors: Record<SchemeCode, readonly string[]> = {
  '00': [color.blue_4b6ae0],
  '10': [color.cyan_79d7f2, color.purple_afa2f4],
  '20': [color.cyan_79d7f2, color.red_f89686, color.purple_afa2f4],
};

export type ShiftItem = { type: ShiftFlag; text: string; color: string; start: string; end: string };

const BOUND_KEYS: Record<ShiftFlag, [keyof ShiftSetting, keyof ShiftSetting]> = {
  shiftFirst: ['shiftFirstStart', 'shiftFirstEnd'],
  shiftSecond: ['shiftSecondStart', 'shiftSecondEnd'],
  shiftThird: ['shiftThirdStart', 'shiftThirdEnd'],
};

/** The shifts of a scheme in order; an absent scheme or an unknown type has none. */
export function shiftItemsOf(setting: ShiftSetting | null | undefined): ShiftItem[] {
  const type = setting?.shiftType;
  if (!setting || !isSchemeCode(type)) return [];
  return shiftNames[type].map((text, index) => {
    const flag = SHIFT_FLAGS[index]!;
    const [startKey, endKey] = BOUND_KEYS[flag];
    return {
      type: flag,
      text,
      color: shiftColors[type][index]!,
      start: setting[startKey] ?? '',
      end: setting[endKey] ?? '',
    };
  });
}

/** The name and colour of one shift of an entry planned under `shiftType`, if the scheme has that shift. */
export function entryShift(shiftType: unknown, flag: ShiftFlag): { text: string; color: string } | undefined {
  if (!isSchemeCode(shiftType)) return undefined;
  const index = SHIFT_FLAGS.indexOf(flag);
  const text = shiftNames[shiftType][index];
  return text ? { text, color: shiftColors[shiftType][index]! } : undefined;
}

export type Employee = { employeeId: number | string; employeeName?: string; [field: string]: unknown };
export type ShiftEntry = {
  employeeId: number | string;
  shiftFirst?: boolean;
  shiftSecond?: boolean;
  shiftThird?: boolean;
  shiftType?: string;
  [field: string]: unknown;
};
/** One employee's record of a day after completion: the three flags always present. */
export type DayRecord = ShiftEntry & { shiftFirst: boolean; shiftSecond: boolean; shiftThird: boolean };
export type ShiftDay = {
  schedulingDate: string;
  scheduling?: ShiftSetting | null;
  list: DayRecord[];
  /** Before today: read-only. */
  showCurrentData: boolean;
  settingArr: ShiftItem[];
};
export type ShiftAnswer = {
  setting?: ShiftSetting | null;
  employeeList?: Employee[];
  list?: { schedulingDate?: string; scheduling?: ShiftSetting | null; list?: ShiftEntry[] }[];
};

/**
 * Each day with exactly one record per employee, in the employees' order: the
 * flags off, then the employee's own fields, then the day's entry on top.
 */
export function completeDays(answer: ShiftAnswer | null | undefined, today: string): ShiftDay[] {
  const employees = Array.isArray(answer?.employeeList) ? answer.employeeList : [];
  const days = Array.isArray(answer?.list) ? answer.list : [];
  return days.map((day) => {
    const entries = Array.isArray(day.list) ? day.list : [];
    const schedulingDate = String(day.schedulingDate ?? '');
    return {
      schedulingDate,
      scheduling: day.scheduling,
      list: employees.map((employee) => {
        const entry = entries.find((item) => String(item.employeeId) === String(employee.employeeId));
        return { shiftFirst: false, shiftSecond: false, shiftThird: false, ...employee, ...entry } as DayRecord;
      }),
      showCurrentData: schedulingDate.slice(0, 10) < today,
      settingArr: shiftItemsOf(day.scheduling),
    };
  });
}

export const DAY_FORMAT = 'YYYY-MM-DD';
export const todayText = (now: Date = new Date()) => dayjs(now).format(DAY_FORMAT);

/** Monday and Sunday of the week `n` weeks after the one holding `now`. */
export function weekBounds(n: number, format = DAY_FORMAT, now: Date = new Date()): [string, string] {
  const day = dayjs(now).startOf('day');
  // dayjs counts Sunday as 0: a Sunday is the last day of the week begun six days before.
  const monday = day.subtract((day.day() + 6) % 7, 'day').add(n * 7, 'day');
  return [monday.format(format), monday.add(6, 'day').format(format)];
}

export type WeekRange = FilterOption & { label: string; value: [string, string] };
export type WeekSelection = { time: WeekRange };

const WEEK_OFFSETS = [-2, -1, 0, 1, 2, 3];

export function weekRange(n: number, now: Date = new Date()): WeekRange {
  const value = weekBounds(n, DAY_FORMAT, now);
  const label = weekBounds(n, 'MM.DD', now).join('-');
  return { label: n === 0 ? `本周${label}` : label, value };
}

/** The week selector's six weeks around the week of `now`. */
export function weekOptions(now: Date = new Date()): FilterBarData {
  return { tabs: ['time'], list: { time: WEEK_OFFSETS.map((n) => weekRange(n, now)) } };
}

export const currentWeek = (now: Date = new Date()): WeekSelection => ({ time: weekRange(0, now) });

/** A selection handed over by another screen, as a week range; anything else is the current week. */
export function selectionOf(value: unknown, now: Date = new Date()): WeekSelection {
  const time = (value as { time?: { label?: unknown; value?: unknown } } | undefined)?.time;
  const range = time?.value;
  if (
    time &&
    typeof time.label === 'string' &&
    Array.isArray(range) &&
    range.length === 2 &&
    range.every((day) => typeof day === 'string' && dayjs(day, DAY_FORMAT, true).isValid())
  )
    return { time: { label: time.label, value: [range[0], range[1]] } };
  return currentWeek(now);
}

export const DAY_COLUMN_WIDTH = 276;

/** The grid's opening offset: today's column first on the current week, none on any other. */
export function initX(selection: WeekSelection, now: Date = new Date()): number | undefined {
  const [monday, sunday] = weekBounds(0, DAY_FORMAT, now);
  const [from, to] = selection.time.value;
  if (from !== monday || to !== sunday) return undefined;
  return DAY_COLUMN_WIDTH * ((dayjs(now).day() + 6) % 7);
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
export const weekdayName = (day: string) => WEEKDAYS[dayjs(day).day()] ?? '';

/** One employee's flags of one day after the editor's changes. */
export type ShiftChange = {
  employeeId: number | string;
  shiftFirst: boolean;
  shiftSecond: boolean;
  shiftThird: boolean;
  schedulingDate: string;
};

/** The pending list with the tapped flag of that employee's day inverted (one change per employee and day). */
export function recordChange(
  pending: readonly ShiftChange[],
  employeeId: number | string,
  day: string,
  flag: ShiftFlag,
  loaded: Pick<DayRecord, ShiftFlag>,
): ShiftChange[] {
  const same = (change: ShiftChange) =>
    String(change.employeeId) === String(employeeId) && change.schedulingDate === day;
  const base = pending.find(same) ?? {
    employeeId,
    shiftFirst: Boolean(loaded.shiftFirst),
    shiftSecond: Boolean(loaded.shiftSecond),
    shiftThird: Boolean(loaded.shiftThird),
    schedulingDate: day,
  };
  const next: ShiftChange = {
    employeeId,
    shiftFirst: Boolean(base.shiftFirst),
    shiftSecond: Boolean(base.shiftSecond),
    shiftThird: Boolean(base.shiftThird),
    schedulingDate: day,
  };
  next[flag] = !next[flag];
  return [...pending.filter((change) => !same(change)), next];
}

/** Whether a cell shows its shift as worked: the pending change when there is one, else the loaded flag. */
export function isShiftOn(
  pending: readonly ShiftChange[],
  employeeId: number | string,
  day: string,
  flag: ShiftFlag,
  loaded: Pick<DayRecord, ShiftFlag>,
): boolean {
  const change = pending.find((item) => String(item.employeeId) === String(employeeId) && item.schedulingDate === day);
  return Boolean(change ? change[flag] : loaded[flag]);
}

export type ConflictAppointment = {
  orderId?: number | string;
  orderTime?: string;
  name?: string;
  phoneNumber?: string;
  [field: string]: unknown;
};

/** The appointments of the pre-check, each completed with the employee's record (the record wins). */
export function conflictList(dataList: unknown, record: DayRecord): (ConflictAppointment & DayRecord)[] {
  if (!Array.isArray(dataList)) return [];
  return dataList.map((item) => ({ ...(item as ConflictAppointment), ...record }));
}

/** The parameters of "修改预约" on a conflict card. */
export const changeTimeParams = (appointment: ConflictAppointment & DayRecord) => ({
  title: '修改预约',
  item: {
    storeTime: appointment.orderTime,
    empId: appointment.employeeId,
    orderId: appointment.orderId,
    phoneNum: appointment.phoneNumber,
  },
});

/** The scheme in the form the scheme editor takes. */
export type WorkBatch = { stageFirst?: string; stageSecond?: string; stageThird?: string; type?: string };

export function workBatchOf(setting: ShiftSetting | null | undefined): WorkBatch {
  if (!setting) return {};
  // A shift the scheme does not have stays empty, so the editor keeps its default times.
  const stage = (start?: string, end?: string) => (start && end ? `${start},${end}` : '');
  return {
    stageFirst: stage(setting.shiftFirstStart, setting.shiftFirstEnd),
    stageSecond: stage(setting.shiftSecondStart, setting.shiftSecondEnd),
    stageThird: stage(setting.shiftThirdStart, setting.shiftThirdEnd),
    type: setting.shiftType,
  };
}

/** Posts that see the plan without editing it. */
export const isReadOnlyPost = (postcode: unknown) => postcode === '30' || postcode === '50';
