import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useLayoutEffect, useState } from 'react';

import { appEvents, type BadgeValue } from '@/core/appEvents';

import { tabAccessibilityLabel, tabBarBadgeOf } from './TabBarIcon';

type TabWithBadge = {
  label: string;
  event: 'updateMainTabBadge' | 'updateMakeTabBadge';
  /** Asks for a new count; the answer comes back as `event`. */
  refresh: () => void;
};

type TabNavigation = { setOptions: (options: Partial<BottomTabNavigationOptions>) => void };

/**
 * For a tab screen with a count badge: before the first paint it starts
 * listening to its event and asks for a refresh; every value received becomes
 * the tab's badge (drawn by the tab bar over the tab's icon). It stops listening when the screen goes.
 */
export function useTabBadge(navigation: TabNavigation, { label, event, refresh }: TabWithBadge): BadgeValue {
  const [badge, setBadge] = useState<BadgeValue>(0);

  useLayoutEffect(() => {
    const stop = appEvents.on(event, setBadge);
    refresh();
    return stop;
  }, [event, refresh]);

  useLayoutEffect(() => {
    navigation.setOptions({
      tabBarBadge: tabBarBadgeOf(badge),
      tabBarAccessibilityLabel: tabAccessibilityLabel(label, badge),
    });
  }, [navigation, label, badge]);

  return badge;
}
