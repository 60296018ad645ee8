import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MemberListRecord } from '@/api/types/records';
import { signedInStaff } from '@/core/session';
import { trim } from '@/core/utils';
import {
  initialSelection,
  withoutChip,
  type ChipTarget,
  type MemberFilterSelection,
} from '@/features/members/memberFilter';
import { MemberFilterChips } from '@/features/members/MemberFilterChips';
import { MemberFilterPanel } from '@/features/members/MemberFilterPanel';
import { MEMBER_SORTS, searchOverlayText, type MemberListQuery } from '@/features/members/memberListQuery';
import { nextStep, rowStep, type PickerRoute } from '@/features/members/memberPicker';
import { MEMBER_ROW_HEIGHT, MemberRow } from '@/features/members/MemberRow';
import { MemberSearchHeader } from '@/features/members/MemberSearchHeader';
import { openRoute, type Navigate } from '@/features/members/openRoute';
import { useShortcutCountsQuery } from '@/features/members/queries';
import { QuickMemberForm } from '@/features/members/QuickMemberForm';
import { ShortcutCells } from '@/features/members/ShortcutCells';
import { useMemberList } from '@/features/members/useMemberList';
import { signedInEmployeeId, usePickerFlow } from '@/features/members/usePickerFlow';
import type { MemberPickerParams } from '@/navigation/contracts';
import { appNavigation } from '@/navigation/navigationHandle';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { FilterBar, type FilterBarData, type FilterSelection } from '@/ui/FilterBar';
import { FixedRowList } from '@/ui/FixedRowList';
import { HeaderTitle } from '@/ui/HeaderTitle';
import { color } from '@/ui/palette';
import { LIST_DEFAULTS } from '@/ui/RefreshList';
import { RoundButton } from '@/ui/RoundButton';
import { TextButton } from '@/ui/TextButton';

const memberKey = (member: MemberListRecord, index: number) => `${String(member.userId)}-${index}`;

const SORT_OPTIONS = MEMBER_SORTS.map((sort, index) => ({ label: sort.label, value: index }));
const SORT_BAR: FilterBarData = { tabs: ['sort'], list: { sort: SORT_OPTIONS } };

// A long register stays light: about five screens of rows are mounted at a time.
const LIST_WINDOW = 5;
// Rows come a few at a time while a fling runs, so no frame waits for a whole batch (4× slower CPU drops fewer).
const LIST_BATCH = 3;
// The rows the list opens with are drawn whole; the later ones draw their content just after their frame.
const LIST_FIRST_ROWS = LIST_DEFAULTS.initialNumToRender;

/** What the screen needs of its navigator; the member tab passes the tab's, `VipList` the stack's. */
export type MemberListNavigation = {
  navigate: (...args: never[]) => void;
  goBack?: () => void;
  setOptions?: (options: never) => void;
};

export type MemberListScreenProps = {
  navigation?: MemberListNavigation;
  route?: { key?: string; name?: string; params?: MemberPickerParams };
};

/**
 * The store's member register, and with a `title` the member picker of every
 * other flow. List mode: search row with the plus-circle, shortcut cells,
 * filter tabs, sort bar, chips and the rows, which open the member detail.
 * Picker mode: search row and rows, and "下一步" for a typed number; a
 * pressed member continues the opener's flow by `productType`.
 */
export function MemberListScreen({ navigation, route }: MemberListScreenProps) {
  const [params] = useState<MemberPickerParams>(() => route?.params ?? {});
  const isPicker = params.title !== undefined && params.title !== '';
  const navigate = useMemo<Navigate>(
    () =>
      navigation
        ? (name, routeParams) => (navigation.navigate as unknown as Navigate)(name, routeParams)
        : appNavigation.navigate,
    [navigation],
  );
  const goBack = useCallback(() => navigation?.goBack?.(), [navigation]);

  const list = useMemberList({ startPaymentCount: isPicker ? Number(params.startPaymentCount) || 0 : 0 });
  const counts = useShortcutCountsQuery({ enabled: !isPicker });
  const { reload, onFooterRefresh } = list;
  const [condition, setCondition] = useState('');
  const [filter, setFilter] = useState<MemberFilterSelection>(initialSelection);
  const [sort, setSort] = useState(0);
  // Nothing sets it: the quick form is built, and no control brings it up.
  const [showEditInfo, setShowEditInfo] = useState(false);

  const flow = usePickerFlow({ params, navigate, goBack, setSearchText: setCondition });

  const queryOf = useCallback(
    (change: Partial<MemberListQuery> = {}): MemberListQuery => ({
      ...list.query,
      condition,
      sort,
      filter,
      ...change,
    }),
    [list.query, condition, sort, filter],
  );

  /** A search, a new sort or filter: from page 1 under the overlay. */
  const search = useCallback(
    (change: Partial<MemberListQuery> = {}) => {
      const query = queryOf(change);
      reload({ query, overlayText: searchOverlayText(query.condition) });
    },
    [queryOf, reload],
  );

  /**
   * Pull-down and the search for a member just created: from page 1 with the pull indicator. A write
   * about a member elsewhere invalidates the list and its counts, which load again by themselves.
   */
  const refresh = useCallback(
    (change: Partial<MemberListQuery> = {}) => {
      reload({ query: queryOf(change) });
      if (!isPicker) void counts.refetch();
    },
    [queryOf, reload, isPicker, counts],
  );

  // The creation reports the new number; the list stays searched to that member while the
  // screens after it (its profile, tags, detail) write about it.
  const openAddMember = () => {
    openRoute(navigate, 'AddMember', {
      refresh: registerRouteCallback((added?: { userId?: unknown; phone?: unknown }) => {
        const addedPhone = trim(String(added?.phone ?? ''));
        setCondition(addedPhone);
        refresh({ condition: addedPhone });
      }),
    });
  };

  const pressMember = useCallback(
    (member: MemberListRecord) => {
      const pickerRoute: PickerRoute = { key: route?.key ?? '', name: route?.name ?? 'VipList', params };
      flow.run(rowStep(params, member, { employeeId: signedInEmployeeId(), route: pickerRoute }));
    },
    [flow, params, route?.key, route?.name],
  );

  const renderMember = useCallback(
    ({ item, index }: { item: MemberListRecord; index: number }) => (
      <MemberRow member={item} onPress={pressMember} isLate={index >= LIST_FIRST_ROWS} />
    ),
    [pressMember],
  );

  useLayoutEffect(() => {
    if (!isPicker || !navigation?.setOptions) return;
    (navigation.setOptions as (options: object) => void)({
      title: params.title,
      ...(params.title === '新建预约' ? { headerTitle: () => <HeaderTitle title={params.title} tipText="" /> } : {}),
      ...(params.productType === 'GiveIntegral'
        ? {
            headerRight: () => (
              <TextButton text="赠送明细" onPress={() => openRoute(navigate, 'GiveDeteiled', { type: 'integral' })} />
            ),
          }
        : {}),
    });
  }, [isPicker, navigation, params.title, params.productType, navigate]);

  const filterConfirm = (selection: MemberFilterSelection) => {
    setFilter(selection);
    search({ filter: selection });
  };
  const deleteFilter = (target: ChipTarget) => {
    const next = withoutChip(filter, target);
    setFilter(next);
    search({ filter: next });
  };
  const clearFilter = () => {
    const next = initialSelection();
    setFilter(next);
    search({ filter: next });
  };
  const chooseSort = (selection: FilterSelection) => {
    const index = Number(selection.sort?.value ?? 0);
    setSort(index);
    search({ sort: index });
  };

  const isSearch = list.query.condition !== '';
  const sortValue = useMemo(() => ({ sort: SORT_OPTIONS[sort] ?? SORT_OPTIONS[0] }), [sort]);

  return (
    <View style={styles.page}>
      <MemberSearchHeader
        value={condition}
        onChangeText={(text) => setCondition(trim(text))}
        onSearch={() => search()}
        hideFilter={false}
        iconName="pluscircleo"
        onFilterClick={openAddMember}
        title={isPicker ? params.title : false}
      />
      {!isPicker ? (
        <>
          <ShortcutCells counts={counts.data} onOpen={(name) => openRoute(navigate, name, {})} />
          <MemberFilterPanel defaultValue={filter} onSearch={filterConfirm} post={signedInStaff().postcode} />
          <FilterBar
            type="vip"
            accessibilityLabel="排序"
            data={SORT_BAR}
            defaultValue={sortValue}
            onChange={chooseSort}
            params={{ isSearch, allMember: list.total ?? 0 }}
          />
          <MemberFilterChips data={filter} onDelete={deleteFilter} onClear={clearFilter} />
        </>
      ) : null}
      <FixedRowList
        data={list.rows}
        refreshState={list.refreshState}
        failureText={list.failure?.msg || undefined}
        onHeaderRefresh={() => refresh()}
        onFooterRefresh={onFooterRefresh}
        accessibilityLabel="会员列表"
        renderItem={renderMember}
        keyExtractor={memberKey}
        rowHeight={MEMBER_ROW_HEIGHT}
        windowSize={LIST_WINDOW}
        maxToRenderPerBatch={LIST_BATCH}
      />
      {isPicker && params.nextStepBtn !== false ? (
        <View style={styles.footer}>
          <RoundButton onPress={() => flow.run(nextStep(params, condition, signedInEmployeeId()))} style={styles.next}>
            下一步
          </RoundButton>
        </View>
      ) : null}
      {showEditInfo ? (
        <QuickMemberForm
          phone={condition}
          onConfirm={() => {
            setShowEditInfo(false);
            refresh();
          }}
          onClose={() => setShowEditInfo(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  footer: { paddingHorizontal: 40, paddingVertical: 20, backgroundColor: color.white },
  next: { height: 88 },
});
