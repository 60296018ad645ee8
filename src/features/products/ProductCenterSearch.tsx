/*
 * Draws a search bar over a list of product cards and keeps no state of its own. The hook
 * useProductSearch supplies the keyword, the bar's handlers, the list's props and the menu that
 * itemWithMenu turns into a row renderer. Pull-to-refresh goes back to the same hook.
 */
import { StyleSheet, View } from 'react-native';

import type { ProductRecord } from '@/api/types/records';
import type { AppScreenProps } from '@/navigation/types';
import { color } from '@/ui/palette';
import { fixedRowLayout, RefreshList } from '@/ui/RefreshList';

import { itemWithMenu } from './ItemWithMenu';
import type { ProductParams } from './params';
import { PRODUCT_ITEM_HEIGHT } from './ProductItem';
import { SearchBar } from './SearchBar';
import { useProductSearch } from './useProductSearch';

/**
 * Built once, outside the component, so the list gets the same function on each render. A card
 * takes 220: a height of 200 plus its top margin of 20.
 */
const rowLayout = fixedRowLayout(PRODUCT_ITEM_HEIGHT);
/**
 * The index keeps keys distinct if an id is listed twice: id 7 at rows 0 and 3 gives "7-0" and
 * "7-3".
 */
const keyOf = (item: ProductRecord, index: number) => `${String(item.id)}-${index}`;

/** "搜索": the store's catalogue by name, with the centre's item cards and owner menu. */
export function ProductCenterSearch(_props: AppScreenProps<ProductParams, 'ProductCenterSearch'>) {
  const search = useProductSearch();
  return (
    <View style={styles.page}>
      <SearchBar
        value={search.keyword}
        placeholder="输入您想查找的商品名称"
        onChangeText={search.onChangeText}
        onPressSearch={search.onSearch}
        onCleanValue={search.onClean}
      />
      <RefreshList<ProductRecord>
        {...search.list.listProps}
        onHeaderRefresh={search.onPullDown}
        testID="products.search"
        keyExtractor={keyOf}
        getItemLayout={rowLayout}
        renderItem={itemWithMenu(search.menu)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
});
