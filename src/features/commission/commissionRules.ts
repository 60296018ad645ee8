import type { Id } from '@/api/types/common';
import dayjs from '@/core/dayjs';
import { DATE_PATTERN } from '@/core/utils/date';

/** Commission subjects: "10" hand-work fee, "20" sales commission. */
export const SUBJECT = { handwork: '10', sale: '20' } as const;
export const SUBJECT_NAMES: Readonly<Record<string, string>> = { '10': '手工费', '20': '销售提成' };
/** Pending commission is asked with this status. */
export const PENDING_STATUS = '10';
/** The detail lists page by five. */
export const DETAIL_PAGE_SIZE = 5;
/** Posts that see the whole store's commission and may name an employee. */
const MANAGING_POSTS = ['10', '20'];

// ---------------------------------------------------------------------------
// Money: held in whole fen, read from the decimal text, never through a binary fraction.

const DECIMAL = /^\s*([+-]?)(\d+)(?:\.(\d*))?\s*$/;

/**
 * Yuan (a number or a decimal text) in whole fen, rounded half away from zero
 * on the written digits ("1.005" is 101 fen); 0 for anything else.
 */
export function yuanToFen(value: unknown): number {
  const written = typeof value === 'number' ? (Number.isFinite(value) ? numberText(value) : '') : value;
  if (typeof written !== 'string') return 0;
  const match = DECIMAL.exec(written);
  if (!match) return 0;
  const [, sign, whole, fraction = ''] = match;
  const digits = fraction.padEnd(3, '0');
  let fen = Number(whole) * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) fen += 1;
  return sign === '-' ? -fen : fen;
}

/** A number's shortest decimal text, without exponent for the amounts money takes. */
function numberText(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(6) : text;
}

/** Fen as yuan with two decimals ("16.25", "-5.00"). */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const magnitude = Math.abs(fen);
  return `${sign}${Math.trunc(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}

/** Yuan shown with two decimals, rounded on its written digits. */
export const yuanText = (value: unknown) => fenText(yuanToFen(value));

/** A commission amount: "+ ¥ 12.50" above 0, else "- ¥ " with the negated amount ("- ¥ 0.00" for 0 or none). */
export function commissionText(value: unknown): string {
  const fen = yuanToFen(value);
  return fen > 0 ? `+ ¥ ${fenText(fen)}` : `- ¥ ${fenText(-fen)}`;
}

/** "YYYY-MM-DD HH:mm:ss" as "YYYY.MM.DD HH:mm"; empty when it is no date-time. */
export function recordTime(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(value);
  return match ? `${match[1]}.${match[2]}.${match[3]} ${match[4]}:${match[5]}` : '';
}

// ---------------------------------------------------------------------------
// Figures by subject (the overview and the settlement run).

export type SubjectEntry = { subject?: string | number; amount?: string | number };
export type SubjectFigures = { total: string; handwork: string; sale: string };

/**
 * The sales commission (subject "20"), the hand-work fee ("10") and their sum,
 * each with two decimals; a later entry of a subject replaces an earlier one,
 * other subjects are ignored, a missing one is 0.
 */
export function subjectFigures(entries: readonly SubjectEntry[] | undefined): SubjectFigures {
  let handwork = 0;
  let sale = 0;
  for (const entry of entries ?? []) {
    const subject = String(entry.subject ?? '');
    if (subject === SUBJECT.handwork) handwork = yuanToFen(entry.amount ?? 0);
    else if (subject === SUBJECT.sale) sale = yuanToFen(entry.amount ?? 0);
  }
  return { total: fenText(handwork + sale), handwork: fenText(handwork), sale: fenText(sale) };
}

// ---------------------------------------------------------------------------
// Days and ranges.

export type DayRange = { start: string; end: string };

/** The detail lists' own date tabs; the third reads "近7日". */
export const DATE_TABS = [
  { label: '昨天', value: 'yesterday', offsets: [-1, -1] },
  { label: '今天', value: 'today', offsets: [0, 0] },
  { label: '近7日', value: 'last7Days', offsets: [-6, 0] },
  { label: '近30天', value: 'last30Days', offsets: [-29, 0] },
  { label: '自定义', value: 'userDefined', offsets: undefined },
] as const;
export const CUSTOM_TAB = 4;
export const TODAY_TAB = 1;

/** Today as "YYYY-MM-DD", reckoned when asked (a screen kept open past midnight moves on). */
export const today = () => dayjs().format(DATE_PATTERN);

/** The first and last day of a tab: today plus its offsets, or the custom range for "自定义". */
export function tabDays(index: number, custom: DayRange, now: string = today()): DayRange {
  const offsets = DATE_TABS[index]?.offsets;
  if (!offsets) return custom;
  const base = dayjs(now);
  return {
    start: base.add(offsets[0], 'day').format(DATE_PATTERN),
    end: base.add(offsets[1], 'day').format(DATE_PATTERN),
  };
}

/**
 * A day picked for one end of a range: a start after the end moves the end to
 * it, an end before the start moves the start.
 */
export function pickDay(range: DayRange, side: 'start' | 'end', day: string): DayRange {
  if (side === 'start') return { start: day, end: day > range.end ? day : range.end };
  return { start: day < range.start ? day : range.start, end: day };
}

/** A range as the backend takes it: the start from 00:00:00, the end to 23:59:59. */
export const rangeTimes = ({ start, end }: DayRange) => ({
  startTime: `${start} 00:00:00`,
  endTime: `${end} 23:59:59`,
});

/** The pages of a record count, five a page. */
export const pageCountOf = (total: number) => Math.ceil(Math.max(0, total) / DETAIL_PAGE_SIZE);

// ---------------------------------------------------------------------------
// The list kinds.

export type ListOperation =
  | 'fetch_sale_profit'
  | 'fetch_profit_data'
  | 'fetch_service_hao_once'
  | 'fetch_product_or_card'
  | 'fetch_service_man'
  | 'fetch_service_count'
  | 'fetch_bank_account';

export type RowKind = 'commission' | 'product' | 'person' | 'serviceTimes' | 'account';

/** Whose records a kind lists: the signed-in staff member, the store, or the employee named. */
type Whose = 'own' | 'store' | 'employee' | 'ownOrAbout';

export type ListKind = {
  type: string;
  operation: ListOperation;
  whose: Whose;
  /** Query fields the kind adds. */
  adds?: Readonly<Record<string, string>>;
  /** The per-store share kinds: the subject comes from the parameter, the totals bar shows. */
  isShare?: boolean;
  rows: RowKind;
};

const kind = (type: string, operation: ListOperation, whose: Whose, rows: RowKind, adds?: Record<string, string>) => ({
  type,
  operation,
  whose,
  rows,
  ...(adds ? { adds } : {}),
});
const share = (type: string, operation: ListOperation): ListKind => ({
  ...kind(type, operation, 'own', 'commission'),
  isShare: true,
});

export const LIST_KINDS: readonly ListKind[] = [
  kind('dai_all_profit', 'fetch_sale_profit', 'store', 'commission', { status: '10' }),
  kind('dai_handwork_profit', 'fetch_sale_profit', 'store', 'commission', { status: '10', subject: '10' }),
  kind('dai_sale_profit', 'fetch_sale_profit', 'store', 'commission', { status: '10', subject: '20' }),
  kind('dai_staff_total_profit', 'fetch_sale_profit', 'employee', 'commission', { status: '10' }),
  kind('dai_staff_handwork_profit', 'fetch_sale_profit', 'employee', 'commission', { status: '10', subject: '10' }),
  kind('dai_staff_sale_profit', 'fetch_sale_profit', 'employee', 'commission', { status: '10', subject: '20' }),
  kind('all_profit', 'fetch_sale_profit', 'store', 'commission'),
  kind('handwork_profit', 'fetch_sale_profit', 'ownOrAbout', 'commission', { subject: '10' }),
  kind('sale_profit', 'fetch_sale_profit', 'ownOrAbout', 'commission', { subject: '20' }),
  kind('staff_total_profit', 'fetch_sale_profit', 'employee', 'commission'),
  kind('staff_handwork_profit', 'fetch_sale_profit', 'employee', 'commission', { subject: '10' }),
  kind('staff_sale_profit', 'fetch_sale_profit', 'employee', 'commission', { subject: '20' }),
  share('shopkeep_sale_profit', 'fetch_profit_data'),
  share('shopkeep_haoka', 'fetch_service_hao_once'),
  share('shopkeep_once', 'fetch_service_hao_once'),
  kind('cardNum', 'fetch_product_or_card', 'own', 'product', { type: '40' }),
  kind('productNum', 'fetch_product_or_card', 'own', 'product', { type: '10' }),
  kind('cardNumShopkeeper', 'fetch_product_or_card', 'store', 'product', { type: '40' }),
  kind('productNumShopkeeper', 'fetch_product_or_card', 'store', 'product', { type: '10' }),
  kind('serviceNum', 'fetch_service_man', 'own', 'person'),
  kind('peopleNum', 'fetch_service_man', 'store', 'person', { type: 'store' }),
  kind('serviceTime', 'fetch_service_count', 'own', 'serviceTimes'),
  kind('serviceTimeShopkeeper', 'fetch_service_count', 'store', 'serviceTimes'),
  kind('peopleTimeShopkeeper', 'fetch_service_count', 'store', 'serviceTimes', { type: 'store' }),
  kind('bank_account', 'fetch_bank_account', 'own', 'account'),
];

/** The kind a `type` names; none for a text outside the table. */
export const kindOf = (type: unknown): ListKind | undefined => LIST_KINDS.find((entry) => entry.type === type);

/** What the opener said beside the kind, as the route checked it. */
export type ListOpener = { empId?: Id; from?: string; subject?: string };
/** The signed-in staff member: their id and post. */
export type Signer = { id: Id; postcode: string };

/** Whose id the query names: the kind's rule, and an opener's `empId` only for the owner and the manager. */
function employeeOf(kind: ListKind, opener: ListOpener, signer: Signer): Id | undefined {
  switch (kind.whose) {
    case 'store':
      return undefined;
    case 'ownOrAbout':
      return opener.from === 'about' ? undefined : signer.id;
    case 'employee':
      return MANAGING_POSTS.includes(signer.postcode) && opener.empId !== undefined && opener.empId !== ''
        ? opener.empId
        : signer.id;
    default:
      return signer.id;
  }
}

/** The query of one page of a kind for a range. */
export function kindQuery(
  kind: ListKind,
  page: number,
  range: DayRange,
  opener: ListOpener,
  signer: Signer,
): Record<string, string | number> {
  const empId = employeeOf(kind, opener, signer);
  return {
    current: page,
    pageSize: DETAIL_PAGE_SIZE,
    ...(empId !== undefined ? { empId } : {}),
    ...rangeTimes(range),
    ...kind.adds,
    ...(kind.isShare && opener.subject ? { subject: opener.subject } : {}),
  };
}

/** The commission a row shows: `amount` for the store's sales share, else `shareAmount`, else `amount`. */
export function rowCommission(kind: ListKind, record: { shareAmount?: unknown; amount?: unknown }): unknown {
  if (kind.type === 'shopkeep_sale_profit') return record.amount;
  return record.shareAmount !== undefined && record.shareAmount !== null ? record.shareAmount : record.amount;
}

/** The caption across a record's picture: the subject's name, nothing for another code. */
export const subjectCaption = (subject: unknown) =>
  subject === undefined || subject === null || subject === '' ? undefined : (SUBJECT_NAMES[String(subject)] ?? '');

// ---------------------------------------------------------------------------
// The overview's figures and what each opens.

export type OverviewTab = 0 | 1;
export const OVERVIEW_TABS = ['待结算', '累计分润'] as const;
export type OverviewFigure = 'total' | 'handwork' | 'sale';

const OPENS: Record<'store' | 'staff', Record<OverviewFigure, readonly [string, string, string, string]>> = {
  store: {
    total: ['dai_all_profit', '待结算分润详情', 'all_profit', '分润详情'],
    handwork: ['dai_handwork_profit', '待结算手工费', 'handwork_profit', '手工费详情'],
    sale: ['dai_sale_profit', '待结算销售提成', 'sale_profit', '销售提成详情'],
  },
  staff: {
    total: ['dai_staff_total_profit', '待结算分润详情', 'staff_total_profit', '分润详情'],
    handwork: ['dai_staff_handwork_profit', '待结算手工费', 'staff_handwork_profit', '手工费详情'],
    sale: ['dai_staff_sale_profit', '待结算销售提成', 'staff_sale_profit', '销售提成详情'],
  },
};

/** The caption of the total on a tab. */
export const totalCaption = (tab: OverviewTab) => (tab === 0 ? '待结算分润' : '累计分润');

/**
 * The detail list a figure of the overview opens: its kind and title by tab,
 * today as the custom range and "今天" first; an employee's figures name them,
 * the store's fee and commission list the whole store.
 */
export function overviewOpening(tab: OverviewTab, figure: OverviewFigure, empId?: Id, now: string = today()) {
  const [pendingType, pendingLabel, allType, allLabel] = OPENS[empId === undefined ? 'store' : 'staff'][figure];
  return {
    type: tab === 0 ? pendingType : allType,
    label: tab === 0 ? pendingLabel : allLabel,
    whichtab: TODAY_TAB,
    date: { calendar_start: { dateString: now }, calendar_end: { dateString: now } },
    ...(empId !== undefined ? { empId } : figure === 'total' ? {} : { from: 'about' }),
  };
}
