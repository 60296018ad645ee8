/*
 * Draws the settlement screen: a date range, a checkable panel for each listed employee, and a
 * foot button that settles the marked ones. The state lives in useDevideClearing; this code reads
 * the range, employees, marks and open calendar side from it and sends the presses back. A tap on
 * either end of the range sets calendarSide, which mounts DayCalendar, and the picked day returns
 * through pickDay. The foot button is disabled until the hook reports canSettle.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { failureText } from '@/core/query/apiQuery';
import type { AppScreenProps } from '@/navigation/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { Panel } from '@/ui/Panel';
import { PullRefresh } from '@/ui/refreshList/PullRefresh';
import { ScrollView, Text } from '@/ui/Text';

import { EmployeeHead, Figure, FigureDivider, FootButton } from './CommissionBlocks';
import { subjectFigures } from './commissionRules';
import { DayCalendar } from './DayCalendar';
import type { CommissionParams } from './params';
import type { OverviewEmployee } from './queries';
import { useDevideClearing } from './useDevideClearing';

/** "结算时间段": the start and the end day, each opening the calendar for itself. */
function RangePanel({ start, end, onPress }: { start: string; end: string; onPress: (side: 'start' | 'end') => void }) {
  // Each half reports just its side, so one calendar can serve both ends. The accessibility label
  // joins day and caption, since the day alone would not tell a screen reader user which end it
  // is.
  return (
    <Panel style={styles.rangePanel}>
      <Text style={styles.rangeTitle}>结算时间段</Text>
      <View style={styles.rangeRow}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${start} 开始时间`}
          onPress={() => onPress('start')}
          style={styles.rangeEnd}
        >
          <Text style={styles.rangeDay}>{start}</Text>
          <Text style={styles.rangeCaption}>开始时间</Text>
        </TouchableOpacity>
        <FigureDivider />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${end} 结束时间`}
          onPress={() => onPress('end')}
          style={styles.rangeEnd}
        >
          <Text style={styles.rangeDay}>{end}</Text>
          <Text style={styles.rangeCaption}>结束时间</Text>
        </TouchableOpacity>
      </View>
    </Panel>
  );
}

/** One employee with pending commission: pressing the panel marks or unmarks them. */
function EmployeePanel({
  employee,
  isMarked,
  onToggle,
}: {
  employee: OverviewEmployee;
  /**
   * The panel keeps no mark of its own. The owner answers isMarked for the empId, and a press
   * merely asks for the change, so the two can't drift apart.
   */
  isMarked: boolean;
  onToggle: () => void;
}) {
  // One list of subjects is reduced to the three amounts shown below: total, sale and handwork.
  const figures = subjectFigures(employee.list);
  // The whole panel is the checkbox, so the figures are set to ignore touches; a tap on an amount
  // then reaches the panel and toggles it. A missing percent is shown as 0.
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={employee.name}
      aria-checked={isMarked}
      onPress={onToggle}
      style={styles.panel}
    >
      <View style={styles.panelHead}>
        <EmployeeHead name={employee.name} level={employee.level} picture={employee.picture} />
        <View style={[styles.mark, isMarked && styles.marked]} />
      </View>
      <Text style={styles.rate}>{`首单转化率 ${employee.percent ?? 0}`}</Text>
      <View style={styles.figures} pointerEvents="none">
        <Figure amount={figures.total} caption="待结算分润" />
        <Figure amount={figures.sale} caption="销售提成" />
        <Figure amount={figures.handwork} caption="手工费" />
      </View>
    </TouchableOpacity>
  );
}

/** "分润结算": the range, the employees with pending commission in it, and "立刻结算" for those marked. */
export function DevideClearing(_props: AppScreenProps<CommissionParams, 'DevideClearing'>) {
  const screen = useDevideClearing();
  const { employees } = screen;
  // A query that already holds data keeps its error status while it fetches again. Testing
  // isFetching as well takes the failure message away as soon as a retry starts, and it returns
  // only if that retry fails too.
  const hasFailed = employees.isError && !employees.isFetching;
  // With nobody listed, a running fetch shows the spinner and a finished successful one shows the
  // empty text. A failure shows its message above whatever employees are still listed, so older
  // rows don't vanish. The foot button stands outside the scroll view and stays in place while the
  // list moves. DayCalendar is mounted only while a side is open, so each opening starts afresh
  // with the day marked for that side.
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        refreshControl={<PullRefresh refreshing={employees.isRefetching} onRefresh={screen.reload} />}
      >
        <RangePanel start={screen.range.start} end={screen.range.end} onPress={screen.openCalendar} />
        {employees.isFetching && screen.listed.length === 0 ? (
          <ActivityIndicator accessibilityLabel="加载中" style={styles.spinner} />
        ) : null}
        {hasFailed ? (
          <LoadFailure message={failureText(employees.error, '加载失败，请重试')} onRetry={screen.reload} />
        ) : null}
        {!hasFailed && employees.isSuccess && screen.listed.length === 0 && !employees.isFetching ? (
          <Text style={styles.empty}>暂无数据</Text>
        ) : null}
        {screen.listed.map((employee) => (
          <EmployeePanel
            key={String(employee.empId)}
            employee={employee}
            isMarked={screen.isMarked(employee.empId)}
            onToggle={() => screen.toggle(employee.empId)}
          />
        ))}
      </ScrollView>
      <FootButton
        label="立刻结算"
        isDisabled={!screen.canSettle}
        isBusy={screen.isSettling}
        onPress={() => void screen.settle()}
      />
      {screen.calendarSide ? (
        <DayCalendar markedDay={screen.markedDay} onPick={screen.pickDay} onClose={screen.closeCalendar} />
      ) : null}
    </View>
  );
}

/**
 * The scroll content is centred because the employee panels have a fixed width of 702. The marked
 * style comes after mark in the style array and so overrides its border and fill, while size and
 * shape stay the same.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  list: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 30 },
  spinner: { marginTop: 60 },
  empty: { marginTop: 60, fontSize: font.size.s28, color: color.grey_999 },
  rangePanel: { marginTop: 24, paddingVertical: 24 },
  rangeTitle: { marginLeft: 30, fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.text_primary },
  rangeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  rangeEnd: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  rangeDay: { fontSize: font.size.s36, fontWeight: font.weight.bold, color: color.text_primary },
  rangeCaption: { marginTop: 8, fontSize: font.size.s24, color: color.grey_999 },
  panel: {
    width: 702,
    marginTop: 24,
    padding: 24,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.grey_ddd,
    backgroundColor: color.white,
  },
  panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mark: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: color.grey_ddd,
    backgroundColor: color.grey_f5f5f5,
  },
  marked: { borderColor: color.pink_fb668a, backgroundColor: color.pink_fb668a },
  rate: { marginTop: 16, fontSize: font.size.s24, color: color.text_secondary },
  figures: { flexDirection: 'row', marginTop: 10 },
});
