/*
 * Renders a real bottom tab navigator with the app's own bar and checks how one tab's count is
 * shown and read out. A test emits `updateMakeTabBadge`; `useTabBadge`, called in the `Counted`
 * screen, turns it into that tab's options, and `NavigationTabBar` hands the badge to `TabBadges`.
 * The bar has to be rendered before the emit, because the hook runs only once `Counted` is
 * mounted.
 */
import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';

import { NavigationTabBar } from '@/app/NavigationTabBar';
import { tabBarIconFor } from '@/app/TabBarIcon';
import { useTabBadge } from '@/app/useTabBadge';
import { appEvents, type BadgeValue } from '@/core/appEvents';

type Tabs = { Counted: undefined; Plain: undefined };
const Tab = createBottomTabNavigator<Tabs>();

const Plain = () => null;

function Counted({ navigation }: BottomTabScreenProps<Tabs, 'Counted'>) {
  // Yields no count of its own, so the emitted values are what the assertions see; `useCallback`
  // keeps one identity across renders.
  const refresh = useCallback(() => undefined, []);
  useTabBadge(navigation, { label: '预约管理', event: 'updateMakeTabBadge', refresh });
  return null;
}

async function renderBar() {
  await render(
    <NavigationContainer>
      <Tab.Navigator tabBar={NavigationTabBar} screenOptions={{ headerShown: false }}>
        <Tab.Screen
          name="Counted"
          component={Counted}
          options={{
            tabBarLabel: '预约管理',
            tabBarAccessibilityLabel: '预约管理',
            tabBarIcon: tabBarIconFor('calendar-outline'),
          }}
        />
        <Tab.Screen
          name="Plain"
          component={Plain}
          options={{ tabBarLabel: '会员管理', tabBarIcon: tabBarIconFor('people-outline') }}
        />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The bubbles sit in an `aria-hidden` row, which default queries skip, so hidden elements have to
 * be included to count them.
 */
const bubbles = () => screen.queryAllByTestId('tabBadge', { includeHiddenElements: true });

describe('tab count bubble', () => {
  test.each<[BadgeValue, string]>([
    [23, '23'],
    ['99+', '99+'],
  ])('a count of %p is drawn once, hidden from screen readers, and the tab reads it out', async (badge, text) => {
    await renderBar();
    await act(async () => appEvents.emit('updateMakeTabBadge', badge));
    expect(bubbles()).toHaveLength(1);
    expect(screen.getAllByText(text, { includeHiddenElements: true })).toHaveLength(1);
    // The same text is found above with hidden elements included and not found here, which proves
    // it is drawn but kept from screen readers.
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByLabelText(`预约管理 ${text}`)).toBeOnTheScreen();
  });

  test('0 draws no bubble and the tab reads its label alone', async () => {
    await renderBar();
    await act(async () => appEvents.emit('updateMakeTabBadge', 7));
    // The 7 comes first so that 0 has to remove a bubble already drawn.
    await act(async () => appEvents.emit('updateMakeTabBadge', 0));
    expect(bubbles()).toHaveLength(0);
    expect(screen.getByLabelText('预约管理')).toBeOnTheScreen();
  });
});
