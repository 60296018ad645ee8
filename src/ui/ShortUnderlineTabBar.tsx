import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { color, font } from '@/ui/palette';
import type { TabBarBaseProps } from '@/ui/tabBarTypes';
import { Text } from '@/ui/Text';

export type ShortUnderlineTabBarProps = TabBarBaseProps & { accessibilityLabel?: string };

/**
 * The commission screens' tab bar: the labels spread evenly across the width,
 * each over a short round bar; only the active tab's label and bar take the
 * accent colour. Draws nothing until the tab view has labels.
 */
export function ShortUnderlineTabBar({ tabs, activeTab, goToPage, accessibilityLabel }: ShortUnderlineTabBarProps) {
  if (tabs[0] === undefined) return null;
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
            style={styles.tab}
          >
            <Text style={[styles.label, isActive && styles.activeLabel]}>{label}</Text>
            <View style={[styles.underline, isActive && styles.activeUnderline]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 96, backgroundColor: color.grey_f8f8f8 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: font.size.s32, color: color.grey_ccc },
  activeLabel: { color: color.sand_816953 },
  underline: { marginTop: 10, width: 60, height: 6, borderRadius: 3, backgroundColor: color.grey_f8f8f8 },
  activeUnderline: { backgroundColor: color.sand_816953 },
});
