import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { TabBarBaseProps } from '@/ui/tabBarTypes';
import { UnderlineTabBar } from '@/ui/UnderlineTabBar';

export type SwipeTabPage = {
  key: string;
  /** The tab label. */
  title: string;
  render: () => ReactNode;
};

export type SwipeTabViewProps = {
  pages: readonly SwipeTabPage[];
  /** The page shown first; read once. */
  initialPage?: number;
  /** After the user swipes or taps to another page (and, with `reportsFirstPage`, the first page once mounted). */
  onChangeTab?: (index: number) => void;
  /** Also reports the page shown first, once, when the view has mounted: a screen that loads by page needs no start of its own. */
  reportsFirstPage?: boolean;
  /** Draws the tabs (default `UnderlineTabBar`). */
  renderTabBar?: (props: TabBarBaseProps) => ReactNode;
  /** Pages are drawn when first shown (default on). */
  lazy?: boolean;
  swipeEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

const defaultTabBar = (props: TabBarBaseProps) => <UnderlineTabBar {...props} />;

/**
 * Pages side by side that swipe, with a tab bar of the screen's choosing. It
 * hands the bar the page labels, the active page and a way to switch pages.
 */
export function SwipeTabView({
  pages,
  initialPage = 0,
  onChangeTab,
  reportsFirstPage = false,
  renderTabBar = defaultTabBar,
  lazy = true,
  swipeEnabled = true,
  style,
}: SwipeTabViewProps) {
  const [index, setIndex] = useState(() => Math.min(Math.max(initialPage, 0), Math.max(pages.length - 1, 0)));
  const routes = pages.map((page) => ({ key: page.key, title: page.title }));
  const activeTab = Math.min(index, Math.max(routes.length - 1, 0));

  const firstPage = useRef({ index: activeTab, onChangeTab, reportsFirstPage });
  useEffect(() => {
    const { index: first, onChangeTab: report, reportsFirstPage: reports } = firstPage.current;
    if (reports) report?.(first);
  }, []);

  const change = (next: number) => {
    setIndex(next);
    onChangeTab?.(next);
  };

  return (
    <TabView
      style={style}
      navigationState={{ index: activeTab, routes }}
      onIndexChange={change}
      renderScene={({ route }) => pages.find((page) => page.key === route.key)?.render() ?? null}
      renderTabBar={(props: SceneRendererProps) =>
        renderTabBar({
          tabs: routes.map((route) => route.title),
          activeTab,
          goToPage: (target) => {
            const route = routes[target];
            if (route) props.jumpTo(route.key);
          },
        })
      }
      initialLayout={{ width: 750 }}
      lazy={lazy}
      swipeEnabled={swipeEnabled}
    />
  );
}
