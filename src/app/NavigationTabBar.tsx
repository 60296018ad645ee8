import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { TabBadges } from './TabBarIcon';

/**
 * The tab bar is the page's `navigation` landmark. A tab's `tabBarBadge` is drawn once, by `TabBadges` over the
 * bar, not by the tab itself. (Called as a function by the navigator, so it holds no hooks.)
 */
export function NavigationTabBar({
  state,
  descriptors,
  ...props
}: BottomTabBarProps & ComponentProps<typeof BottomTabBar>) {
  const bare: typeof descriptors = {};
  for (const [key, descriptor] of Object.entries(descriptors)) {
    bare[key] = { ...descriptor, options: { ...descriptor.options, tabBarBadge: undefined } };
  }
  const tabs = state.routes.map((route) => ({ key: route.key, badge: descriptors[route.key]?.options.tabBarBadge }));
  return (
    <View role="navigation" aria-label="主导航">
      <BottomTabBar {...props} state={state} descriptors={bare} />
      <TabBadges tabs={tabs} />
    </View>
  );
}
