/*
 * Lists the products behind a payout or a balance part, either its income or its refunds.
 * settlementListQuery turns the route's parameters into the query; its type code then steers the
 * request, the title and how each product's total is worded. Pressing a product opens
 * 'FinanceDetail' with the same id and status plus the product's code and name.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ProductTotal } from '@/api/types/finance';
import { openFlowRoute } from '@/navigation/openRoute';
import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { Loaded, NoData } from './FinanceParts';
import { productTotalText } from './financeRules';
import type { FinanceParams, SettlementListParams } from './params';
import { useProductTotals } from './queries';

/** The query of a payout's or a balance part's lists: "inCome" is income, anything else refunds. */
export function settlementListQuery(params: SettlementListParams | undefined) {
  // The match is exact, so a missing type also gives '20'. With no parameters at all the result is
  // an empty id, type '20' and an empty status. The const assertions keep the type as '10' or '20'
  // and stop it widening to string.
  return {
    clearingItemId: params?.clearingItemId ?? '',
    type: params?.type === 'inCome' ? ('10' as const) : ('20' as const),
    status: params?.status ?? '',
  };
}

/**
 * Holds no state: the side is passed in because productTotalText words the same amount and count
 * differently for income and refunds.
 */
function ProductCard({
  product,
  isIncome,
  onPress,
}: {
  product: ProductTotal;
  isIncome: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={product.productName}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.cardBody}>
        <Text style={styles.name}>{product.productName}</Text>
        <Text style={styles.total}>{productTotalText(product.totalAmount, product.totalCount, isIncome)}</Text>
      </View>
      <Ionicons name="chevron-forward" size={28} color={color.grey_bbb} />
    </TouchableOpacity>
  );
}

/** "收入明细" / "退款": the income or refunds behind a payout or a balance part, by product. */
export function SettlementInOut({ route }: AppScreenProps<FinanceParams, 'SettlementInOut'>) {
  const navigation = useNavigation();
  // The parameters are held as received next to the query made from them, because 'FinanceDetail'
  // is handed the type as the opener's word, such as 'inCome', while query.type has already become
  // '10'. Both are fixed on the first render.
  const [params] = useState(() => route.params ?? {});
  const [query] = useState(() => settlementListQuery(params));
  const isIncome = query.type === '10';
  // A layout effect sets the title before the screen is painted, so a title set elsewhere does not
  // flash first.
  useLayoutEffect(() => navigation.setOptions({ title: isIncome ? '收入明细' : '退款' }), [navigation, isIncome]);
  const totals = useProductTotals(query);

  // The index keeps keys distinct when a product code occurs twice. An answer with no products
  // still draws the list, which then shows NoData.
  return (
    <Loaded query={totals}>
      {(products) => (
        <FlatList
          style={styles.page}
          data={products}
          keyExtractor={(product, index) => `${product.productCode}-${index}`}
          ListEmptyComponent={<NoData />}
          renderItem={({ item }) => (
            <ProductCard
              product={item}
              isIncome={isIncome}
              onPress={() =>
                openFlowRoute(navigation.navigate, 'FinanceDetail', {
                  type: params.type,
                  clearingItemId: query.clearingItemId,
                  status: query.status,
                  productCode: item.productCode,
                  productName: item.productName,
                })
              }
            />
          )}
        />
      )}
    </Loaded>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
    marginTop: 20,
    padding: 30,
    borderRadius: 12,
    backgroundColor: color.white,
  },
  cardBody: { flex: 1 },
  name: { fontSize: font.size.s28, color: color.text_primary, fontWeight: font.weight.bold },
  total: { marginTop: 12, fontSize: font.size.s26, color: color.text_secondary },
});
