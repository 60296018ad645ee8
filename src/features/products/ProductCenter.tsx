/*
 * Draws the store's catalogue from what useProductCenter returns and keeps no state of its own.
 * The hook supplies the current selection, the list props, the category trees and the menu flags;
 * presses and tab changes go back to its handlers, and the next render shows the result. The kind
 * tabs, category bar and sub-category bar narrow the list step by step, and the status menu
 * filters it further. Postcode '10' adds the button for a new product and, with it, the extra
 * space under the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ProductRecord } from '@/api/types/records';
import type { AppScreenProps } from '@/navigation/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { PageHeader } from '@/ui/PageHeader';
import { color, font } from '@/ui/palette';
import { fixedRowLayout, RefreshList } from '@/ui/RefreshList';
import { RoundButton } from '@/ui/RoundButton';
import { Text } from '@/ui/Text';

import { CategoryTabBar } from './CategoryTabBar';
import type { ProductParams } from './params';
import { PRODUCT_ITEM_HEIGHT, ProductItem } from './ProductItem';
import { PRODUCT_TABS, STATUS_ITEMS, statusWord } from './productRules';
import { ToolTipView } from './ToolTipView';
import { TypeTab } from './TypeTab';
import { useProductCenter } from './useProductCenter';

/**
 * Built once outside the component, so the list receives the same function on every render. It
 * rests on one fixed number: a ProductItem drawn at a height other than PRODUCT_ITEM_HEIGHT would
 * no longer match the computed row positions.
 */
const rowLayout = fixedRowLayout(PRODUCT_ITEM_HEIGHT);
/**
 * The index keeps keys distinct when an id occurs twice: id 7 in rows 0 and 4 gives "7-0" and
 * "7-4". The price is that a row which moves to another position gets a new key and is mounted
 * afresh.
 */
const keyOf = (item: ProductRecord, index: number) => `${String(item.id)}-${index}`;

/** "商品中心": the store's catalogue by kind, category, sub-category and status. */
export function ProductCenter(_props: AppScreenProps<ProductParams, 'ProductCenter'>) {
  const center = useProductCenter();
  // In the list below, listProps is spread before onHeaderRefresh, so center.onPullDown wins over
  // a handler of that name in the spread. Moving the spread to the end could undo that.
  const { selection, list } = center;
  // The status menu comes last so that it lies over the page. Inside it the full-size Pressable
  // precedes the ToolTipView: a press on an entry reaches the entry, and a press elsewhere closes
  // the menu. Row menus are matched by String(item.id), so a numeric id still equals the text held
  // in openMenuId.
  return (
    <View style={styles.page}>
      <PageHeader
        title="商品中心"
        goBack={center.goBack}
        headerRight={
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`状态筛选 ${statusWord(selection.status)}`}
            onPress={center.toggleStatusMenu}
            style={styles.status}
          >
            <Text style={styles.statusText}>{statusWord(selection.status)}</Text>
            <Ionicons name="filter" size={32} color={color.text_primary} />
          </TouchableOpacity>
        }
      />
      <TypeTab
        datas={PRODUCT_TABS}
        current={selection.tab}
        onChangeTab={(_tab, index) => center.onChangeTab(index)}
        onPressSearch={center.onSearch}
      />
      <CategoryTabBar
        tabs={center.tabCategories}
        text_key="label"
        activeStyle="bg"
        activeTab={selection.category}
        goToPage={center.onChangeCategory}
        accessibilityPrefix="分类"
      />
      {center.subCategories.length > 0 ? (
        <CategoryTabBar
          tabs={center.subCategories}
          text_key="label"
          activeStyle="bg"
          activeTab={selection.subCategory}
          goToPage={center.onChangeSubCategory}
          accessibilityPrefix="子分类"
          wrapStyle={styles.subBar}
        />
      ) : null}
      {center.categoriesFailed ? (
        <LoadFailure isCompact message="分类加载失败，下拉或点击重新加载" onRetry={center.retryCategories} />
      ) : null}
      <RefreshList<ProductRecord>
        {...list.listProps}
        onHeaderRefresh={center.onPullDown}
        testID="products.list"
        keyExtractor={keyOf}
        getItemLayout={rowLayout}
        contentContainerStyle={center.postcode === '10' ? styles.listWithButton : undefined}
        renderItem={({ item }) => (
          <ProductItem
            data={item}
            canChange={center.canChange(item)}
            isMenuOpen={center.openMenuId === String(item.id)}
            onPressItem={center.onPressItem}
            onPressMoreIcon={center.onPressMoreIcon}
            onToEdit={center.onToEdit}
            onChangeProductStatus={center.onChangeProductStatus}
          />
        )}
      />
      {center.postcode === '10' ? (
        <View style={styles.addBar}>
          <RoundButton onPress={center.onAdd} style={styles.addButton}>
            添加商品
          </RoundButton>
        </View>
      ) : null}
      {center.isStatusMenuOpen ? (
        <>
          <Pressable accessibilityLabel="关闭菜单" style={StyleSheet.absoluteFill} onPress={center.closeMenus} />
          <ToolTipView items={STATUS_ITEMS} top={120} right={20} onPressItem={(entry) => center.onChooseStatus(entry.value)} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The add bar is positioned over the bottom 130 of the page, so the list pads its content by 140
 * and its last row can scroll 10 clear of the bar. Change the two heights together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  status: { flexDirection: 'row', alignItems: 'center', height: 80 },
  statusText: { marginRight: 8, fontSize: font.size.s28, color: color.text_primary },
  subBar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.grey_eee },
  listWithButton: { paddingBottom: 140 },
  addBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 130,
    paddingHorizontal: 40,
    justifyContent: 'center',
    backgroundColor: color.white,
  },
  addButton: { height: 88 },
});
