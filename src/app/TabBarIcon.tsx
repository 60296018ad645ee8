import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BadgeValue } from '@/core/appEvents';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type TabIconName = ComponentProps<typeof Ionicons>['name'];

export type TabBarIconProps = {
  focused?: boolean;
  defaultIcon?: TabIconName;
  /** Drawn instead of `defaultIcon` while the tab is selected. */
  activeIcon?: TabIconName;
  /** 0 draws no bubble. */
  badge?: BadgeValue;
};

export const TAB_INACTIVE_TINT = '#666666';

/** A tab's icon, tinted by focus, with the count bubble over its top right. */
export function TabBarIcon({ focused = false, defaultIcon, activeIcon, badge = 0 }: TabBarIconProps) {
  const icon = focused && activeIcon ? activeIcon : defaultIcon;
  return (
    <View style={styles.icon}>
      {icon ? <Ionicons name={icon} size={44} color={focused ? color.primary : TAB_INACTIVE_TINT} /> : null}
      {badge !== 0 ? (
        // The tab's own label reads the count out; the bubble is decoration.
        <View style={styles.bubble} aria-hidden importantForAccessibility="no-hide-descendants">
          <Text style={styles.bubbleText}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The tab bar's icon renderer for a tab with this icon and badge. */
export function tabBarIconFor(icon: TabIconName, badge: BadgeValue = 0) {
  return function RenderedTabBarIcon({ focused }: { focused: boolean }) {
    return <TabBarIcon focused={focused} defaultIcon={icon} badge={badge} />;
  };
}

/** What a screen reader says for a tab: its label, and the count when there is one. */
export function tabAccessibilityLabel(label: string, badge: BadgeValue = 0) {
  return badge === 0 ? label : `${label} ${badge}`;
}

const styles = StyleSheet.create({
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // The icon sits centred in a quarter of the 750-wide bar; this puts the
  // bubble 100 units from the cell's left edge, at the cell's top.
  bubble: {
    position: 'absolute',
    left: 28,
    top: -12,
    minWidth: 32,
    height: 30,
    paddingHorizontal: 4,
    borderRadius: 15,
    backgroundColor: color.badge_bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 20 units, not 18: the badge's number stays at 10 px or more on a 390-wide phone.
  bubbleText: { fontSize: font.size.s20, lineHeight: 30, color: color.white, textAlign: 'center' },
});
