/*
 * Lays out a tab bar above a virtualised list and leaves the decisions to `useMemberHealth`. The
 * hook takes the route's parameters and a navigate function and gives back the tabs, the rows of
 * the current kind, the load state and the handlers; a tab press or a row's button goes straight
 * to those handlers, and the next render shows the result.
 */
import { useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { UnderlineTabBar } from '@/ui/UnderlineTabBar';

import { TimelineEmpty, TimelineFooter, TimelineRow } from './HealthTimeline';
import type { HealthParams } from './params';
import { useMemberHealth } from './useMemberHealth';

/** "<nickName>的健康档案": the member's report kinds as tabs, each kind's records as a dated timeline. */
export function MemberHealth({ navigation, route }: AppScreenProps<HealthParams, 'MemberHealth'>) {
  // The cast widens the typed route names to any string, because the hook chooses the route by
  // name. The compiler no longer checks that a name and its parameters belong together.
  const navigate = navigation.navigate as unknown as (name: string, params?: object) => void;
  const health = useMemberHealth(route.params, navigate);
  const { title } = health;

  // A layout effect sets the title before the screen is painted, and runs again when the title
  // changes, as when the member's name arrives late.
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);

  // The row key joins kind, id and index, so equal ids in one list do not clash and a row is not
  // reused for another kind after a tab change. The empty component appears when `rows` is empty,
  // the footer in either case.
  return (
    <View style={styles.page}>
      <UnderlineTabBar
        tabs={health.tabs}
        activeTab={health.tabIndex}
        goToPage={health.changeTab}
        accessibilityLabel="报告类型"
        labelStyle={styles.tabLabel}
        activeLabelStyle={styles.activeTab}
        underlineStyle={styles.underline}
      />
      <FlatList
        testID="health.timeline"
        style={styles.list}
        data={health.rows}
        keyExtractor={(row, index) => `${health.kind}-${String(row.id)}-${index}`}
        renderItem={({ item }) => <TimelineRow row={item} kind={health.kind} onOpen={health.open} />}
        ListEmptyComponent={<TimelineEmpty total={health.total} failure={health.failure} />}
        ListFooterComponent={<TimelineFooter isLoading={health.isLoading} />}
        // A member may have hundreds of monitoring records: only the rows near the view are mounted.
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        removeClippedSubviews
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  list: { flex: 1 },
  tabLabel: { fontWeight: font.weight.regular, color: color.text_primary },
  activeTab: { color: color.primary },
  underline: { height: 2, borderRadius: 1, bottom: 14, backgroundColor: color.primary },
});
