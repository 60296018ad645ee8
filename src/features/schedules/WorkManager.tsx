/*
 * Draws one week of a store's shifts, with names down the side and days across the top.
 * `WorkManager` holds the chosen week and gives it to `useShiftWeek`, whose result decides between
 * a failure with a retry, the full grid, or just the header while neither is there. The names and
 * the day columns are separate lists in separate scrollers, so rows match only if both keep the
 * same employee order and row height. The scheme editor gets the current setting, and the shift
 * editor gets the chosen week and a callback that brings its own week back here.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Loose } from '@/api/types/common';
import { signedInStaff } from '@/core/session';
import { openFlowRoute, type Navigate } from '@/navigation/openRoute';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { FilterBar, type FilterSelection } from '@/ui/FilterBar';
import { GradientButton } from '@/ui/GradientButton';
import { LoadFailure } from '@/ui/LoadFailure';
import { PageHeader } from '@/ui/PageHeader';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import {
  currentWeek,
  entryShift,
  isReadOnlyPost,
  selectionOf,
  SHIFT_FLAGS,
  weekdayName,
  weekOptions,
  workBatchOf,
  type DayRecord,
  type ShiftItem,
  type WeekSelection,
} from './shiftRules';
import { SyncScrollTable } from './SyncScrollTable';
import { useShiftWeek } from './useShiftWeek';

/**
 * Shared by the name cells and the day cells. They sit in different scrollers, so this equal
 * height is what keeps a name level with its shifts.
 */
const ROW_HEIGHT = 100;
const TOP_HEIGHT = 150;

/**
 * `spaced` puts a blank before the bracket: "全天 (09:00~21:00)" instead of "全天(09:00~21:00)". The
 * shift type is the key, so `items` must not repeat one.
 */
export function Legend({ items, spaced = false }: { items: readonly ShiftItem[]; spaced?: boolean }) {
  return (
    <View style={styles.legend} accessibilityLabel="班次">
      {items.map((item) => (
        <View key={item.type} style={styles.legendItem}>
          <View style={[styles.dot, { backgroundColor: item.color }]} />
          <Text style={styles.legendText}>{`${item.text}${spaced ? ' ' : ''}(${item.start}~${item.end})`}</Text>
        </View>
      ))}
    </View>
  );
}

/** "本周…" and the weeks around it; the choices follow the day the selector is used on. */
export function WeekSelector({
  selection,
  onChange,
}: {
  selection: WeekSelection;
  onChange: (selection: WeekSelection) => void;
}) {
  // The text leaves out the clock time, so it is equal for every render on one date and the
  // options are kept. The first render after midnight gives another text and builds them again; no
  // timer forces that render.
  const day = new Date().toDateString();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const data = useMemo(() => weekOptions(), [day]);
  // Keeps one object for as long as the selection is the same, so a plain re-render does not pass
  // a new default value.
  const value = useMemo<FilterSelection>(() => ({ time: selection.time }), [selection]);
  return (
    <FilterBar
      type="setting"
      data={data}
      defaultValue={value}
      accessibilityLabel="选择周"
      onChange={(next) => onChange(selectionOf(next))}
    />
  );
}

/** The day's cell of one employee: the worked shifts by the entry's own scheme, or "未排班". */
function DayCell({ record, day }: { record: DayRecord; day: string }) {
  // Follows the order of `SHIFT_FLAGS`, so the shifts of someone who works several are listed in
  // that order, whatever the order of the record's fields.
  const worked = SHIFT_FLAGS.filter((flag) => record[flag]);
  const label = `${String(record.employeeName ?? '')} ${day}`;
  // Tests the flags before any shift is looked up. A record with a flag set is therefore never
  // shown as "未排班", even when its scheme has no such shift.
  if (worked.length === 0)
    return (
      <View accessibilityLabel={label} style={[styles.cell, styles.offCell]}>
        <Text style={styles.offText}>未排班</Text>
      </View>
    );
  return (
    <View accessibilityLabel={label} style={styles.cell}>
      {worked.map((flag) => {
        // The record's own scheme is used, not the store's present setting. For example,
        // `shiftSecond` under type "00" finds no shift, so nothing is drawn for that flag and the
        // cell can stay blank.
        const shift = entryShift(record.shiftType, flag);
        return shift ? (
          <Text key={flag} style={[styles.shiftText, { color: shift.color }]}>
            {shift.text}
          </Text>
        ) : null;
      })}
    </View>
  );
}

/** "排班管理": the store's shift plan of one week, employees by days. */
/** The names column of a week grid; `isOwn` marks the viewer's own row. */
export function nameCells(employees: readonly Loose[], isOwn?: (employeeId: unknown) => boolean) {
  // Cells follow the order given, which must be that of each day's `list`. Without `isOwn` no name
  // is marked. Names are cut to one line to fit the fixed row height.
  return employees.map((employee) => (
    <View key={String(employee.employeeId)} style={styles.nameCell}>
      <Text numberOfLines={1} style={[styles.nameText, isOwn?.(employee.employeeId) ? styles.ownName : null]}>
        {employee.employeeName}
      </Text>
    </View>
  ));
}

/**
 * Both edit controls and the own-row mark depend on the viewer's post: a read-only post loses
 * "修改班次" and "修改排班" and sees its own name in red, while other posts get the controls and no mark.
 */
export function WorkManager() {
  const navigation = useNavigation();
  const navigate = navigation.navigate as Navigate;
  // Read once at mounting, so a later change of the signed-in staff is not seen until the screen
  // is mounted again.
  const [user] = useState(() => signedInStaff());
  const isReadOnly = isReadOnlyPost(user.postcode);
  const [selection, setSelection] = useState<WeekSelection>(() => currentWeek());
  const week = useShiftWeek('grid', selection);

  // The editor hands back the week it showed; its "修改成功" stays on screen while that week loads here.
  const [afterShifts] = useState(() =>
    registerRouteCallback((filter: unknown) => {
      // This function is registered once, so it goes on using the `week` of the first render. That
      // is why the returned week is passed to `reloadQuietly` as an argument.
      const next = selectionOf(filter);
      // The new selection only takes effect with the next render, so the reload on the next line
      // cannot rely on it.
      setSelection(next);
      week.reloadQuietly(next.time.value);
    }),
  );

  // A new scheme invalidates the plan's weeks: the grid loads again by itself.
  const openBatch = () => openFlowRoute(navigate, 'EditBatch', { workBatch: workBatchOf(week.answer?.setting) });
  // `defaultValue` passes on the week on screen, and `refresh` is what the registration returned,
  // the editor's way back to this screen.
  const openShifts = () =>
    openFlowRoute(navigate, 'ModifyScheduling', { defaultValue: selection, refresh: afterShifts });

  // Compares as text, so an id of 7 matches "7" when one side is a number and the other a string.
  const isOwnRow = (employeeId: unknown) => isReadOnly && String(employeeId) === String(user.id);

  // Failure is tested before success, so a failure takes the place of the legend and the grid. The
  // week selector is drawn in both branches, which lets the user leave a week that does not load.
  // The header belongs to neither branch and stays throughout.
  return (
    <View style={styles.page}>
      <PageHeader
        title="排班管理"
        goBack={() => navigation.goBack()}
        headerRight={
          isReadOnly ? null : (
            <Pressable accessibilityRole="button" onPress={openBatch} style={styles.headerLink}>
              <Text style={styles.headerLinkText}>修改班次</Text>
            </Pressable>
          )
        }
      />
      {week.failure !== undefined ? (
        <>
          <WeekSelector selection={selection} onChange={setSelection} />
          <LoadFailure message={week.failure} onRetry={() => void week.refetch()} />
        </>
      ) : week.success ? (
        <>
          <Legend items={week.legend} />
          <WeekSelector selection={selection} onChange={setSelection} />
          <SyncScrollTable
            testID="weekGrid"
            horizontal={false}
            leftWidth={106}
            leftPadding={styles.corner}
            refreshControl={week.pull}
            refreshing={week.isPulling}
            leftItem={nameCells(week.employees, isOwnRow)}
            topItem={
              <View style={styles.topRow}>
                {week.days.map((day) => (
                  <View key={day.schedulingDate} style={styles.dayHead}>
                    <Text style={styles.weekday}>{weekdayName(day.schedulingDate)}</Text>
                    <Text style={styles.date}>{day.schedulingDate.slice(5, 10)}</Text>
                    {day.schedulingDate === week.today ? <Text style={styles.today}>今天</Text> : null}
                  </View>
                ))}
              </View>
            }
            mainItem={
              <View style={styles.body} accessibilityLabel="排班表">
                {week.days.map((day) => (
                  <View key={day.schedulingDate} style={styles.dayColumn} accessibilityLabel={day.schedulingDate}>
                    {day.list.map((record) => (
                      <DayCell key={String(record.employeeId)} record={record} day={day.schedulingDate} />
                    ))}
                  </View>
                ))}
              </View>
            }
          />
          {isReadOnly ? null : (
            <View style={styles.footer}>
              <GradientButton btnText="修改排班" onPressBtn={openShifts} />
            </View>
          )}
        </>
      ) : null}
    </View>
  );
}

/**
 * These entries are spread into `styles` below, where an entry of the same name would replace the
 * one here.
 */
const gridStyles = StyleSheet.create({
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 30,
    paddingVertical: 20,
    backgroundColor: color.white,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  dot: { width: 16, height: 16, borderRadius: 8, marginRight: 10 },
  legendText: { fontSize: font.size.s24, color: color.text_primary },
  corner: { height: 152, backgroundColor: color.white },
  nameCell: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderColor: color.grey_eee,
    backgroundColor: color.white,
  },
  nameText: { fontSize: font.size.s26, color: color.text_primary },
});

/**
 * `dayHead` and `dayColumn` both take an equal share of the width, so with the same days in the
 * same order each heading stands above its column. Giving only one of them a fixed width or a
 * margin would shift the two apart.
 */
const styles = StyleSheet.create({
  ...gridStyles,
  page: { flex: 1, backgroundColor: color.page_bg },
  headerLink: { paddingHorizontal: 20 },
  headerLinkText: { fontSize: font.size.s28, color: color.text_primary },
  ownName: { color: 'red' },
  topRow: { flexDirection: 'row', height: TOP_HEIGHT, backgroundColor: color.white },
  dayHead: { flex: 1, alignItems: 'center', justifyContent: 'center', borderLeftWidth: 1, borderColor: color.grey_eee },
  weekday: { fontSize: font.size.s24, color: color.text_primary },
  date: { fontSize: font.size.s22, color: color.text_secondary, marginTop: 6 },
  today: { fontSize: font.size.s22, color: color.primary, marginTop: 6 },
  body: { flexDirection: 'row' },
  dayColumn: { flex: 1 },
  cell: {
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderBottomWidth: 1,
    borderColor: color.grey_eee,
    backgroundColor: color.white,
  },
  offCell: { backgroundColor: color.grey_f2f2f2 },
  offText: { fontSize: font.size.s22, color: color.grey_ccc },
  shiftText: { fontSize: font.size.s22 },
  footer: { padding: 30, backgroundColor: color.white },
});
