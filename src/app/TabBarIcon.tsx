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
};

export const TAB_INACTIVE_TINT = '#666666';

/** A tab's icon, tinted by focus. Its count bubble is drawn by `TabBadges`, over the bar. */
export function TabBarIcon({ focused = false, defaultIcon, activeIcon }: TabBarIconProps) {
  const icon = focused && activeIcon ? activeIcon : defaultIcon;
  return (
    <View style={styles.icon}>
      {icon ? <Ionicons name={icon} size={44} color={focused ? color.primary : TAB_INACTIVE_TINT} /> : null}
    </View>
  );
}

/** The tab bar's icon renderer for a tab with this icon. */
export function tabBarIconFor(icon: TabIconName) {
  return function RenderedTabBarIcon({ focused }: { focused: boolean }) {
    return <TabBarIcon focused={focused} defaultIcon={icon} />;
  };
}

/** What a screen reader says for a tab: its label, and the count when there is one. */
export function tabAccessibilityLabel(label: string, badge: BadgeValue = 0) {
  return badge === 0 ? label : `${label} ${badge}`;
}

/** A tab's count as the tab bar's `tabBarBadge` option: none for 0. */
export const tabBarBadgeOf = (badge: BadgeValue) => (badge === 0 ? undefined : badge);

/**
 * The count bubbles of a tab bar, one cell per tab in the tabs' order, each over the top right of its tab's icon.
 * They lie over the bar, outside the tabs: a tab draws its icon twice to fade between them, and a bubble drawn
 * there would show (and be read as visible text) twice. The tab's label reads the count out; the bubbles are
 * decoration and take no touch.
 */
export function TabBadges({ tabs }: { tabs: readonly { key: string; badge?: BadgeValue | string }[] }) {
  const shows = (badge: BadgeValue | string | undefined) => badge !== undefined && badge !== 0 && badge !== '';
  if (!tabs.some((tab) => shows(tab.badge))) return null;
  return (
    <View style={styles.badgeRow} aria-hidden importantForAccessibility="no-hide-descendants">
      {tabs.map(({ key, badge }) => (
        <View key={key} style={styles.badgeCell}>
          <View style={styles.icon}>
            {shows(badge) ? (
              <View style={styles.bubble} testID="tabBadge">
                <Text style={styles.bubbleText}>{badge}</Text>
              </View>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badgeRow: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row', pointerEvents: 'none' },
  // A tab's icon sits centred in its quarter of the bar, below the bar's 1-unit top border and the tab's 5-unit
  // padding: each cell puts an icon-sized box at the same place.
  badgeCell: { flex: 1, alignItems: 'center', paddingTop: 6 },
  // This puts the bubble 100 units from the cell's left edge, just over the bar's top edge.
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
