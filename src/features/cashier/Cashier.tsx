import { useRoute, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Alert, type AlertHandle } from '@/ui/Alert';
import { Dialog } from '@/ui/dialog/Dialog';
import { color } from '@/ui/palette';

import { CashierTabBar } from './CashierMenus';
import { CashierProductTabs } from './CashierProductTabs';
import { buildCategoryLists, type Promotion } from './cashierRules';
import { ComboContentView } from './ComboContentView';
import { cashierEvents } from './comboEvents';
import { DepositList } from './Deposit';
import type { CashierParams } from './params';
import { cashierKeys, fetchPromotion, useCategoryLists } from './queries';
import { RechargeList } from './RechargeList';
import { CashierVisitContext } from './visit';

export type CashierTab = { name: string; id: 1 | 4 | 5 };

const TABS: readonly CashierTab[] = [
  { name: '开单', id: 1 },
  { name: '充值', id: 5 },
  { name: '收尾款', id: 4 },
];

const TAB_BAR_HEIGHT = 44;
const NO_CATEGORIES = buildCategoryLists(undefined, undefined, undefined);

let visits = 0;

/**
 * The store's point of sale: "开单" (the catalogue and the cart), "充值" (the
 * recharge plans) and "收尾款" (the deposit balances). Every sale leaves it
 * through the member picker; the cart and the selection stay while it is away.
 */
export function Cashier() {
  const supplement = useRoute<RouteProp<CashierParams, 'Cashier'>>().params?.supplement ?? '';
  return <CashierFrame supplement={supplement} tabs={TABS} />;
}

export type CashierFrameProps = {
  supplement: string;
  tabs: readonly CashierTab[];
  /**
   * The back-recording's frame (its own screen): the cart hands on to
   * "选补录会员", and the search results and the recharge plans carry
   * `supplement` as the list does (`undefined` when the screen had none).
   */
  backRecord?: { supplement: string | undefined };
};

/** The cashier's tabs, cart and combo dialog, for the cashier and the back-recording screen. */
export function CashierFrame({ supplement, tabs, backRecord }: CashierFrameProps) {
  const client = useQueryClient();
  const [visit] = useState(() => `visit-${(visits += 1)}`);
  const [activeTab, setActiveTab] = useState(0);
  // Pages are made the first time they are shown, and kept.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // While a search field is active the tab bar slides out, so the field is the first line.
  const [tabBarShown] = useState(() => new Animated.Value(1));
  const showSearch = (active: boolean) =>
    Animated.timing(tabBarShown, {
      toValue: active ? 0 : 1,
      duration: 100,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  const categories = useCategoryLists();
  const alert = useRef<AlertHandle>(null);
  const [combo, setCombo] = useState<Promotion | null>(null);

  useEffect(
    () =>
      cashierEvents.on('onShowComboInfo', ({ visit: from, id }) => {
        if (from !== visit) return;
        const known = client.getQueryData<Promotion>(cashierKeys.promotion(visit, id));
        if (!known) Dialog.showLoading();
        fetchPromotion(client, visit, id)
          .then((promotion) => {
            Dialog.closeLoading();
            if (!promotion) return;
            setCombo(promotion);
            void alert.current?.show({
              title: '套餐内容',
              confirmText: '我知道了',
              height: 600,
              type: 'base',
            });
          })
          // The request layer has shown why.
          .catch(() => undefined);
      }),
    [client, visit],
  );

  // The combos of this visit go with it.
  useEffect(() => () => client.removeQueries({ queryKey: cashierKeys.promotions(visit) }), [client, visit]);

  const goToPage = (index: number) => {
    setActiveTab(index);
    setShown((last) => new Set([...last, index]));
  };

  return (
    <CashierVisitContext.Provider value={visit}>
      <View style={styles.screen}>
        <Animated.View
          style={{
            height: tabBarShown.interpolate({ inputRange: [0, 1], outputRange: [0, TAB_BAR_HEIGHT] }),
            overflow: 'hidden',
          }}
        >
          <CashierTabBar tabs={tabs.map((tab) => tab.name)} activeTab={activeTab} goToPage={goToPage} />
        </Animated.View>
        {tabs.map((tab, index) =>
          shown.has(index) ? (
            <View key={tab.id} style={[styles.page, index !== activeTab && styles.hidden]}>
              {tab.id === 1 ? (
                <CashierProductTabs
                  supplement={supplement}
                  types={categories.data ?? NO_CATEGORIES}
                  loading={categories.isFetching}
                  refreshCategory={() => void categories.refetch()}
                  showSearch={showSearch}
                  backRecord={backRecord}
                />
              ) : tab.id === 5 ? (
                <RechargeList showSearch={showSearch} backRecord={backRecord} />
              ) : (
                <DepositList />
              )}
            </View>
          ) : null,
        )}
        <Alert ref={alert}>{combo ? <ComboContentView promotion={combo} /> : null}</Alert>
      </View>
    </CashierVisitContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
