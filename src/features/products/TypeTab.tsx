/*
 * Draws a row of tabs with a search button at its right end. The selected tab is the caller's
 * state, given as an index; a press only reports the entry and its index, and the highlight moves
 * when the caller passes a new current. The search button is independent of the tabs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

/**
 * The value is the tab's key and must be unique in the row; the label is both shown and read out.
 */
export type TypeTabEntry = { readonly label: string; readonly value: string };

export type TypeTabProps = {
  datas: readonly TypeTabEntry[];
  /**
   * An index into datas, not an entry's value. Outside the range no tab is highlighted.
   */
  current?: number;
  /**
   * Also called for the tab that is already current, so a caller that reloads on change has to
   * compare first.
   */
  onChangeTab?: (entry: TypeTabEntry, index: number) => void;
  onPressSearch?: () => void;
};

/** The row of item kinds: the current one larger, dark and underlined; the search icon at the right end. */
export function TypeTab({ datas, current = 0, onChangeTab, onPressSearch }: TypeTabProps) {
  return (
    <View style={styles.row}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {datas.map((entry, index) => {
          const isCurrent = index === current;
          return (
            <TouchableOpacity
              key={entry.value}
              accessibilityRole="tab"
              accessibilityLabel={entry.label}
              aria-selected={isCurrent}
              onPress={() => onChangeTab?.(entry, index)}
              style={styles.tab}
            >
              <Text style={[styles.label, isCurrent && styles.current]}>{entry.label}</Text>
              <View style={[styles.line, isCurrent && styles.currentLine]} />
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.spacer} />
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="搜索商品" onPress={onPressSearch} style={styles.search}>
        <Ionicons name="search" size={40} color={color.grey_666} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Each tab has an underline, but it gets a colour only when current. Being absolutely positioned,
 * it takes no room and does not shift the label.
 */
const styles = StyleSheet.create({
  row: { height: 96, flexDirection: 'row', alignItems: 'center', backgroundColor: color.white, paddingLeft: 20 },
  tab: { height: 96, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: font.size.s28, color: color.grey_999 },
  current: { fontSize: font.size.s32, color: color.text_primary, fontWeight: font.weight.bold },
  line: { position: 'absolute', bottom: 8, width: 48, height: 6, borderRadius: 3 },
  currentLine: { backgroundColor: color.primary },
  tabs: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  spacer: { flex: 1 },
  search: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
});
