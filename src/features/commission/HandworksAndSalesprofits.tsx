/*
 * Shows the commission settings of the products by category, for hand-work or for sales, and leads
 * to the picker from which they are edited. The route's value fixes the mode; in sale mode a row
 * of kinds above the body chooses the query as well. The answer becomes one swipeable page per
 * category, except for the promotion kind, which is a single list. The edit button passes the kind
 * and the category in view to the picker, so inView has to stay in step with the visible page.
 */
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/query/apiQuery';
import type { AppScreenProps } from '@/navigation/types';
import { GradientButton } from '@/ui/GradientButton';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { SwipeTabView } from '@/ui/SwipeTabView';
import { ScrollView, Text } from '@/ui/Text';

import type { ChooseStaffLevelParams, CommissionParams } from './params';
import { useSettingTabs } from './queries';
import { CategoryTabBar, SaleKindTabs, ShareRuleCard } from './SettingBlocks';
import { SALE_KINDS, SHARE_MODES, type CategoryTab, type ShareMode } from './shareRules';

/**
 * Without refresh the list has no pull gesture. The index is part of the key because pid may be
 * missing, and two such products would otherwise share one.
 */
function Cards({
  mode,
  tab,
  refresh,
}: {
  mode: ShareMode;
  tab: CategoryTab;
  refresh?: { isRefreshing: boolean; onRefresh: () => void };
}) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.cards}
      refreshControl={
        refresh ? <RefreshControl refreshing={refresh.isRefreshing} onRefresh={refresh.onRefresh} /> : undefined
      }
    >
      {tab.list.map((product, index) => (
        <ShareRuleCard key={`${String(product.pid ?? '')}-${index}`} mode={mode} product={product} />
      ))}
    </ScrollView>
  );
}

/** What the edit button opens: the post or level picker, for the category in view. */
export function chooserParams(
  mode: ShareMode,
  kindIndex: number,
  inView: CategoryTab | undefined,
): ChooseStaffLevelParams {
  // Hand-work always sends a type, with empty strings when no category is in view, for instance
  // before the data has arrived.
  if (mode === 'handwork')
    return { routeType: 'handwork', type: { label: inView?.label ?? '', value: inView?.value ?? '' } };
  const kind = SALE_KINDS[kindIndex];
  // cardType is added only for a kind with a value and a category in view. With kind value '' the
  // result holds just routeType, title and spType.
  return {
    routeType: 'sale',
    title: '选择员工级别',
    spType: { label: kind.label, value: kind.value },
    ...(kind.value !== '' && inView ? { cardType: { label: inView.label, value: inView.value } } : {}),
  };
}

/** The settings of every product, category by category, for each post (hand-work) or staff level (sale). */
export function HandworksAndSalesprofits({
  navigation,
  route,
}: AppScreenProps<CommissionParams, 'HandworksAndSalesprofits'>) {
  // Any value other than 'sale', a missing one included, counts as hand-work.
  const mode: ShareMode = route.params?.value === 'sale' ? 'sale' : 'handwork';
  const title = route.params?.label ?? '';
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  const [kindIndex, setKindIndex] = useState(0);
  const kind = SALE_KINDS[kindIndex];
  const tabs = useSettingTabs(mode, kind);
  // Index of the category page in view; shownAt remembers which answer it belongs to.
  const [inView, setInView] = useState(0);
  const [shownAt, setShownAt] = useState(0);
  // A new answer (a save, a pull, another kind) shows the first category again.
  if (tabs.dataUpdatedAt !== shownAt) {
    // Setting shownAt during render ends the condition on the next pass, so this runs once per
    // answer. Without the reset, index 4 could outlive an answer that now has only two categories.
    setShownAt(tabs.dataUpdatedAt);
    setInView(0);
  }
  const isPromotion = mode === 'sale' && kind.value === '';
  const refresh = { isRefreshing: tabs.isRefetching, onRefresh: () => void tabs.refetch() };

  // The branch order matters: a failed reload keeps the old data on screen, because the failure
  // view needs an error and no data. The empty check comes before the promotion branch, which
  // reads tabs.data[0].
  let body: React.ReactNode;
  if (tabs.isError && !tabs.data)
    body = <LoadFailure message={failureText(tabs.error, '未知错误')} onRetry={() => void tabs.refetch()} />;
  else if (!tabs.data) body = <ActivityIndicator style={styles.loading} color={color.primary} />;
  else if (tabs.data.length === 0) body = <Text style={styles.empty}>暂无数据</Text>;
  else if (isPromotion) body = <Cards mode={mode} tab={tabs.data[0]} />;
  else {
    const categories = tabs.data;
    // The key changes with the kind and the answer's time, so the tab view is mounted anew on its
    // first page, matching inView being set to 0.
    body = (
      <SwipeTabView
        key={`${kind.value}-${tabs.dataUpdatedAt}`}
        pages={categories.map((tab, index) => ({
          key: `${tab.value}-${index}`,
          title: tab.label,
          render: () => <Cards mode={mode} tab={tab} refresh={refresh} />,
        }))}
        onChangeTab={setInView}
        renderTabBar={(props) => <CategoryTabBar {...props} activeStyle={mode === 'sale' ? 'bg' : 'line'} />}
      />
    );
  }
  return (
    <View style={styles.page}>
      {mode === 'sale' ? (
        <SaleKindTabs
          active={kindIndex}
          onSwitchTab={(index) => {
            // Tapping the active kind reloads it. This also serves the promotion list, whose Cards
            // get no pull to refresh.
            if (index === kindIndex) void tabs.refetch();
            else setKindIndex(index);
          }}
        />
      ) : null}
      <View style={styles.page}>{body}</View>
      <View style={styles.foot}>
        <GradientButton
          btnText={`编辑${SHARE_MODES[mode].label}`}
          onPressBtn={() =>
            navigation.navigate('ChooseStaffLevel', chooserParams(mode, kindIndex, tabs.data?.[inView]))
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  cards: { paddingBottom: 40 },
  loading: { marginTop: 120 },
  empty: { marginTop: 120, textAlign: 'center', fontSize: font.size.s28, color: color.grey_999 },
  foot: { padding: 24, backgroundColor: color.white },
});
