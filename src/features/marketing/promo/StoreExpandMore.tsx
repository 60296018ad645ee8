/*
 * Lists a store's promoted members or their orders in detail, filtered by search text, promoters
 * and a range of days. The applied filter is the hook's choice; the drawer edits a draft of it and
 * hands it back on "确定". Confirming the drawer or removing a chip goes through apply, which stores
 * the new choice and reloads the list with it. A search reloads with the choice as it stands.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { Dialog } from '@/core/dialog';
import { getDateByCount } from '@/core/utils';
import { MemberSearchHeader, memberKeys } from '@/features/members/public';
import type { AppScreenProps } from '@/navigation/types';
import { DrawerFooter } from '@/ui/DrawerFooter';
import { FilterChips } from '@/ui/FilterChips';
import { FilterOption } from '@/ui/FilterOption';
import { color, font } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { ScrollView, Text } from '@/ui/Text';

import type { MarketingParams } from '../params';
import { PromoRecordRow, useOpenPromoMember } from './PromoRecordRows';
import {
  DETAIL_PERIOD_LABELS,
  detailChips,
  isRangeInOrder,
  periodDates,
  presetOf,
  recordKey,
  START_AFTER_END_TEXT,
  withoutChip,
  type DetailChip,
  type DetailChoice,
  type PromoMemberRecord,
  type PromoPerformanceRecord,
  type RecordQuery,
} from './promoRules';
import { drawerStyles, STAFF_DRAWER_WIDTH } from './PromoStaffDrawer';
import { loadPromoRecords, PROMO_PAGE_SIZE, promoKeys, usePromoStaff } from './queries';

type Row = PromoMemberRecord | PromoPerformanceRecord;
type Props = AppScreenProps<MarketingParams, 'StoreExpandMore'>;

/**
 * Serves as the starting filter and as the drawer's reset value. Empty strings mean no day is set,
 * and an empty employees list means "全部".
 */
const EMPTY_CHOICE: DetailChoice = { startDate: '', endDate: '', employees: [] };

/**
 * Takes the choice as an argument and does not read state, so a caller can query with a choice it
 * has only just set. For members, the search 'li' and one employee with id 7, the result has tab
 * '10', search 'li' and employeeIds [7].
 */
const queryOf = (isMembers: boolean, search: string, choice: DetailChoice): RecordQuery => ({
  tab: isMembers ? '10' : '20',
  startDate: choice.startDate,
  endDate: choice.endDate,
  search,
  employeeIds: choice.employees.map((employee) => employee.id),
});

/** The detail list: the store's promoted members ("member") or their orders, by search, promoters and days. */
function useStoreExpandMore({ navigation, route }: Props) {
  // The route may come without parameters. The title is then "推广明细" and, as value is not 'member',
  // the list shows orders.
  const { label = '', value } = route.params ?? {};
  const isMembers = value === 'member';
  const openMember = useOpenPromoMember(navigation);
  useLayoutEffect(() => navigation.setOptions({ title: `推广${label}明细` }), [navigation, label]);
  const [text, setText] = useState('');
  // Holds the field's latest text for queries, because the text state would still be the old one
  // if the field is changed and searched in the same event.
  const typed = useRef('');
  const [choice, setChoice] = useState<DetailChoice>(EMPTY_CHOICE);
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  // Built once and kept, so the list hook sees the same array on each render.
  const [reloadOn] = useState(() => [memberKeys.records()]);
  const list = useRefreshList<Row, RecordQuery>({
    initialQuery: queryOf(isMembers, '', EMPTY_CHOICE),
    load: loadPromoRecords,
    paging: 'pageCounter',
    pageSize: PROMO_PAGE_SIZE,
    queryKey: promoKeys.records(),
    reloadOn,
  });
  // next goes straight into the query because choice keeps its old value until the next render.
  // Text typed but not yet searched for is applied here too, as the ref is read at this moment.
  const apply = (next: DetailChoice) => {
    setChoice(next);
    list.reload({ query: queryOf(isMembers, typed.current.trim(), next) });
  };
  return {
    isMembers,
    list,
    search: {
      value: text,
      onChangeText: (next: string) => {
        typed.current = next;
        setText(next);
      },
      // Uses the applied choice, so edits still pending in the drawer do not affect a search.
      onSearch: () => list.reload({ query: queryOf(isMembers, typed.current.trim(), choice) }),
    },
    chips: detailChips(choice),
    removeChip: (chip: DetailChip) => apply(withoutChip(choice, chip)),
    drawer: {
      isOpen: isDrawerOpen,
      open: () => setDrawerOpen(true),
      close: () => setDrawerOpen(false),
      choice,
      // The drawer calls this with a draft that has passed its date check. Closing the drawer in
      // any other way leaves the choice and the list as they were.
      onConfirm: (next: DetailChoice) => {
        setDrawerOpen(false);
        apply(next);
      },
    },
    openMember,
  };
}

type DrawerProps = { choice: DetailChoice; onConfirm: (choice: DetailChoice) => void };

/** "推广员工" (the store's promoters), "推广时间" (presets and two days), "重置" and "确定". */
function DetailFilterDrawer({ choice, onConfirm }: DrawerProps) {
  const staff = usePromoStaff('chips');
  // A working copy taken on mount. "重置" clears just this copy, so the list keeps its filter until
  // "确定" is pressed.
  const [draft, setDraft] = useState<DetailChoice>(choice);
  const isChosen = (id: string | number) => draft.employees.some((employee) => String(employee.id) === String(id));
  // Derived from the two days instead of being stored, so the highlighted preset cannot disagree
  // with the days, including after one of them is picked by hand.
  const preset = presetOf(draft.startDate, draft.endDate);
  // Opens the picker on the day already set for that end, or on getDateByCount(0) when it is
  // empty. Either end may be set first and in any order; the comparison waits for confirm.
  const pickDay = (end: 'startDate' | 'endDate') =>
    Dialog.showDatePicker({
      title: '请选择日期',
      default: draft[end] || getDateByCount(0),
      // Runs later, when the dialog is confirmed, so it updates the draft current at that time and
      // replaces one end alone.
      onConfirm: (day) => setDraft((current) => ({ ...current, [end]: day })),
    });
  // A range in the wrong order shows a toast and stops before onConfirm. As onConfirm is what
  // closes the drawer and reloads, the drawer stays open with the draft intact for correcting.
  const confirm = () => {
    if (!isRangeInOrder(draft)) {
      Dialog.showToast({ text: START_AFTER_END_TEXT });
      return;
    }
    onConfirm(draft);
  };
  // While staff.data is undefined the employee options are simply missing and "全部" stands alone;
  // the day filter works regardless.
  return (
    <View style={drawerStyles.drawer} testID="storeExpand.drawer">
      <ScrollView style={drawerStyles.body} contentContainerStyle={drawerStyles.bodyContent}>
        <Text style={drawerStyles.title}>推广员工</Text>
        <View style={drawerStyles.options} accessibilityLabel="推广员工选项">
          <FilterOption
            label="全部"
            chosen={draft.employees.length === 0}
            onPress={() => setDraft((current) => ({ ...current, employees: [] }))}
          />
          {(staff.data ?? []).map((employee) => (
            <FilterOption
              key={String(employee.id)}
              label={employee.name}
              chosen={isChosen(employee.id)}
              onPress={() =>
                setDraft((current) => ({
                  ...current,
                  employees: isChosen(employee.id)
                    ? current.employees.filter((entry) => String(entry.id) !== String(employee.id))
                    : [...current.employees, employee],
                }))
              }
            />
          ))}
        </View>
        <Text style={drawerStyles.title}>推广时间</Text>
        <View style={drawerStyles.options} accessibilityLabel="推广时间选项">
          {DETAIL_PERIOD_LABELS.map((label) => (
            <FilterOption
              key={label}
              label={label}
              chosen={preset === label}
              onPress={() => {
                // A label for which periodDates gives nothing clears both days. Otherwise both
                // ends are replaced together, so a preset is never mixed with a day picked before.
                const [startDate, endDate] = periodDates(label) ?? ['', ''];
                setDraft((current) => ({ ...current, startDate, endDate }));
              }}
            />
          ))}
        </View>
        <View style={styles.days}>
          {(['startDate', 'endDate'] as const).map((end, index) => (
            <View key={end} style={styles.dayPart}>
              {index === 1 ? <Text style={styles.to}>至</Text> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={end === 'startDate' ? '开始日期' : '结束日期'}
                onPress={() => pickDay(end)}
                style={styles.day}
              >
                <Text style={[styles.dayText, !draft[end] && styles.dayPlaceholder]}>{draft[end] || '请选择日期'}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      </ScrollView>
      <DrawerFooter onReset={() => setDraft(EMPTY_CHOICE)} onConfirm={confirm} />
    </View>
  );
}

/**
 * Draws what the hook returns: the search header opens the drawer through its filter button, and
 * the chips below it show the applied choice and can be removed one at a time.
 */
export function StoreExpandMore(props: Props) {
  const screen = useStoreExpandMore(props);
  const head = (
    <View>
      <MemberSearchHeader
        title={false}
        value={screen.search.value}
        placeholder="输入会员姓名或手机号码查询"
        onChangeText={screen.search.onChangeText}
        onSearch={screen.search.onSearch}
        onFilterClick={screen.drawer.open}
      />
      <FilterChips
        accessibilityLabel="推广明细筛选"
        filters={screen.chips}
        delItem={(chip) => screen.removeChip(chip as DetailChip)}
      />
    </View>
  );
  // The key changes whenever the drawer opens or closes, which remounts the filter and takes a
  // fresh draft from choice. Without it, edits abandoned by closing would reappear, and a chip
  // removed in the header would still look chosen in the drawer.
  return (
    <Drawer
      open={screen.drawer.isOpen}
      onOpen={screen.drawer.open}
      onClose={screen.drawer.close}
      drawerPosition="right"
      drawerStyle={{ width: STAFF_DRAWER_WIDTH }}
      renderDrawerContent={() => (
        <DetailFilterDrawer
          key={screen.drawer.isOpen ? 'open' : 'closed'}
          choice={screen.drawer.choice}
          onConfirm={screen.drawer.onConfirm}
        />
      )}
    >
      <View style={styles.screen}>
        <RefreshList<Row>
          {...screen.list.listProps}
          ListHeaderComponent={head}
          keyExtractor={recordKey}
          renderItem={({ item }) => (
            <PromoRecordRow record={item} isMembers={screen.isMembers} onOpen={screen.openMember} />
          )}
        />
      </View>
    </Drawer>
  );
}

/**
 * The two day parts share the width equally. "至" sits inside the second part, so the end day's box
 * is narrower than the start day's by the width of that text and its margins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.page_bg },
  days: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  dayPart: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  day: { flex: 1, paddingVertical: 14, borderRadius: 8, backgroundColor: color.grey_f5f5f5, alignItems: 'center' },
  dayText: { fontSize: font.size.s24, color: color.text_primary },
  dayPlaceholder: { color: color.grey_999 },
  to: { marginHorizontal: 12, fontSize: font.size.s24, color: color.text_secondary },
});
