import type { Id } from '@/api/types/common';
import type { CardConsumptionQuery, CardConsumptionRecord, CardConsumptionScope } from '@/api/types/finance';
import dayjs from '@/core/dayjs';
import { DATE_PATTERN } from '@/core/utils';
import { changedPeriod, reportPeriodIndex } from '@/ui/reports/reportPeriods';

import { dottedDay } from './crossStoreRules';

/**
 * The uses of the cards the working store sold: all of them, those in other
 * stores only ("true") or those in the store only ("false").
 */
export type CardUseMode = '' | 'true' | 'false';

export const CARD_USE_TIPS: Record<CardUseMode, string> = {
  '': '本门店售出卡项的已消耗金额总和。',
  true: '本门店售出卡项在其他门店的消耗金额总和。',
  false: '本门店售出卡项在本门店的消耗金额总和。',
};

/** The mode as an opener or a notice hands it: true/false or their texts; anything else lists all uses. */
export function cardUseMode(value: unknown): CardUseMode {
  if (value === true || value === 'true') return 'true';
  if (value === false || value === 'false') return 'false';
  return '';
}

/** The first chip of the attendants: nobody in particular. */
export const ALL_ATTENDANTS = { id: 'all', name: '全部' } as const;

/**
 * The period the details open on: the dates handed over; without them, the
 * dates of the lit chip as of now when one was named, else none.
 */
export function openingPeriod(
  params: { customDates?: readonly string[]; tabIdx?: number },
  now: dayjs.ConfigType = dayjs(),
): { tabIdx: number; dates: string[] } {
  const tabIdx = reportPeriodIndex(params.tabIdx);
  if (params.customDates && params.customDates.length > 0) return { tabIdx, dates: [...params.customDates] };
  if (params.tabIdx === undefined) return { tabIdx, dates: [] };
  return { tabIdx, dates: changedPeriod(tabIdx, [], now).dates };
}

/**
 * What the totals ask: the period's first day (empty without one) and its last
 * (yesterday, reckoned now, for a period of one date or none), the attendant
 * unless "全部", the mode unless all.
 */
export function cardUseScope(
  dates: readonly string[],
  attendantId: Id | undefined,
  mode: CardUseMode,
  now: dayjs.ConfigType = dayjs(),
): CardConsumptionScope {
  const yesterday = dayjs(now).subtract(1, 'day').format(DATE_PATTERN);
  return {
    ...(mode ? { isCrossStore: mode } : {}),
    startCreateTime: dates[0] ?? '',
    endCreateTime: dates[1] ?? yesterday,
    ...(attendantId !== undefined && attendantId !== ALL_ATTENDANTS.id ? { attendantId } : {}),
  };
}

/** The list's own query: the scope's inputs and the search as searched. */
export type CardUseListQuery = { dates: readonly string[]; attendantId?: Id; mode: CardUseMode; condition: string };

/** What a page of the list asks: the scope of the totals, the page, and the search also when empty. */
export function cardUsePageQuery(
  query: CardUseListQuery,
  paging: { current: number; pageSize: number },
  now: dayjs.ConfigType = dayjs(),
): CardConsumptionQuery {
  return {
    ...cardUseScope(query.dates, query.attendantId, query.mode, now),
    pageSize: paging.pageSize,
    current: paging.current,
    condition: query.condition,
  };
}

/** A use's badges: "跨店" for a use in another store, then its fee's state. */
export function cardUseBadges(record: Pick<CardConsumptionRecord, 'isCrossStore' | 'marchantOrderStatus'>): string[] {
  const badges = record.isCrossStore ? ['跨店'] : [];
  const status = String(record.marchantOrderStatus ?? '');
  if (status === '10') badges.push('未支付');
  else if (status === '60') badges.push('已支付');
  return badges;
}

/** "有效期：" as "YYYY.MM.DD~YYYY.MM.DD". */
export const validityText = (from: unknown, thru: unknown) => `${dottedDay(from)}~${dottedDay(thru)}`;
