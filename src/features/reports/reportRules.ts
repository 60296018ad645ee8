import dayjs from '@/core/dayjs';
import { moneyFormat, toDecimal2 } from '@/core/utils';
import { chartNumber, isWholeNumberIndicator, type SingleStoreModelGroupName } from '@/ui/charts/chartFill';
import { indicatorInfo } from '@/ui/charts/DATAMAP';
import { REPORT_PERIODS, reportPeriodDates, type ReportPeriodValue } from '@/ui/reports/reportPeriods';

/** The cards of the report centre that have a period, by the key the centre keeps it under. */
export type PeriodKey =
  | 'Group'
  | 'PTotal'
  | 'PHandwork'
  | 'PSale'
  | 'PConsumcard'
  | 'ConsumeCardStatis'
  | 'StoreExpandGeneral'
  | 'StoreExpandMember'
  | 'StoreExpandPerformance';

/** Every card the centre loads (the rate has no period). */
export type CardKey = PeriodKey | 'Rate';

/** The tabs: the value picks the loader and the panels a tab change closes; the cards in the order they are loaded. */
export const REPORT_TABS = [
  { label: '单店模型', value: 6, cards: [] },
  { label: '销售业绩', value: 3, cards: ['PTotal', 'PHandwork', 'PSale', 'PConsumcard', 'Group'] },
  { label: '耗卡统计', value: 4, cards: ['Rate', 'ConsumeCardStatis'] },
  { label: '推广报表', value: 5, cards: ['StoreExpandGeneral', 'StoreExpandMember', 'StoreExpandPerformance'] },
] as const satisfies readonly { label: string; value: number; cards: readonly CardKey[] }[];

export const MODEL_TAB = 0;

/** The cards that keep their figures when a reload of their own fails (the staff cards empty). */
const KEEPS_ON_FAILURE: readonly CardKey[] = [
  'ConsumeCardStatis',
  'StoreExpandGeneral',
  'StoreExpandMember',
  'StoreExpandPerformance',
];

export const keepsFiguresOnFailure = (key: CardKey) => KEEPS_ON_FAILURE.includes(key);

/** The start and the end of a period: one date is that day alone. */
export function periodEnds(dates: readonly string[]): [string, string] {
  const [first = '', second] = dates;
  return [first, second ?? first];
}

export const sameDates = (a: readonly string[] | undefined, b: readonly string[] | undefined) =>
  a !== undefined && b !== undefined && a.length === b.length && a.every((date, index) => date === b[index]);

/** The chip of a period value (1 昨天 … 5 自定义). */
export function chipOfValue(value: ReportPeriodValue): number {
  return Math.max(
    0,
    REPORT_PERIODS.findIndex((period) => period.value === value),
  );
}

// ---------------------------------------------------------------------------------------------
// The centre's state: every card's period, the dates whose figures each card shows, which tabs
// have loaded, the calendar and the explanation panels.

export type ModelRow = { columnLabel: string; average: string; cityAverage: string; rate: string; desc: string };

export type CenterState = {
  /** A card's period; none yet means yesterday, reckoned when the card is first loaded. */
  periods: Partial<Record<PeriodKey, string[]>>;
  chips: Partial<Record<PeriodKey, number>>;
  /** The period whose answer a card shows (the rate: []). */
  shown: Partial<Record<CardKey, string[]>>;
  loaded: readonly boolean[];
  calendarKey?: PeriodKey;
  isCalendarOpen: boolean;
  tipRow?: ModelRow;
  isStatisTipOpen: boolean;
};

export function initialCenterState(): CenterState {
  return {
    periods: {},
    chips: {},
    shown: {},
    loaded: REPORT_TABS.map(() => false),
    isCalendarOpen: false,
    isStatisTipOpen: false,
  };
}

export type CardAnswer = { key: CardKey; dates: string[]; isOk: boolean };

export type CenterAction =
  | { type: 'periodsReckoned'; keys: readonly CardKey[]; today: dayjs.ConfigType }
  | { type: 'periodSwitched'; key: PeriodKey; value: ReportPeriodValue; dates: string[] }
  | { type: 'calendarOpened'; key: PeriodKey }
  | { type: 'calendarClosed' }
  | { type: 'calendarChosen'; key: PeriodKey; dates: string[] }
  /** `isOwnReload`: a card's own reload, after which some cards keep what they showed when it failed. */
  | { type: 'answered'; answers: readonly CardAnswer[]; isOwnReload: boolean }
  | { type: 'tabLoaded'; tab: number }
  | { type: 'panelsClosed'; tab: number }
  | { type: 'rowToggled'; row?: ModelRow }
  | { type: 'statisTipTurned' };

/** The period a card is loaded for: its own, else yesterday as of `today`. */
export function cardDates(state: CenterState, key: CardKey, today: dayjs.ConfigType = dayjs()): string[] {
  if (key === 'Rate') return [];
  return state.periods[key] ?? reportPeriodDates(1, today);
}

export function centerReducer(state: CenterState, action: CenterAction): CenterState {
  switch (action.type) {
    case 'periodsReckoned': {
      const periods = { ...state.periods };
      for (const key of action.keys) {
        if (key !== 'Rate' && periods[key] === undefined) periods[key] = reportPeriodDates(1, action.today);
      }
      return { ...state, periods };
    }
    case 'periodSwitched':
      return {
        ...state,
        periods: { ...state.periods, [action.key]: action.dates },
        chips: { ...state.chips, [action.key]: chipOfValue(action.value) },
        calendarKey: action.key,
      };
    case 'calendarOpened':
      return { ...state, calendarKey: action.key, isCalendarOpen: true };
    case 'calendarClosed':
      return { ...state, isCalendarOpen: false };
    case 'calendarChosen':
      return { ...state, periods: { ...state.periods, [action.key]: action.dates }, isCalendarOpen: false };
    case 'answered': {
      const shown = { ...state.shown };
      for (const { key, dates, isOk } of action.answers) {
        // An answer for a period the card no longer shows is dropped.
        if (key !== 'Rate' && !sameDates(state.periods[key], dates)) continue;
        if (!isOk && action.isOwnReload && keepsFiguresOnFailure(key) && shown[key] !== undefined) continue;
        shown[key] = dates;
      }
      return { ...state, shown };
    }
    case 'tabLoaded':
      return { ...state, loaded: state.loaded.map((loaded, tab) => loaded || tab === action.tab) };
    case 'panelsClosed': {
      const value = REPORT_TABS[action.tab]?.value;
      if (value === 6) return state.tipRow ? { ...state, tipRow: undefined } : state;
      if (value === 4) return state.isStatisTipOpen ? { ...state, isStatisTipOpen: false } : state;
      // 销售业绩 and 推广报表 have no explanation open.
      return state;
    }
    case 'rowToggled':
      return { ...state, tipRow: action.row };
    case 'statisTipTurned':
      return { ...state, isStatisTipOpen: !state.isStatisTipOpen };
  }
}

// ---------------------------------------------------------------------------------------------
// The single-store model.

const twoDigits = (month: number) => String(month).padStart(2, '0');

export type ModelChoice = { year: string; month: string };

export type ModelRouteParams = { hcurMode?: number; month?: string; year?: string };

/**
 * The month the model opens on: the one passed with its year; a month passed
 * without a year that has not come yet this year is last year's (the
 * workbench's December, opened in January); nothing passed is this month.
 */
export function openingModelChoice(params: ModelRouteParams | undefined, now: dayjs.ConfigType = dayjs()): ModelChoice {
  const today = dayjs(now);
  const month = Number(params?.month);
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    return { year: String(today.year()), month: twoDigits(today.month() + 1) };
  }
  const year = Number(params?.year);
  if (Number.isInteger(year) && /^\d{4}$/.test(String(params?.year))) return { year: String(year), month: twoDigits(month) };
  return { year: String(month > today.month() + 1 ? today.year() - 1 : today.year()), month: twoDigits(month) };
}

export const modelMonthText = ({ year, month }: ModelChoice) => `${year}-${month}`;

/** The month pills of a year: this year from this month down to 01, another year 12 down to 01. */
export function monthPills(year: string, now: dayjs.ConfigType = dayjs()): string[] {
  const today = dayjs(now);
  const last = Number(year) === today.year() ? today.month() + 1 : 12;
  return Array.from({ length: last }, (_, index) => twoDigits(last - index));
}

/** "不包含当天数据" beside the sections: only for this very month (year and month). */
export function excludesToday(choice: ModelChoice, now: dayjs.ConfigType = dayjs()): boolean {
  return modelMonthText(choice) === dayjs(now).format('YYYY-MM');
}

/** What a confirmed picker choice does: a month not come yet is refused with its toast, else the month chosen. */
export function pickedModelMonth(
  year: string,
  month: string,
  now: dayjs.ConfigType = dayjs(),
): { refusal: string } | { choice: ModelChoice } {
  const today = dayjs(now);
  if (Number(year) > today.year() || (Number(year) === today.year() && Number(month) > today.month() + 1)) {
    return { refusal: `${month}月暂无法选择，请重新选择` };
  }
  return { choice: { year, month: twoDigits(Number(month)) } };
}

type Figure = { number: number; isPercent: boolean };

/** A figure text: its number (0 when it is none) and whether it ends in "%". */
function figureOf(value: unknown): Figure {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const isPercent = raw.endsWith('%');
  return { number: chartNumber(isPercent ? raw.slice(0, -1) : raw), isPercent };
}

const decimals = ({ number, isPercent }: Figure) => `${moneyFormat(number)}${isPercent ? '%' : ''}`;

export type IndicatorFigureTexts = { average?: unknown; cityAverage?: unknown; rate?: unknown };

/**
 * The table rows of one section, in the backend's order: the counts as whole
 * numbers with their sign, every other figure with two decimals (a "%" kept);
 * the difference always with two decimals. The section is empty when no row
 * has a store figure to show: a decimal figure always counts, a count only
 * when it is not 0.
 */
export function modelRows(
  group: Record<string, IndicatorFigureTexts | null | undefined> | null | undefined,
  groupName: SingleStoreModelGroupName,
): { rows: ModelRow[]; isEmpty: boolean } {
  let hasFigure = false;
  const rows = Object.entries(group ?? {}).map(([key, figures]) => {
    const isWhole = isWholeNumberIndicator(groupName, key);
    const shown = (value: unknown) => {
      const figure = figureOf(value);
      return isWhole ? String(figure.number) : decimals(figure);
    };
    const store = figureOf(figures?.average);
    if (!isWhole || store.number !== 0) hasFigure = true;
    const info = indicatorInfo(key);
    return {
      columnLabel: info?.name ?? '',
      average: shown(figures?.average),
      cityAverage: shown(figures?.cityAverage),
      rate: decimals(figureOf(figures?.rate)),
      desc: info?.define ?? '',
    };
  });
  return { rows, isEmpty: !hasFigure };
}

// ---------------------------------------------------------------------------------------------
// The cards' figures.

/** The ring's text: two decimals, or the whole number alone when the rate is one (45, not 45.00). */
export function rateText(rate: unknown): string {
  const number = typeof rate === 'number' ? rate : typeof rate === 'string' ? parseFloat(rate) : NaN;
  const formatted = moneyFormat(Number.isFinite(number) ? number : 0);
  return Number.isFinite(number) && Number(formatted) === Math.trunc(number) ? String(Math.trunc(number)) : formatted;
}

/** How much of the ring the rate fills: 0 to 100, nothing for a rate that is no number. */
export function rateFill(rate: unknown): number {
  const number = typeof rate === 'number' ? rate : typeof rate === 'string' ? parseFloat(rate) : NaN;
  return Number.isFinite(number) ? Math.min(100, Math.max(0, number)) : 0;
}

export type IncomeEntry = {
  name?: string;
  amount?: string | number;
  totalCount?: number;
  products?: { name?: string; count?: number }[];
};

/**
 * The panel under a strip: the chosen employee's amount and count. With no
 * employee at all, "0.00" and 0; after a reload that left none at the chosen
 * place, "0.00" and no count.
 */
export function stripPanel(list: readonly IncomeEntry[], chosen: number): { amount: string; count: string } {
  const entry = list[chosen];
  if (entry) return { amount: toDecimal2(entry.amount ?? 0), count: String(entry.totalCount ?? 0) };
  return { amount: '0.00', count: list.length === 0 ? '0' : '' };
}

/** A chosen period's parameters of the store's promotion records. */
export function promoRecordParams(figure: 'member' | 'yj', chip: number, dates: readonly string[]) {
  const [startTime, endTime] = periodEnds(dates);
  return {
    type: figure,
    who: 'store',
    curTab: figure === 'member' ? '10' : '20',
    curTime: REPORT_PERIODS[chip]?.label ?? REPORT_PERIODS[0].label,
    startTime,
    endTime,
  };
}

// ---------------------------------------------------------------------------------------------
// The cross-store cards.

export type CrossStoreSide = 'DiffStore' | 'StoreDiff';

export const CROSS_STORE_TILES = {
  DiffStore: [
    { label: '已逾期(元)', status: 'overdue' },
    { label: '待支付(元)', status: '10' },
    { label: '已支付(元)', status: '60' },
  ],
  StoreDiff: [
    { label: '未收款(元)', status: '10' },
    { label: '已收款(元)', status: '60' },
  ],
} as const satisfies Record<CrossStoreSide, readonly { label: string; status: string }[]>;

export type CrossStoreTile = { label: string; status: string; amount: string | number; counts?: string | number };

export const zeroTiles = (side: CrossStoreSide): CrossStoreTile[] =>
  CROSS_STORE_TILES[side].map((tile) => ({ ...tile, amount: 0, counts: 0 }));

/**
 * The tiles after an overview: a status the card has takes its amount (0 when
 * absent) and count; other statuses are passed over; a tile the list does not
 * name keeps what it showed.
 */
export function crossStoreTiles(
  tiles: readonly CrossStoreTile[],
  overview: { marchantOrderStatusOverviewList?: readonly { status?: unknown; amount?: unknown; counts?: unknown }[] } | null | undefined,
): CrossStoreTile[] {
  const entries = overview?.marchantOrderStatusOverviewList ?? [];
  return tiles.map((tile) => {
    const entry = entries.find((item) => String(item.status ?? '') === tile.status);
    if (!entry) return tile;
    const counts = entry.counts;
    return {
      ...tile,
      amount: typeof entry.amount === 'number' || typeof entry.amount === 'string' ? entry.amount : 0,
      counts: typeof counts === 'number' || typeof counts === 'string' ? counts : undefined,
    };
  });
}
