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
  return (
    <View accessibilityRole="tablist" accessibilityLabel={accessibilityLabel} style={styles.bar}>
      {tabs.map((label, index) => {
        const isActive = index === activeTab;
        return (
          <TouchableOpacity
            key={`${index}-${label}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: isActive }}
            onPress={() => goToPage(index)}
            style={[styles.tab, tabStyle, isActive && activeTabStyle]}
          >
            <View>
              <Text
                style={[
                  styles.label,
                  { color: isActive ? activeTextColor : inactiveTextColor },
                  textStyle,
                  { fontWeight: isActive ? 'bold' : 'normal' },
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

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  tab: { height: 49, paddingHorizontal: 20, marginHorizontal: 12, justifyContent: 'center' },
  label: { fontSize: 28 },
  underline: { position: 'absolute', left: 0, right: 0, top: '100%', marginTop: 10, height: 6, borderRadius: 3 },
});
