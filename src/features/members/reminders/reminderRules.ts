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
