/*
 * Holds the presentational pieces of the employee detail: two selectors, a list row and the button
 * for the navigation bar. None of them keeps state: the selected value comes in through props, and
 * a press only reports the new choice, so the highlight moves once the parent passes the new value
 * back. The tabs, kinds and row texts come from detailRules, which leaves layout and accessibility
 * here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { DETAIL_TABS, detailItemLines, SALES_KINDS, type DetailTab } from './detailRules';
import type { DetailRow } from './queries';

export type PerformanceKindTabsProps = { tabIdx: DetailTab; onChangeTab: (index: DetailTab) => void };

/** "销售业绩", "耗卡业绩", "手工费": the lit one larger and underlined. */
export function PerformanceKindTabs({ tabIdx, onChangeTab }: PerformanceKindTabsProps) {
  return (
    <View accessibilityRole="tablist" accessibilityLabel="业绩类型" style={styles.tabs}>
      {DETAIL_TABS.map((tab, index) => {
        // A tab is identified by its position in DETAIL_TABS, and that index is what a press
        // reports. Reordering the array would therefore change what each DetailTab number means to
        // the parent and to the rows.
        const isLit = index === tabIdx;
        return (
          <Pressable
            key={tab.title}
            accessibilityRole="tab"
            aria-selected={isLit}
            accessibilityState={{ selected: isLit }}
            onPress={() => onChangeTab(index as DetailTab)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, isLit && styles.tabTextLit]}>{tab.title}</Text>
            <View style={[styles.underline, isLit && styles.underlineLit]} />
          </Pressable>
        );
      })}
    </View>
  );
}

export type SalesKindChipsProps = { id: string; onChange: (value: string) => void };

/** The sales kinds of the sales tab; the chosen one highlighted. */
export function SalesKindChips({ id, onChange }: SalesKindChipsProps) {
  return (
    <View role="radiogroup" accessibilityLabel="销售业绩类型" style={styles.chips}>
      {SALES_KINDS.map((kind) => {
        // Compared and reported by value, while the label serves as the key and the spoken name,
        // so the labels must be unique. An id that matches no kind leaves all chips unlit.
        const isChosen = kind.value === id;
        return (
          <Pressable
            key={kind.label}
            role="radio"
            accessibilityLabel={kind.label}
            aria-checked={isChosen}
            onPress={() => onChange(kind.value)}
            style={[styles.chip, isChosen && styles.chipChosen]}
          >
            <Text style={[styles.chipText, isChosen && styles.chipTextChosen]}>{kind.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The type decides how data is read, so the two must belong together: a row passed with another
 * tab's type would be turned into the wrong lines.
 */
export type PerformanceDetailItemProps = { data: DetailRow; type: DetailTab; onPress: () => void };

/** One row of the detail's list: a product's sales, a card use or a hand-work fee. */
export const PerformanceDetailItem = memo(function PerformanceDetailItem({
  data,
  type,
  onPress,
}: PerformanceDetailItemProps) {
  // The list of lines must not be empty, because the first value is read without a check for the
  // row's spoken name: a first value of 精华液 gives "明细 精华液". That first line is also the one cut to
  // a single text line, while the others may wrap. Labels are used as keys and so must differ
  // within a row. A note is nested in the value's text and flows on directly behind it, and the
  // chevron is drawn for type 0 alone.
  const lines = detailItemLines(type, data);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`明细 ${lines[0].value}`}
      onPress={onPress}
      style={styles.item}
    >
      <View style={styles.itemLines}>
        {lines.map((line, index) => (
          <View key={line.label} style={styles.itemLine}>
            <Text style={styles.label}>{line.label}</Text>
            <Text numberOfLines={index === 0 ? 1 : undefined} style={[styles.value, line.isAmount && styles.amount]}>
              {line.value}
              {line.note ? <Text style={styles.note}>{line.note}</Text> : null}
            </Text>
          </View>
        ))}
      </View>
      {type === 0 ? <Ionicons name="chevron-forward" size={28} color={color.grey_ccc} /> : null}
    </Pressable>
  );
});

export type EmployeeSwitchProps = { name: string; onPress: () => void };

/** The navigation bar's switch: a swap mark and the name of the employee shown. */
export function EmployeeSwitch({ name, onPress }: EmployeeSwitchProps) {
  // An empty name still leaves a usable button: its spoken label is then just the action. The
  // style limits the width to 220 and the text to one line, so a long name is shortened instead of
  // crowding the bar.
  return (
    <Pressable
      accessibilityRole="button"
      // the name shown, then what a press does
      accessibilityLabel={name ? `${name} 切换员工` : '切换员工'}
      onPress={onPress}
      style={styles.switch}
    >
      <Ionicons name="swap-horizontal" size={30} color={color.nav_r_text} />
      <Text numberOfLines={1} style={styles.switchText}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The underline is laid out under each tab and is merely transparent when unlit, so choosing a tab
 * changes its colour without adding or removing a view. The fixed label width lines up the values
 * of an item in one column.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: color.white, marginTop: 20 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 24 },
  tabText: { fontSize: font.size.s28, color: color.text_secondary },
  tabTextLit: { fontSize: font.size.s32, fontWeight: font.weight.bold, color: color.text_primary },
  underline: { marginTop: 14, width: 56, height: 6, borderRadius: 3, backgroundColor: 'transparent' },
  underlineLit: { backgroundColor: color.primary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, padding: 24, backgroundColor: color.white },
  chip: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: color.grey_ddd,
  },
  chipChosen: { borderColor: color.primary, backgroundColor: color.orange_fff4ea },
  chipText: { fontSize: font.size.s24, color: color.text_secondary },
  chipTextChosen: { color: color.primary },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
    marginTop: 20,
    padding: 24,
    borderRadius: 12,
    backgroundColor: color.white,
  },
  itemLines: { flex: 1, gap: 10 },
  itemLine: { flexDirection: 'row', alignItems: 'center' },
  label: { width: 140, fontSize: font.size.s26, color: color.grey_999 },
  value: { flex: 1, fontSize: font.size.s26, color: color.text_primary },
  amount: { color: color.price },
  note: { fontSize: font.size.s22, color: color.grey_999 },
  switch: { flexDirection: 'row', alignItems: 'center', maxWidth: 220, paddingHorizontal: 24, gap: 6 },
  switchText: { flexShrink: 1, fontSize: font.size.s28, color: color.nav_r_text },
});
