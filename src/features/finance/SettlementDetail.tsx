import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import { financeStatus } from '@/core/dict';
import { failureText } from '@/core/query/apiQuery';
import { findNameByCode } from '@/core/utils/lookup';
import { openFlowRoute } from '@/navigation/openRoute';
import type { AppScreenProps } from '@/navigation/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { ArrowRow, PageSpinner } from './FinanceParts';
import { FAILED_PAYOUT, yuanText } from './financeRules';
import type { FinanceParams } from './params';
import { usePayout } from './queries';
import { SettlementNotice } from './SettlementNotice';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue}>{value}</Text>
    </View>
  );
}

/** "打款明细": one payout, its receiving account, time and state, and the income and refunds behind it. */
export function SettlementDetail({ route }: AppScreenProps<FinanceParams, 'SettlementDetail'>) {
  const navigation = useNavigation();
  const [query] = useState(() => ({
    clearingItemId: route.params?.clearingItemId ?? '',
    status: route.params?.status ?? '',
  }));
  const payout = usePayout(query);
  if (payout.isPending) return <PageSpinner />;
  if (payout.isError)
    return <LoadFailure message={failureText(payout.error, DATA_FAULT_TEXT)} onRetry={() => void payout.refetch()} />;
  const record = payout.data;
  const openList = (type: 'inCome' | 'refund') =>
    openFlowRoute(navigation.navigate, 'SettlementInOut', {
      type,
      clearingItemId: query.clearingItemId,
      status: record.status ?? '',
    });

  return (
    <ScrollView style={styles.page}>
      <SettlementNotice type={record.status === FAILED_PAYOUT ? 'err' : undefined} />
      <View style={styles.head}>
        <Text style={styles.amount}>{yuanText(record.makeMoney)}</Text>
        <Text style={styles.amountLabel}>打款金额</Text>
      </View>
      <View style={styles.box}>
        <Line label="收款方姓名" value={record.settlementAccountName ?? ''} />
        <Line label="收款方账号" value={record.settlementAccount ?? ''} />
        <Line label="打款时间" value={record.clearDate ?? ''} />
        <Line label={'状态\u00a0\u00a0'} value={findNameByCode(record.status, financeStatus)} />
      </View>
      <Text accessibilityRole="header" style={styles.heading}>
        明细
      </Text>
      <ArrowRow label="收入" value={`+${yuanText(record.income)}`} onPress={() => openList('inCome')} />
      <ArrowRow label="退款" value={`-${yuanText(record.refund)}`} onPress={() => openList('refund')} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  head: { alignItems: 'center', paddingVertical: 40, backgroundColor: color.white },
  amount: { fontSize: font.size.s52, fontWeight: font.weight.bold, color: color.text_primary },
  amountLabel: { marginTop: 10, fontSize: font.size.s26, color: color.text_secondary },
  box: { marginTop: 20, paddingHorizontal: 30, backgroundColor: color.white },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_e5e5e5,
  },
  lineLabel: { fontSize: font.size.s26, color: color.grey_999 },
  lineValue: { flexShrink: 1, marginLeft: 20, fontSize: font.size.s26, color: color.text_primary, textAlign: 'right' },
  heading: {
    paddingHorizontal: 30,
    paddingTop: 30,
    paddingBottom: 16,
    fontSize: font.size.s28,
    color: color.text_primary,
  },
});
