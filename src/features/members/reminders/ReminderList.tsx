/*
 * Draws one filterable, sortable page of members for any query shape, while the caller supplies
 * the list controller, the counts and the row drawing. A tab press rewrites one query field
 * through list.reload, and a sort press runs the callback its entry carries. No state lives here:
 * the selected tab is read back from list.query on each render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Id } from '@/api/types/common';
import { color } from '@/ui/palette';
import { RefreshList, type RefreshListController } from '@/ui/RefreshList';

import { CountTabs, SortHeader, type SortEntry } from './ReminderHeader';
import { LOADING_TEXT } from './useRangeCounts';

type RangeTab = { readonly label: string; readonly value: string; readonly countField: string };

export type ReminderListProps<Row, Query> = {
  list: RefreshListController<Row, Query>;
  counts: { load: () => void; of: (field: string) => number };
  tabs: readonly RangeTab[];
  /** The query field the range tabs set. */
  rangeKey: keyof Query & string;
  sorts: SortEntry[];
  renderItem: ListRenderItem<Row>;
  children?: ReactNode;
};

/**
 * A reminder list: the range tabs with their counts, the sort pills and the
 * paged members. Another range reloads with the overlay; a pull-down asks the
 * counts again as well.
 */
export function ReminderList<Row extends { userId?: Id }, Query>({
  list,
  counts,
  tabs,
  rangeKey,
  sorts,
  renderItem,
  children,
}: ReminderListProps<Row, Query>) {
  const query = list.query;
  // Tab values are strings, so the query value is turned into one before comparing; an absent
  // field reads "undefined" and selects no tab.
  const current = String(query[rangeKey]);
  return (
    <View style={styles.page}>
      <CountTabs
        list={tabs.map((tab) => ({ label: tab.label, value: tab.value, count: counts.of(tab.countField) }))}
        current={current}
        onPress={(tab) => {
          // Spreading the query keeps the chosen sort while the range changes; pressing the
          // selected tab again asks nothing.
          if (tab.value !== current) list.reload({ query: { ...query, [rangeKey]: tab.value }, overlayText: LOADING_TEXT });
        }}
      />
      <SortHeader list={sorts} />
      <RefreshList<Row>
        {...list.listProps}
        onHeaderRefresh={() => {
          // This handler stands after the listProps spread and replaces any handler of that name
          // in it, so it has to call the list's own refresh itself.
          list.onHeaderRefresh();
          counts.load();
        }}
        keyExtractor={(member, index) => `${String(member.userId ?? '')}-${index}`}
        renderItem={renderItem}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
});
