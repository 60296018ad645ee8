/*
 * Shows a header with period tabs and totals, a paged list of records, and a filter panel that
 * drops over the list. useOwnPerformance turns the route params into the period, kind, total and
 * list props drawn here, and taps go back to it as callbacks, so no loading happens in this
 * component. The one state kept here is the measured height of the header block, which tells the
 * filter panel where to start.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { RefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

import { ownTotalTexts, SALES_KINDS, salesKindLabel } from './detailRules';
import type { PerformanceParams } from './params';
import { PerformancePeriodHeader } from './PerformancePeriodHeader';
import { PerformanceRecordCell } from './PerformanceRecordCell';
import { SelectionFilterButton, SelectionFilterPanel } from './SelectionFilter';
import { useOwnPerformance } from './useOwnPerformance';

/** Where the sales kinds open when the bar above them has not been measured yet. */
const PANEL_TOP = 240;

/** The signed-in staff member's own performance of one kind for a period, titled by the notice. */
export function OwnPerformance({ route, navigation }: AppScreenProps<PerformanceParams, 'Performance'>) {
  const screen = useOwnPerformance(route.params);
  const { title, kind } = screen;
  // The block around the period header and totals is the first child of the page, so its height is
  // also the offset of its lower edge. onLayout replaces the starting value: a block measured at
  // 310 puts the panel at 310 instead of 240, and a totals row that appears later is measured
  // again.
  const [panelTop, setPanelTop] = useState(PANEL_TOP);

  // A layout effect runs before the screen is painted, so a changed title does not first show the
  // old one.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // Without a kind there are no texts, no totals row and no cells. Each text is also its own React
  // key below, so the texts of one kind have to differ from each other.
  const texts = kind ? ownTotalTexts(kind, screen.total) : [];
  return (
    <View style={styles.page}>
      <View onLayout={(event) => setPanelTop(event.nativeEvent.layout.height)}>
        <PerformancePeriodHeader
          dateTabIdx={screen.period.tab}
          dateTabValue={screen.period.range}
          onSwitch={screen.choosePeriod}
          onReselect={screen.choosePeriod}
        />
        {kind ? (
          <View accessibilityLabel="业绩合计" style={styles.totals}>
            {kind === 'empSaleList' ? (
              <SelectionFilterButton
                label={salesKindLabel(screen.salesKind)}
                isOpen={screen.isFilterOpen}
                onPress={screen.toggleFilter}
              />
            ) : null}
            {texts.map((text) => (
              <Text key={text} style={styles.total}>
                {text}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
      <RefreshList
        testID="performance.own"
        {...screen.listProps}
        keyExtractor={(row, index) => `${String(row.orderCode ?? row.productId ?? row.name ?? '')}-${index}`}
        renderItem={({ item }) =>
          kind ? <PerformanceRecordCell kind={kind} data={item} onPress={() => screen.openRow(item)} /> : null
        }
      />
      <SelectionFilterPanel
        visible={screen.isFilterOpen}
        distanceTop={panelTop}
        selections={SALES_KINDS.map((entry) => ({ ...entry, checked: entry.value === screen.salesKind }))}
        onSelectedItem={(option) => screen.chooseSalesKind(option.value)}
        onClose={screen.closeFilter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  totals: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 20,
    paddingHorizontal: 24,
    paddingVertical: 20,
    backgroundColor: color.white,
    borderTopWidth: 1,
    borderTopColor: color.grey_f2f2f2,
  },
  total: { fontSize: font.size.s26, color: color.text_primary },
});
