import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useLayoutEffect, useState } from 'react';

import { appEvents, type BadgeValue } from '@/core/appEvents';

import { tabAccessibilityLabel, tabBarIconFor, type TabIconName } from './TabBarIcon';

type TabWithBadge = {
  label: string;
  icon: TabIconName;
  event: 'updateMainTabBadge' | 'updateMakeTabBadge';
  /** Asks for a new count; the answer comes back as `event`. */
  refresh: () => void;
};

type TabNavigation = { setOptions: (options: Partial<BottomTabNavigationOptions>) => void };

/**
 * For a tab screen with a count badge: before the first paint it starts
 * listening to its event and asks for a refresh; every value received becomes
 * the tab's badge. It stops listening when the screen goes.
 */
export function useTabBadge(navigation: TabNavigation, { label, icon, event, refresh }: TabWithBadge): BadgeValue {
  const [badge, setBadge] = useState<BadgeValue>(0);

  useLayoutEffect(() => {
    const stop = appEvents.on(event, setBadge);
    refresh();
    return stop;
  }, [event, refresh]);

  useLayoutEffect(() => {
    navigation.setOptions({
      tabBarIcon: tabBarIconFor(icon, badge),
      tabBarAccessibilityLabel: tabAccessibilityLabel(label, badge),
    });
  }, [navigation, icon, label, badge]);

  return badge;
}
