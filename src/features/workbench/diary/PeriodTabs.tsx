/*
 * Draws one pressable entry for each item of DIARY_TABS and reports a press through onChoose. It
 * keeps no state of its own: the lit entry follows the tab prop, so a press changes nothing on
 * screen until the parent passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { DIARY_TABS, type DiaryTab } from './diaryRules';

/** The five period tabs in one scrolling row; the lit one in the primary colour with an underline. */
export function PeriodTabs({ tab, onChoose }: { tab: DiaryTab; onChoose: (tab: DiaryTab) => void }) {
  return (
    <View style={styles.bar} role="tablist" accessibilityLabel="时段">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {DIARY_TABS.map((entry) => {
          const isLit = entry.value === tab;
          return (
            <Pressable
              key={entry.value}
              accessibilityRole="tab"
              aria-selected={isLit}
              onPress={() => onChoose(entry.value)}
              style={styles.tab}
            >
              <Text style={[styles.text, isLit && styles.textLit]}>{entry.label}</Text>
              <View style={[styles.underline, isLit && styles.underlineLit]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * An underline stands under every tab and is transparent unless lit, so its 16 margin and 4 height
 * are always taken and the row keeps its height when another tab is chosen.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: color.white },
  tab: { paddingHorizontal: 36, paddingTop: 24, alignItems: 'center' },
  text: { fontSize: font.size.s28, color: color.grey_999 },
  textLit: { color: color.primary },
  underline: { marginTop: 16, height: 4, width: 48, backgroundColor: 'transparent' },
  underlineLit: { backgroundColor: color.primary },
});
