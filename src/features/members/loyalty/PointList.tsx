/*
 * Shows a member's earned points with the records behind them, and holds a separate form for
 * giving points. The member comes from the route and the source tab from local state; together
 * they choose what usePointsQuery reads, and that one answer feeds both the total at the top and
 * the list below. Which labels and values a record shows is decided by pointRows, so the
 * components here only lay the pairs out. The form keeps its entry as text and reports success to
 * its parent instead of closing itself.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import type { Id } from '@/api/types/common';
import { Dialog } from '@/core/dialog';
import { failureText } from '@/core/query/apiQuery';
import { getDictLabel } from '@/core/utils/lookup';
import type { MemberParams } from '@/features/members/params';
import { LoadFailure } from '@/ui/LoadFailure';
import { ModalBox } from '@/ui/ModalBox';
import { PageHeader } from '@/ui/PageHeader';
import { color, font } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { ScrollView, Text, TextInput } from '@/ui/Text';

import { POINT_TABS, pointRows, type PointRecordFields } from './loyaltyRules';
import { useAddPointMutation, usePointsQuery } from './queries';

/**
 * Passed to pointRows as its lookup for payment codes. A code with no dictionary label becomes an
 * empty string, so the lookup gives text in either case.
 */
const paymentLabel = (code: string) => getDictLabel('paymentMode', code) ?? '';

/** One points record: the rows its source shows. */
export function PointRecordItem({ data }: { data: PointRecordFields }) {
  // The label doubles as the React key, so the labels that pointRows returns for one record have
  // to differ from each other.
  return (
    <View style={styles.item} testID="pointRecord">
      {pointRows(data, paymentLabel).map(([label, value]) => (
        <View key={label} style={styles.itemRow}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/** "会员积分": the points earned, and the records of one source at a time (purchases, referrals, the store's gifts). */
export function PointList() {
  const navigation = useNavigation();
  const { userId } = useRoute<RouteProp<MemberParams, 'PointList'>>().params;
  // Holds the code of the chosen entry rather than its position, because the same value goes to
  // the query and is compared with each entry to mark the selected tab. The first entry of
  // POINT_TABS is open at the start.
  const [tab, setTab] = useState<number>(POINT_TABS[0].code);
  // The tab is an argument of the query, so setTab alone brings in the other source; no handler
  // has to start a reload.
  const points = usePointsQuery(userId, tab);
  const data = points.data;
  const records = data?.userPointsListDTOList ?? [];
  // An attempt still in flight does not count as failed, so pressing retry takes the failure view
  // down until that attempt has ended.
  const failed = points.isError && !points.isFetching;
  // The failure view replaces the list only when nothing was read for this tab: with 12 records
  // loaded, a refresh that fails leaves the 12 on screen. The empty text needs an answer with zero
  // records that is not placeholder data, so it does not flash before the first answer. The index
  // in each key keeps apart records that share an orderCode or have none.
  return (
    <View style={styles.screen}>
      <PageHeader title="会员积分" goBack={() => navigation.goBack()} />
      <View style={styles.top}>
        <Text style={styles.total} testID="points.total">
          {String(data?.originalPoints ?? 0)}
        </Text>
        <Text style={styles.caption}>累计积分</Text>
        <View style={styles.tabs} accessibilityRole="tablist" accessibilityLabel="积分来源">
          {POINT_TABS.map((entry) => (
            <TouchableOpacity
              key={entry.code}
              accessibilityRole="tab"
              accessibilityState={{ selected: entry.code === tab }}
              onPress={() => setTab(entry.code)}
              style={styles.tab}
            >
              <Text style={[styles.tabText, entry.code === tab && styles.tabActive]}>{entry.title}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
      {failed && (!data || points.isPlaceholderData) ? (
        <LoadFailure message={failureText(points.error, DATA_FAULT_TEXT)} onRetry={() => void points.refetch()} style={styles.flex} />
      ) : (
        <ScrollView style={styles.flex} contentContainerStyle={styles.list}>
          {data && records.length === 0 && !points.isPlaceholderData ? <Text style={styles.empty}>暂时没有数据</Text> : null}
          {records.map((record, index) => (
            <PointRecordItem key={`${String(record.orderCode ?? '')}-${index}`} data={record} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** "积分赠送": points given to the member; no control of the points screen shows it. */
export function PointGiveDialog({
  data,
  onConfirm,
  onClose,
}: {
  /**
   * The two point figures are only displayed. A missing one shows as blank while a 0 shows as 0,
   * because ?? replaces null and undefined only.
   */
  data: { userId?: Id; userName?: string; phoneNumber?: string; originalPoints?: unknown; points?: unknown };
  /**
   * Runs only after a gift that succeeded. Taking the dialog down is then up to the parent, since
   * confirm does not call onClose.
   */
  onConfirm: () => void;
  onClose: () => void;
}) {
  // Kept as the typed text and handed to the mutation unconverted. While it is empty the button
  // changes its type but keeps its onPress, which leads to the toast about an empty entry.
  const [entry, setEntry] = useState('');
  const give = useAddPointMutation(data.userId ?? '');
  const confirm = async () => {
    if (entry === '') {
      Dialog.showToast({ text: '赠送积分不能为空' });
      return;
    }
    const outcome = await give.run(entry);
    // Covers both a missing outcome and a failed one: the dialog stays open with the entry kept,
    // and no message is raised here.
    if (!outcome?.isOk) return;
    Dialog.showToast({ text: '赠送成功', type: 'success' });
    onConfirm();
  };
  return (
    <ModalBox width={600} height={700} title="积分赠送" closeBtn onClose={onClose}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.dialog}>
        <Text style={styles.value}>{`会员姓名：${data.userName ?? ''}`}</Text>
        <Text style={styles.value}>{`会员手机：${data.phoneNumber ?? ''}`}</Text>
        <Text style={styles.value}>{`会员累计积分：${String(data.originalPoints ?? '')}`}</Text>
        <Text style={styles.value}>{`当前可用积分：${String(data.points ?? '')}`}</Text>
        <View style={styles.itemRow}>
          <Text style={styles.value}>赠送积分：</Text>
          <TextInput
            accessibilityLabel="赠送积分"
            style={styles.field}
            keyboardType="numeric"
            placeholder="填写要赠送的积分"
            value={entry}
            onChangeText={setEntry}
          />
        </View>
      </ScrollView>
      <RoundButton type={entry === '' ? 'cancel' : ''} loading={give.isBusy} onPress={() => void confirm()} style={styles.dialogButton}>
        确定
      </RoundButton>
    </ModalBox>
  );
}

/**
 * One sheet serves the screen, the record and the dialog. The styles itemRow and value are used by
 * record rows and by dialog lines, so a change to either shows in both places.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.page_bg },
  flex: { flex: 1 },
  top: { backgroundColor: color.white, alignItems: 'center', paddingTop: 30 },
  total: { fontSize: font.size.s64, color: color.text_primary, fontWeight: font.weight.bold },
  caption: { fontSize: font.size.s26, color: color.grey_999, marginTop: 8 },
  tabs: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 30 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 24 },
  tabText: { fontSize: font.size.s28, color: color.grey_999 },
  tabActive: { color: color.text_primary, fontWeight: font.weight.bold },
  list: { padding: 24, flexGrow: 1 },
  empty: { marginTop: 200, textAlign: 'center', fontSize: font.size.s28, color: color.grey_999 },
  item: { backgroundColor: color.white, borderRadius: 12, padding: 24, marginBottom: 20 },
  itemRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  label: { fontSize: font.size.s26, color: color.grey_999 },
  value: { flexShrink: 1, fontSize: font.size.s26, color: color.text_primary, marginVertical: 6 },
  dialog: { padding: 30 },
  field: { flex: 1, height: 70, fontSize: font.size.s26, borderBottomWidth: 1, borderBottomColor: color.grey_ddd },
  dialogButton: { margin: 30, height: 80 },
});
