/*
 * Lets the user add, change and delete the daily practice periods, sending the whole list on every
 * save. `SetRangeTime` reads the list and mounts `PeriodEditor` once there is data. The editor
 * holds `saved`, the list as last stored, and `rows`, the cards on screen, which may include new
 * ones not yet stored. Each save or delete builds its list from `saved` and updates both states
 * only after success. The two are matched by order alone, so saved rows must come first in `rows`,
 * in the order of `saved`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/query/apiQuery';
import { showNativeAlert } from '@/platform/nativeAlert';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { MAX_PERIODS, periodCheck, periodsToSave, rowOfPeriod, type PeriodRow } from './freeModeRules';
import { usePeriodsQuery, useSavePeriodsMutation } from '../queries';

/**
 * The counter lives outside the components, so keys are not reused when the screen is opened
 * again. A row keeps its key while its index changes, which is why updates find rows by key.
 */
let nextKey = 1;
const newKey = () => `period-${nextKey++}`;

/** The daily periods in which practice mode is open, at most three. */
export function SetRangeTime() {
  const periods = usePeriodsQuery();
  // The box opens and closes with each read, not just the first.
  useEffect(() => {
    if (periods.isFetching) Dialog.showLoading({ text: '加载中...' });
    else Dialog.closeLoading();
  }, [periods.isFetching]);
  // Tied to the error itself, so a render without a new error does not repeat the toast.
  useEffect(() => {
    if (periods.error) Dialog.showToast({ text: failureText(periods.error, '获取数据失败'), type: 'error' });
  }, [periods.error]);
  // The rows are taken from the first answer; later they follow the saves.
  if (!periods.data) return <View style={styles.page} />;
  // `initial` only seeds the editor's state, so a later read passes a new list here without
  // overwriting cards being edited.
  return <PeriodEditor initial={periods.data} />;
}

function PeriodEditor({ initial }: { initial: readonly string[] }) {
  const save = useSavePeriodsMutation();
  // Copied because the given list is readonly, while this state is a plain array that saves
  // replace.
  const [saved, setSaved] = useState<string[]>(() => [...initial]);
  const [rows, setRows] = useState<PeriodRow[]>(() => initial.map((period) => rowOfPeriod(period, newKey())));

  // Saved rows come first and in the saved order: a row's place among them is its period's place in the list.
  const savedIndexOf = (index: number) => rows.slice(0, index).filter((row) => !row.isNew).length;

  // Patches the row with this key in the current state, so two changes in a row both hold. If the
  // row is gone by then, nothing changes.
  const change = (key: string, patch: Partial<PeriodRow>) =>
    setRows((current) => current.map((row) => (row.key === key ? { ...row, ...patch } : row)));

  // Picks one end of a period; the chosen time goes straight into the card's row, and `saved`
  // stays as it was until the row is saved.
  const pickTime = (row: PeriodRow, end: 'start' | 'end') =>
    Dialog.showDatePicker({
      type: 'time',
      title: end === 'start' ? '选择开始时间' : '选择结束时间',
      default: end === 'start' ? row.start : row.end,
      // The new time is checked against the other end before it is stored. For a card at 09:00 and
      // 12:00, picking an end of 13:00 checks 13:00 against 09:00. A refusal shows its text and
      // leaves the row as it was.
      onConfirm: (time) => {
        const other = end === 'start' ? row.end : row.start;
        const refusal = periodCheck(end, time, other);
        if (refusal) {
          Dialog.showToast({ text: refusal, type: 'error' });
          return;
        }
        change(row.key, end === 'start' ? { start: time } : { end: time });
      },
    });

  // Saves one card. Other cards still being edited are not sent, because the list starts from
  // `saved` and takes in only this row.
  const saveRow = async (row: PeriodRow, index: number) => {
    if (!row.start || !row.end) {
      Dialog.showToast({ text: '开始时间跟结束时间不能为空', type: 'error' });
      return;
    }
    // For a new row the index counts all saved rows, which is the place just past the end of the
    // list. With one saved row and two new ones, saving the third card gives index 1, so its
    // period follows the saved one.
    const list = periodsToSave(saved, row, savedIndexOf(index));
    Dialog.showLoading({ text: '正在保存' });
    const outcome = await save.run(list);
    // Both early returns leave `saved` and `rows` alone, so the card stays open with the times
    // that were picked.
    if (!outcome) return;
    if (!outcome.isOk) {
      Dialog.showToast({ text: failureText(outcome.error, '保存失败'), type: 'error' });
      return;
    }
    Dialog.showToast({ text: '保存成功', type: 'success' });
    // `saved` takes the very list that was sent, so the next save builds on what was stored.
    setSaved(list);
    // A changed period keeps its place in the list, so its row needs no move.
    if (!row.isNew) return change(row.key, { isEditing: false });
    // A new period is appended to the saved ones: its row moves after the saved rows, ahead of rows still new.
    setRows((current) => {
      const others = current.filter((entry) => entry.key !== row.key);
      // With rows [09:00, new A, new B] and B just saved, `others` is [09:00, A] and `place` is 1,
      // which gives [09:00, B, A]. Left where it was, B would sit behind an unsaved row, out of
      // step with the order of `saved` once A is saved too.
      const place = others.filter((entry) => !entry.isNew).length;
      // Uses the row as it was sent, so the card shows the stored times. Clearing isNew makes it
      // count as saved in later index lookups.
      const stored = { ...row, isEditing: false, isNew: false };
      return [...others.slice(0, place), stored, ...others.slice(place)];
    });
  };

  // A new row has nothing stored to return to, so cancelling drops it without a request.
  const cancelRow = (row: PeriodRow, index: number) => {
    if (row.isNew) {
      setRows((current) => current.filter((entry) => entry.key !== row.key));
      return;
    }
    // Picked times were written into the row itself, so the old ones must be read back from
    // `saved`. Passing the row's own key keeps the card's identity.
    const back = rowOfPeriod(saved[savedIndexOf(index)] ?? '', row.key);
    change(row.key, { start: back.start, end: back.end, isEditing: false });
  };

  // Asks first; nothing is sent or removed until the confirm button is pressed.
  const removeRow = (row: PeriodRow, index: number) =>
    showNativeAlert({
      title: '提示',
      message: '确定删除该练习时间段吗？',
      buttons: [
        {
          text: '确定',
          onPress: () => {
            void (async () => {
              // Deletes by position, not by text, so of two equal periods only the chosen one
              // goes. With three saved periods, deleting the second card gives place 1 and keeps
              // entries 0 and 2.
              const place = savedIndexOf(index);
              const list = (saved).filter((_, at) => at !== place);
              Dialog.showLoading({ text: '正在删除' });
              const outcome = await save.run(list);
              if (!outcome) return;
              if (!outcome.isOk) {
                Dialog.showToast({ text: failureText(outcome.error, '删除失败'), type: 'error' });
                return;
              }
              Dialog.showToast({ text: '删除成功', type: 'success' });
              setSaved(list);
              // Removed only after the save succeeded, and by key, since the row's index may have
              // changed while the request ran.
              setRows((current) => current.filter((entry) => entry.key !== row.key));
            })();
          },
        },
        { text: '取消', style: 'cancel' },
      ],
    });

  // The delete button needs at least two saved periods, so the last one can't be deleted here.
  // Unsaved rows don't count for that, but they do count towards the limit that hides the add
  // button.
  const savedCount = saved.length;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.tip}>
        <Text style={styles.tipText}>练习模式开启期间，店长和店员才能通过蔚舟</Text>
        <Text style={styles.tipText}>商户端app的练习模式启动仪器</Text>
      </View>
      {rows.length === 0 ? <Text style={styles.empty}>暂无设置练习时间段</Text> : null}
      {rows.map((row, index) => (
        <View key={row.key} style={styles.card} accessibilityLabel={`练习时间段 ${index + 1}`}>
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle}>仪器练习模式开启时间段</Text>
            {!row.isNew && savedCount > 1 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="删除"
                hitSlop={20}
                onPress={() => removeRow(row, index)}
              >
                <Ionicons name="trash-outline" size={36} color={color.grey_999} />
              </Pressable>
            ) : null}
          </View>
          {row.isEditing ? (
            <View style={styles.line}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="开始时间"
                onPress={() => pickTime(row, 'start')}
                style={styles.box}
              >
                <Text style={[styles.boxText, !row.start && styles.placeholder]}>{row.start || '开始时间'}</Text>
              </Pressable>
              <Text style={styles.sign}>~</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="结束时间"
                onPress={() => pickTime(row, 'end')}
                style={styles.box}
              >
                <Text style={[styles.boxText, !row.end && styles.placeholder]}>{row.end || '结束时间'}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => cancelRow(row, index)} style={styles.action}>
                <Text style={styles.cancel}>取消</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                aria-busy={save.isBusy}
                onPress={() => void saveRow(row, index)}
                style={styles.action}
              >
                <Text style={styles.link}>保存</Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.line}>
              <Text style={styles.period}>{`${row.start} ~ ${row.end}`}</Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => change(row.key, { isEditing: true })}
                style={styles.action}
              >
                <Text style={styles.link}>修改</Text>
              </Pressable>
            </View>
          )}
        </View>
      ))}
      {rows.length < MAX_PERIODS ? (
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            setRows((current) => [...current, { key: newKey(), start: '', end: '', isEditing: true, isNew: true }])
          }
          style={styles.add}
        >
          <Text style={styles.addText}>新增练习时间段</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * `placeholder` is laid over `boxText` while a time is empty, so the hint is grey and a picked
 * time has the normal text colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  content: { paddingBottom: 60 },
  tip: { backgroundColor: color.tip_bg, paddingHorizontal: 30, paddingVertical: 20 },
  tipText: { fontSize: font.size.s24, color: color.secondary, lineHeight: 36 },
  empty: { textAlign: 'center', color: color.grey_999, fontSize: font.size.s28, paddingVertical: 60 },
  card: { backgroundColor: color.white, marginHorizontal: 24, marginTop: 24, borderRadius: 12, padding: 24 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontSize: font.size.s30, color: color.text_primary, fontWeight: font.weight.bold },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  period: { flex: 1, fontSize: font.size.s30, color: color.text_primary },
  box: {
    flex: 1,
    height: 72,
    borderWidth: 1,
    borderColor: color.grey_ddd,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { fontSize: font.size.s28, color: color.text_primary },
  placeholder: { color: color.grey_bbb },
  sign: { marginHorizontal: 12, fontSize: font.size.s28 },
  action: { paddingHorizontal: 16, paddingVertical: 12 },
  cancel: { fontSize: font.size.s28, color: color.grey_999 },
  link: { fontSize: font.size.s28, color: color.primary },
  add: {
    margin: 30,
    height: 88,
    borderRadius: 44,
    borderWidth: 1,
    borderColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: font.size.s30, color: color.primary },
});
