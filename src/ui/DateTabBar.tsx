import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { getDateByCount, getStartAndEndValue, type DateRange } from '@/core/utils';
import { color } from '@/ui/palette';
import { Text } from '@/ui/Text';

/** A period tab: 1 "昨天", 2 "今天", 3 "近7天", 4 "近30天", 5 "自定义" (no dates: the owner opens a calendar sheet). */
export type DateTab = { label: string; value: number; values: DateRange | undefined };

const TABS = [
  { label: '昨天', value: 1 },
  { label: '今天', value: 2 },
  { label: '近7天', value: 3 },
  { label: '近30天', value: 4 },
  { label: '自定义', value: 5 },
] as const;

const CUSTOM_VALUE = 5;

/**
 * The period tabs with their dates as of now: taken when asked, not when the
 * app started, so a screen left open past midnight reports the new day.
 */
export function getDateTabs(): DateTab[] {
  return TABS.map(({ label, value }) => {
    if (value === CUSTOM_VALUE) return { label, value, values: undefined };
    const { start_value = 0, end_value = 0 } = getStartAndEndValue(value);
    return { label, value, values: [getDateByCount(start_value), getDateByCount(end_value)] };
  });
}

export type DateTabBarProps = {
  /** The tab selected at first; read once, when the bar is mounted. */
  current?: number;
  /** Another tab was chosen. */
  onSwitchTab?: (tab: DateTab, index: number) => void;
  /** The lit tab tapped again (nothing happens without it). */
  onPressCurrentTab?: (tab: DateTab, index: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** The period tabs "昨天", "今天", "近7天", "近30天" and "自定义"; the bar keeps its own current tab. */
export function DateTabBar({
  current = 0,
  onSwitchTab,
  onPressCurrentTab,
  containerStyle,
  accessibilityLabel,
}: DateTabBarProps) {
  const [currentIndex, setCurrentIndex] = useState(current);

  const choose = (index: number) => {
    if (index === currentIndex) {
      onPressCurrentTab?.(getDateTabs()[index], index);
      return;
    }
    setCurrentIndex(index);
    onSwitchTab?.(getDateTabs()[index], index);
  };

  return (
    <View accessibilityRole="tablist" accessibilityLabel={accessibilityLabel} style={[styles.bar, containerStyle]}>
      {TABS.map((tab, index) => {
        const isCurrent = index === currentIndex;
        return (
          <TouchableOpacity
            key={tab.value}
            accessibilityRole="tab"
            aria-selected={isCurrent}
            onPress={() => choose(index)}
            style={[styles.tab, index > 0 && styles.gap]}
          >
            <Text style={[styles.label, isCurrent && styles.currentLabel]}>{tab.label}</Text>
            <View style={[styles.line, isCurrent && styles.currentLine]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 100, marginTop: 20, paddingLeft: 33, flexDirection: 'row', alignItems: 'center' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  gap: { marginLeft: 40 },
  label: { fontSize: 26, color: color.text_primary },
  currentLabel: { color: color.primary },
  line: { alignSelf: 'stretch', height: 4, marginTop: 10, borderRadius: 2, backgroundColor: '#fff' },
  currentLine: { backgroundColor: color.primary },
});
