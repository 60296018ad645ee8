/*
 * Shows a searchable appointment list for one status over a chosen period. The route params are
 * read once and give the first tab and range, with which the list loads its first query. After
 * that a tab change, a search, a pull to refresh, a card's report and a calendar choice all go
 * through `reloadFor`, which stores the range and reloads with the matching query. Typing only
 * changes `text`; it reaches the loader with the next reload.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { BespeakOrder } from '@/api/types/records';
import type { DateRange } from '@/core/utils/date';
import type { AppScreenProps } from '@/navigation/types';
import { CalendarSheet } from '@/ui/CalendarSheet';
import { DateTabBar } from '@/ui/DateTabBar';
import { color, font } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { RoundButton } from '@/ui/RoundButton';
import { Text, TextInput } from '@/ui/Text';

import { MakeOrderCard } from '../MakeOrderCard';
import type { AppointmentParams } from '../params';
import { loadMakelistPage, makeListKeys } from '../queries';
import {
  initialMakelist,
  MAKELIST_CUSTOM,
  makelistDateLine,
  makelistQuery,
  makelistTabRange,
  type MakelistQuery,
  type MakelistTab,
} from './listRules';
import { useLocalTransitions } from './useLocalTransitions';

/**
 * The index keeps keys distinct when an order id is missing or comes twice.
 */
const rowKey = (row: BespeakOrder, index: number) => `${String(row.orderId ?? '')}-${index}`;

/**
 * Defined outside the component, so the list hook gets the same function on every render. The
 * keyboard closes with each load, whichever control started it.
 */
const load = (query: MakelistQuery, paging: { current: number; pageSize: number }) => {
  Keyboard.dismiss();
  return loadMakelistPage(query, paging);
};

/** The store's unfinished or finished appointments over a period, from the workbench's figures. */
export function Makelist({ route, navigation }: AppScreenProps<AppointmentParams, 'Makelist'>) {
  // Kept in state so that the params of the first render hold for the screen's whole life; later
  // changes to the route don't move the status, title or range.
  const [params] = useState(() => route.params ?? {});
  // Only a missing status falls back to "10".
  const status = params.status ?? '10';
  // Worked out once, because the tab, the range, the first query and the tab bar's start must all
  // agree.
  const [initial] = useState(() => initialMakelist(params));
  const [tab, setTab] = useState<MakelistTab>(initial.tab);
  const [range, setRange] = useState<DateRange>(initial.range);
  const [isCalendarOpen, setCalendarOpen] = useState(false);
  const [text, setText] = useState('');

  useLayoutEffect(() => navigation.setOptions({ title: params.label ?? '' }), [navigation, params.label]);

  // The first query has empty search text, like the box. Later queries are passed to `reload`, so
  // changing `range` or `text` alone loads nothing.
  const list = useRefreshList<BespeakOrder, MakelistQuery>({
    initialQuery: makelistQuery(status, initial.range, ''),
    load,
    queryKey: makeListKeys.byStatus(),
  });
  // The list draws these `rows`, not `list.rows`, and each card gets `advance` as its press
  // handler. In the JSX `data={rows}` therefore has to come after the spread of `listProps`.
  const { rows, advance } = useLocalTransitions(list.rows);
  const { reload } = list;

  // Takes the range as an argument instead of reading the state: after `setRange` the `range` of
  // this render is still the old one, and the query would go out with the previous days.
  const reloadFor = useCallback(
    (nextRange: DateRange, condition: string) => {
      // Updates the date line and the calendar's default, so they show the same days as the query.
      setRange(nextRange);
      reload({ query: makelistQuery(status, nextRange, condition) });
    },
    [reload, status],
  );
  // A preset tab takes its days from today whenever it reloads; the custom tab keeps its range.
  const reloadShown = useCallback(() => reloadFor(makelistTabRange(tab, range), text), [reloadFor, tab, range, text]);

  // The text in the box goes along with a tab change, even if it was never submitted.
  const chooseTab = (index: number) => {
    // The bar counts from 0 and the tabs from 1, the reverse of `initial.tab - 1` below: index 3
    // is tab 4.
    const next = (index + 1) as MakelistTab;
    setTab(next);
    // Uses `next`, since `tab` still holds the old choice here. On the custom tab the current
    // range stays: coming from 近30天 on 2026-03-12, it keeps 02-11 to 03-12 and loads them again.
    reloadFor(makelistTabRange(next, range), text);
  };

  // The clear button only empties the box; the rows found stay until the next reload. The date
  // line can be pressed on the custom tab alone, so the calendar can't open over a preset period.
  return (
    <View style={styles.page}>
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <Ionicons name="search" size={32} color={color.grey_999} />
          <TextInput
            value={text}
            onChangeText={setText}
            onSubmitEditing={reloadShown}
            placeholder="输入手机号或者会员姓名"
            placeholderTextColor={color.grey_999}
            returnKeyType="search"
            accessibilityLabel="搜索预约"
            style={styles.input}
          />
          {text ? (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="清除" onPress={() => setText('')}>
              <Ionicons name="close-circle" size={36} color="rgba(0,0,0,.2)" />
            </TouchableOpacity>
          ) : null}
        </View>
        <RoundButton style={styles.searchButton} textStyle={styles.searchText} onPress={reloadShown}>
          搜索
        </RoundButton>
      </View>
      <DateTabBar
        current={initial.tab - 1}
        onSwitchTab={(_tab, index) => chooseTab(index)}
        accessibilityLabel="预约时段"
        containerStyle={styles.tabs}
      />
      {tab === MAKELIST_CUSTOM ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="选择日期范围"
          onPress={() => setCalendarOpen(true)}
          style={styles.dateLine}
        >
          <Text style={styles.dateText}>{makelistDateLine(tab, range)}</Text>
          <Ionicons name="caret-down" size={22} color={color.text_secondary} />
        </Pressable>
      ) : (
        <View style={styles.dateLine}>
          <Text style={styles.dateText}>{makelistDateLine(tab, range)}</Text>
        </View>
      )}
      <RefreshList<BespeakOrder>
        testID="makelist.list"
        {...list.listProps}
        data={rows}
        onHeaderRefresh={reloadShown}
        keyExtractor={rowKey}
        renderItem={({ item }) => (
          <MakeOrderCard item={item} onPressHandler={advance} onUpdateStatus={reloadShown} containerStyle={styles.card} />
        )}
      />
      <CalendarSheet
        type="range"
        visible={isCalendarOpen}
        defaultValue={range}
        onCancel={() => setCalendarOpen(false)}
        onOk={(chosen) => {
          // Cancelling closes the sheet too, but leaves range and rows as they were.
          setCalendarOpen(false);
          // The chosen days are passed straight on. The tab is already the custom one, so later
          // refreshes keep them.
          reloadFor(chosen, text);
        }}
      />
    </View>
  );
}

/**
 * The search box's radius is half its height, 36 of 72, which makes its ends round; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 20, padding: 24, backgroundColor: color.white },
  searchBox: {
    flex: 1,
    height: 72,
    borderRadius: 36,
    backgroundColor: color.grey_f5f5f5,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
  },
  input: { flex: 1, height: '100%', fontSize: font.size.s28, color: color.text_primary, padding: 0 },
  searchButton: { width: 120, height: 64 },
  searchText: { fontSize: font.size.s26 },
  tabs: { marginTop: 0, backgroundColor: color.white },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 32, paddingVertical: 20 },
  dateText: { fontSize: font.size.s26, color: color.text_secondary },
  card: { marginHorizontal: 24, marginBottom: 24 },
});
