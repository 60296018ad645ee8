/*
 * Loads one settlement statement, shows it and lets the user confirm it. `Bills` takes the
 * statement's id from the route, `useBills` holds the query, the confirmation and the navigation,
 * and `StatementView` only draws the record and reports presses. Pressing a subject's amount opens
 * its shares; pressing the button submits the confirmation. Whether the button or the confirmed
 * times appear depends on the record's `confirmTime`, not on how the screen was opened.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { SettlementStatement } from '@/api/types/finance';
import { bankList, storeSubject } from '@/core/dict';
import { failureText } from '@/core/query/apiQuery';
import { findNameByCode } from '@/core/utils/lookup';
import { openFlowRoute } from '@/navigation/openRoute';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { Loaded, NoData } from './FinanceParts';
import type { FinanceParams } from './params';
import { useConfirmBillMutation, useStatement } from './queries';
import { autoConfirmTime } from './statementRules';

/**
 * Turns a value into text without reformatting it: '1.00' stays '1.00', 9988.7 becomes '9988.7'
 * and 0 becomes '0'. Only null and undefined give an empty string, so a missing field never prints
 * as "undefined".
 */
const sent = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * One statement and its confirmation: "确认无误" sends it once however often it
 * is tapped; once confirmed the app goes to the workbench, a refusal leaves
 * the statement and its button as they were.
 */
function useBills(statementId: string, navigation: AppScreenProps<FinanceParams, 'Bills'>['navigation']) {
  const statement = useStatement(statementId);
  const confirm = useConfirmBillMutation();
  // The effect does nothing but clean up: leaving the screen closes the loading overlay, which
  // would otherwise stay over the next one if a confirmation were still running.
  useEffect(() => () => Dialog.closeLoading(), []);

  const submit = async (id: unknown) => {
    Dialog.showLoading({ text: '正在提交...' });
    // `run` gives no outcome for a tap made during a running confirmation. This is what keeps
    // repeated taps to one request, as the button itself is not disabled.
    const outcome = await confirm.run({ statementId: sent(id) });
    // A tap while the confirmation is on its way: that one's end settles the screen.
    if (!outcome) return;
    // Navigation waits in the toast's callback, so the success text is seen before the screens
    // close.
    if (outcome.isOk) {
      // Back to the workbench tab, closing the screens stacked over the tabs.
      Dialog.showToast({ text: '确认成功', type: 'success', duration: 500 }, () =>
        navigation.popTo('Home', { screen: 'Main' }),
      );
    } else {
      // Nothing navigates here and the record is not touched, so the same button can send the
      // confirmation again.
      Dialog.showToast({ text: failureText(outcome.error, '未知错误') });
    }
  };

  // The period travels along as text, so the shares screen gets it together with the statement's
  // id and the subject's code.
  const openShares = (record: SettlementStatement, subject: string) =>
    openFlowRoute(navigation.navigate, 'ToBeSettlement', {
      statementId: sent(record.id),
      subject,
      period: sent(record.time),
    });

  return { statement, isConfirming: confirm.isBusy, submit, openShares };
}

function StatementView({
  record,
  isConfirming,
  onConfirm,
  onOpenShares,
}: {
  record: SettlementStatement;
  /**
   * Only marks the button as busy for accessibility; presses still reach `onConfirm`.
   */
  isConfirming: boolean;
  onConfirm: () => void;
  /**
   * Receives the subject's code as the record has it, not the label shown for it.
   */
  onOpenShares: (subject: string) => void;
}) {
  // The fee and the amount received are printed from their own fields; nothing is calculated here.
  // A missing list draws the table with its head and no rows.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.box}>
        <Text style={styles.period}>{`账期：${sent(record.time)}`}</Text>
        <Text style={styles.heading}>本期结算金额</Text>
        <Text accessibilityLabel="本期结算金额" style={styles.total}>{`¥${sent(record.total)}`}</Text>
        <Text style={styles.fee}>{`（手续费${sent(record.serviceCharge)}元，实际到账${sent(record.reality)}元）`}</Text>
      </View>
      <View style={styles.box}>
        <Text style={styles.heading}>结算明细</Text>
        <View style={styles.tableHead}>
          <Text style={styles.tableHeadText}>结算科目</Text>
          <Text style={styles.tableHeadText}>结算金额(元)</Text>
        </View>
        {(record.list ?? []).map((entry, index) => {
          // The label serves twice, as the row's text and in the button's accessibility label.
          // Subject '50' with 1988.2 reads "服务销售提成 1988.2", which tells apart buttons that
          // otherwise show only a number. The index in the row's key keeps it unique when a
          // subject occurs twice.
          const label = findNameByCode(entry.subject, storeSubject);
          return (
            <View key={`${entry.subject}-${index}`} style={styles.tableRow}>
              <Text style={styles.subject}>{label}</Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`${label} ${sent(entry.amount)}`}
                onPress={() => onOpenShares(entry.subject)}
              >
                <Text style={styles.amount}>{sent(entry.amount)}</Text>
              </TouchableOpacity>
            </View>
          );
        })}
        <Text style={styles.account}>{`收款方账号：${sent(record.bankAccount)}`}</Text>
        <Text style={styles.account}>{`收款方户名：${sent(record.ownerName)}`}</Text>
        <Text style={styles.account}>{`收款方开户行：${findNameByCode(record.bankId, bankList)}`}</Text>
      </View>
      {record.confirmTime ? (
        <View style={styles.confirmed}>
          <Text style={styles.account}>{`对账单确认时间：${record.confirmTime}`}</Text>
          <Text style={styles.account}>{`实际到账时间：${sent(record.realTime)}`}</Text>
        </View>
      ) : (
        <View style={styles.actions}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="确认无误"
            aria-busy={isConfirming}
            onPress={onConfirm}
            style={styles.button}
          >
            <Text style={styles.buttonText}>确认无误</Text>
          </TouchableOpacity>
          <Text style={styles.hint}>{`${autoConfirmTime(record.createTime)} 将自动确认`}</Text>
          <Text style={styles.hint}>若有疑问或异议请及时联系总部客服</Text>
        </View>
      )}
    </ScrollView>
  );
}

/** "对账单明细" (from the history) or "待确认对账单" (from a notice): one statement, confirmed here while it is not yet. */
export function Bills({ route, navigation }: AppScreenProps<FinanceParams, 'Bills'>) {
  // The params of the first render are kept for the screen's life, so later route changes do not
  // switch the statement. Without params the id is an empty string.
  const [params] = useState(() => route.params ?? { statementId: '' });
  // A layout effect sets the title before the screen is painted, so no other title flashes up
  // first. Only `finish` being exactly true gives "对账单明细"; an absent value gives "待确认对账单".
  useLayoutEffect(
    () => navigation.setOptions({ title: params.finish === true ? '对账单明细' : '待确认对账单' }),
    [navigation, params.finish],
  );
  // The id from the route is used for loading only. Confirming and opening shares take the id from
  // the loaded record.
  const { statement, isConfirming, submit, openShares } = useBills(params.statementId, navigation);

  // A query that succeeds without a record shows `NoData`, so `StatementView` can rely on having
  // one.
  return (
    <Loaded query={statement}>
      {(record) =>
        record ? (
          <StatementView
            record={record}
            isConfirming={isConfirming}
            onConfirm={() => void submit(record.id)}
            onOpenShares={(subject) => openShares(record, subject)}
          />
        ) : (
          <NoData />
        )
      }
    </Loaded>
  );
}

/**
 * The button's radius of 44 is half its height of 88, which makes its ends fully round; change the
 * two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  content: { paddingBottom: 60 },
  box: { marginHorizontal: 24, marginTop: 24, padding: 30, borderRadius: 12, backgroundColor: color.white },
  period: { fontSize: font.size.s26, color: color.text_secondary },
  heading: { marginTop: 16, fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.text_primary },
  total: { marginTop: 16, fontSize: font.size.s52, fontWeight: font.weight.bold, color: color.price },
  fee: { marginTop: 8, fontSize: font.size.s24, color: color.text_secondary },
  tableHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_e5e5e5,
  },
  tableHeadText: { fontSize: font.size.s24, color: color.grey_999 },
  tableRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_e5e5e5,
  },
  subject: { fontSize: font.size.s26, color: color.text_primary },
  amount: { fontSize: font.size.s26, color: color.primary, textDecorationLine: 'underline' },
  account: { marginTop: 16, fontSize: font.size.s26, color: color.text_secondary },
  confirmed: { marginHorizontal: 24, marginTop: 24, padding: 30, borderRadius: 12, backgroundColor: color.white },
  actions: { alignItems: 'center', marginTop: 50, paddingHorizontal: 24 },
  button: {
    width: 600,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
  },
  buttonText: { fontSize: font.size.s30, color: color.white },
  hint: { marginTop: 20, fontSize: font.size.s24, color: color.grey_999 },
});
