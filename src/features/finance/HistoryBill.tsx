/*
 * Shows past statements as a sectioned list under a header with the settled total, two period
 * boxes and the query's state. The year and month held by usePeriodChoice feed
 * useStatementHistory, and the list in its answer goes through historyGroups to become the
 * sections. Pressing a box starts a new choice, and pressing a card opens 'Bills' with that
 * entry's id as text. The spinner, the failure and the empty notice sit inside the list header
 * instead of replacing the list, so the period boxes stay within reach in each state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { SectionList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import type { StatementEntry } from '@/api/types/finance';
import { failureText } from '@/core/query/apiQuery';
import { openFlowRoute } from '@/navigation/openRoute';
import type { AppScreenProps } from '@/navigation/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { NoData, PageSpinner } from './FinanceParts';
import type { FinanceParams } from './params';
import { useStatementHistory } from './queries';
import { historyGroups, historyMonths } from './statementRules';
import { usePeriodChoice } from './usePeriodChoice';

/** Named by the value it shows, with what pressing it does as its hint. */
function PeriodBox({ label, action, onPress }: { label: string; action: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={action}
      onPress={onPress}
      style={styles.box}
    >
      <Text style={styles.boxText}>{label}</Text>
      <Ionicons name="caret-down" size={20} color={color.text_secondary} />
    </TouchableOpacity>
  );
}

/**
 * Both lines are built as strings first because each is used twice: once as visible text and once
 * joined into the accessibility label, so a screen reader announces the card as one button with
 * its time and amount.
 */
function StatementCard({ entry, onPress }: { entry: StatementEntry; onPress: () => void }) {
  const time = `对账单时间: ${entry.time}`;
  // Only null and undefined fall back to the empty text, so a missing amount leaves a bare "¥"
  // while 0 still reads "¥0". The number is not padded to two decimals: 12.5 reads "¥12.5".
  const amount = `结算金额: ¥${String(entry.amount ?? '')}`;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${time} ${amount}`}
      onPress={onPress}
      style={styles.card}
    >
      <Text style={styles.cardLine}>{time}</Text>
      <Text style={styles.cardLine}>{amount}</Text>
    </TouchableOpacity>
  );
}

/**
 * "历史对账单": the statements of a year or one month of it, grouped, with the
 * total settled; each choice asks for its own, and an answer for a period no
 * longer chosen is never shown.
 */
export function HistoryBill(_props: AppScreenProps<FinanceParams, 'HistoryBill'>) {
  const navigation = useNavigation();
  const period = usePeriodChoice(historyMonths, '');
  const history = useStatementHistory(period.year, period.month);
  // No data yet means no groups, which keeps historyGroups from being handed an undefined list.
  const sections = history.data ? historyGroups(history.data.list) : [];

  // The total needs only data, while the rows and the empty notice need success. If the query
  // holds data and an error at once, the total therefore stays above the failure notice while the
  // rows are gone. NoData waits for success so that a pending or failed query does not read as a
  // period without statements.
  const head = (
    <View>
      {history.data ? (
        <View style={styles.header}>
          <Text
            style={styles.headerText}
          >{`累计结算金额:\u00a0\u00a0\u00a0\u00a0¥${String(history.data.total ?? '')}`}</Text>
        </View>
      ) : null}
      <View style={styles.period}>
        <PeriodBox label={period.yearLabel} action="选择年份" onPress={period.chooseYear} />
        <PeriodBox label={period.monthLabel} action="选择月份" onPress={period.chooseMonth} />
      </View>
      {history.isPending ? <PageSpinner /> : null}
      {history.isError ? (
        <LoadFailure message={failureText(history.error, DATA_FAULT_TEXT)} onRetry={() => void history.refetch()} />
      ) : null}
      {history.isSuccess && sections.length === 0 ? <NoData /> : null}
    </View>
  );

  // The index in the key keeps two entries with the same id apart: id 7 in first place gives
  // "7-0". Section headers would stick to the top by default on iOS, so sticking is turned off to
  // let them scroll with their cards on both platforms.
  return (
    <SectionList
      style={styles.page}
      sections={history.isSuccess ? sections : []}
      keyExtractor={(entry, index) => `${String(entry.id)}-${index}`}
      ListHeaderComponent={head}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => (
        <View style={styles.groupHead}>
          <Text style={styles.groupTitle}>{section.key}</Text>
          <Text style={styles.groupTotal}>{`合计：¥${String(section.total ?? '')}`}</Text>
        </View>
      )}
      renderItem={({ item }) => (
        <StatementCard
          entry={item}
          onPress={() => openFlowRoute(navigation.navigate, 'Bills', { statementId: String(item.id), finish: true })}
        />
      )}
    />
  );
}

/**
 * The period box has a fixed width, so the year and month boxes stay the same size whatever their
 * labels say.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  header: { paddingHorizontal: 30, paddingVertical: 36, backgroundColor: color.primary },
  headerText: { fontSize: font.size.s32, fontWeight: font.weight.bold, color: color.white },
  period: { flexDirection: 'row', paddingHorizontal: 24, paddingVertical: 20, backgroundColor: color.white },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: 220,
    height: 64,
    marginRight: 20,
    paddingHorizontal: 20,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: color.grey_ddd,
  },
  boxText: { fontSize: font.size.s26, color: color.text_primary },
  groupHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingTop: 30,
    paddingBottom: 12,
  },
  groupTitle: { fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.text_primary },
  groupTotal: { fontSize: font.size.s26, color: color.text_secondary },
  card: {
    marginHorizontal: 24,
    marginTop: 16,
    padding: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: color.grey_e5e5e5,
    backgroundColor: color.white,
  },
  cardLine: { fontSize: font.size.s26, lineHeight: 42, color: color.text_secondary },
});
