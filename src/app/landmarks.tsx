import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenBoundaryLayout } from '@/ui/ErrorBoundary';

type LayoutProps = Parameters<typeof screenBoundaryLayout>[0];

/** A screen's body is the page's `main` landmark (a `main` element on web); its header stands outside it. */
export function mainScreenLayout(props: LayoutProps) {
  return (
    <View role="main" style={styles.main}>
      {screenBoundaryLayout(props)}
    </View>
  );
}

/** The same for a stack, save the routes that hold a navigator of their own (the tabs draw their own bodies). */
export function mainScreenLayoutExcept(...names: string[]) {
  return (props: LayoutProps) =>
    names.includes(props.route.name) ? screenBoundaryLayout(props) : mainScreenLayout(props);
}

/** The tab bar is the page's `navigation` landmark. */
export function NavigationTabBar(props: BottomTabBarProps & ComponentProps<typeof BottomTabBar>) {
  return (
    <View role="navigation" aria-label="主导航">
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
