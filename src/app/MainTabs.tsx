/*
 * Builds the signed-in app's four bottom tabs. A tab's code comes from its feature's route entry:
 * the router asks for it as the tab is pressed, and the lazy screen draws it once the tab is
 * shown. Main and Make are wrapped in components that also connect a badge, while Member and About
 * are registered as they are. Labels and icons come from tabMeta through optionsOf.
 */
import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import { makeTab } from '@/features/appointments/routes';
import { memberTab } from '@/features/members/routes';
import { PushNoticeHandler } from '@/features/shell/PushNoticeHandler';
import { Badge } from '@/features/shell/tabBadges';
import { aboutTab } from '@/features/staff/routes';
import { mainTab } from '@/features/workbench/routes';
import type { LazyScreen } from '@/navigation/routes';
import { preloadScreen, prefetchFor } from '@/navigation/screenCache';
import type { TabParamList } from '@/navigation/types';
import { color } from '@/ui/palette';

import { mainScreenLayout } from './landmarks';
import { lazyScreen } from './lazyScreen';
import { NavigationTabBar } from './NavigationTabBar';
import { preloadingRouter } from './preloadRouter';
import { TAB_INACTIVE_TINT, tabBarIconFor } from './TabBarIcon';
import { tabMeta } from './tabMeta';
import { useTabBadge } from './useTabBadge';

const Tab = createBottomTabNavigator<TabParamList>();

// Each tab's screen loads the first time its tab is shown.
const MainTab = lazyScreen(mainTab.screen);
const MakeTab = lazyScreen(makeTab.screen);
const MemberTab = lazyScreen(memberTab.screen);
const AboutTab = lazyScreen(aboutTab.screen);

/**
 * The Record type makes a tab that is in TabParamList but not here a compile error, so a new tab
 * cannot miss its preload unnoticed.
 */
const TABS: Record<keyof TabParamList, LazyScreen> = {
  Main: mainTab,
  Make: makeTab,
  Member: memberTab,
  About: aboutTab,
};
// A tab's code (and its first queries) are asked for as the tab is pressed, before the tab bar switches.
const router = preloadingRouter((name, params) => {
  // The name arrives as a plain string and the cast hides that the lookup may find nothing, hence
  // the check that follows.
  const tab = TABS[name as keyof TabParamList];
  if (!tab) return;
  preloadScreen(tab.screen);
  prefetchFor(tab.prefetch, params);
});

// The workbench tab with its badge and the push notices, which show while the signed-in app does.
function MainTabScreen(props: BottomTabScreenProps<TabParamList, 'Main'>) {
  // The event and refresh keys come after the spread, so they win over keys of the same name in
  // tabMeta. The hook sits in the wrapper, outside the lazy MainTab.
  useTabBadge(props.navigation, { ...tabMeta.Main, event: 'updateMainTabBadge', refresh: Badge.refreshMain });
  return (
    <>
      <MainTab {...props} />
      <PushNoticeHandler />
    </>
  );
}

function MakeTabScreen(props: BottomTabScreenProps<TabParamList, 'Make'>) {
  // With lazy set, this wrapper first mounts when the tab is first shown, so the hook does nothing
  // for Make before that.
  useTabBadge(props.navigation, { ...tabMeta.Make, event: 'updateMakeTabBadge', refresh: Badge.refreshMake });
  return <MakeTab {...props} />;
}

/**
 * One label serves as the screen's title, the visible tab text and the name read by screen
 * readers, so the three cannot drift apart.
 */
function optionsOf(tab: keyof TabParamList) {
  const { label, icon } = tabMeta[tab];
  return { title: label, tabBarLabel: label, tabBarAccessibilityLabel: label, tabBarIcon: tabBarIconFor(icon) };
}

export function MainTabs() {
  // The bar's sizes are design units of the 750-wide canvas that AppRoot scales. The tabPress
  // listeners sit on the tab entries, not in the screens, so a press on Make can refresh its badge
  // even before that screen has mounted.
  return (
    <Tab.Navigator
      initialRouteName="Main"
      screenLayout={mainScreenLayout}
      tabBar={NavigationTabBar}
      UNSTABLE_router={router}
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: color.primary,
        tabBarInactiveTintColor: TAB_INACTIVE_TINT,
        tabBarStyle: {
          width: 750,
          height: 98,
          backgroundColor: '#fff',
          borderTopWidth: 1,
          borderTopColor: 'rgba(0,0,0,0.05)',
        },
        tabBarItemStyle: { height: 98 },
        tabBarIconStyle: { width: 44, height: 44 },
        tabBarLabelStyle: { fontSize: 20, fontWeight: 'bold' },
        tabBarShowLabel: true,
      }}
    >
      <Tab.Screen
        name="Main"
        component={MainTabScreen}
        options={optionsOf('Main')}
        listeners={{ tabPress: () => Badge.refreshMain() }}
      />
      <Tab.Screen
        name="Make"
        component={MakeTabScreen}
        options={optionsOf('Make')}
        listeners={{ tabPress: () => Badge.refreshMake() }}
      />
      <Tab.Screen name="Member" component={MemberTab} options={optionsOf('Member')} />
      <Tab.Screen name="About" component={AboutTab} options={optionsOf('About')} />
    </Tab.Navigator>
  );
}
