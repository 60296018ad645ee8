/*
 * Provides two tab bars that hold no state of their own. The owner passes the selected index in, a
 * tap goes out through a callback, and the highlight moves only when the owner passes a new index.
 * TypeTab shares the width equally among its entries, while Tab scrolls sideways and reports just
 * the index, to suit a paged view.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

/**
 * The value serves as the React key in TypeTab, so it must be unique within one bar; the label is
 * both the visible text and the accessible name.
 */
export type TypeTabEntry = { value: string; label: string };

/**
 * Generic over the entry, so a caller whose entries carry more fields gets its own type back in
 * onChangeTab without a cast.
 */
export type TypeTabProps<Entry extends TypeTabEntry> = {
  data: readonly Entry[];
  /**
   * A position in data, counted from 0. An index outside the list leaves every entry unselected.
   */
  current?: number;
  /** Every tap, on the current entry too. */
  onChangeTab?: (entry: Entry, index: number) => void;
};

/** The order types side by side: the current one larger and dark over a bar in the primary colour. */
export function TypeTab<Entry extends TypeTabEntry>({ data, current = 0, onChangeTab }: TypeTabProps<Entry>) {
  return (
    <View accessibilityRole="tablist" style={styles.typeBar}>
      {data.map((entry, index) => {
        // Selection goes by position, not by value, so reordering data while current stays the
        // same selects another entry.
        const isCurrent = index === current;
        return (
          <Pressable
            key={entry.value}
            accessibilityRole="tab"
            aria-selected={isCurrent}
            accessibilityLabel={entry.label}
            onPress={() => onChangeTab?.(entry, index)}
            style={styles.typeItem}
          >
            <Text style={isCurrent ? styles.typeCurrent : styles.typeOther}>{entry.label}</Text>
            <View style={[styles.typeBarLine, isCurrent && styles.typeBarLineCurrent]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The titles are plain strings and may repeat, because the key joins position and title: two equal
 * titles at 0 and 1 still get different keys.
 */
export type TabProps = {
  tabs: readonly string[];
  activeTab?: number;
  /**
   * Called on a tap of the active title too; without a handler the tap does nothing.
   */
  goToPage?: (index: number) => void;
  wrapStyle?: StyleProp<ViewStyle>;
  /** "line": bold titles, the active one underlined; "bg": the active title in the primary colour. */
  activeStyle?: 'line' | 'bg';
  /** Accepted for the tab views that pass it; not used. */
  search?: unknown;
};

/** The kinds of a type as a scrolling bar over a paged view; nothing without a first title. */
export function Tab({ tabs, activeTab = 0, goToPage, wrapStyle, activeStyle = 'line' }: TabProps) {
  // Only a missing first title hides the bar. An empty string as first title is not undefined, so
  // the bar is still drawn.
  if (tabs[0] === undefined) return null;
  // This one flag sets the weight, the underline and the pair of colours. An active title is
  // text_primary in "line" and primary in "bg"; an inactive one is grey_ccc in "line" and grey_999
  // in "bg".
  const isLine = activeStyle === 'line';
  return (
    <View style={[styles.tabBar, wrapStyle]}>
      <ScrollView horizontal contentContainerStyle={styles.tabStrip}>
        {tabs.map((title, index) => {
          const isActive = index === activeTab;
          return (
            <Pressable
              key={`${index}-${title}`}
              accessibilityRole="tab"
              aria-selected={isActive}
              onPress={() => goToPage?.(index)}
              style={styles.tabItem}
            >
              <Text
                style={[
                  styles.tabTitle,
                  isLine && styles.tabTitleBold,
                  {
                    color: isActive
                      ? isLine
                        ? color.text_primary
                        : color.primary
                      : isLine
                        ? color.grey_ccc
                        : color.grey_999,
                  },
                ]}
              >
                {title}
              </Text>
              {isLine ? <View style={[styles.underline, isActive && styles.underlineActive]} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The bars under inactive entries are drawn in white on the white background instead of being left
 * out. They keep their height, so the titles do not shift when the selection moves.
 */
const styles = StyleSheet.create({
  typeBar: { flexDirection: 'row', backgroundColor: color.white, paddingTop: 16 },
  typeItem: { flex: 1, alignItems: 'center' },
  typeCurrent: { fontSize: font.size.s32, fontWeight: font.weight.bold, color: color.text_primary },
  typeOther: { fontSize: font.size.s28, color: color.grey_999 },
  typeBarLine: { marginTop: 12, width: '70%', height: 6, borderRadius: 3, backgroundColor: color.white },
  typeBarLineCurrent: { backgroundColor: color.primary },
  tabBar: { backgroundColor: color.white },
  tabStrip: { paddingHorizontal: 12 },
  tabItem: { paddingHorizontal: 24, paddingTop: 20, alignItems: 'center' },
  tabTitle: { fontSize: font.size.s28 },
  tabTitleBold: { fontWeight: font.weight.bold },
  underline: { marginTop: 10, width: '100%', height: 4, backgroundColor: color.white },
  underlineActive: { backgroundColor: color.primary },
});
