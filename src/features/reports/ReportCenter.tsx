/*
 * Puts the four report tabs on one swipeable screen. `useReportCenter` holds the state and the
 * loading; this component passes its cards, handlers and panels down, and the cards report presses
 * back through the same object. Every tab is wrapped in `Page`, which adds the pull to reload and
 * the tap that closes open explanations. The calendar and the indicator explanation are drawn
 * once, beside the tabs, and serve whichever card or row asked for them.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { CalendarSheet } from '@/ui/CalendarSheet';
import { color } from '@/ui/palette';
import { PullRefresh } from '@/ui/refreshList/PullRefresh';
import { SingleStoreModelTipPanel } from '@/ui/reports/SingleStoreModelTipPanel';
import { SwipeTabView } from '@/ui/SwipeTabView';
import { ScrollView } from '@/ui/Text';
import { UnderlineTabBar } from '@/ui/UnderlineTabBar';

import { BussInfo } from './BussInfo';
import { Rate, Statis } from './ConsumeCards';
import type { ReportsParams } from './params';
import { StoreExpandGeneral, StoreExpandMember, StoreExpandPerformance } from './PromoCards';
import { REPORT_TABS } from './reportRules';
import { PConsumcard, PHandwork, PSale, PTotal } from './StaffCards';
import { useReportCenter, type ReportCenterScreen } from './useReportCenter';

/** A tab's page: pulled down it loads the tab again; a tap outside the cards' controls closes the explanations. */
function Page({ screen, children }: { screen: ReportCenterScreen; children: ReactNode }) {
  // A ref and not state, because scrolling must not render the page again. Each `Page` has its
  // own, so the tabs' scroll positions do not mix.
  const offset = useRef(0);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      scrollEventThrottle={100}
      onScroll={(event) => {
        // Kept for `PullRefresh`, which asks through `getScrollOffset` and so reads the latest
        // value, not the one from the last render. Scroll events are throttled, so it can trail
        // the real position slightly.
        offset.current = event.nativeEvent.contentOffset.y;
      }}
      refreshControl={
        <PullRefresh refreshing={screen.refreshing} onRefresh={screen.pull} getScrollOffset={() => offset.current} />
      }
    >
      <Pressable accessible={false} onPress={screen.closePanels}>
        {children}
      </Pressable>
    </ScrollView>
  );
}

/**
 * The group and the staff performance share `PTotal`; only the staff card is given
 * `onPressCheckAllBtn`, and with it the link in its heading.
 */
function SalesTab({ screen }: { screen: ReportCenterScreen }) {
  const { cards } = screen;
  return (
    <Page screen={screen}>
      <PTotal card={cards.Group} title="小组业绩统计" subtitle="小组业绩占比" subtitles="小组业绩排行" />
      <PTotal
        card={cards.PTotal}
        title="员工业绩统计"
        subtitle="员工业绩占比"
        subtitles="员工业绩排行"
        onPressCheckAllBtn={cards.PTotal.onPressCheckAllBtn}
      />
      <PHandwork card={cards.PHandwork} />
      <PConsumcard card={cards.PConsumcard} />
      <PSale card={cards.PSale} />
    </Page>
  );
}

/** "报表中心": the single-store model, the sales, the card consumption and the promotion reports. */
export function ReportCenter({ route, navigation }: AppScreenProps<ReportsParams, 'ReportCenter'>) {
  // The cast lets the hook open screens outside `ReportsParams`. The compiler therefore checks
  // neither the route name nor its parameters, and a renamed route has to be followed up by hand.
  const screen = useReportCenter(route.params, (name, params) =>
    (navigation.navigate as (name: string, params?: object) => void)(name, params),
  );
  const label = route.params?.label;
  // A layout effect sets the title before the screen is painted, so the default title does not
  // flash first. Without a label, or with an empty one, the navigator's own title stays.
  useLayoutEffect(() => {
    if (label) navigation.setOptions({ title: label });
  }, [label, navigation]);
  const { cards, calendar, tipRow } = screen;

  // The order is fixed by `REPORT_TABS`, whose labels are taken by index, and by the tab numbers 0
  // to 3 in the route parameters and the centre state. Closing the panels of tab 2, for example,
  // closes the card consumption explanation, so moving a page means changing those places too. The
  // array is built on each render, which gives the `render` functions the current `screen`.
  const pages = [
    {
      key: 'model',
      title: REPORT_TABS[0].label,
      render: () => (
        <Page screen={screen}>
          <BussInfo {...screen.model} />
        </Page>
      ),
    },
    { key: 'sales', title: REPORT_TABS[1].label, render: () => <SalesTab screen={screen} /> },
    {
      key: 'cards',
      title: REPORT_TABS[2].label,
      render: () => (
        <Page screen={screen}>
          <Rate card={cards.Rate} />
          <Statis card={cards.ConsumeCardStatis} />
        </Page>
      ),
    },
    {
      key: 'promotion',
      title: REPORT_TABS[3].label,
      render: () => (
        <Page screen={screen}>
          <StoreExpandGeneral card={cards.StoreExpandGeneral} />
          <StoreExpandMember card={cards.StoreExpandMember} />
          <StoreExpandPerformance card={cards.StoreExpandPerformance} />
        </Page>
      ),
    },
  ];

  // The explanation panel and the calendar are siblings of the tabs and not children of a page, so
  // they do not scroll with the cards.
  return (
    <View testID="reportCenter" style={styles.screen}>
      <SwipeTabView
        pages={pages}
        initialPage={screen.initialTab}
        reportsFirstPage
        onChangeTab={screen.onChangeTab}
        renderTabBar={(props) => <UnderlineTabBar {...props} accessibilityLabel="报表" />}
      />
      {tipRow ? (
        <SingleStoreModelTipPanel
          columnLabel={tipRow.columnLabel}
          desc={tipRow.desc}
          average={tipRow.average}
          cityAverage={tipRow.cityAverage}
          rate={tipRow.rate}
          accessibilityLabel="指标说明"
        />
      ) : null}
      <CalendarSheet
        type="range"
        accessibilityLabel="选择日期"
        visible={calendar.visible}
        defaultValue={calendar.defaultValue}
        maxDate={calendar.maxDate}
        onCancel={calendar.onCancel}
        onOk={calendar.onOk}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.page_bg },
  page: { flex: 1 },
  content: { paddingBottom: 60 },
});
