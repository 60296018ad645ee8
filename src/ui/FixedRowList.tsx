import { useMemo, type ReactElement, type Ref } from 'react';

import { fixedRowLayout, RefreshList, type RefreshListHandle, type RefreshListProps } from '@/ui/RefreshList';

export type FixedRowListProps<Row> = Pick<
  RefreshListProps<Row>,
  | 'refreshState'
  | 'onHeaderRefresh'
  | 'onFooterRefresh'
  | 'failureText'
  | 'footerTexts'
  | 'size'
  | 'showLine'
  | 'accessibilityLabel'
  | 'testID'
> & {
  data: readonly Row[];
  /** Every row is drawn exactly this high (canvas units). */
  rowHeight: number;
  renderItem: (info: { item: Row; index: number }) => ReactElement | null;
  /** The row's record's key (the browser's list keys its elements by slot and reads it to see a row replaced). */
  keyExtractor?: (item: Row, index: number) => string;
  /** Devices only: how many screens of rows the platform list keeps mounted, and how many it adds at once. */
  windowSize?: number;
  maxToRenderPerBatch?: number;
  ref?: Ref<RefreshListHandle>;
};

/**
 * A paged list whose rows are all one height (the member register): `RefreshList` with the rows' layout known on
 * devices; in the browser (`FixedRowList.web.tsx`) a list of its own that keeps a fixed pool of row elements and
 * moves them as it scrolls. The same footers, pull-down, end-of-list signal and go-to-top button as `RefreshList`.
 */
export function FixedRowList<Row>({ rowHeight, ...props }: FixedRowListProps<Row>) {
  const getItemLayout = useMemo(() => fixedRowLayout(rowHeight), [rowHeight]);
  return <RefreshList<Row> {...props} getItemLayout={getItemLayout} />;
}
