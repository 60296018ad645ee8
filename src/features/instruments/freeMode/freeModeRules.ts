import type { Id } from '@/api/types/common';
import { toDecimal2 } from '@/core/utils/number';

/** "10" practice mode, "20" gift mode. */
export type FreeMode = '10' | '20';

export const OWNER_POST = '10';

export const isTrueLike = (value: unknown) =>
  value === true || value === 1 || value === '1' || value === 'true';

export const modeTitle = (type: FreeMode) => (type === '10' ? '练习模式' : '赠送模式');
/** "练习" or "赠送": what a run of the mode is called. */
export const modeWord = (type: FreeMode) => (type === '10' ? '练习' : '赠送');

export type FreeModeSetting = {
  manyPracticeTime?: string[];
  inPractice?: unknown;
  practiceOpen?: unknown;
  giveOpen?: unknown;
};

export type FreeStatis = {
  storePracticeAmount?: unknown;
  storePracticeCount?: unknown;
  personPracticeCount?: unknown;
  personPracticeAmount?: unknown;
  storeGiveCount?: unknown;
  storeGiveAmount?: unknown;
  personGiveCount?: unknown;
  personGiveAmount?: unknown;
};

export type FreeServiceItem = {
  id: Id;
  name?: string;
  mainImage?: string;
  tradePrice?: unknown;
  categoryId?: Id | null;
  freeModeStatus?: Id;
  freeModeId?: Id;
  giveCount?: unknown;
};

export type ProductCategory = { id: Id; name?: string };

/** Who looks at the mode screen, and what the backend last said of practice. */
export type Viewer = { type: FreeMode; isOwner: boolean; inPractice: unknown };

/** A user other than the owner, in practice mode, sees the lists only while practice is open. */
export const waitsForPractice = ({ type, isOwner }: Pick<Viewer, 'type' | 'isOwner'>) => type === '10' && !isOwner;

export const showsTabs = (viewer: Viewer) => viewer.type === '20' || viewer.isOwner || isTrueLike(viewer.inPractice);

const count = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : String(value));

export type Figure = { label: string; value: string; unit: string };

/**
 * The mode screen's figures: an optional headline (the owner's practice value,
 * or a closed practice mode) and the pair side by side under it.
 */
export function modeFigures(viewer: Viewer, statis: FreeStatis | undefined) {
  const figures = statis ?? {};
  if (viewer.type === '10') {
    const headline: Figure | { label: string; closed: true } | undefined = viewer.isOwner
      ? { label: '练习项目累计价值', value: toDecimal2(figures.storePracticeAmount || 0), unit: '元' }
      : isTrueLike(viewer.inPractice)
        ? undefined
        : { label: '当前练习模式状态：', closed: true };
    const pair: Figure[] = [
      { label: '个人累计练习次数', value: count(figures.personPracticeCount), unit: '次' },
      viewer.isOwner
        ? { label: '整店累计练习次数', value: count(figures.storePracticeCount), unit: '次' }
        : { label: '练习项目累计价值', value: count(figures.personPracticeAmount), unit: '元' },
    ];
    return { headline, pair };
  }
  return {
    headline: undefined,
    pair: [
      {
        label: '累计赠送项目',
        value: count(viewer.isOwner ? figures.storeGiveCount : figures.personGiveCount),
        unit: '次',
      },
      {
        label: '累计赠送项目价值',
        value: count(viewer.isOwner ? figures.storeGiveAmount : figures.personGiveAmount),
        unit: '元',
      },
    ] as Figure[],
  };
}

/** The tip bar of a user other than the owner in practice mode. */
export const practiceTip = (periods: readonly string[] | undefined) =>
  `仪器练习模式每天在以下时间段开启\u00a0${(periods ?? []).join('，')}\u00a0请合理安排仪器练习时间`;

export type ModeTab = { key: string; title: string; items: FreeServiceItem[] };

/** "全部" with every item, then each category that has items, in the order received. */
export function buildTabs(categories: readonly ProductCategory[], items: readonly FreeServiceItem[]): ModeTab[] {
  const tabs: ModeTab[] = [{ key: 'all', title: '全部', items: [...items] }];
  for (const category of categories) {
    const own = items.filter((item) => item.categoryId != null && String(item.categoryId) === String(category.id));
    if (own.length > 0) tabs.push({ key: String(category.id), title: String(category.name ?? ''), items: own });
  }
  return tabs;
}

/** More than four tabs scroll sideways. */
export const isScrollingTabBar = (tabs: readonly unknown[]) => tabs.length > 4;

// ---------------------------------------------------------------------------
// Practice periods

export type PeriodRow = { key: string; start: string; end: string; isEditing: boolean; isNew: boolean };

export const MAX_PERIODS = 3;

/** A saved period "HH:mm~HH:mm" as a row. */
export function rowOfPeriod(period: string, key: string): PeriodRow {
  const [start = '', end = ''] = period.split('~');
  return { key, start, end, isEditing: false, isNew: false };
}

const clockNumber = (time: string) => Number(time.replace(':', ''));

/**
 * Why a time picked for one end of a row cannot be taken: compared with the
 * other end as the numbers HHmm; an empty other end takes any time.
 */
export function periodCheck(end: 'start' | 'end', chosen: string, other: string): string | undefined {
  if (!other || !chosen) return undefined;
  const picked = clockNumber(chosen);
  const compared = clockNumber(other);
  if (picked === compared) return '开始时间不能等于结束时间';
  if (end === 'start' && picked > compared) return '开始时间不能大于结束时间';
  if (end === 'end' && picked < compared) return '结束时间不能小于开始时间';
  return undefined;
}

/**
 * The list a save sends: the saved periods with the row's period in its place
 * (appended for a new row), without any period that misses an end.
 */
export function periodsToSave(saved: readonly string[], row: PeriodRow, index: number): string[] {
  const period = `${row.start}~${row.end}`;
  const list = [...saved];
  if (row.isNew || index >= list.length) list.push(period);
  else list[index] = period;
  return list.filter((entry) => {
    const [start, end] = entry.split('~');
    return !!start && !!end;
  });
}

// ---------------------------------------------------------------------------
// Statistics

export type StatisPeriodTab = '全部' | '昨天' | '今天' | '近7天' | '近30天' | '自定义';
export const STATIS_TABS: readonly StatisPeriodTab[] = ['全部', '昨天', '今天', '近7天', '近30天', '自定义'];
export const TAB_DISTANCE = { 昨天: 'yesterday', 今天: 'today', 近7天: 'week', 近30天: 'month' } as const;

export type Employee = { id: Id; name?: string; headManager?: unknown };
export const ALL_EMPLOYEES = { id: '', name: '全部' } as const;

/** "全部", then every employee but the head manager. */
export function employeeChoices(employees: readonly Employee[]): { id: Id; name: string }[] {
  return [
    ALL_EMPLOYEES,
    ...employees
      .filter((employee) => !isTrueLike(employee.headManager))
      .map((employee) => ({ id: employee.id, name: String(employee.name ?? '') })),
  ];
}

/** Employee chips show for the owner and, in practice mode, for everyone. */
export const showsEmployeeChips = (type: FreeMode, isOwner: boolean) => isOwner || type === '10';

export type StatisQuery = { mode: FreeMode; userId?: Id; minStartTime?: string; maxStartTime?: string };

export function statisQuery(options: {
  type: FreeMode;
  isOwner: boolean;
  ownId: Id | undefined;
  employeeId: Id;
  tab: StatisPeriodTab;
  dates: readonly [string, string] | undefined;
}): StatisQuery {
  const { type, isOwner, ownId, employeeId, tab, dates } = options;
  const query: StatisQuery = { mode: type };
  if (!isOwner && type === '20') {
    if (ownId !== undefined && ownId !== '') query.userId = ownId;
  } else if (employeeId !== '' && employeeId !== undefined) {
    query.userId = employeeId;
  }
  if (tab !== '全部' && dates && dates[0] && dates[1]) {
    query.minStartTime = `${dates[0]} 00:00:00`;
    query.maxStartTime = `${dates[1]} 23:59:59`;
  }
  return query;
}

export type StatisRecord = { id?: Id; name?: string; count?: unknown };

/** Each record's bar as a share of its track: the largest count fills 80 %. */
export function barShares(records: readonly StatisRecord[]): number[] {
  const counts = records.map((record) => Number(record.count) || 0);
  const largest = Math.max(0, ...counts);
  return counts.map((value) => (largest > 0 ? (value * 0.8) / largest : 0));
}
