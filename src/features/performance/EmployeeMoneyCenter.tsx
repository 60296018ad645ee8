/*
 * Shows one money figure per employee and keeps the navigation title in step with it. The route
 * params go into one hook, whose result supplies the title, the header's total and period, the
 * list sections and the handlers. A period chosen in the header goes back to that hook through
 * `choose`, so this component holds no state of its own.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color } from '@/ui/palette';

import { EmployeeMoneyList } from './EmployeeMoneyList';
import { MoneyCenterHeader } from './MoneyCenterHeader';
import type { PerformanceParams } from './params';
import { useEmployeeMoneyCenter } from './useEmployeeMoneyCenter';

/** What each employee brought in of one cash figure of the working store, by post, for a period. */
export function EmployeeMoneyCenter({ route, navigation }: AppScreenProps<PerformanceParams, 'EmployeeMoneyCenter'>) {
  const centre = useEmployeeMoneyCenter(route.params);
  const { title } = centre;
  // Depends on the title text rather than on `centre`, so the options are set again just when the
  // text changes. As a layout effect it runs before the screen is painted.
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);

  return (
    <View style={styles.page}>
      <MoneyCenterHeader
        postcode={centre.postcode}
        totalAmount={centre.totalAmount}
        dateTabIdx={centre.period.tab}
        dateTabValue={centre.period.range}
        onSwitch={centre.choose}
      />
      <EmployeeMoneyList
        sections={centre.sections}
        refreshState={centre.list.refreshState}
        onHeaderRefresh={centre.list.onHeaderRefresh}
        onFooterRefresh={centre.list.onFooterRefresh}
        failureText={centre.list.listProps.failureText}
        productLabel={centre.productLabel}
        onPressCard={centre.openCard}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
});
