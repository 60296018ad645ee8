import { StyleSheet, View } from 'react-native';

import { screenBoundaryLayout } from '@/ui/ErrorBoundary';

type LayoutProps = Parameters<typeof screenBoundaryLayout>[0];

// The tab bar's landmark is `NavigationTabBar.tsx`, with the tabs: the first screen carries no tab library.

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

const styles = StyleSheet.create({ main: { flex: 1 } });
