import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import { MakeTab } from '@/features/appointments/MakeTab';
import { MemberTab } from '@/features/members/MemberTab';
import { Badge } from '@/features/shell/tabBadges';
import { AboutTab } from '@/features/staff/AboutTab';
import { MainTab } from '@/features/workbench/MainTab';
import { screenBoundaryLayout } from '@/ui/ErrorBoundary';
import { color } from '@/ui/palette';

import { TAB_INACTIVE_TINT, tabBarIconFor } from './TabBarIcon';
import { tabMeta } from './tabMeta';
import type { TabParamList } from './types';
import { useTabBadge } from './useTabBadge';

const Tab = createBottomTabNavigator<TabParamList>();

// The appointment tab's badge, until the appointment tab screen itself is built.
function MakeTabScreen({ navigation }: BottomTabScreenProps<TabParamList, 'Make'>) {
  useTabBadge(navigation, { ...tabMeta.Make, event: 'updateMakeTabBadge', refresh: Badge.refreshMake });
  return <MakeTab />;
}

function optionsOf(tab: keyof TabParamList) {
  const { label, icon } = tabMeta[tab];
  return { title: label, tabBarLabel: label, tabBarAccessibilityLabel: label, tabBarIcon: tabBarIconFor(icon) };
}

export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Main"
      screenLayout={screenBoundaryLayout}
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
        component={MainTab}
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
