/*
 * Three controlled menus used to choose what the cashier sees. None of them keeps state: the
 * active tab, kind, category and sub-category come in as props, and a press only calls back, so a
 * highlight moves when the parent passes a new value. The two bars report an index or a kind,
 * while the side menu reports an entry together with its level in the tree. Its open branch is
 * derived from the selection as well, so choosing another category closes the previous one by
 * itself.
 */
import { Pressable, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { CASHIER_KINDS, type CashierKind, type CashierSelection, type CategoryMenuEntry } from './cashierRules';

/** The titles of the cashier's pages, spread evenly; the active one larger and semi-bold. */
export function CashierTabBar({
  tabs,
  activeTab,
  goToPage,
}: {
  /**
   * Each title is also the React key of its tab, so the titles have to differ from one another.
   */
  tabs: readonly string[];
  /**
   * Position in `tabs`, counted from 0. A number outside the range leaves every tab in the plain
   * style.
   */
  activeTab: number;
  /**
   * Called on every press, including a press on the tab that is already active.
   */
  goToPage: (index: number) => void;
}) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {tabs.map((title, index) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          aria-selected={index === activeTab}
          style={styles.tab}
          onPress={() => goToPage(index)}
        >
          <Text style={[styles.tabText, index === activeTab && styles.tabTextActive]}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The three kinds of the 开单 tab; pressing one (the active one too) starts over at "全部". */
export function CashierKindBar({
  curSelect,
  onPress,
}: {
  /**
   * Only `menu.key` is read here; the category part of the selection plays no role in this bar.
   */
  curSelect: CashierSelection;
  onPress: (kind: CashierKind) => void;
}) {
  return (
    <View style={styles.kindBar} accessibilityRole="tablist" accessibilityLabel="商品种类">
      {CASHIER_KINDS.map((kind) => {
        // Compared by key rather than by object identity, so a selection holding an equal copy of
        // a kind still highlights it.
        const isActive = kind.key === curSelect.menu.key;
        return (
          <Pressable
            key={kind.key}
            accessibilityRole="tab"
            aria-selected={isActive}
            style={styles.kind}
            onPress={() => onPress(kind)}
          >
            <Text style={[styles.kindText, isActive && styles.kindTextActive]}>{kind.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every prop is optional: without menus the scroll view is empty, and without handlers presses and
 * pulls have no effect.
 */
export type CategorySideMenuProps = {
  curSelect?: Partial<CashierSelection>;
  menus?: readonly CategoryMenuEntry[];
  /**
   * Level 0 reports a category and level 1 a sub-category. The receiver needs the level because an
   * entry's key alone does not tell which of the two was pressed.
   */
  onChangeSideMenu?: (entry: { key: string }, level: 0 | 1) => void;
  /**
   * Drives the pull-down spinner. The parent must set it back to false when loading ends, or the
   * spinner stays.
   */
  loading?: boolean;
  onRefresh?: () => void;
};

/**
 * Shared default for omitted handlers, which lets the presses below call them without checking for
 * undefined.
 */
const nothing = () => undefined;

/**
 * The categories of the active kind; under the chosen one its sub-categories
 * when it has more than "全部". Pulling down loads the trees again.
 */
export function CategorySideMenu({
  curSelect = {},
  menus = [],
  onChangeSideMenu = nothing,
  loading = false,
  onRefresh = nothing,
}: CategorySideMenuProps) {
  // An absent choice becomes an empty key, so an entry whose own key is empty is drawn as chosen
  // until something else is picked.
  const subMenu = curSelect.subMenu ?? '';
  const subCategory = curSelect.subCategory ?? '';
  return (
    <ScrollView
      style={styles.side}
      role="radiogroup"
      accessibilityLabel="分类"
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
    >
      {menus.map((entry) => {
        const isChosen = entry.key === subMenu;
        const children = entry.children ?? [];
        // A single child offers no real choice, so it gets neither arrow nor branch: 1 child gives
        // false, 3 children give true.
        const hasChildren = children.length > 1;
        return (
          <View key={entry.key || 'all'} role="none">
            <TouchableOpacity
              accessibilityRole="radio"
              aria-checked={isChosen}
              accessibilityLabel={entry.value}
              style={[styles.category, isChosen && styles.categoryChosen]}
              onPress={() => onChangeSideMenu(entry, 0)}
            >
              <Text style={[styles.categoryText, isChosen && styles.chosenText]} numberOfLines={1}>
                {entry.value}
              </Text>
              {hasChildren ? <Text style={styles.arrow}>{isChosen ? '▾' : '▸'}</Text> : null}
            </TouchableOpacity>
            {isChosen && hasChildren ? (
              <View role="radiogroup" accessibilityLabel={`${entry.value}的子分类`}>
                {children.map((child) => {
                  // The parent is not compared because children are drawn under the chosen
                  // category only. The same key under another category therefore cannot light up
                  // by mistake.
                  const isChildChosen = child.key === subCategory;
                  return (
                    <TouchableOpacity
                      key={child.key || 'all'}
                      accessibilityRole="radio"
                      aria-checked={isChildChosen}
                      accessibilityLabel={child.value}
                      style={styles.child}
                      onPress={() => onChangeSideMenu(child, 1)}
                    >
                      <Text style={[styles.childText, isChildChosen && styles.chosenText]} numberOfLines={1}>
                        {child.value}
                      </Text>
                    </TouchableOpacity>
                  );
                })}
              </View>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The side menu sets `flexGrow: 0` because a scroll view grows by default; with it the column
 * keeps its width of 200 and leaves the rest of the row to the product list.
 */
const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', height: 88, backgroundColor: color.white, alignItems: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  tabText: { fontSize: font.size.s30, color: color.text_secondary },
  tabTextActive: { fontSize: font.size.s34, fontWeight: font.weight.semibold, color: color.text_primary },
  kindBar: {
    flexDirection: 'row',
    height: 80,
    backgroundColor: color.white,
    borderBottomWidth: 1,
    borderColor: color.grey_eee,
  },
  kind: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  kindText: { fontSize: font.size.s26, color: color.text_secondary },
  kindTextActive: { fontSize: font.size.s30, fontWeight: font.weight.semibold, color: color.primary },
  side: { width: 200, flexGrow: 0, backgroundColor: color.grey_f6f6f6 },
  category: { height: 88, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  categoryChosen: { backgroundColor: color.white },
  categoryText: { flex: 1, fontSize: font.size.s26, color: color.text_primary },
  chosenText: { color: color.primary },
  arrow: { fontSize: font.size.s24, color: color.grey_999 },
  child: { height: 72, justifyContent: 'center', paddingLeft: 36, backgroundColor: color.white },
  childText: { fontSize: font.size.s24, color: color.text_secondary },
});
