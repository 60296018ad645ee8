/*
 * Lists unowned sales under a search bar and a line with their total, and starts the assignment of
 * a row. One hook supplies the list props, header figures, search and assign handlers, so a search
 * or an assignment changes what is shown through that hook.
 */
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { CancelableSearchBar } from '@/ui/CancelableSearchBar';
import { color, font } from '@/ui/palette';
import { RefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

import type { PerformanceParams } from './params';
import { unownedHeaderText } from './performanceRules';
import { UnownedOrderItem } from './UnownedOrderItem';
import { useNoOwnerOrder } from './useNoOwnerOrder';

/** "无归属业绩": the store's sales that no employee owns yet, with their total, and their assignment. */
export function NoOwnerOrder({ route }: AppScreenProps<PerformanceParams, 'NoOwnerOrder'>) {
  const { list, header, search, assign, isAssigning } = useNoOwnerOrder(route.params);
  // An order can have several rows, so the key joins order id, product id and index. `isAssigning`
  // is one flag for the whole list: while it is set, every row is busy, not just the pressed one.
  return (
    <View style={styles.page}>
      <CancelableSearchBar placeholder="输下单会员姓名或手机号" onSearch={search} />
      <Text accessibilityLabel="无归属业绩合计" style={styles.header}>
        {unownedHeaderText(header.totalAmount, header.counts)}
      </Text>
      <RefreshList
        testID="unowned.list"
        {...list.listProps}
        keyExtractor={(row, index) => `${String(row.orderId ?? '')}-${String(row.productId ?? '')}-${index}`}
        renderItem={({ item }) => <UnownedOrderItem data={item} isBusy={isAssigning} onAssign={() => assign(item)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  header: { paddingHorizontal: 24, paddingVertical: 20, fontSize: font.size.s28, color: color.text_primary },
});
