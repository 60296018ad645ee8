/*
 * Lists the recharge-card transactions of a member, for one card when the route carries a card
 * code and for the member's cards together when it doesn't. The route's ids feed both the loader
 * and the query key of `useRefreshList`, whose `listProps` drive the list. Each row is drawn by
 * `HistoryRow`, and a tap on its salesperson opens the record of that transaction. Without a
 * member id nothing is loaded, and the screen shows a toast over an empty view.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { moneyFormat } from '@/core/utils';
import { openRoute, type Navigate } from '@/features/members/openRoute';
import type { MemberParams } from '@/features/members/params';
import { color, font } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

import { cardKeys, loadRechargeHistory, type RechargeHistoryRow } from './queries';
import { historyStatusLabel } from './storedValueRules';
import { missingParam, useWrongParamToast } from './Used';

/** Each request asks for up to this many rows; further pages come by the page counter. */
export const HISTORY_PAGE_SIZE = 1000;
/**
 * Kept outside the component so that each render passes the same object; a literal in the call
 * would be a new one each time.
 */
const NO_QUERY = {};
/**
 * An empty list and the end of a list share the same text.
 */
const FOOTER_TEXTS = { loading: ' 正在加载...', noMoreData: '没有更多记录了', empty: '没有更多记录了' };

/** One transaction: its code, kind and status, the member, the items, when, how and what was paid. */
export function HistoryRow({ row, onOpen }: { row: RechargeHistoryRow; onOpen: (txnSeqCode: string) => void }) {
  // An empty label leaves the status out altogether, as a missing `type` does for the kind.
  const status = historyStatusLabel(row.status);
  // Drops null entries and items without a name, so no blank lines appear under the goods. With
  // "A", null and an unnamed item, only "A" is listed.
  const items = row.items.filter((item) => item && item.productName);
  // A missing quantity prints as "x 1", while a quantity of 0 prints as "x 0". Items are keyed by
  // position, as only their name and quantity are used here. The salesperson link is drawn even
  // without a name, and a tap on it does nothing when the row has no `txnSeqCode`.
  return (
    <View style={styles.row} testID="rechargeUsed.row">
      <View style={styles.head}>
        <Text style={styles.code}>{row.txnOrderCode ?? ''}</Text>
        {row.type ? <Text style={styles.type}>{row.type}</Text> : null}
        {status ? <Text style={styles.status}>{status}</Text> : null}
      </View>
      <Text style={styles.line}>{`会员姓名：${row.userName ?? ''}`}</Text>
      <View style={styles.itemsRow}>
        <Text style={styles.line}>购买商品：</Text>
        <View style={styles.items}>
          {items.map((item, index) => (
            <View key={index} style={styles.item}>
              <Text style={styles.line}>{item.productName}</Text>
              <Text style={styles.line}>{`x ${String(item.productQuantity ?? 1)}`}</Text>
            </View>
          ))}
        </View>
      </View>
      <Text style={styles.line}>{`下单时间：${row.rechargeDate ?? ''}`}</Text>
      <Text style={styles.line}>{`支付方式：${row.paymentMode ?? ''}`}</Text>
      <View style={styles.paid}>
        <Text style={styles.line}>{`已支付金额：¥${moneyFormat(row.paymentAmount)}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${row.salesperson ?? ''}▸`}
          onPress={() => row.txnSeqCode && onOpen(row.txnSeqCode)}
        >
          <Text style={styles.link}>{`${row.salesperson ?? ''}▸`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "充值卡消费记录": the transactions of one card (`cardCode`) or of every card of the member, 1000 a page. */
export function RechargeUsed() {
  const navigation = useNavigation();
  const navigate: Navigate = (name, next) => (navigation.navigate as (name: string, params?: object) => void)(name, next);
  const params = useRoute<RouteProp<MemberParams, 'RechargeUsed'>>().params;
  // Only the member's id is required; the card code may be missing and then widens the list to the
  // whole member.
  const wrong = missingParam(params, 'userId', '无效的用户ID');
  // `params` may be absent, so the id falls back to an empty string. That value is never loaded on
  // mount, because `wrong` is set in the same case.
  const userId = params?.userId ?? '';
  // The query key must carry the same two ids as the loader. If the card code were left out of it,
  // one card's history and the member's whole history would share a cache entry.
  const list = useRefreshList<RechargeHistoryRow, object>({
    paging: 'pageCounter',
    pageSize: HISTORY_PAGE_SIZE,
    initialQuery: NO_QUERY,
    load: loadRechargeHistory(userId, params?.cardCode),
    queryKey: cardKeys.rechargeHistory(userId, params?.cardCode),
    mountOverlayText: '正在加载...',
    shouldLoadOnMount: !wrong,
  });
  useWrongParamToast(wrong);
  // The check comes after the hooks so that they run at each render, whichever way the screen
  // turns out.
  if (wrong) return <View style={styles.screen} />;
  // `onHeaderRefresh` has to follow the spread: it overrides the handler from `listProps` and so
  // turns off pull-to-refresh. Keys fall back from the sequence code to the order code and then to
  // the position.
  return (
    <View style={styles.screen}>
      <RefreshList
        testID="rechargeUsed.list"
        {...list.listProps}
        onHeaderRefresh={undefined}
        footerTexts={FOOTER_TEXTS}
        size={24}
        showLine={false}
        keyExtractor={(row, index) => row.txnSeqCode ?? row.txnOrderCode ?? String(index)}
        renderItem={({ item }) => (
          <HistoryRow row={item} onOpen={(txnSeqCode) => openRoute(navigate, 'ConsumingRecord', { txnSeqCode })} />
        )}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.page_bg },
  content: { padding: 24 },
  row: { backgroundColor: color.white, borderRadius: 10, padding: 24, marginBottom: 20 },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  code: { fontSize: font.size.s26, fontWeight: font.weight.bold, color: color.text_primary, marginRight: 12 },
  type: {
    fontSize: font.size.s20,
    color: color.white,
    backgroundColor: color.grey_999,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginRight: 12,
  },
  status: { fontSize: font.size.s24, color: color.orange_f36819 },
  line: { fontSize: font.size.s24, color: color.text_secondary, marginTop: 8 },
  itemsRow: { flexDirection: 'row' },
  items: { flex: 1 },
  item: { flexDirection: 'row', justifyContent: 'space-between' },
  paid: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { fontSize: font.size.s24, color: color.primary, marginTop: 8 },
});
