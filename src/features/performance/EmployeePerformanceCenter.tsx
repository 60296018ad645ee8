/*
 * Shows the performance cards of a period and puts a link to the unowned sales into the navigation
 * bar. One hook takes the route params and returns the cards, the period, the unowned count and
 * the handlers. The period header reports a switch to it, and a pressed figure goes to it together
 * with the card's summary.
 */
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { RefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

import { EmployeePerformanceCard } from './EmployeePerformanceCard';
import type { PerformanceParams } from './params';
import { PerformancePeriodHeader } from './PerformancePeriodHeader';
import { useEmployeePerformanceCenter } from './useEmployeePerformanceCenter';

/** The link of the navigation bar to the unowned sales, with their number. */
export function UnownedLink({ count, onPress }: { count: number; onPress: () => void }) {
  // The count is part of the button's label, so 25 unowned sales are read out as "无归属业绩 25".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`无归属业绩 ${count}`}
      onPress={onPress}
      style={styles.link}
    >
      <Text style={styles.linkText}>无归属业绩</Text>
      <View accessibilityLabel="无归属业绩数" style={styles.badge}>
        <Text style={styles.badgeText}>{String(count)}</Text>
      </View>
    </Pressable>
  );
}

/** "员工业绩中心": one card per employee of the working store for the period, sorted by sales. */
export function EmployeePerformanceCenter({
  route,
  navigation,
}: AppScreenProps<PerformanceParams, 'EmployeePerformanceCenter'>) {
  const centre = useEmployeePerformanceCenter(route.params);
  const { title, unownedCount, openUnowned } = centre;

  // The bar keeps the element built from these values, so the options must be set again whenever
  // the count or handler changes, or the badge would show an old number. Listing the values singly
  // avoids a run for each new `centre` object.
  useLayoutEffect(() => {
    navigation.setOptions({ title, headerRight: () => <UnownedLink count={unownedCount} onPress={openUnowned} /> });
  }, [navigation, title, unownedCount, openUnowned]);

  // Both refresh callbacks are the same `reload`: there are no further pages to fetch, and
  // pressing the failure footer repeats the load.
  return (
    <View style={styles.page}>
      <PerformancePeriodHeader
        dateTabIdx={centre.period.tab}
        dateTabValue={centre.period.range}
        onSwitch={centre.switchPeriod}
      />
      <RefreshList
        testID="performance.centre"
        data={centre.cards}
        refreshState={centre.refreshState}
        failureText={centre.failure}
        onHeaderRefresh={centre.reload}
        onFooterRefresh={centre.reload}
        keyExtractor={(card, index) => `${String(card.employeeId ?? '')}-${index}`}
        renderItem={({ item }) => (
          <EmployeePerformanceCard summary={item} onPressFigure={(figure) => centre.openFigure(item, figure)} />
        )}
      />
    </View>
  );
}

/**
 * The badge is a circle for a short number, 32 wide and high with radius 16. Its side padding lets
 * it grow into a pill for a longer one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  link: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  linkText: { fontSize: font.size.s28, color: color.nav_r_text },
  badge: {
    minWidth: 32,
    height: 32,
    marginLeft: 6,
    paddingHorizontal: 8,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.badge_bg,
  },
  badgeText: { fontSize: font.size.s20, color: color.badge_text },
});
