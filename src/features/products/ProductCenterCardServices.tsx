/*
 * Lays out the page where service items are ticked for a card: a header with a status filter, one
 * swipeable page per category, and a footer with the count and the confirm button. The screen
 * keeps no state of its own: one picker object feeds the header, the tab pages, the footer and the
 * status menu, and their presses go back into it. Pages and sub-categories are addressed by
 * position, while the selection holds the sub-category by id, so TabPage converts between the two.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { failureText } from '@/core/query/apiQuery';
import type { AppScreenProps } from '@/navigation/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { PageHeader } from '@/ui/PageHeader';
import { color, font } from '@/ui/palette';
import { fixedRowLayout, RefreshList, RefreshState } from '@/ui/RefreshList';
import { SwipeTabView } from '@/ui/SwipeTabView';
import { Text } from '@/ui/Text';

import { PICKER_STATUS_ITEMS, pickerStatusWord, type MarkedService } from './cardPickerRules';
import { CategoryTabBar } from './CategoryTabBar';
import { CardServiceFooter, CardServiceItem, CHOOSER_FOOTER_HEIGHT, CHOOSER_ROW_HEIGHT } from './ChooserWidgets';
import type { ProductParams } from './params';
import { ToolTipView } from './ToolTipView';
import { useCardServicePicker } from './useCardServicePicker';

/**
 * Built once so that every render passes the same function. The list computes row offsets from it
 * instead of measuring, so rows must really be CHOOSER_ROW_HEIGHT tall or scrolling lands in the
 * wrong place.
 */
const rowLayout = fixedRowLayout(CHOOSER_ROW_HEIGHT);
/**
 * The index keeps keys distinct when an id occurs twice: id 7 at rows 0 and 3 gives "7-0" and
 * "7-3".
 */
const keyOf = (item: MarkedService, index: number) => `${String(item.id)}-${index}`;
const noop = () => undefined;

type Picker = ReturnType<typeof useCardServicePicker>;

/** One tab's page: its sub-category bar (when it has sub-categories) and its items. */
function TabPage({ picker, index }: { picker: Picker; index: number }) {
  const tab = picker.tabs[index];
  // picker.list is a single list state shared by all tabs, so just the selected page is wired to
  // it; the others stay idle and their refresh callbacks do nothing.
  const isCurrent = index === picker.selection.tab;
  const children = tab?.children ?? [];
  // findIndex gives -1 when no child has the selected id, and Math.max lifts that to 0, the first
  // entry. With children a, b, c and c selected the result is 2.
  const activeChild = Math.max(
    0,
    children.findIndex((child) => child.id === picker.selection.subCategoryId),
  );
  // The bar needs at least two sub-categories, as a single one offers no choice. It reports a
  // position, which is turned back into an id, with 'all' when nothing stands at that position.
  return (
    <View style={styles.tabPage}>
      {children.length > 1 ? (
        <CategoryTabBar
          tabs={children}
          text_key="name"
          activeStyle="bg"
          activeTab={isCurrent ? activeChild : 0}
          goToPage={(at) => picker.onChangeSubCategory(children[at]?.id ?? 'all')}
          accessibilityPrefix="子分类"
        />
      ) : null}
      <RefreshList<MarkedService>
        data={picker.rowsOf(index)}
        refreshState={isCurrent ? picker.list.refreshState : RefreshState.Idle}
        onHeaderRefresh={isCurrent ? picker.list.onHeaderRefresh : noop}
        onFooterRefresh={isCurrent ? picker.list.onFooterRefresh : noop}
        keyExtractor={keyOf}
        getItemLayout={rowLayout}
        testID={isCurrent ? 'cardServices.list' : undefined}
        contentContainerStyle={styles.withFooter}
        renderItem={({ item }) => <CardServiceItem data={item} onPressItem={picker.onPressItem} />}
      />
    </View>
  );
}

/** "选择包含服务项目": the service items a card contains, chosen across the service categories. */
export function ProductCenterCardServices({ route }: AppScreenProps<ProductParams, 'ProductCenterCardServices'>) {
  const picker = useCardServicePicker(route.params ?? {});
  const { tree } = picker;
  // The failure notice and the tabs are tested separately, so both can show if the tree errors
  // while tabs exist. The menu comes last to lie over the page, and its full-screen Pressable
  // precedes ToolTipView so that a press beside the entries closes the menu while the entries stay
  // pressable.
  return (
    <View style={styles.page}>
      <PageHeader
        title="选择包含服务项目"
        goBack={picker.goBack}
        headerRight={
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`状态筛选 ${pickerStatusWord(picker.selection.status)}`}
            onPress={picker.toggleStatusMenu}
            style={styles.status}
          >
            <Text style={styles.statusText}>{pickerStatusWord(picker.selection.status)}</Text>
            <Ionicons name="filter" size={32} color={color.text_primary} />
          </TouchableOpacity>
        }
      />
      {tree.isError ? (
        <LoadFailure message={failureText(tree.error, '分类加载失败')} onRetry={picker.retryTree} />
      ) : null}
      {picker.tabs.length > 0 ? (
        <SwipeTabView
          onChangeTab={picker.onChangeTab}
          renderTabBar={(bar) => (
            <CategoryTabBar
              tabs={bar.tabs}
              activeTab={bar.activeTab}
              goToPage={bar.goToPage}
              activeStyle="line"
              accessibilityPrefix="分类"
            />
          )}
          pages={picker.tabs.map((tab, index) => ({
            key: `${index}-${tab.id}`,
            title: tab.name,
            render: () => <TabPage picker={picker} index={index} />,
          }))}
        />
      ) : null}
      <CardServiceFooter count={picker.count} onPress={picker.onConfirm} />
      {picker.isStatusMenuOpen ? (
        <>
          <Pressable accessibilityLabel="关闭菜单" style={StyleSheet.absoluteFill} onPress={picker.closeStatusMenu} />
          <ToolTipView
            items={PICKER_STATUS_ITEMS}
            top={110}
            right={20}
            onPressItem={(entry) => picker.onChooseStatus(entry.value)}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  tabPage: { flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center', height: 80 },
  statusText: { marginRight: 8, fontSize: font.size.s28, color: color.text_primary },
  withFooter: { paddingBottom: CHOOSER_FOOTER_HEIGHT },
});
