/*
 * Shows the store's appointments as a paged card list under a search field and a filter bar. The
 * selection and the text are the screen's state; `makesQuery` turns both into the query that
 * `useRefreshList` loads by page. The loaded rows pass through `useLocalTransitions` before they
 * are drawn, so a card's action shows at once without a request. A new selection, a search, a pull
 * down or a change reported by a card starts again from page 1.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { BespeakOrder } from '@/api/types/records';
import { signedInStaff } from '@/core/session';
import type { AppScreenProps } from '@/navigation/types';
import { FilterBar, type FilterSelection } from '@/ui/FilterBar';
import { PageHeader } from '@/ui/PageHeader';
import { color, font } from '@/ui/palette';
import { RefreshList, RefreshState, useRefreshList } from '@/ui/RefreshList';
import { SearchInput } from '@/ui/SearchInput';
import { Text } from '@/ui/Text';

import { MakeOrderCard } from '../MakeOrderCard';
import { openRoute, type Navigate } from '../openRoute';
import type { AppointmentParams } from '../params';
import { loadMakesPage, makeListKeys, useStoreStaffQuery } from '../queries';
import {
  EARLIEST_LIST_DAY,
  hasTechnicianFilter,
  initialMakesSelection,
  makesFilterData,
  makesOperation,
  makesQuery,
  type MakesQuery,
} from './listRules';
import { useLocalTransitions } from './useLocalTransitions';

/**
 * The index keeps keys distinct when an id is absent or repeated: id 9 in third place gives "9-2",
 * a row without an id there "-2".
 */
const rowKey = (row: BespeakOrder, index: number) => `${String(row.orderId ?? '')}-${index}`;

/**
 * "预约管理": the store's appointments (a clerk's or doctor's own) as cards,
 * searched by phone or name and filtered by period, status and technician.
 */
export function Makes({ route, navigation }: AppScreenProps<AppointmentParams, 'Makes'>) {
  // Read once: the operation, the filters and the staff query all rest on the same post while the
  // screen is mounted.
  const [postcode] = useState(() => signedInStaff().postcode);
  const [selection, setSelection] = useState<FilterSelection>(() =>
    initialMakesSelection(route.params ?? {}, postcode),
  );
  const [text, setText] = useState('');
  // False for post "30", which has no technician filter and so no use for the staff list.
  const staff = useStoreStaffQuery(hasTechnicianFilter(postcode));

  // Built once in state, so the loader keeps its identity across renders. The keyboard is
  // dismissed on every page asked for, not just on a search.
  const [load] = useState(() => {
    const page = loadMakesPage(makesOperation(postcode));
    return (query: MakesQuery, paging: { current: number; pageSize: number }) => {
      Keyboard.dismiss();
      return page(query, paging);
    };
  });
  // The initial query carries the opening filters and no text; later choices reach the list
  // through `reload`.
  const list = useRefreshList<BespeakOrder, MakesQuery>({
    initialQuery: makesQuery(selection, ''),
    load,
    queryKey: makeListKeys.makes(),
  });
  // `advance` changes what is shown, not `list.rows`, so the list has to be given these rows.
  const { rows, advance } = useLocalTransitions(list.rows);

  // Taken out of `list` so that the callbacks below depend on this function alone and not on the
  // whole object.
  const { reload } = list;
  const reloadWith = useCallback(
    (nextSelection: FilterSelection, condition: string) => reload({ query: makesQuery(nextSelection, condition) }),
    [reload],
  );
  // Every reload from page 1 reckons its period from today and takes the text as it stands.
  const reloadAll = useCallback(() => reloadWith(selection, text), [reloadWith, selection, text]);

  // Until the staff arrive `staff.data` is undefined and the technician options are empty; they
  // are built again once it changes.
  const filterData = useMemo(() => makesFilterData(postcode, staff.data), [postcode, staff.data]);

  // The new selection is passed on directly: `selection` still holds the old one in this render,
  // so `reloadAll` here would send the previous filters.
  const choose = (next: FilterSelection) => {
    setSelection(next);
    reloadWith(next, text);
  };

  const navigate: Navigate = (name, params) => (navigation.navigate as (name: string, params?: object) => void)(name, params);
  // The booking invalidates the lists: this one loads again from page 1 by itself.
  const newAppointment = () => openRoute(navigate, 'VipList', { title: '新建预约', productType: '30' });

  // The bar waits for the first page that loads.
  const hasLoaded = list.total !== undefined;
  // `data` and `onHeaderRefresh` follow the spread of `listProps` and so win over entries of the
  // same name there. Moved above it, they could lose the mirrored statuses or the current filters.
  return (
    <View style={styles.page}>
      <PageHeader title="预约管理" goBack={() => navigation.goBack()} />
      <SearchInput
        value={text}
        onChangeText={setText}
        onPress={reloadAll}
        onSubmitEditing={reloadAll}
        placeholder="输入手机号或者会员姓名"
        returnKeyType="search"
        accessibilityLabel="搜索预约"
      />
      {hasLoaded ? (
        <FilterBar
          type="make"
          data={filterData}
          defaultValue={selection}
          onChange={choose}
          calendarMinDate={EARLIEST_LIST_DAY}
          accessibilityLabel="预约筛选"
        />
      ) : null}
      <RefreshList<BespeakOrder>
        testID="makes.list"
        {...list.listProps}
        data={rows}
        onHeaderRefresh={reloadAll}
        keyExtractor={rowKey}
        contentContainerStyle={list.refreshState === RefreshState.NoMoreData ? styles.endRoom : undefined}
        renderItem={({ item }) => (
          <MakeOrderCard item={item} onPressHandler={advance} onUpdateStatus={reloadAll} containerStyle={styles.card} />
        )}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="新建预约" onPress={newAppointment} style={styles.fab}>
        <Ionicons name="add" size={44} color={color.white} />
        <Text style={styles.fabText}>新建预约</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button reaches 80 + 96 = 176 up from the bottom edge; the 200 of `endRoom` lets the last
 * card scroll clear of it once there are no more pages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  card: { marginHorizontal: 24, marginTop: 24 },
  endRoom: { paddingBottom: 200 },
  fab: {
    position: 'absolute',
    right: 32,
    bottom: 80,
    height: 96,
    paddingHorizontal: 32,
    borderRadius: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: color.primary,
    boxShadow: '0 4px 12px rgba(37, 124, 225, 0.35)',
  },
  fabText: { fontSize: font.size.s30, color: color.white },
});
