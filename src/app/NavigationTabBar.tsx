import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

/** The tab bar is the page's `navigation` landmark. */
export function NavigationTabBar(props: BottomTabBarProps & ComponentProps<typeof BottomTabBar>) {
  return (
    <View role="navigation" aria-label="主导航">
      <BottomTabBar {...props} />
    </View>
  );
}
