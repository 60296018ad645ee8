/*
 * Shows one week of the shift plan as a grid in which a press turns an employee's shift on or off.
 * Presses are collected in `pending`, and an editable cell is drawn from its loaded record with
 * that list laid over it. Removing a shift that was planned on loading first asks the backend
 * about appointments, and any found open a reminder. The collected changes are sent on saving or
 * before another week is shown, and a refused save keeps them.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/dialog';
import { isApiError } from '@/core/query/apiQuery';
import { openFlowRoute, type Navigate } from '@/navigation/openRoute';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { GradientButton } from '@/ui/GradientButton';
import { LoadFailure } from '@/ui/LoadFailure';
import { PageHeader } from '@/ui/PageHeader';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import type { ScheduleParams } from './params';
import { useRemovalCheckMutation, useSaveShiftsMutation } from './queries';
import { ShiftConflictModal, type ConflictModalParams } from './ShiftConflictModal';
import {
  changeTimeParams,
  conflictList,
  DAY_COLUMN_WIDTH,
  initX as initialOffset,
  isShiftOn,
  recordChange,
  selectionOf,
  type DayRecord,
  type ShiftChange,
  type ShiftDay,
  type ShiftFlag,
  type ShiftItem,
  type WeekSelection,
  weekdayName,
} from './shiftRules';
import { SyncScrollTable } from './SyncScrollTable';
import { useShiftWeek } from './useShiftWeek';
import { Legend, nameCells, WeekSelector } from './WorkManager';

const ROW_HEIGHT = 100;
const SAVING_TEXT = '保存中';

type CellTap = (record: DayRecord, day: string, item: ShiftItem) => void;

/** One shift of one employee's day: its name in colour while worked, else "点击 排班". */
const ShiftCell = memo(function ShiftCell({
  item,
  record,
  day,
  isOn,
  onTap,
}: {
  item: ShiftItem;
  record: DayRecord;
  day: string;
  /**
   * The state with unsent changes applied, worked out by DayColumn. It can differ from
   * `record[item.type]`, which holds the loaded value.
   */
  isOn: boolean;
  onTap: CellTap;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      // an empty cell shows "点击 排班": its name starts with that, then whose day and shift it sets
      accessibilityLabel={`${isOn ? '' : '点击 排班 '}${String(record.employeeName ?? '')} ${day} ${item.text}`}
      aria-pressed={isOn}
      style={styles.cell}
      onPress={() => onTap(record, day, item)}
    >
      {isOn ? (
        <Text style={[styles.cellText, { color: item.color }]}>{item.text}</Text>
      ) : (
        <>
          <Text style={styles.hint}>点击</Text>
          <Text style={styles.hint}>排班</Text>
        </>
      )}
    </Pressable>
  );
});

/** A day before today: what was worked, read-only. */
function PastCell({ item, record, day }: { item: ShiftItem; record: DayRecord; day: string }) {
  // Reads the loaded record directly, with no look at the unsent changes, because these cells
  // cannot be pressed.
  return (
    <View
      role="img"
      accessibilityLabel={`${String(record.employeeName ?? '')} ${day} ${item.text}`}
      style={[styles.cell, styles.pastCell]}
    >
      {record[item.type] ? <Text style={[styles.cellText, { color: item.color }]}>{item.text}</Text> : null}
    </View>
  );
}

/**
 * One row for each record and, within it, one cell for each shift in that day's setting. The rows
 * carry no names, so `day.list` has to keep the same order as the employees in the left column.
 * `showCurrentData` being true selects the read-only cell.
 */
function DayColumn({ day, pending, onTap }: { day: ShiftDay; pending: readonly ShiftChange[]; onTap: CellTap }) {
  return (
    <View style={styles.dayColumn}>
      {day.list.map((record) => (
        <View key={String(record.employeeId)} style={styles.row}>
          {day.settingArr.map((item) =>
            day.showCurrentData ? (
              <PastCell key={item.type} item={item} record={record} day={day.schedulingDate} />
            ) : (
              <ShiftCell
                key={item.type}
                item={item}
                record={record}
                day={day.schedulingDate}
                isOn={isShiftOn(pending, record.employeeId, day.schedulingDate, item.type, record)}
                onTap={onTap}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/** "修改排班": a week of the plan in edit form; the changes go out together. */
export function ModifyScheduling() {
  const navigation = useNavigation();
  const navigate = navigation.navigate as Navigate;
  const params = useRoute<RouteProp<ScheduleParams, 'ModifyScheduling'>>().params ?? {};
  // The route parameter only supplies the opening week; from then on the week selector owns this
  // state.
  const [selection, setSelection] = useState<WeekSelection>(() => selectionOf(params.defaultValue));
  const [offset, setOffset] = useState(() => initialOffset(selection));
  // Changes not yet sent. They live apart from the loaded week, so loading it again does not lose
  // them.
  const [pending, setPending] = useState<ShiftChange[]>([]);
  const [modal, setModal] = useState<ConflictModalParams | undefined>(undefined);
  const week = useShiftWeek('edit', selection);
  const save = useSaveShiftsMutation();
  const check = useRemovalCheckMutation();

  // The updater form matters because this can run after the check has been awaited, or later still
  // from the reminder. It extends the newest list instead of the one seen at the time of the
  // press.
  const toggle = (record: DayRecord, day: string, flag: ShiftFlag) =>
    setPending((list) => recordChange(list, record.employeeId, day, flag, record));

  const onTap: CellTap = async (record, day, item) => {
    const flag = item.type;
    // Asks only when the shift was on in the loaded record and is still on now. For a shift loaded
    // as on, the first press checks, the second turns it back on without a check, and the third
    // checks again. A shift loaded as off never gets here.
    const isPlannedRemoval = record[flag] && isShiftOn(pending, record.employeeId, day, flag, record);
    if (!isPlannedRemoval) return toggle(record, day, flag);
    // Sends the day as it would look after the removal: the loaded record with its date and the
    // pressed shift set to false. Nothing is recorded in `pending` yet.
    const outcome = await check.run([{ ...record, schedulingDate: day, [flag]: false }]);
    // A refused check leaves the shift on: the request layer has said why.
    if (!outcome?.isOk) return;
    const list = conflictList(outcome.data?.dataList, { ...record, schedulingDate: day });
    // No appointments are affected, so the removal needs no reminder.
    if (list.length === 0) return toggle(record, day, flag);
    setModal({
      title: '温馨提醒',
      list,
      time: [item.start, item.end],
      // Carries out the removal that was put off for the reminder, for the cell pressed at that
      // time. Closing the reminder through onClose alone leaves the shift on.
      onPreenClose: () => toggle(record, day, flag),
    });
  };

  const changeAppointment = (appointment: ConflictModalParams['list'][number]) => {
    // Closes the reminder without calling toggle, so the shift stays on while its appointment is
    // being moved.
    setModal(undefined);
    // The move invalidates the plan's weeks: this one loads again; the changes not yet sent stay.
    openFlowRoute(navigate, 'SelectTime', changeTimeParams(appointment));
  };

  /** Sends the changes; a refusal keeps them. The request layer toasts the backend's message. */
  const send = async () => {
    // Gives true once the changes are stored, false when the save is refused, and undefined when
    // the run yields no outcome. Both callers treat the last two alike and stay where they are.
    // `pending` is left for the caller to clear.
    Dialog.showLoading({ text: SAVING_TEXT });
    const outcome = await save.run(pending);
    if (!outcome) return undefined;
    if (!outcome.isOk) {
      // The general text appears only when the error brings no message of its own, so the user
      // does not get two toasts for one failure. An API error with an empty `msg` counts as having
      // none.
      if (!(isApiError(outcome.error) && outcome.error.msg)) Dialog.showToast({ text: '未知错误' });
      return false;
    }
    Dialog.closeLoading();
    return true;
  };

  // The next week is shown only once this week's changes are stored; a refused save stays on this week.
  const switchWeek = async (next: WeekSelection) => {
    if (pending.length > 0) {
      const isSaved = await send();
      if (!isSaved) {
        // A new record puts the selector back on the week shown.
        setSelection((shown) => ({ time: { ...shown.time } }));
        return;
      }
      // Cleared only after a successful save. Left in place, these changes would be sent again
      // with the next week's.
      setPending([]);
    }
    // The starting offset was worked out for the week the screen opened on. The table is keyed by
    // the two dates, so another week mounts a new table, which then starts without an offset.
    setOffset(undefined);
    // Compares the dates by value, since the selector may pass a new object for the same week. Two
    // ranges are equal when their joined text is, for example "2024-04-29,2024-05-05".
    const isSameWeek = next.time.value.join() === selection.time.value.join();
    setSelection(next);
    // Choosing the week already shown leaves its dates unchanged, so the reload is requested
    // explicitly; it also brings in changes that were just saved.
    if (isSameWeek) void week.refetch();
  };

  const saveAll = async () => {
    const isSaved = await send();
    if (!isSaved) return;
    Dialog.showToast({ text: '修改成功', type: 'success' });
    // Tells the opening screen which week was being edited, as it may have been switched here.
    // Without a registered callback this step does nothing.
    getRouteCallback<(selection: WeekSelection) => void>(params.refresh)?.(selection);
    navigation.goBack();
  };

  // Failure is tested before success. The week selector stays available beside the failure
  // message, so the user can move to another week instead of only retrying; changes still unsent
  // are saved first in that case too.
  return (
    <View style={styles.page}>
      <PageHeader title="修改排班" />
      {week.failure !== undefined ? (
        <>
          <WeekSelector selection={selection} onChange={(next) => void switchWeek(next)} />
          <LoadFailure message={week.failure} onRetry={() => void week.refetch()} />
        </>
      ) : week.success ? (
        <>
          <Legend items={week.legend} spaced />
          <WeekSelector selection={selection} onChange={(next) => void switchWeek(next)} />
          <SyncScrollTable
            key={selection.time.value.join()}
            testID="editGrid"
            horizontal
            leftWidth={106}
            leftPadding={styles.corner}
            initX={offset}
            leftItem={nameCells(week.employees)}
            topItem={
              <View style={styles.topRow}>
                {week.days.map((day) => (
                  <View key={day.schedulingDate} style={styles.dayHead}>
                    <View style={styles.dayTitle}>
                      <Text style={styles.weekday}>
                        {`${weekdayName(day.schedulingDate)}(${day.schedulingDate.slice(5, 10)})`}
                      </Text>
                      {day.schedulingDate === week.today ? <Text style={styles.today}>今天</Text> : null}
                    </View>
                    <View style={styles.strip}>
                      {day.settingArr.map((item) => (
                        <Text key={item.type} style={styles.stripText}>
                          {item.text}
                        </Text>
                      ))}
                    </View>
                  </View>
                ))}
              </View>
            }
            mainItem={
              <View style={styles.body} accessibilityLabel="排班">
                {week.days.map((day) => (
                  <DayColumn key={day.schedulingDate} day={day} pending={pending} onTap={onTap} />
                ))}
              </View>
            }
          />
          <View style={styles.footer}>
            <Pressable accessibilityRole="button" style={styles.skip} onPress={() => navigation.goBack()}>
              <Text style={styles.skipText}>不保存</Text>
            </Pressable>
            <View style={styles.saveBox}>
              <GradientButton btnText="保存排班" onPressBtn={() => void saveAll()} disabled={save.isBusy} />
            </View>
          </View>
        </>
      ) : (
        // Until a week has loaded only the header shows; the system back control leads out.
        <View style={styles.fill} />
      )}
      {modal ? (
        <ShiftConflictModal {...modal} onClose={() => setModal(undefined)} onChange={changeAppointment} />
      ) : null}
    </View>
  );
}

/**
 * The grid lines up only while some sizes agree. `corner`, `topRow` and `dayHead` share the height
 * 150, of which the 50 high strip leaves 100 for the day's title. `dayHead` and `dayColumn` share
 * DAY_COLUMN_WIDTH, which keeps each heading above its own cells.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  fill: { flex: 1 },
  corner: { height: 150, backgroundColor: color.white },
  topRow: { flexDirection: 'row', height: 150, backgroundColor: color.white },
  dayHead: { width: DAY_COLUMN_WIDTH, height: 150, borderLeftWidth: 1, borderColor: color.grey_eee },
  dayTitle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  weekday: { fontSize: font.size.s24, color: color.text_primary },
  today: { fontSize: font.size.s22, color: color.primary, marginTop: 4 },
  strip: { flexDirection: 'row', height: 50, borderTopWidth: 1, borderColor: color.grey_eee, alignItems: 'center' },
  stripText: { flex: 1, textAlign: 'center', fontSize: font.size.s22, color: color.text_secondary },
  body: { flexDirection: 'row' },
  dayColumn: { width: DAY_COLUMN_WIDTH },
  row: { flexDirection: 'row', height: ROW_HEIGHT, borderBottomWidth: 1, borderColor: color.grey_eee },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderColor: color.grey_eee,
    backgroundColor: color.white,
  },
  pastCell: { backgroundColor: color.grey_f2f2f2 },
  cellText: { fontSize: font.size.s24 },
  hint: { fontSize: font.size.s20, color: color.grey_767676 },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 20, backgroundColor: color.white },
  skip: {
    width: 200,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.grey_eee,
    borderRadius: 40,
  },
  skipText: { fontSize: font.size.s28, color: color.text_secondary },
  saveBox: { flex: 1, marginLeft: 20 },
});
