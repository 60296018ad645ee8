/*
 * Lists deposit orders under a summary of totals and leads from each one to its payment records or
 * to the keypad that collects the balance. DepositList holds the state: useRefreshList owns the
 * query and paging, and the page loader reports totals and the due count on the side through a
 * callback into local state. Changing the tab or the sort only reloads with a new query, and the
 * header and rows follow from that query. DepositOrderItem renders one record and, for an
 * unfinished one, turns it into keypad parameters through settleParams.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { moneyFormat } from '@/core/utils';
import type { QuickCollectionParams } from '@/features/checkout/params';
import { MemberHeader } from '@/ui/MemberHeader';
import { color, font } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { SortArrows } from '@/ui/SortArrows';
import { Text } from '@/ui/Text';

import { depositDayTag, depositDueAmount } from './cashierRules';
import { openCashierRoute } from './openRoute';
import {
  cashierKeys,
  DEPOSIT_PAGE_SIZE,
  depositPageLoader,
  type DepositQuery,
  type DepositRecord,
  type DepositTotals,
} from './queries';

/**
 * Accepts any route name, so the compiler does not catch a misspelt one; callers here go through
 * openCashierRoute.
 */
type Navigate = (name: string, params?: object) => void;

/** "去收款": the keypad's settle mode for what the order's lines still owe. */
export function settleParams(record: DepositRecord): QuickCollectionParams {
  // The price comes from depositDueAmount, the same function that feeds the row's "待收取" text, so
  // the keypad opens with the amount the staff just saw. Keep both on that function, or the two
  // figures can drift apart.
  return {
    type: 'settle',
    userId: record.userId,
    phone: record.userPhoneNumber,
    nickName: record.userName,
    price: depositDueAmount(record),
    cardName: record.productName,
    orderId: record.orderId,
    orderType: record.orderType,
    prolist: record.items,
  };
}

/**
 * The store's deposit orders: the totals, then "待收尾款" (by deadline, either
 * way) and "已收尾款". Shown as its own route and as the cashier's "收尾款".
 */
export function DepositList() {
  const navigation = useNavigation();
  // The untyped useNavigation() accepts no free route names, hence the cast. Calling it through a
  // wrapper gives the rows a plain function of name and params.
  const navigate: Navigate = (name, params) =>
    (navigation.navigate as (name: string, params?: object) => void)(name, params);
  // Undefined until a page has reported totals; the header is then still drawn, with moneyFormat
  // given undefined.
  const [totals, setTotals] = useState<DepositTotals | undefined>(undefined);
  // Number on the "待收尾款" badge. Both undefined and 0 hide the badge.
  const [dueCount, setDueCount] = useState<number | undefined>(undefined);
  // Goes from false to true once, after the first request settles, and is never reset. Later
  // reloads therefore keep the header and tabs on screen instead of falling back to the full-page
  // spinner.
  const [isReady, setReady] = useState(false);
  // A page request is on its way: the sort waits for it.
  const [isLoading, setLoading] = useState(false);
  // Built once per mounted list. The empty dependency list is enough because the callback touches
  // only state setters, whose identity React keeps stable.
  const load = useMemo(
    () =>
      depositPageLoader((next, count) => {
        setTotals(next);
        // A report without a count leaves the last known number on the badge instead of blanking
        // it.
        if (count !== undefined) setDueCount(count);
      }),
    [],
  );
  // The list component is not rendered until isReady is set, and only this load sets it, so the
  // first request has to come from the hook and not from the list mounting. The initial query asks
  // for unfinished orders with orderByDate '1'.
  const list = useRefreshList<DepositRecord, DepositQuery>({
    load: async (query, paging) => {
      setLoading(true);
      try {
        return await load(query, paging);
      } finally {
        // In finally, so a failed request also unlocks the sort and replaces the spinner with the
        // list. The error itself still passes on to useRefreshList.
        setLoading(false);
        setReady(true);
      }
    },
    initialQuery: { isFinished: false, orderByDate: '1' },
    pageSize: DEPOSIT_PAGE_SIZE,
    queryKey: cashierKeys.deposits(),
  });
  const { query, reload } = list;

  const chooseTab = (isFinished: boolean) => {
    // Pressing the tab already shown does nothing, which avoids a needless request.
    if (isFinished === query.isFinished) return;
    // Spreading the query keeps the sort across tabs: flip it to '0', visit "已收尾款" and come back,
    // and orderByDate is still '0', although the sort button was hidden meanwhile.
    reload({ query: { ...query, isFinished } });
  };
  const flipSort = () => {
    // Ignores presses while a page is loading, so quick taps do not queue up opposite sort orders.
    if (isLoading) return;
    // Toggles between the two string values: '1' becomes '0', and the next press makes it '1'
    // again. The button's accessibility label reads '1' as "升序" and '0' as "降序".
    reload({ query: { ...query, orderByDate: query.orderByDate === '1' ? '0' : '1' } });
  };

  // This early return must stay below all the hooks, since React needs the same hooks to run on
  // every render.
  if (!isReady)
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={color.primary} accessibilityLabel="加载中" />
      </View>
    );

  // Passed to the list as its header, so the totals, tabs and sort button scroll away with the
  // rows.
  const header = (
    <View>
      <View style={styles.summary}>
        <View style={styles.summaryHead}>
          <Text style={styles.summaryTitle}>订金订单汇总</Text>
          <Text style={styles.summaryNote}>数据截止到当前</Text>
        </View>
        <Text style={styles.bigAmount} accessibilityLabel="待收取金额">
          {moneyFormat(totals?.unPaidAmount)}
        </Text>
        <Text style={styles.caption}>—— 待收取金额 ——</Text>
        <View style={styles.boxes}>
          <View style={[styles.box, styles.blue]}>
            <Text style={styles.boxAmount} accessibilityLabel="已收取金额">
              {moneyFormat(totals?.paidAmount)}
            </Text>
            <Text style={styles.boxCaption}>—— 已收取金额 ——</Text>
          </View>
          <View style={[styles.box, styles.orange]}>
            <Text style={styles.boxAmount} accessibilityLabel="应收总金额">
              {moneyFormat(totals?.actualAmount)}
            </Text>
            <Text style={styles.boxCaption}>—— 应收总金额 ——</Text>
          </View>
        </View>
      </View>
      <View style={styles.detailHead}>
        <Text style={styles.summaryTitle}>订金订单明细</Text>
        <View style={styles.tabs} role="tablist" accessibilityLabel="订金订单状态">
          {[false, true].map((isFinished) => {
            // The tabs are the two values of isFinished itself, so the chosen one is derived from
            // the query and needs no state of its own.
            const isChosen = isFinished === query.isFinished;
            return (
              <Pressable
                key={String(isFinished)}
                accessibilityRole="tab"
                aria-selected={isChosen}
                style={[styles.tab, isChosen && styles.tabChosen]}
                onPress={() => chooseTab(isFinished)}
              >
                <Text style={[styles.tabText, isChosen && styles.tabTextChosen]}>
                  {isFinished ? '已收尾款' : '待收尾款'}
                </Text>
                {!isFinished && dueCount ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText} accessibilityLabel="待收尾款数">
                      {String(dueCount)}
                    </Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </View>
      {query.isFinished ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`尾款支付有效期 ${query.orderByDate === '1' ? '升序' : '降序'}`}
          style={styles.sort}
          onPress={flipSort}
        >
          <Text style={styles.sortText}>尾款支付有效期</Text>
          <SortArrows direction={query.orderByDate === '1' ? 'down' : 'up'} />
        </TouchableOpacity>
      )}
    </View>
  );

  // The key joins order code and id, for example code "A1" with id 7 gives "A1-7". A missing part
  // becomes an empty string, so records lacking both would share the key "-". The rows take
  // isFinished from the query, not from the record.
  return (
    <RefreshList
      {...list.listProps}
      style={styles.list}
      ListHeaderComponent={header}
      keyExtractor={(record) => `${record.orderCode ?? ''}-${String(record.id ?? '')}`}
      renderItem={({ item }) => <DepositOrderItem record={item} isFinished={query.isFinished} navigate={navigate} />}
    />
  );
}

/**
 * One order's card. isFinished decides everything that differs: a finished order shows "已完成" and
 * drops the day tag and the "去收款" button, while "查看收款记录" stays for both. That button hands over
 * the whole record, because the detail page draws its head from it without another request.
 */
function DepositOrderItem({
  record,
  isFinished,
  navigate,
}: {
  record: DepositRecord;
  isFinished: boolean;
  navigate: Navigate;
}) {
  // Computed for finished orders too, but shown only on unfinished ones.
  const due = depositDueAmount(record);
  return (
    <View style={styles.item} accessibilityLabel={`订金订单 ${record.orderCode ?? ''}`}>
      <View style={styles.itemHead}>
        <View style={styles.member}>
          <MemberHeader
            data={{
              nickName: record.userName,
              sex: record.sex,
              phoneNumber: record.userPhoneNumber,
              image: record.userAvatar,
            }}
          />
        </View>
        {isFinished ? <Text style={styles.done}>已完成</Text> : <Text style={styles.due}>{`待收取：${due}元`}</Text>}
      </View>
      <Text style={styles.line} numberOfLines={1}>{`商品名称：${record.productName ?? ''}`}</Text>
      <Text style={styles.line}>{`已收金额：${moneyFormat(record.paidAmount)}元`}</Text>
      <Text style={styles.line}>{`应收总金额：${moneyFormat(record.actualAmount)}元`}</Text>
      <Text style={styles.line}>{`订单编号：${record.orderCode ?? ''}`}</Text>
      <View style={styles.deadline}>
        <Text style={styles.line}>{`尾款支付有效期至：${record.paidValidTime ?? ''}`}</Text>
        {isFinished ? null : <Text style={styles.dayTag}>{depositDayTag(record.paidValidDay)}</Text>}
      </View>
      <View style={styles.foot}>
        <Text style={styles.employee}>{`技师：${record.employeeName ?? ''}`}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => openCashierRoute(navigate, 'DepositDetail', { data: record })}
        >
          <Text style={styles.link}>查看收款记录</Text>
        </TouchableOpacity>
        {isFinished ? null : (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.collect}
            onPress={() => openCashierRoute(navigate, 'QuickCollection', settleParams(record))}
          >
            <Text style={styles.collectText}>去收款</Text>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/** The route `Deposit` ("订金会员"): the same list as the cashier's "收尾款". */
export function Deposit() {
  // Takes no route params; all state lives in DepositList, so each mounted copy keeps its own tab,
  // sort and totals.
  return <DepositList />;
}

/**
 * The badge is placed absolutely with negative offsets, so it overlaps the tab's top right corner
 * without widening the tab. Its minWidth equals its height and the radius is half of that (36 and
 * 18), which makes a short count a circle and a longer one a pill.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  summary: { backgroundColor: color.white, padding: 28, alignItems: 'center' },
  summaryHead: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  summaryTitle: { fontSize: font.size.s30, fontWeight: font.weight.semibold, color: color.text_primary },
  summaryNote: { fontSize: font.size.s24, color: color.grey_999 },
  bigAmount: { fontSize: font.size.s56, fontWeight: font.weight.bold, color: color.text_primary, marginTop: 20 },
  caption: { fontSize: font.size.s24, color: color.grey_999 },
  boxes: { flexDirection: 'row', gap: 20, marginTop: 24, alignSelf: 'stretch' },
  box: { flex: 1, borderRadius: 12, padding: 20, alignItems: 'center' },
  blue: { backgroundColor: color.blue_eaf3fd },
  orange: { backgroundColor: color.orange_fff2e8 },
  boxAmount: { fontSize: font.size.s36, fontWeight: font.weight.bold, color: color.text_primary },
  boxCaption: { fontSize: font.size.s22, color: color.grey_999 },
  detailHead: { backgroundColor: color.white, marginTop: 20, padding: 28, gap: 20 },
  tabs: { flexDirection: 'row', gap: 20 },
  tab: { paddingHorizontal: 32, paddingVertical: 12, borderRadius: 28, borderWidth: 1, borderColor: color.primary },
  tabChosen: { backgroundColor: color.primary },
  tabText: { fontSize: font.size.s26, color: color.primary },
  tabTextChosen: { color: color.white },
  badge: {
    position: 'absolute',
    top: -16,
    right: -16,
    minWidth: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: color.badge_bg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeText: { color: color.white, fontSize: font.size.s22 },
  sort: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: color.white,
    paddingHorizontal: 28,
    paddingBottom: 20,
  },
  sortText: { fontSize: font.size.s26, color: color.text_secondary },
  item: { backgroundColor: color.white, marginTop: 20, padding: 28, gap: 8 },
  itemHead: { flexDirection: 'row', alignItems: 'center' },
  member: { flex: 1 },
  done: { fontSize: font.size.s26, color: color.green_2e7d32 },
  due: { fontSize: font.size.s26, color: color.price },
  line: { fontSize: font.size.s26, color: color.text_secondary },
  deadline: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dayTag: {
    fontSize: font.size.s22,
    color: color.price,
    borderWidth: 1,
    borderColor: color.price,
    paddingHorizontal: 6,
  },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 24, marginTop: 12 },
  employee: { flex: 1, fontSize: font.size.s26, color: color.text_secondary },
  link: { fontSize: font.size.s26, color: color.primary },
  collect: { paddingHorizontal: 28, paddingVertical: 10, borderRadius: 28, backgroundColor: color.primary },
  collectText: { color: color.white, fontSize: font.size.s26 },
});
