/*
 * Shows a day's shift scheme as a row of tabs with one card of start and end times per shift, and
 * submits the scheme chosen. The route parameters supply the opening state once; after that a tab
 * press replaces all the times being edited, while the picker changes a single one. Submitting
 * first counts the employees already planned, asks for confirmation if there are some, and then
 * sends the update. Both requests carry the same record.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/dialog';
import { Alert, type AlertHandle } from '@/ui/Alert';
import { GradientButton } from '@/ui/GradientButton';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import {
  cloneTimes,
  defaultShiftTimes,
  halfHourTimes,
  openScheme,
  schemeRecord,
  schemeTabs,
  stageKeysOf,
  timeRefusal,
  type SchemeTimes,
  type StageKey,
} from './batchRules';
import type { ScheduleParams } from './params';
import { useSchemeCountMutation, useSchemeUpdateMutation } from './queries';
import { shiftNames, type SchemeCode } from './shiftRules';

type IconName = 'time-outline' | 'partly-sunny-outline' | 'sunny-outline' | 'moon-outline';
/**
 * Icons are matched by position with the stage keys and shift names of the same scheme, so the
 * order matters. In '10' the second shift has index 1 and gets the moon; in '20' index 1 is the
 * sun.
 */
const ICONS: Record<SchemeCode, readonly IconName[]> = {
  '00': ['time-outline'],
  '10': ['partly-sunny-outline', 'moon-outline'],
  '20': ['partly-sunny-outline', 'sunny-outline', 'moon-outline'],
};
const TOAST_MS = 1000;

/** "修改班次": how many shifts a day has and their times. */
export function EditBatch() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<ScheduleParams, 'EditBatch'>>().params ?? {};
  // The initializer runs on the first render only, so later renders cannot overwrite the user's
  // edits. Tab and times come from the same result and therefore start out matching.
  const [opened] = useState(() => openScheme(params.workBatch));
  const [curTab, setCurTab] = useState<SchemeCode>(opened.curTab);
  const [range, setRange] = useState<SchemeTimes>(opened.range);
  const alert = useRef<AlertHandle>(null);
  const count = useSchemeCountMutation();
  // The confirm button is disabled while either mutation is busy, so a press during a request
  // cannot start a second submit.
  const update = useSchemeUpdateMutation();

  const chooseTab = (code: SchemeCode) => {
    setCurTab(code);
    // `range` holds the times of one scheme at a time, so edits made before the press are dropped,
    // even when the pressed tab is the current one. The clone keeps the screen's state apart from
    // the shared defaults.
    setRange(cloneTimes(defaultShiftTimes[code]));
  };

  const pickTime = (key: StageKey, edits: 'startTime' | 'endTime') => {
    const stage = range[key];
    if (!stage) return;
    Dialog.showDatePicker({
      type: 'my-time',
      interval: 30,
      pickerData: halfHourTimes,
      title: edits === 'startTime' ? '选择开始时间' : '选择结束时间',
      default: stage[edits],
      // `stage` is the shift as it stood when the picker opened, and the picked time is judged
      // against it. A refusal text means the value is not stored and the old time stays.
      onConfirm: (picked) => {
        const refusal = timeRefusal(stage, edits, picked);
        if (refusal) return Dialog.showToast({ text: refusal, type: 'error' });
        // Copies the scheme and the one stage, replacing a single field. If '13:30' is accepted as
        // the end of a 09:00 to 17:00 shift, it becomes 09:00 to 13:30 and the other shifts keep
        // their times.
        setRange((current) => ({ ...current, [key]: { ...current[key]!, [edits]: picked } }));
      },
    });
  };

  const submit = async () => {
    // Built once, before the first wait, so the scheme that is counted is exactly the one that is
    // updated later.
    const record = schemeRecord(curTab, range);
    Dialog.showLoading({ text: '正在查询...' });
    const counted = await count.run(record);
    if (!counted) return;
    Dialog.closeLoading();
    // A refused count: the request layer has said why; nothing changes.
    if (!counted.isOk) return;
    // Number() lets a count sent as the text "3" compare as 3. A count of 0 skips the question and
    // goes straight to the update.
    const planned = Number(counted.data);
    if (planned > 0) {
      try {
        // A rejection of this promise is taken as the user declining: the catch ends the submit
        // before the update goes out, and the edited times stay on screen.
        await alert.current?.show({
          title: '提示',
          content: `原班次有${planned}个员工已排班，需要先取消掉排班后才能修改班次`,
          tip: '是否批量取消原来的排班？',
          tipStyle: styles.tip,
          cancelText: '不取消了',
          confirmText: '坚持取消排班',
        });
      } catch {
        return;
      }
    }
    // The first loading indicator was closed before the question could appear, so the update needs
    // its own.
    Dialog.showLoading({ text: '正在提交...' });
    const outcome = await update.run(record);
    if (!outcome) return;
    // A refused update only removes the indicator; the screen stays open with its times, ready for
    // another try.
    if (!outcome.isOk) return Dialog.closeLoading();
    // Leaving is handed to the toast as its callback instead of being done here, which keeps the
    // screen in place while the message shows.
    Dialog.showToast({ text: '班次已修改成功, 请重新排班', duration: TOAST_MS }, () => navigation.goBack());
  };

  const names = shiftNames[curTab];
  return (
    <View style={styles.page}>
      <View style={styles.tabsRow} role="tablist" accessibilityLabel="选择班次">
        <Text style={styles.tabsLabel}>选择班次：</Text>
        {schemeTabs.map((tab) => {
          const isChosen = tab.code === curTab;
          return (
            <Pressable
              key={tab.code}
              accessibilityRole="tab"
              aria-selected={isChosen}
              style={[styles.tab, isChosen ? styles.tabChosen : null]}
              onPress={() => chooseTab(tab.code)}
            >
              <Text style={[styles.tabText, isChosen ? styles.tabTextChosen : null]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {stageKeysOf(curTab).map((key, index) => {
        // A scheme may lack a stage. Its card then shows empty times, and pickTime returns without
        // opening the picker.
        const stage = range[key];
        return (
          <View key={key} style={styles.card} accessibilityLabel={names[index]}>
            <View style={styles.cardHead}>
              <Ionicons name={ICONS[curTab][index] ?? 'time-outline'} size={36} color={color.amber_ffad31} />
              <Text style={styles.cardTitle}>{names[index] ?? ''}</Text>
            </View>
            <View style={styles.times}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${names[index] ?? ''} 开始时间 ${stage?.startTime ?? ''}`}
                style={styles.time}
                onPress={() => pickTime(key, 'startTime')}
              >
                <Text style={styles.timeLabel}>开始时间</Text>
                <Text style={styles.timeText}>{stage?.startTime ?? ''}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${names[index] ?? ''} 结束时间 ${stage?.endTime ?? ''}`}
                style={styles.time}
                onPress={() => pickTime(key, 'endTime')}
              >
                <Text style={styles.timeLabel}>结束时间</Text>
                <Text style={styles.timeText}>{stage?.endTime ?? ''}</Text>
              </Pressable>
            </View>
          </View>
        );
      })}
      <Text style={styles.note}>* 修改班次成功后，将立即生效</Text>
      <View style={styles.footer}>
        <GradientButton btnText="确认修改" onPressBtn={() => void submit()} disabled={count.isBusy || update.isBusy} />
      </View>
      <Alert ref={alert} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg, padding: 30 },
  tabsRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 30 },
  tabsLabel: { fontSize: font.size.s28, color: color.text_primary },
  tab: {
    paddingHorizontal: 30,
    height: 60,
    justifyContent: 'center',
    borderRadius: 30,
    marginLeft: 16,
    backgroundColor: color.grey_eee,
  },
  tabChosen: { backgroundColor: color.grey_333 },
  tabText: { fontSize: font.size.s26, color: color.text_primary },
  tabTextChosen: { color: color.white },
  card: { backgroundColor: color.white, borderRadius: 16, padding: 30, marginBottom: 24 },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  cardTitle: { fontSize: font.size.s28, color: color.text_primary, marginLeft: 12 },
  times: { flexDirection: 'row' },
  time: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: color.slate_f6f7fb,
    marginHorizontal: 10,
  },
  timeLabel: { fontSize: font.size.s22, color: color.grey_999 },
  timeText: { fontSize: font.size.s32, color: color.text_primary, marginTop: 6 },
  note: { fontSize: font.size.s24, color: color.grey_999, marginVertical: 20 },
  footer: { marginTop: 20 },
  tip: { color: 'red', textAlign: 'center', fontSize: font.size.s28 },
});
