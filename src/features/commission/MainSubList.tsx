import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { openFlowRoute, type Navigate } from '@/navigation/openRoute';
import type { AppScreenProps } from '@/navigation/types';
import { DateRangePill } from '@/ui/DateRangePill';
import { color, font } from '@/ui/palette';
import { RefreshList } from '@/ui/RefreshList';
import { ShortUnderlineTabBar } from '@/ui/ShortUnderlineTabBar';
import { SwipeTabView } from '@/ui/SwipeTabView';
import { Text } from '@/ui/Text';

import { BankAccountList } from './BankAccountList';
import { DATE_TABS, kindOf, type ListKind } from './commissionRules';
import { DayCalendar } from './DayCalendar';
import { DetailRow, TotalsBar } from './DetailRows';
import type { CommissionParams, MainSubListParams } from './params';
import type { DetailRecord } from './queries';
import { useDetailList } from './useDetailList';

export const NO_MORE_TEXT = '没有更多数据';

/** What one tab page shows: the totals bar, the custom range's pill and the rows of the current tab. */
function DetailPage({ screen, kind }: { screen: ReturnType<typeof useDetailList>; kind: ListKind }) {
  const navigation = useNavigation();
  const navigate: Navigate = (name, params) => (navigation.navigate as Navigate)(name, params);
  const openMember = (userId: unknown) => {
    if (userId !== undefined && userId !== null && userId !== '') openFlowRoute(navigate, 'UserInfo', { userId });
  };
  return (
    <View style={styles.page}>
      {screen.shares ? <TotalsBar total={screen.shares.total} count={screen.shares.count} /> : null}
      {screen.isCustom ? (
        <View style={styles.pill}>
          <DateRangePill
            calendar_start={screen.custom.start}
            calendar_end={screen.custom.end}
            onPressStart={() => screen.openCalendar('start')}
            onPressEnd={() => screen.openCalendar('end')}
          />
        </View>
      ) : null}
      <RefreshList<DetailRecord>
        {...screen.list.listProps}
        testID="commission.list"
        footerTexts={{ empty: NO_MORE_TEXT }}
        keyExtractor={(record, index) => `${String(record.id ?? record.userId ?? '')}-${index}`}
        renderItem={({ item }) => <DetailRow kind={kind} record={item} onOpenMember={openMember} />}
      />
    </View>
  );
}

/** The date tabs over the rows of a commission kind, and the calendar of the custom range. */
function DetailTabs({ kind, params }: { kind: ListKind; params: MainSubListParams }) {
  const screen = useDetailList(kind, params);
  const pages = DATE_TABS.map((tab, index) => ({
    key: tab.value,
    title: tab.label,
    // Every tab shows the same rows, those of the tab chosen.
    render: () => (index === screen.tab ? <DetailPage screen={screen} kind={kind} /> : null),
  }));
  return (
    <View style={styles.page}>
      <SwipeTabView
        pages={pages}
        initialPage={screen.tab}
        onChangeTab={screen.chooseTab}
        renderTabBar={(props) => <ShortUnderlineTabBar {...props} accessibilityLabel="日期" />}
      />
      {screen.calendarSide ? (
        <DayCalendar markedDay={screen.markedDay} onPick={screen.pickDay} onClose={screen.closeCalendar} />
      ) : null}
    </View>
  );
}

/** "分润明细" behind one figure: the kind's rows by date tab, or the receiving account; the title is the opener's. */
export function MainSubList({ route, navigation }: AppScreenProps<CommissionParams, 'MainSubList'>) {
  const params: MainSubListParams = route.params ?? { type: '' };
  const title = params.label ?? '';
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  const kind = kindOf(params.type);
  if (!kind) {
    return (
      <View style={[styles.page, styles.centre]}>
        <Text style={styles.empty}>{NO_MORE_TEXT}</Text>
      </View>
    );
  }
  // A notice may open the screen again with other parameters: that is a new list, not the one on screen.
  const paramsKey = JSON.stringify(params);
  if (kind.rows === 'account') return <BankAccountList key={paramsKey} />;
  return <DetailTabs key={paramsKey} kind={kind} params={params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: font.size.s28, color: color.grey_999 },
  pill: { paddingVertical: 20, backgroundColor: color.white },
});
