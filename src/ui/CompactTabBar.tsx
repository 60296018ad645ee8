import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { color } from '@/ui/palette';
import type { TabBarBaseProps } from '@/ui/tabBarTypes';
import { Text } from '@/ui/Text';

export type CompactTabBarProps = TabBarBaseProps & {
  activeTextColor?: ColorValue;
  inactiveTextColor?: ColorValue;
  /** Added to every label. */
  textStyle?: StyleProp<TextStyle>;
  /** Added to every tab. */
  tabStyle?: StyleProp<ViewStyle>;
  /** Added to the active tab. */
  activeTabStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** Tabs side by side from the left, each with its own underline that shows under the active one. */
export function CompactTabBar({
  tabs,
  activeTab,
  goToPage,
  activeTextColor = color.primary,
  inactiveTextColor = '#666',
  textStyle,
  tabStyle,
  activeTabStyle,
  accessibilityLabel,
}: CompactTabBarProps) {
  // A larger label than the usual 28 gets a taller line; the tab grows with it.
  const fontSize = StyleSheet.flatten(textStyle)?.fontSize ?? LABEL_FONT;
  const lineHeight = Math.max(LABEL_LINE, Math.ceil(fontSize * 1.15));
  return (
    <View accessibilityRole="tablist" accessibilityLabel={accessibilityLabel} style={styles.bar}>
      {tabs.map((label, index) => {
        const isActive = index === activeTab;
        return (
          <TouchableOpacity
            key={`${index}-${label}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isActive}
            onPress={() => goToPage(index)}
            style={[styles.tab, tabStyle, isActive && activeTabStyle]}
          >
            <View>
              <Text
                style={[
                  styles.label,
                  { color: isActive ? activeTextColor : inactiveTextColor },
                  textStyle,
                  { lineHeight, fontWeight: isActive ? 'bold' : 'normal' },
                ]}
              >
                {label}
              </Text>
              <View
                testID={`compactTabBar.underline.${index}`}
                style={[styles.underline, { backgroundColor: isActive ? color.primary : 'transparent' }]}
              />
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

// The label line, the gap and the underline make up the tab's 49 units, so the
// underline lies inside the bar: drawn below it, it would be covered by
// whatever follows the bar (the tab pages).
const TAB_HEIGHT = 49;
const UNDERLINE_GAP = 10;
const UNDERLINE_HEIGHT = 6;
const LABEL_LINE = TAB_HEIGHT - UNDERLINE_GAP - UNDERLINE_HEIGHT;
const LABEL_FONT = 28;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  tab: { minHeight: TAB_HEIGHT, paddingHorizontal: 20, marginHorizontal: 12, justifyContent: 'flex-end' },
  label: { fontSize: LABEL_FONT },
  underline: { marginTop: UNDERLINE_GAP, height: UNDERLINE_HEIGHT, borderRadius: UNDERLINE_HEIGHT / 2 },
});
