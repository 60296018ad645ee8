/*
 * Lists the orders of one product for a settlement, as income or as refunds. The route's params
 * are turned once into a query, which drives both the request and the way every card is drawn.
 * Loaded handles waiting and failure, so the list is built only from rows that have arrived.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { FinanceOrderRow } from '@/api/types/finance';
import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { Loaded, NoData } from './FinanceParts';
import { isExpress, orderLines, orderTypeText, settledHead } from './financeRules';
import type { FinanceParams } from './params';
import { useProductOrders } from './queries';
import { settlementListQuery } from './SettlementInOut';

/**
 * `isIncome` comes from the query and not from the row, so all cards in a list agree. It picks the
 * heading, its colour and the set of lines.
 */
function OrderCard({ row, isIncome }: { row: FinanceOrderRow; isIncome: boolean }) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.code}>{`订单号：${row.orderCode ?? ''}`}</Text>
        <Text style={[styles.settled, isIncome ? styles.income : styles.refund]}>{settledHead(row, isIncome)}</Text>
      </View>
      <Text style={styles.line}>
        {`订单类型：${orderTypeText(row)}`}
        {isExpress(row) ? (
          <Text>
            （<Text style={styles.express}>快递配送</Text>）
          </Text>
        ) : null}
      </Text>
      {orderLines(row, isIncome).map((line) => (
        <Text key={line.label} style={styles.line}>{`${line.label}${line.value}`}</Text>
      ))}
    </View>
  );
}

/** The orders behind one product of the income or refunds: what was paid, the fees and what the store gets. */
export function FinanceDetail({ route }: AppScreenProps<FinanceParams, 'FinanceDetail'>) {
  const navigation = useNavigation();
  // Kept from the first render: later changes to the route's params are not followed, and a route
  // without params counts as an empty object.
  const [params] = useState(() => route.params ?? {});
  // Also built once, so the query object stays the same between renders. The product code is added
  // to the shared settlement query, as '' when the route has none.
  const [query] = useState(() => ({ ...settlementListQuery(params), productCode: params.productCode ?? '' }));
  // Any type other than '10' is drawn as refunds. It is read after `settlementListQuery` has run,
  // so the cards match what was asked for.
  const isIncome = query.type === '10';
  const title = params.productName ?? '';
  // Sets the title before the first paint; without a product name it is empty.
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  const orders = useProductOrders(query);

  // An empty answer still reaches the list, which then shows the no-data text. The index in the
  // key keeps rows apart when an order id repeats.
  return (
    <Loaded query={orders}>
      {(rows) => (
        <FlatList
          style={styles.page}
          data={rows}
          keyExtractor={(row, index) => `${String(row.orderId)}-${index}`}
          ListEmptyComponent={<NoData />}
          renderItem={({ item }) => <OrderCard row={item} isIncome={isIncome} />}
        />
      )}
    </Loaded>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  card: { marginHorizontal: 24, marginTop: 20, padding: 30, borderRadius: 12, backgroundColor: color.white },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: 16,
    marginBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_e5e5e5,
  },
  code: { flexShrink: 1, fontSize: font.size.s26, color: color.text_primary },
  settled: { marginLeft: 16, fontSize: font.size.s30, fontWeight: font.weight.bold },
  income: { color: color.price },
  refund: { color: color.green_2e7d32 },
  line: { marginTop: 10, fontSize: font.size.s26, lineHeight: 38, color: color.text_secondary },
  express: { color: color.primary },
});
