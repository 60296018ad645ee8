/*
 * Shows commission figures for the store and its employees, with one page for each entry of
 * OVERVIEW_TABS. A page loads its own overview, reduces it with subjectFigures, and turns a press
 * on a figure into a MainSubList route by way of overviewOpening. The tab number ties this
 * together: it picks the query, the caption, the route's parameters and whether the foot button
 * shows. The order of OVERVIEW_TABS must therefore match the OverviewTab values.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { failureText } from '@/core/query/apiQuery';
import { openFlowRoute, type Navigate } from '@/navigation/openRoute';
import type { AppScreenProps } from '@/navigation/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { color } from '@/ui/palette';
import { Panel } from '@/ui/Panel';
import { PullRefresh } from '@/ui/refreshList/PullRefresh';
import { ShortUnderlineTabBar } from '@/ui/ShortUnderlineTabBar';
import { SwipeTabView } from '@/ui/SwipeTabView';
import { ScrollView } from '@/ui/Text';

import { EmployeeHead, Figure, FigureDivider, FootButton } from './CommissionBlocks';
import {
  OVERVIEW_TABS,
  overviewOpening,
  subjectFigures,
  totalCaption,
  type OverviewFigure,
  type OverviewTab,
} from './commissionRules';
import type { CommissionParams } from './params';
import { commissionKeys, useCommissionOverview } from './queries';

/**
 * Without an empId the figure is the store's; with one it is that employee's.
 */
type Open = (figure: OverviewFigure, empId?: Id) => void;

/** One tab's page: the store panel and one panel per employee; a pull reloads it. */
function OverviewPage({ tab, onOpen }: { tab: OverviewTab; onOpen: Open }) {
  const overview = useCommissionOverview(tab);
  const caption = totalCaption(tab);
  // Pending means neither data nor an error yet. This return and the next must come before
  // overview.data is read below, as they rule out its being undefined.
  if (overview.isPending) return <ActivityIndicator accessibilityLabel="加载中" style={styles.spinner} />;
  // A failed reload with earlier data passes this test, so the old figures stay on screen. The
  // failure takes over the page only when there is nothing to show.
  if (overview.isError && !overview.data)
    return (
      <LoadFailure message={failureText(overview.error, '加载失败，请重试')} onRetry={() => void overview.refetch()} />
    );
  // In the response, top holds the store's subjects and bottom the employees, each with a list of
  // the same form; that is why one helper serves both.
  const store = subjectFigures(overview.data.top);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<PullRefresh refreshing={overview.isRefetching} onRefresh={() => void overview.refetch()} />}
    >
      <Panel style={styles.storePanel} accessibilityLabel="门店分润">
        <Figure amount={store.total} caption={caption} isLarge onPress={() => onOpen('total')} />
        <View style={styles.figures}>
          <Figure amount={store.handwork} caption="手工费" onPress={() => onOpen('handwork')} />
          <FigureDivider />
          <Figure amount={store.sale} caption="销售提成" onPress={() => onOpen('sale')} />
        </View>
      </Panel>
      {(overview.data.bottom ?? []).map((employee) => {
        const figures = subjectFigures(employee.list);
        return (
          <Panel key={String(employee.empId)} style={styles.panel} accessibilityLabel={employee.name}>
            <EmployeeHead name={employee.name} level={employee.level} picture={employee.picture} />
            <View style={styles.figures}>
              <Figure amount={figures.total} caption={caption} onPress={() => onOpen('total', employee.empId)} />
              <Figure amount={figures.handwork} caption="手工费" onPress={() => onOpen('handwork', employee.empId)} />
              <Figure amount={figures.sale} caption="销售提成" onPress={() => onOpen('sale', employee.empId)} />
            </View>
          </Panel>
        );
      })}
    </ScrollView>
  );
}

/** "分润明细": the pending and the accumulated commission of the store and of each employee. */
export function DevideDetail(_props: AppScreenProps<CommissionParams, 'DevideDetail'>) {
  const navigation = useNavigation();
  const client = useQueryClient();
  // The cast gives navigate the looser type that openFlowRoute is handed here, so route names and
  // parameters are not checked against this screen's own parameter list.
  const navigate: Navigate = (name, params) => (navigation.navigate as Navigate)(name, params);
  // Serves the foot button alone. SwipeTabView is not given it, so setting it does not move the
  // pages.
  const [tab, setTab] = useState<OverviewTab>(0);
  // The page's own tab is bound when the pages are built, and the state above is not read. A press
  // on page 1 thus opens the list for tab 1 even if the state still says 0 during a swipe.
  const openFigure = (pageTab: OverviewTab) => (figure: OverviewFigure, empId?: Id) =>
    openFlowRoute(navigate, 'MainSubList', overviewOpening(pageTab, figure, empId));
  const pages = OVERVIEW_TABS.map((label, index) => ({
    key: String(index),
    title: label,
    render: () => <OverviewPage tab={index as OverviewTab} onOpen={openFigure(index as OverviewTab)} />,
  }));
  return (
    <View style={styles.screen}>
      <SwipeTabView
        pages={pages}
        onChangeTab={(index) => {
          // The refetch below is limited to active queries, those in use by a mounted component. A
          // page that is not mounted is left to its own query.
          setTab(index as OverviewTab);
          // Selecting a tab loads it anew.
          void client.refetchQueries({ queryKey: commissionKeys.overview(index as OverviewTab), type: 'active' });
        }}
        renderTabBar={(props) => <ShortUnderlineTabBar {...props} accessibilityLabel="分润" />}
      />
      {tab === 0 ? <FootButton label="去结算" onPress={() => openFlowRoute(navigate, 'DevideClearing')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  page: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 30 },
  spinner: { marginTop: 120 },
  storePanel: { marginTop: 24, paddingVertical: 20, backgroundColor: color.amber_fff7e6 },
  panel: { marginTop: 24, padding: 24 },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
});
