/*
 * Lays out the period header with its total line, the kind tabs, the sales kinds and the list, all
 * fed by usePerformanceDetail. That hook owns the state and the requests; the components here draw
 * its values and hand taps back to it.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { RefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

import { detailRowKey, detailTotalText, SALES_TAB } from './detailRules';
import type { PerformanceParams } from './params';
import { PerformanceDetailItem, EmployeeSwitch, PerformanceKindTabs, SalesKindChips } from './PerformanceDetailParts';
import { PerformancePeriodHeader } from './PerformancePeriodHeader';
import { usePerformanceDetail } from './usePerformanceDetail';

/** "员工业绩明细": one employee's sales, card uses and hand-work fees of a period; the bar switches the employee. */
export function PerformanceDetail({ route, navigation }: AppScreenProps<PerformanceParams, 'PerformanceDetail'>) {
  const detail = usePerformanceDetail(route.params);
  const { employeeName, switchEmployee } = detail;

  // The header button closes over the name and the callback, so it must be set again when either
  // changes, or the bar would keep an earlier employee. switchEmployee should keep its identity
  // between renders, since a new function each time would set the options on each render.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <EmployeeSwitch name={employeeName} onPress={switchEmployee} /> });
  }, [navigation, employeeName, switchEmployee]);

  return (
    <View style={styles.page}>
      <PerformancePeriodHeader
        dateTabIdx={detail.period.tab}
        dateTabValue={detail.period.range}
        onSwitch={detail.choosePeriod}
      >
        <Text accessibilityLabel="业绩合计" style={styles.total}>
          {detailTotalText(detail.total)}
        </Text>
      </PerformancePeriodHeader>
      <PerformanceKindTabs tabIdx={detail.tab} onChangeTab={detail.chooseTab} />
      {detail.tab === SALES_TAB ? <SalesKindChips id={detail.kind} onChange={detail.chooseKind} /> : null}
      <PerformanceDetailList detail={detail} />
    </View>
  );
}

/** The paged rows of the tab shown. */
function PerformanceDetailList({ detail }: { detail: ReturnType<typeof usePerformanceDetail> }) {
  // Rows are keyed, drawn and opened by listTab, not by the tab lit above, so the three uses must
  // stay on the same value. The index added to the key keeps two rows with equal row keys apart.
  const { list, listTab, openRow } = detail;
  return (
    <RefreshList
      testID="performance.detail"
      {...list.listProps}
      keyExtractor={(row, index) => `${detailRowKey(listTab, row)}#${index}`}
      renderItem={({ item }) => <PerformanceDetailItem data={item} type={listTab} onPress={() => openRow(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  total: { fontSize: font.size.s26, color: color.text_primary },
});
