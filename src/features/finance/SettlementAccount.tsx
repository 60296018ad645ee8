/*
 * Shows the receiving account out of the held summary. accountView turns the account type into a
 * label and two flags, and the flags decide whether the delay warning above the three rows and the
 * fee card below them are drawn. Nothing is changed or sent from here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { LabelValue, PageSpinner } from './FinanceParts';
import { accountView, FEE_RULES } from './financeRules';
import type { FinanceParams } from './params';
import { useHeldSummary } from './queries';

/** "收款账户": the receiving account, and for an account at another bank the delay warning and the payout fees. */
export function SettlementAccount(_props: AppScreenProps<FinanceParams, 'SettlementAccount'>) {
  const summary = useHeldSummary();
  // The spinner returns before the type is judged, so no label or warning is drawn from data still
  // on its way. The one hook stands above this return, which keeps the hook order the same on each
  // render.
  if (summary.isPending) return <PageSpinner />;
  // Only the pending state is treated apart. A query that ends without data gives an empty object:
  // name and number show as blanks, and accountView is called with undefined.
  const data = summary.data ?? {};
  const view = accountView(data.settlementAccountType);
  // Each fee rule's own text is its React key, so the entries of FEE_RULES have to differ from one
  // another.
  return (
    <ScrollView style={styles.page}>
      {view.hasWarning ? (
        <View accessibilityRole="alert" style={styles.warning}>
          <Ionicons name="alert-circle" size={32} color={color.secondary} style={styles.warningIcon} />
          <Text style={styles.warningText}>非中信银行卡打款时可能会延迟1～7天到账，请尽量绑定中信银行卡</Text>
        </View>
      ) : null}
      <View style={styles.rows}>
        <LabelValue label="收款方姓名" value={data.settlementAccountName ?? ''} />
        <LabelValue label="收款方账号" value={data.settlementAccount ?? ''} />
        <LabelValue label="收款账户性质" value={view.kindLabel} />
      </View>
      {view.hasFeeRules ? (
        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.cardTitle}>
            非中信银行卡结算手续费收取规则
          </Text>
          <Text style={styles.cardText}>您的收款账户为非中信银行卡，打款时中信银行按以下规则收取结算手续费：</Text>
          {FEE_RULES.map((rule) => (
            <Text key={rule} style={styles.cardText}>
              {rule}
            </Text>
          ))}
          <Text style={styles.cardHint}>温馨提示：收款账户为中信银行卡时不收取结算手续费，且到账更及时哦。</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  warning: { flexDirection: 'row', paddingHorizontal: 30, paddingVertical: 18, backgroundColor: color.tip_bg },
  warningIcon: { marginRight: 12, marginTop: 2 },
  warningText: { flex: 1, fontSize: font.size.s24, lineHeight: 36, color: color.secondary },
  rows: { marginTop: 20, paddingHorizontal: 30, backgroundColor: color.white },
  card: {
    margin: 24,
    padding: 30,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: color.grey_e5e5e5,
    backgroundColor: color.white,
  },
  cardTitle: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary, marginBottom: 16 },
  cardText: { fontSize: font.size.s26, lineHeight: 42, color: color.text_secondary },
  cardHint: { marginTop: 16, fontSize: font.size.s24, lineHeight: 36, color: color.red_f5222d },
});
