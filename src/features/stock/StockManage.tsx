/*
 * Builds the stock screen as four swipeable pages inside a drawer layout, under its own tab bar.
 * The screen owns two pieces of state, whether the drawer is open and the category filter last
 * confirmed, and passes both down. Chips travel in a loop: the drawer hook reports them, they
 * become a filter record, the query page reloads on that record, and a chip removed there is
 * passed back to the hook. Rows and bill lists share one navigate function to reach other screens.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { SwipeTabView } from '@/ui/SwipeTabView';
import type { TabBarBaseProps } from '@/ui/tabBarTypes';
import { Text } from '@/ui/Text';

import { CategoryDrawerLayout } from './CategoryFilterDrawer';
import { openRoute, type Navigate } from './openRoute';
import type { StockParams } from './params';
import { StockBillList } from './StockBillList';
import { StockQuery, type CategoryFilter } from './StockQuery';
import { useCategoryDrawer } from './useCategoryDrawer';

/** Equal-width tabs, the active one dark over a blue bar; each a tab named by its label. */
function StockTabBar({ tabs, activeTab, goToPage }: TabBarBaseProps) {
  return (
    <View style={styles.tabBar} role="tablist" accessibilityLabel="库存管理">
      {tabs.map((label, index) => {
        const isActive = index === activeTab;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isActive}
            onPress={() => goToPage(index)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, isActive && styles.tabTextActive]}>{label}</Text>
            <View style={[styles.underline, isActive && styles.underlineActive]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** "库存管理": the stock query and the in, out and stocktaking bill lists, with the category drawer on the right. */
export function StockManage({ navigation }: AppScreenProps<StockParams, 'StockManage'>) {
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  // Kept as a record and not a bare array because `StockQuery` compares it by identity: its first
  // object causes no reload, a later new one does.
  const [filter, setFilter] = useState<CategoryFilter>({ chips: [] });
  // The object is built anew on each call, so confirming the same chips again still reloads the
  // query page.
  const drawer = useCategoryDrawer((chips) => {
    setDrawerOpen(false);
    setFilter({ chips });
  });
  // The cast drops the compile-time check that a route name fits its params. The callback keeps
  // its identity as long as `navigation` does.
  const navigate = useCallback<Navigate>(
    (name, params) => (navigation.navigate as (name: string, params?: object) => void)(name, params),
    [navigation],
  );

  // Rebuilt on every render so that the `render` closures see the current filter and drawer. The
  // `inoutType` numbers are bill kinds: 20 in, 10 out, 30 stocktaking.
  const pages = [
    {
      key: 'query',
      title: '库存查询',
      render: () => (
        <StockQuery
          filter={filter}
          onOpenDrawer={() => setDrawerOpen(true)}
          onRemoveChip={drawer.delItem}
          onOpenRow={(row) => openRoute(navigate, 'StockInfo', { productId: row.productId })}
        />
      ),
    },
    { key: 'in', title: '入库单', render: () => <StockBillList inoutType={20} navigate={navigate} /> },
    { key: 'out', title: '出库单', render: () => <StockBillList inoutType={10} navigate={navigate} /> },
    { key: 'count', title: '库存盘点', render: () => <StockBillList inoutType={30} navigate={navigate} /> },
  ];

  return (
    <CategoryDrawerLayout open={isDrawerOpen} onOpenChange={setDrawerOpen} drawer={drawer}>
      <SwipeTabView pages={pages} renderTabBar={(props) => <StockTabBar {...props} />} style={styles.root} />
    </CategoryDrawerLayout>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.page_bg },
  tabBar: { flexDirection: 'row', height: 90, backgroundColor: color.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: font.size.s28, color: color.grey_bfbfbf, fontWeight: font.weight.semibold },
  tabTextActive: { color: color.slate_393e4c },
  underline: { marginTop: 14, height: 6, width: 56, borderRadius: 3, backgroundColor: 'transparent' },
  underlineActive: { backgroundColor: color.primary },
});
