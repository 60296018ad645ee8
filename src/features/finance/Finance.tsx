/*
 * Shows the finance overview: balance, payout cycle, receiving account and the payouts of a chosen
 * period. The hook useFinance gathers the two reads, the period choice, the open tip and the
 * navigation actions into one object, and Finance only draws from it. Everything above the payouts
 * is the header of a single section list, so the whole page scrolls as one. The summary decides
 * whether the page appears at all, while the payouts show their loading, failure or emptiness
 * inside it.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import type { FinanceAccountSummary } from '@/api/types/finance';
import { failureText } from '@/core/query/apiQuery';
import { openFlowRoute } from '@/navigation/openRoute';
import type { AppScreenProps } from '@/navigation/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { TextButton } from '@/ui/TextButton';

import { BalanceBlock, PayoutGroupHead, PayoutRow } from './FinanceBlocks';
import { ArrowRow, NoData, PageSpinner, PeriodPill } from './FinanceParts';
import { payoutMonths, payoutSections, toggleTip, type BalancePartKey, type FinanceTip } from './financeRules';
import type { FinanceParams } from './params';
import { useFinanceSummary, usePayouts } from './queries';
import { SettlementNotice } from './SettlementNotice';
import { usePeriodChoice } from './usePeriodChoice';

/**
 * Stands in while there is no summary. As a module constant it stays the same object from render
 * to render, and its absent amounts are drawn as 0.00元.
 */
const EMPTY_SUMMARY: FinanceAccountSummary = {};

/**
 * The overview's state: the summary and the payouts of the chosen period,
 * asked together when it opens; the year and month lists are reckoned then. A
 * new period asks for its own payouts: what arrives for another is never shown.
 */
function useFinance() {
  const navigation = useNavigation();
  // Only the year and month are needed here for the query; the labels and the two choosers stay in
  // `period` and are handed on below. The month starts as '', which asks for the whole year.
  const { year, month, ...period } = usePeriodChoice(payoutMonths, '');
  const summary = useFinanceSummary();
  const payouts = usePayouts(year, month);
  const [tip, setTip] = useState<FinanceTip>();

  const open = (name: string, params: object = {}) => openFlowRoute(navigation.navigate, name, params);
  // A layout effect puts the button in the header before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TextButton text="历史对账单" style={styles.headerButton} onPress={() => open('HistoryBill')} />
      ),
    });
    // `open` only wraps the navigation, which never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  // Ready means the summary has answered, even with a failure: a refusal still draws the page,
  // with zero figures and a retry, and the payouts stay usable.
  return {
    isReady: !summary.isPending,
    summary: summary.data ?? EMPTY_SUMMARY,
    summaryFailure: summary.isError ? failureText(summary.error, DATA_FAULT_TEXT) : undefined,
    retrySummary: () => void summary.refetch(),
    payouts,
    sections: payouts.data ? payoutSections(payouts.data) : [],
    ...period,
    tip,
    // Works from the tip shown at the moment of the update, so two quick taps are each applied to
    // the result of the one before.
    pressTip: (tapped: FinanceTip) => setTip((shown) => toggleTip(shown, tapped)),
    openPart: (type: BalancePartKey) => open('BalanceDetail', { type }),
    // The route takes the id as a string, so 31 is passed as '31'; the status is the same for
    // every payout opened from here.
    openPayout: (clearingItemId: unknown) =>
      open('SettlementDetail', { clearingItemId: String(clearingItemId), status: '40' }),
    openCycle: () => open('SettlementCycleDescription'),
    openAccount: () => open('SettlementAccount'),
  };
}

/** "财务管理": the supervised account's balance, payout cycle, receiving account and payouts by period. */
export function Finance(_props: AppScreenProps<FinanceParams, 'Finance'>) {
  const finance = useFinance();
  // Comes after the hook, so hooks run in the same order on each render, and the payouts are
  // already being asked for behind the spinner.
  if (!finance.isReady) return <PageSpinner />;
  const { payouts } = finance;

  // Built as an element, not as a component defined here, which would be a new type on each render
  // and remount the header. The period pill sits outside the payout states, so another period can
  // be chosen during loading or after a failure.
  const head = (
    <View>
      <SettlementNotice />
      <BalanceBlock
        summary={finance.summary}
        openTip={finance.tip}
        onTip={finance.pressTip}
        onOpenPart={finance.openPart}
      />
      {finance.summaryFailure !== undefined ? (
        <LoadFailure isCompact message={finance.summaryFailure} onRetry={finance.retrySummary} />
      ) : null}
      <View style={styles.rows}>
        <ArrowRow label="打款周期" value="T+1 结算" onPress={finance.openCycle} />
        <ArrowRow
          label="收款账户"
          value={`收款人  ${finance.summary.settlementAccountName ?? ''}`}
          onPress={finance.openAccount}
        />
      </View>
      <View style={styles.section}>
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          打款明细
        </Text>
        <PeriodPill
          yearLabel={finance.yearLabel}
          monthLabel={finance.monthLabel}
          onPressYear={finance.chooseYear}
          onPressMonth={finance.chooseMonth}
        />
      </View>
      {payouts.isPending ? <PageSpinner label="打款明细加载中" /> : null}
      {payouts.isError ? (
        <LoadFailure
          isCompact
          message={failureText(payouts.error, DATA_FAULT_TEXT)}
          onRetry={() => void payouts.refetch()}
        />
      ) : null}
      {payouts.isSuccess && finance.sections.length === 0 ? <NoData /> : null}
    </View>
  );

  // Rows are passed only on success. If a refetch fails while older payouts are still cached, the
  // failure shows in the header without those rows under it.
  return (
    <SectionList
      style={styles.page}
      sections={payouts.isSuccess ? finance.sections : []}
      keyExtractor={(payout, index) => `${String(payout.clearingItemId)}-${index}`}
      ListHeaderComponent={head}
      renderSectionHeader={({ section }) => <PayoutGroupHead title={section.title} total={section.total} />}
      renderItem={({ item }) => (
        <PayoutRow day={item.day} amount={item.amount} onPress={() => finance.openPayout(item.clearingItemId)} />
      )}
      stickySectionHeadersEnabled={false}
      initialNumToRender={20}
    />
  );
}

/**
 * Declared after the functions that use it, which works because they read it only when they
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  headerButton: { fontSize: font.size.s28, color: color.nav_r_text, paddingHorizontal: 24 },
  rows: { marginTop: 20 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    paddingHorizontal: 30,
    paddingVertical: 20,
    backgroundColor: color.white,
  },
  sectionTitle: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
});
