/*
 * Shows one part of the balance at a time, with tabs to switch between the parts. The selected tab
 * picks an entry of `BALANCE_PARTS`, and that entry names both the texts to show and the summary
 * fields to read its amounts from. The same entry supplies the status handed to the in-and-out
 * list when a row is pressed, so the list opened matches the tab on show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { openFlowRoute } from '@/navigation/openRoute';
import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { ArrowRow, PageSpinner } from './FinanceParts';
import { BALANCE_PARTS, balancePartIndex, yuanText } from './financeRules';
import type { FinanceParams } from './params';
import { useHeldSummary } from './queries';

/** "账户余额明细": the balance's three parts as tabs, each with its amount, what it means, its income and refunds. */
export function BalanceDetail({ route }: AppScreenProps<FinanceParams, 'BalanceDetail'>) {
  const navigation = useNavigation();
  const summary = useHeldSummary();
  // The route's type chooses the tab on the first render only; after that the tab changes by
  // presses alone.
  const [tab, setTab] = useState(() => balancePartIndex(route.params?.type));
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (summary.isPending) return <PageSpinner />;
  // Once the query is no longer pending but has no data, as after a failed load, the page still
  // draws and `yuanText` receives undefined for each amount.
  const data = summary.data ?? {};
  // `part.amount`, `part.income` and `part.refund` are keys into `data`, not amounts themselves.
  const part = BALANCE_PARTS[tab];
  const openList = (type: 'inCome' | 'refund') =>
    openFlowRoute(navigation.navigate, 'SettlementInOut', { type, status: part.status });

  return (
    <ScrollView style={styles.page}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {BALANCE_PARTS.map((entry, index) => (
          <TouchableOpacity
            key={entry.key}
            accessibilityRole="tab"
            aria-selected={index === tab}
            onPress={() => setTab(index)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, index === tab && styles.tabTextActive]}>{entry.label}</Text>
            <View style={[styles.tabBar, index === tab && styles.tabBarActive]} />
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.box}>
        <Text style={styles.amount}>{`${part.label}：${yuanText(data[part.amount])}`}</Text>
        <View style={styles.explanation}>
          <Ionicons name="help-circle-outline" size={28} color={color.grey_999} style={styles.icon} />
          <Text style={styles.explanationText}>{part.explanation}</Text>
        </View>
      </View>
      <View style={styles.rows}>
        <ArrowRow label="收入" value={`+${yuanText(data[part.income])}`} onPress={() => openList('inCome')} />
        <ArrowRow label="退款" value={`-${yuanText(data[part.refund])}`} onPress={() => openList('refund')} />
      </View>
    </ScrollView>
  );
}

/**
 * `tabBar` keeps its 4 high strip transparent on unselected tabs, so selecting one only changes a
 * colour and moves no label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  tabs: { flexDirection: 'row', backgroundColor: color.white },
  tab: { flex: 1, alignItems: 'center', paddingTop: 28 },
  tabText: { fontSize: font.size.s28, color: color.text_secondary },
  tabTextActive: { color: color.primary, fontWeight: font.weight.bold },
  tabBar: { marginTop: 22, width: 80, height: 4, backgroundColor: 'transparent' },
  tabBarActive: { backgroundColor: color.primary },
  box: { marginTop: 20, padding: 30, backgroundColor: color.white },
  amount: { fontSize: font.size.s32, fontWeight: font.weight.bold, color: color.text_primary },
  explanation: { flexDirection: 'row', marginTop: 20 },
  icon: { marginRight: 8, marginTop: 2 },
  explanationText: { flex: 1, fontSize: font.size.s24, lineHeight: 36, color: color.text_secondary },
  rows: { marginTop: 20 },
});
