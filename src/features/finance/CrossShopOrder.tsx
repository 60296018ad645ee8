/*
 * Lists cross-store fees as cards and sends the chosen one to the payment flow. The orders come
 * either from the route params, parsed on mount, or from a query that runs when the params gave no
 * usable list; both paths end in the same FeeOrders view. Paying registers a finish callback first
 * and passes its handle on with the payment params, because the handle has to exist before Payment
 * opens. When that callback runs, it marks the fee as paid and then calls the opener's refresh.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { parse } from '@/api/parse';
import { readCrossStoreFeeOrders } from '@/api/readers/finance';
import type { CrossStoreFeeOrder } from '@/api/types/finance';
import { encryptPhone, moneyFormat } from '@/core/utils';
import { openFlowRoute } from '@/navigation/openRoute';
import { getRouteCallback, registerRouteCallback } from '@/navigation/routeCallbacks';
import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { ScrollView, Text } from '@/ui/Text';

import { Sentence } from './CrossStoreBlocks';
import { crossShopPayment, dueBox, feeLine } from './crossStoreRules';
import { Loaded, NoData } from './FinanceParts';
import type { FinanceParams } from './params';
import { useFeePaid, useFeesToPay } from './queries';
import { useOpenOnce } from './useOpenOnce';

type Props = AppScreenProps<FinanceParams, 'CrossShopOrder'>;

/**
 * Non-breaking spaces, so a line cannot wrap inside the gap between label and value.
 */
const NBSP3 = '\u00a0\u00a0\u00a0';

/** The handed list, read as the backend's answer is; none when nothing (or nothing readable) was handed. */
function readHanded(list: unknown): CrossStoreFeeOrder[] | undefined {
  // Undefined means "ask the backend". A list that fails to parse ends the same way, so bad params
  // fall back to the query instead of breaking the screen.
  if (list === undefined) return undefined;
  const read = parse(readCrossStoreFeeOrders, list);
  return read.ok ? read.value : undefined;
}

/** One fee to pay: who used which card where, the fee with its formula, the due box and the pay button. */
function FeeOrderCard({ order, onPay }: { order: CrossStoreFeeOrder; onPay: () => void }) {
  const due = dueBox(order.days, order.limitDate);
  // Formatted for the button alone: an actualAmount of 30 reads 去支付¥30.00, while the payment
  // params are built from the order itself.
  const amount = moneyFormat(order.actualAmount);
  return (
    <View style={styles.card}>
      <Text style={styles.line}>
        {'您的会员 '}
        <Text style={styles.highlight}>{`${order.userName ?? ''}（${encryptPhone(order.phoneNumber ?? '')}）`}</Text>
        {'在 '}
        <Text style={styles.highlight}>{order.servicedStoreName ?? ''}</Text>
        {' 做了1次服务'}
      </Text>
      <Text style={styles.line}>{`服务项目${NBSP3}${order.orderName ?? ''}`}</Text>
      <Text style={styles.line}>{`划卡卡项${NBSP3}${order.userCardName ?? ''}`}</Text>
      <Text style={styles.line}>{`服务费用${NBSP3}${feeLine(order)}`}</Text>
      <View style={[styles.due, due.isOverdue && styles.overdue]}>
        <Sentence pieces={due.pieces} style={[styles.dueText, due.isOverdue && styles.overdueText]} />
      </View>
      <RoundButton style={styles.pay} onPress={onPay}>{`去支付¥${amount}`}</RoundButton>
    </View>
  );
}

function FeeOrders({
  orders,
  onPay,
}: {
  orders: readonly CrossStoreFeeOrder[];
  onPay: (order: CrossStoreFeeOrder) => void;
}) {
  // Serves both sources, as the handed list and the loaded one can each be empty.
  if (orders.length === 0) return <NoData />;
  // The index in the key keeps cards distinct even if two orders share an id.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {orders.map((order, index) => (
        <FeeOrderCard key={`${String(order.id)}-${index}`} order={order} onPay={() => onPay(order)} />
      ))}
    </ScrollView>
  );
}

/**
 * "待支付跨店耗卡订单": the fees the working store still owes, as the workbench's
 * notice handed them over (read from the backend when it handed none, as from
 * a notice). A fee is paid in `Payment`, whose "完成" leads to the workbench;
 * the paid fee reloads the workbench's list and notice.
 */
export function CrossShopOrder({ navigation, route }: Props) {
  // The initializer runs on the first render only, so the list is parsed once and later param
  // changes do not swap the cards on display.
  const [handed] = useState(() => readHanded(route.params?.list));
  // A handle to a registered callback, not the function itself; it is resolved when the payment
  // finishes.
  const [refresh] = useState(() => route.params?.refresh);
  // The hook is called on every render, as React requires, and its flag tells whether the backend
  // is needed.
  const loaded = useFeesToPay(handed === undefined);
  const feePaid = useFeePaid();
  const openOnce = useOpenOnce();

  // Registration sits inside the function given to openOnce, so a tap that openOnce ignores
  // registers no callback.
  const pay = (order: CrossStoreFeeOrder) =>
    openOnce(() => {
      const finish = registerRouteCallback(() => {
        feePaid();
        // Looked up when the payment ends, not when the card is tapped. With no callback found,
        // the optional call does nothing and feePaid has still run.
        getRouteCallback<() => void>(refresh)?.();
      });
      // For an order with id 9, orderId 41 and actualAmount 30, Payment receives way 'cross',
      // orderId 41 and money '30': the orderId is sent, not the id.
      return openFlowRoute(navigation.navigate, 'Payment', crossShopPayment(order, finish));
    });

  // An empty handed list is still truthy, so it shows the empty notice and does not fall through
  // to the query.
  return (
    <View style={styles.page}>
      {handed ? (
        <FeeOrders orders={handed} onPay={pay} />
      ) : (
        <Loaded query={loaded}>{(orders) => <FeeOrders orders={orders} onPay={pay} />}</Loaded>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  content: { paddingBottom: 40 },
  card: { marginHorizontal: 24, marginTop: 24, padding: 30, borderRadius: 16, backgroundColor: color.white },
  line: { marginBottom: 14, fontSize: font.size.s26, lineHeight: 40, color: color.text_primary },
  highlight: { color: color.primary },
  due: { marginTop: 6, padding: 20, borderRadius: 10, backgroundColor: color.amber_fff7e6 },
  overdue: { backgroundColor: color.orange_b35900 },
  dueText: { fontSize: font.size.s24, lineHeight: 36, color: color.text_secondary },
  overdueText: { color: color.white },
  pay: { alignSelf: 'flex-end', width: 260, height: 72, marginTop: 24 },
});
