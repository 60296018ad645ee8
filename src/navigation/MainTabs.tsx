import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';

import { MakeTab } from '@/features/appointments/MakeTab';
import { MemberTab } from '@/features/members/MemberTab';
import { AboutTab } from '@/features/staff/AboutTab';
import { MainTab } from '@/features/workbench/MainTab';
import { color } from '@/ui/palette';

import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

type IconName = ComponentProps<typeof Ionicons>['name'];

function tabIcon(name: IconName) {
  return function TabIcon({ color: tint }: { color: string }) {
    return <Ionicons name={name} size={44} color={tint} />;
  };
}

export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Main"
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: color.primary,
        tabBarInactiveTintColor: '#666666',
        tabBarStyle: {
          width: 750,
          height: 98,
          backgroundColor: '#fff',
          borderTopWidth: 1,
          borderTopColor: 'rgba(0,0,0,0.05)',
        },
        tabBarItemStyle: { height: 98 },
        tabBarLabelStyle: { fontSize: 22 },
        tabBarShowLabel: true,
      }}
    >
      <Tab.Screen
        name="Main"
        component={MainTab}
        options={{ title: '工作台', tabBarLabel: '工作台', tabBarIcon: tabIcon('grid-outline') }}
      />
      <Tab.Screen
        name="Make"
        component={MakeTab}
        options={{ title: '预约管理', tabBarLabel: '预约管理', tabBarIcon: tabIcon('calendar-outline') }}
      />
      <Tab.Screen
        name="Member"
        component={MemberTab}
        options={{ title: '会员管理', tabBarLabel: '会员管理', tabBarIcon: tabIcon('people-outline') }}
      />
      <Tab.Screen
        name="About"
        component={AboutTab}
        options={{ title: '个人中心', tabBarLabel: '个人中心', tabBarIcon: tabIcon('person-outline') }}
      />
    </Tab.Navigator>
  );
}
