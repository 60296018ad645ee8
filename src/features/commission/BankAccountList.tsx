/*
 * Loads the receiving bank account and the bank dictionary that turns its bank id into a name, and
 * shows both under pull-to-refresh. The account query decides what is drawn: no rows during the
 * first load, a retry block after a failure without data, and rows otherwise. Toasts report a
 * failed read or an answer without an account.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/dialog';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { PullRefresh } from '@/ui/refreshList/PullRefresh';
import { ScrollView, Text } from '@/ui/Text';

import { useBankAccount, useBanks } from './queries';

export const BANK_TEXTS = { failed: '未能获取账号信息', none: '未能获取账号' } as const;

/** The receiving account as label–value rows: account, holder and the bank's name from the dictionary. */
export function BankAccountList() {
  const account = useBankAccount();
  const hasAccount = Boolean(account.data);
  const banks = useBanks(hasAccount);
  const { isError, data, errorUpdatedAt, dataUpdatedAt, isSuccess } = account;

  // The error's time is a dependency so that a further failure shows the toast again even if
  // isError stayed true in between.
  useEffect(() => {
    if (isError) Dialog.showToast({ text: BANK_TEXTS.failed, type: 'error', duration: 2000 });
  }, [isError, errorUpdatedAt]);
  // Null means the answer held no account, while undefined means no answer yet. The data's time
  // repeats the toast after a refresh that finds null again.
  useEffect(() => {
    if (isSuccess && data === null) Dialog.showToast({ text: BANK_TEXTS.none, type: 'error', duration: 1000 });
  }, [isSuccess, data, dataUpdatedAt]);

  // The name stays empty while the dictionary is loading or when it lacks the bank id.
  const bankName = banks.data?.find((bank) => bank.value === data?.bankId)?.name ?? '';
  const rows = [
    ['收款方账号', data?.bankAccount ?? ''],
    ['收款方姓名', data?.ownerName ?? ''],
    ['收款方开户行', bankName],
  ] as const;
  const refresh = () => {
    void account.refetch();
    // A refetch runs even on a disabled query, so this check keeps the dictionary from being asked
    // without an account.
    if (hasAccount) void banks.refetch();
  };

  return (
    <ScrollView
      style={styles.page}
      refreshControl={<PullRefresh refreshing={account.isFetching} onRefresh={refresh} />}
    >
      <View style={styles.spacer} />
      {account.isError && !data ? <LoadFailure message={BANK_TEXTS.failed} onRetry={refresh} /> : null}
      {account.isPending || (account.isError && !data) ? null : (
        <View style={styles.rows}>
          {rows.map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  spacer: { height: 20, backgroundColor: color.grey_f5f5f5 },
  rows: { paddingHorizontal: 30, backgroundColor: color.white },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 30 },
  label: { fontSize: font.size.s28, color: color.text_primary },
  value: { flex: 1, marginLeft: 30, textAlign: 'right', fontSize: font.size.s28, color: color.grey_999 },
});
