/** A sort key's next code: "1" turns into "0", anything else (absence too) into "1". */
export const nextSortCode = (code: unknown) => (code === '1' ? '0' : '1');

/** The direction a sort entry shows for its key: "1" down, "0" up, nothing when the key is not chosen. */
export const sortDirection = (code: unknown) => (code === '1' ? 'down' : code === '0' ? 'up' : '');

export type UnconvertedQuery = {
  isUnTransformList: string;
  orderByUnAccessDuration?: string;
  orderByTotalPaymentVolume?: string;
};

export const INITIAL_UNCONVERTED_QUERY: UnconvertedQuery = { isUnTransformList: '', orderByUnAccessDuration: '1' };

/** Presses a sort entry: flips its key and drops the other one. */
export function pressUnconvertedSort(
  query: UnconvertedQuery,
  key: 'orderByUnAccessDuration' | 'orderByTotalPaymentVolume',
): UnconvertedQuery {
  const { orderByUnAccessDuration: _absence, orderByTotalPaymentVolume: _spending, ...rest } = query;
  return { ...rest, [key]: nextSortCode(query[key]) };
}

export const UNCONVERTED_TABS = [
  { label: '全部', value: '', countField: 'all' },
  { label: '30天未到店', value: '30', countField: 'is30UnAccessStore' },
  { label: '60天未到店', value: '60', countField: 'is60UnAccessStore' },
  { label: '90天未到店', value: '90', countField: 'is90UnAccessStore' },
] as const;

export type BirthdayQuery = {
  isUserBirthDayList: string;
  orderByTotalPaymentVolume?: string;
  orderByBirthDate?: string;
};

export const INITIAL_BIRTHDAY_QUERY: BirthdayQuery = { isUserBirthDayList: '30', orderByTotalPaymentVolume: '1' };

/** Presses a birthday sort entry: flips its key and drops the other one. */
export function pressBirthdaySort(query: BirthdayQuery, key: 'orderByTotalPaymentVolume' | 'orderByBirthDate'): BirthdayQuery {
  const { orderByTotalPaymentVolume: _spending, orderByBirthDate: _birthday, ...rest } = query;
  return { ...rest, [key]: nextSortCode(query[key]) };
}

export const BIRTHDAY_TABS = [
  { label: '近30天生日', value: '30', countField: 'is30UserBirthDate' },
  { label: '近60天生日', value: '60', countField: 'is60UserBirthDate' },
  { label: '近90天生日', value: '90', countField: 'is90UserBirthDate' },
] as const;

/** The birthday pill: "今天生日" today, else "N天后生日"; none without a number of days. */
export function birthdayPillText(afterDays: unknown): string | undefined {
  if (afterDays === undefined || afterDays === null || afterDays === '') return undefined;
  const isToday = Number(afterDays) === 0;
  return `${isToday ? '今' : String(afterDays)}天${isToday ? '' : '后'}生日`;
}

/** "MM-dd" of a "YYYY-MM-DD" day (a date-time too); empty for anything else. */
export function monthDay(day: unknown): string {
  const match = /^\d{4}-(\d{2})-(\d{2})/.exec(typeof day === 'string' ? day : '');
  return match ? `${match[1]}-${match[2]}` : '';
}

export type ExpiringCardQuery = {
  isUserCardComingList: string;
  orderByThruTime: string;
  orderByUsableCounts: string;
};

export const INITIAL_EXPIRING_CARD_QUERY: ExpiringCardQuery = {
  isUserCardComingList: '30',
  orderByThruTime: '1',
  orderByUsableCounts: '',
};

/** Presses an expiring-card sort entry: flips its key and sends the other one empty. */
export function pressExpiringCardSort(
  query: ExpiringCardQuery,
  key: 'orderByThruTime' | 'orderByUsableCounts',
): ExpiringCardQuery {
  const other = key === 'orderByThruTime' ? 'orderByUsableCounts' : 'orderByThruTime';
  return { ...query, [key]: nextSortCode(query[key]), [other]: '' };
}

/**
 * The direction of an expiring-card sort entry: "0" up, empty "disable" (shown
 * in full with neither caret dark), anything else down.
 */
export const expiringCardSortDirection = (code: string) => (code === '0' ? 'up' : code === '' ? 'disable' : 'down');

export const EXPIRING_CARD_TABS = [
  { label: '近30天到期', value: '30', countField: 'is30UserCardComing' },
  { label: '近60天到期', value: '60', countField: 'is60UserCardComing' },
  { label: '近90天到期', value: '90', countField: 'is90UserCardComing' },
] as const;
