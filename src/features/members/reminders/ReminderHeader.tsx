/*
 * Draws the controls above a reminder list: range tabs with their counts, and sort pills with
 * arrows. Both components are stateless. The caller says which tab is current and which direction
 * each sort has, receives the presses, and changes the look by passing new props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { SortArrows } from '@/ui/SortArrows';
import { ScrollView, Text } from '@/ui/Text';

/**
 * value identifies the tab and is compared with the current one, so it must be unique within a
 * list. A missing count is shown and spoken as 0, which is what appears while counts are not
 * there.
 */
export type CountTab = { label: string; value: string; count?: number };

/** The range tabs of a reminder list, each with its count; four or more scroll sideways. */
export function CountTabs({
  list,
  current,
  onPress,
}: {
  list: CountTab[];
  current: string;
  /**
   * Called for every press, including one on the tab that is already current; ignoring such a
   * press is up to the caller.
   */
  onPress?: (tab: CountTab) => void;
}) {
  // The count is part of the accessible name, so a tab reads for example "近30天到期 2".
  const tabs = list.map((tab) => {
    // Strict comparison of strings: if current matches no value, no tab is marked.
    const isCurrent = tab.value === current;
    return (
      <Pressable
        key={tab.value}
        accessibilityRole="tab"
        aria-selected={isCurrent}
        accessibilityLabel={`${tab.label} ${String(tab.count ?? 0)}`}
        onPress={() => onPress?.(tab)}
        style={[styles.tab, list.length < 4 && styles.spread]}
      >
        <View style={styles.tabHead}>
          <Text style={[styles.tabText, isCurrent && styles.tabTextCurrent]}>{tab.label}</Text>
          <Text style={styles.badge} testID="countTabs.badge">
            {String(tab.count ?? 0)}
          </Text>
        </View>
        <View style={[styles.bar, isCurrent && styles.barCurrent]} />
      </Pressable>
    );
  });
  // Three tabs fit side by side and share the width through flex: 1. From four on they keep their
  // natural width inside a horizontal scroller, so the flex style is left off there. The two
  // length tests, below 4 and from 4 up, have to change together.
  return list.length >= 4 ? (
    <ScrollView
      horizontal
      role="tablist"
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.scrolled}
    >
      {tabs}
    </ScrollView>
  ) : (
    <View role="tablist" style={[styles.row, styles.spreadRow]}>
      {tabs}
    </View>
  );
}

/**
 * An empty direction means that this sort is not chosen; any other text marks the pill as active
 * and is handed to the arrows.
 */
export type SortEntry = { label: string; onClick?: () => void; direction: string };

/** The sort entries of a list: a pill each, dimmed while not chosen (its arrows faded, its label a readable grey). */
export function SortHeader({ list }: { list: SortEntry[] }) {
  // The label doubles as the React key, so labels must differ within one list. The press area
  // covers the label alone, since the arrows sit outside the Pressable. Label and arrows are
  // dimmed separately: the text changes colour, while the half opacity applies to the arrows.
  return (
    <View style={styles.sorts}>
      {list.map((entry) => (
        <View key={entry.label} style={styles.pill}>
          <Pressable accessibilityRole="button" accessibilityLabel={entry.label} onPress={() => entry.onClick?.()}>
            <Text style={[styles.pillText, !entry.direction && styles.pillTextDim]}>{entry.label}</Text>
          </Pressable>
          <View style={!entry.direction && styles.dimmed}>
            <SortArrows direction={entry.direction} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The bar under a tab is always laid out and merely transparent when not current, so switching
 * tabs does not move anything. flexGrow 0 keeps the scrolling variant from stretching down into
 * the space of the list.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: color.white, flexGrow: 0 },
  scrolled: { paddingHorizontal: 15 },
  spreadRow: { flexDirection: 'row' },
  spread: { flex: 1 },
  tab: { alignItems: 'center', paddingTop: 20, marginHorizontal: 15 },
  tabHead: { flexDirection: 'row', alignItems: 'center' },
  tabText: { fontSize: font.size.s28, color: color.grey_999 },
  tabTextCurrent: { color: color.text_primary },
  badge: {
    marginLeft: 6,
    fontSize: font.size.s20,
    color: color.badge_text,
    backgroundColor: color.badge_bg,
    borderRadius: 14,
    paddingHorizontal: 8,
  },
  bar: { marginTop: 14, height: 4, width: 48, backgroundColor: 'transparent' },
  barCurrent: { backgroundColor: color.primary },
  sorts: { flexDirection: 'row', padding: 20, backgroundColor: color.page_bg },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.white,
    borderRadius: 30,
    paddingHorizontal: 20,
    paddingVertical: 8,
    marginRight: 20,
  },
  dimmed: { opacity: 0.5 },
  pillText: { fontSize: font.size.s24, color: color.text_primary, marginRight: 6 },
  pillTextDim: { color: color.grey_767676 },
});
