/*
 * Loads one payout and shows it, with two rows that lead on to its income and its refunds. The
 * route's parameters become a query held for the life of the screen, usePayout answers it, and
 * Loaded passes the record to PayoutView. PayoutView only draws and reports presses; openList,
 * made in the screen, does the navigation to 'SettlementInOut'.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PayoutRecord } from '@/api/types/finance';
import { financeStatus } from '@/core/dict';
import { findNameByCode } from '@/core/utils/lookup';
import { openFlowRoute } from '@/navigation/openRoute';
import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { ArrowRow, LabelValue, Loaded } from './FinanceParts';
import { FAILED_PAYOUT, yuanText } from './financeRules';
import type { FinanceParams } from './params';
import { usePayout } from './queries';
import { SettlementNotice } from './SettlementNotice';

/** "打款明细": one payout, its receiving account, time and state, and the income and refunds behind it. */
export function SettlementDetail({ route }: AppScreenProps<FinanceParams, 'SettlementDetail'>) {
  const navigation = useNavigation();
  // The initializer runs on the first render only, so later changes of the route's parameters do
  // not alter the query while this screen stays mounted. Missing parameters become empty texts.
  const [query] = useState(() => ({
    clearingItemId: route.params?.clearingItemId ?? '',
    status: route.params?.status ?? '',
  }));
  const payout = usePayout(query);
  // The id is the one this screen was opened with, but the status comes from the loaded record, so
  // the next list is asked for the state the answer gave and not the one the opener passed.
  const openList = (type: 'inCome' | 'refund', status: string | undefined) =>
    openFlowRoute(navigation.navigate, 'SettlementInOut', {
      type,
      clearingItemId: query.clearingItemId,
      status: status ?? '',
    });

  return <Loaded query={payout}>{(record) => <PayoutView record={record} onOpenList={openList} />}</Loaded>;
}

/**
 * Expects a loaded record, though its fields may be missing: name, account and time then show as
 * blanks.
 */
function PayoutView({
  record,
  onOpenList,
}: {
  record: PayoutRecord;
  onOpenList: (type: 'inCome' | 'refund', status: string | undefined) => void;
}) {
  // The comparison is strict, so a missing status or one of another type gets the ordinary delay
  // notice. The plus and minus are plain text put before yuanText's result; they are not worked
  // out from the sign of the amount.
  return (
    <ScrollView style={styles.page}>
      <SettlementNotice type={record.status === FAILED_PAYOUT ? 'err' : undefined} />
      <View style={styles.head}>
        <Text style={styles.amount}>{yuanText(record.makeMoney)}</Text>
        <Text style={styles.amountLabel}>打款金额</Text>
      </View>
      <View style={styles.box}>
        <LabelValue label="收款方姓名" value={record.settlementAccountName ?? ''} />
        <LabelValue label="收款方账号" value={record.settlementAccount ?? ''} />
        <LabelValue label="打款时间" value={record.clearDate ?? ''} />
        <LabelValue label={'状态\u00a0\u00a0'} value={findNameByCode(record.status, financeStatus)} />
      </View>
      <Text accessibilityRole="header" style={styles.heading}>
        明细
      </Text>
      <ArrowRow
        label="收入"
        value={`+${yuanText(record.income)}`}
        onPress={() => onOpenList('inCome', record.status)}
      />
      <ArrowRow
        label="退款"
        value={`-${yuanText(record.refund)}`}
        onPress={() => onOpenList('refund', record.status)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  head: { alignItems: 'center', paddingVertical: 40, backgroundColor: color.white },
  amount: { fontSize: font.size.s52, fontWeight: font.weight.bold, color: color.text_primary },
  amountLabel: { marginTop: 10, fontSize: font.size.s26, color: color.text_secondary },
  box: { marginTop: 20, paddingHorizontal: 30, backgroundColor: color.white },
  heading: {
    paddingHorizontal: 30,
    paddingTop: 30,
    paddingBottom: 16,
    fontSize: font.size.s28,
    color: color.text_primary,
  },
});
