/*
 * Draws a row of text tabs in one of two looks, an underline or a plain colour change. It keeps no
 * state: the owner passes the active index, gets the pressed index back through `goToPage`, and
 * must pass the new index in for the highlight to move.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

export type CategoryTabBarProps<Tab> = {
  tabs: readonly Tab[];
  /** The field of an object tab that is shown; none: the tab itself is the text. */
  text_key?: keyof Tab & string;
  /**
   * A position in `tabs`, counted from 0. An index outside the array, such as -1, highlights
   * nothing.
   */
  activeTab: number;
  activeStyle?: 'line' | 'bg';
  goToPage: (index: number) => void;
  wrapStyle?: StyleProp<ViewStyle>;
  /** The name of the bar of tabs ("分类", "子分类"). */
  accessibilityPrefix?: string;
};

function CategoryTabBarView<Tab>({
  tabs,
  text_key,
  activeTab,
  activeStyle = 'line',
  goToPage,
  wrapStyle,
  accessibilityPrefix = '',
}: CategoryTabBarProps<Tab>) {
  // Anything but 'line' falls to the 'bg' look, which here changes the text colour and draws no
  // underline.
  const isLine = activeStyle === 'line';
  return (
    <View style={[styles.bar, wrapStyle]}>
      <ScrollView
        horizontal
        role="tablist"
        accessibilityLabel={accessibilityPrefix || undefined}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {tabs.map((tab, index) => {
          // With `text_key` 'name', a tab { name: 'A' } shows "A" and one lacking the field shows
          // an empty label; without a key the tab itself is turned into text. The index in the
          // React key keeps two tabs of equal text apart.
          const label = String(text_key ? (tab as Record<string, unknown>)[text_key] ?? '' : tab);
          const isActive = index === activeTab;
          return (
            <TouchableOpacity
              key={`${index}-${label}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={isActive}
              onPress={() => goToPage(index)}
              style={styles.tab}
            >
              <Text
                style={[
                  styles.label,
                  isLine ? (isActive ? styles.lineActive : styles.lineIdle) : isActive ? styles.bgActive : styles.bgIdle,
                ]}
              >
                {label}
              </Text>
              {isLine ? <View style={[styles.underline, isActive && styles.underlineActive]} /> : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A horizontally scrolling row of bold labels; a press only reports its index, the owner moves `activeTab`. */
export const CategoryTabBar = memo(CategoryTabBarView) as typeof CategoryTabBarView;

/**
 * The idle underline is drawn in the bar's white rather than removed, so labels don't shift when
 * the active tab changes.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: color.white },
  content: { paddingHorizontal: 20, alignItems: 'center' },
  tab: { height: 80, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: font.size.s26, fontWeight: font.weight.bold },
  lineActive: { color: color.slate_3d424f },
  lineIdle: { color: color.grey_bfbfbf },
  bgActive: { color: color.primary },
  bgIdle: { color: color.grey_999 },
  underline: { marginTop: 8, width: 40, height: 6, borderRadius: 3, backgroundColor: color.white },
  underlineActive: { backgroundColor: color.primary },
});
