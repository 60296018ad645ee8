import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { Dialog } from '@/core/dialog';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { HeaderTitle } from '@/ui/HeaderTitle';
import { color } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import type { AppointmentParams } from '../params';
import { useAddCardBespeakMutation, useBookingReads, useModifyAttendantMutation } from '../queries';
import { bookingScreensAbove } from './bookingNav';
import {
  chooseAttendant,
  commitRefusal,
  dayRow,
  halfLabels,
  halfOf,
  halves,
  keepsTime,
  type Attendant,
  type BookingSelection,
  type DayCell,
} from './bookingRules';

type Bed = { id: Id; bed_name?: string };
const today = () => new Date();
const dateOf = (time: string | undefined) => (time ? time.slice(0, 10) : dayRow(today(), 1)[0]!.time);

/** "选择技师、预约时间": technician, bed, day and arrival time of a booking or a change. */
export function SelectTime() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<AppointmentParams, 'SelectTime'>>().params ?? {};
  const reads = useBookingReads();
  const addCard = useAddCardBespeakMutation();
  const modify = useModifyAttendantMutation();
  const item = (params.item ?? {}) as { storeTime?: string; empId?: Id; orderId?: Id };
  const isChange = params.title === '修改预约';
  const selects = (params.selects ?? []) as BookingSelection[];
  const duration = params.duration ?? params.formData?.duration ?? 0;
  const [attendants, setAttendants] = useState<Attendant[]>([]);
  const [current, setCurrent] = useState<Attendant | undefined>(
    item.empId !== undefined ? { attendantId: item.empId } : undefined,
  );
  const [time, setTime] = useState(item.storeTime ?? '');
  const [beds, setBeds] = useState<Bed[] | undefined>(undefined);
  const [bedId, setBedId] = useState<Id | undefined>(undefined);
  const [day, setDay] = useState(dateOf(item.storeTime));
  const [days, setDays] = useState<DayCell[]>([]);
  const [limit, setLimit] = useState(0);
  const [half, setHalf] = useState(() => halfOf(item.storeTime?.slice(11, 16)));

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <HeaderTitle title={params.title ?? '新建预约'} tipText="选择技师、预约时间" />,
    });
  }, [navigation, params.title]);

  const bedQuery = (date: string) => ({
    date,
    itemId: (selects[0]?.serviceId ?? 'null') as Id,
    serviceDuration: duration,
  });

  const loadBeds = async (date: string, failText?: string) => {
    try {
      const list = await reads.beds(bedQuery(date));
      setBeds(Array.isArray(list) ? (list as Bed[]) : []);
    } catch {
      if (failText) Dialog.showToast({ text: failText, type: 'error' });
    }
  };

  const loadDay = async (date: string, currentId: Id | undefined) => {
    try {
      const first = selects[0];
      const answer = await reads.attendants({
        orderId: item.orderId ?? '',
        date,
        serviceDuration: duration,
        ...(first?.userCardItemId !== undefined ? { userCardItemId: first.userCardItemId } : {}),
      });
      const list = (answer?.attendants ?? []) as Attendant[];
      const chosen = chooseAttendant(list, currentId, isChange);
      setDays(dayRow(today(), answer?.advanceDay));
      setLimit(Number(answer?.timeLimitFlag) || 0);
      setAttendants(list);
      setCurrent(chosen);
      await loadBeds(date);
    } catch {
      // Shown by the request layer; the screen stays as it was.
    }
  };

  useEffect(() => {
    void Promise.resolve().then(() => loadDay(day, current?.attendantId));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [firstHalf, secondHalf] = halves(current?.schedulings ?? []);
  const labels = halfLabels([firstHalf, secondHalf]);
  const shown = half === 1 ? secondHalf : firstHalf;

  const onSlot = (slot: { estimatedUseTime: string; timeShow: string; available?: boolean }) => {
    if (slot.available === false) return;
    setTime(slot.estimatedUseTime);
    void loadBeds(slot.estimatedUseTime, '获取床位失败');
  };

  const onDay = (cell: DayCell) => {
    if (cell.time === day) return;
    setTime('');
    void loadBeds('', '获取床位失败');
    setDay(cell.time);
    void loadDay(cell.time, current?.attendantId);
  };

  const onAttendant = (next: Attendant) => {
    if (!keepsTime(next, time)) setTime('');
    setCurrent(next);
  };

  const finishBooking = () => {
    const state = navigation.getState();
    const names = state?.routes.map((entry) => entry.name) ?? [];
    navigation.dispatch(StackActions.pop(bookingScreensAbove(names)));
  };

  const commit = async () => {
    const refusal = commitRefusal(current?.attendantId, bedId, time);
    if (refusal) return Dialog.showToast({ text: refusal });
    const attendantId = current!.attendantId;
    if (isChange) {
      Dialog.showLoading({ text: '更改中...' });
      const outcome = await modify.run({ attendantId, estimatedUseTime: time, orderId: item.orderId ?? '', bedId });
      if (!outcome) return undefined;
      Dialog.closeLoading();
      if (!outcome.isOk) return undefined;
      Dialog.showToast({ text: '修改成功', type: 'success', duration: 800 });
      getRouteCallback<(result: object) => void>(params.finish)?.({
        attendantId,
        attendantName: current!.attendantName,
        estimatedUseTime: time,
      });
      return navigation.goBack();
    }
    const form = params.formData ?? { phone: '', userId: '', duration: '' };
    if (params.paymentMode === '40') {
      Dialog.showLoading({ text: '正在提交' });
      const outcome = await addCard.run({
        params: { paymentMode: 40 },
        body: {
          attendantId,
          estimatedUseTime: time,
          bedId,
          serviceDuration: form.duration,
          userCardItemIds: selects.map((entry) => entry.id),
          phone: form.phone,
          userId: form.userId,
        },
      });
      if (!outcome) return undefined;
      Dialog.closeLoading();
      if (!outcome.isOk) return undefined;
      Dialog.showToast({ text: '创建成功', type: 'success', duration: 800 });
      return finishBooking();
    }
    return (navigation.navigate as (name: string, params: object) => void)('ConfirmServiceOrder', {
      attendantId,
      estimatedUseTime: time,
      bedId,
      serviceDuration: form.duration,
      paymentMode: params.paymentMode,
      services: selects.map((entry) => ({ ...entry, productQuantity: 1, productName: entry.name })),
      telNumber: form.phone,
      userId: form.userId,
    });
  };

  const isBusy = addCard.isBusy || modify.isBusy;
  return (
    <View style={styles.page}>
      {attendants.length === 0 ? (
        <ActivityIndicator size="large" style={styles.spinner} />
      ) : (
        <ScrollView style={styles.body}>
          <Text style={styles.label}>技师：</Text>
          <View style={styles.wrap}>
            {attendants.map((entry) => {
              const active = String(entry.attendantId) === String(current?.attendantId);
              return (
                <Pressable
                  key={String(entry.attendantId)}
                  accessibilityRole="radio"
                  aria-checked={active}
                  style={[styles.chip, active && styles.chipActive]}
                  onPress={() => onAttendant(entry)}
                >
                  <Text style={[styles.chipText, active && styles.chipTextActive]}>{entry.attendantName}</Text>
                </Pressable>
              );
            })}
          </View>
          {beds ? (
            <>
              <Text style={styles.label}>床位：</Text>
              <View style={styles.wrap} accessibilityLabel="床位">
                {beds.map((bed) => {
                  const active = String(bed.id) === String(bedId);
                  return (
                    <Pressable
                      key={String(bed.id)}
                      accessibilityRole="radio"
                      aria-checked={active}
                      style={[styles.chip, active && styles.chipActive]}
                      onPress={() => setBedId(bed.id)}
                    >
                      <Text style={[styles.chipText, active && styles.chipTextActive]}>{bed.bed_name}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </>
          ) : null}
          <Text style={styles.label}>预约时间：</Text>
          <ScrollView horizontal contentContainerStyle={styles.dayRow}>
            {days.map((cell) => {
              const active = cell.time === day;
              return (
                <Pressable
                  key={cell.time}
                  accessibilityRole="tab"
                  aria-selected={active}
                  style={styles.day}
                  onPress={() => onDay(cell)}
                >
                  <Text style={[styles.dayText, active && styles.dayActive]}>{cell.week}</Text>
                  <Text style={[styles.dayText, active && styles.dayActive]}>{cell.name}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.halves}>
            {labels.map((label, index) =>
              label ? (
                <Pressable
                  key={label}
                  accessibilityRole="tab"
                  aria-selected={half === index}
                  style={[styles.chip, half === index && styles.chipActive]}
                  onPress={() => setHalf(index)}
                >
                  <Text
                    style={[styles.chipText, half === index && styles.chipTextActive]}
                  >{`${index === 0 ? '☀' : '☾'} ${label}`}</Text>
                </Pressable>
              ) : null,
            )}
          </View>
          {limit !== 0 ? (
            <Text style={styles.limit}>暂不可预约</Text>
          ) : (
            <View style={styles.wrap} accessibilityLabel="时间段">
              {shown.map((slot) => {
                const active = slot.estimatedUseTime === time;
                return (
                  <Pressable
                    key={slot.estimatedUseTime}
                    accessibilityRole="radio"
                    aria-checked={active}
                    aria-disabled={slot.available === false}
                    disabled={slot.available === false}
                    style={[styles.slot, active && styles.chipActive, slot.available === false && styles.taken]}
                    onPress={() => onSlot(slot)}
                  >
                    <Text style={[styles.chipText, active && styles.chipTextActive]}>{slot.timeShow}</Text>
                  </Pressable>
                );
              })}
            </View>
          )}
        </ScrollView>
      )}
      <Pressable accessibilityRole="button" aria-busy={isBusy} style={styles.button} onPress={() => void commit()}>
        <Text style={styles.buttonText}>{isChange ? '确认修改' : '提交预约'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  spinner: { flex: 1 },
  body: { flex: 1, padding: 24 },
  label: { marginTop: 24, marginBottom: 12, fontSize: 28, color: '#323643', fontWeight: '600' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    marginRight: 16,
    marginBottom: 16,
    borderRadius: 30,
    backgroundColor: '#f0f0f0',
  },
  chipActive: { backgroundColor: '#323643' },
  chipText: { fontSize: 26, color: '#666' },
  chipTextActive: { color: '#fff' },
  dayRow: { paddingVertical: 8 },
  day: { alignItems: 'center', marginRight: 28 },
  dayText: { fontSize: 24, color: '#999' },
  dayActive: { color: '#323643', fontWeight: '600', textDecorationLine: 'underline' },
  halves: { flexDirection: 'row', marginVertical: 12 },
  limit: { fontSize: 28, color: '#999', textAlign: 'center', marginVertical: 40 },
  slot: {
    width: 150,
    alignItems: 'center',
    paddingVertical: 14,
    marginRight: 12,
    marginBottom: 12,
    borderRadius: 8,
    backgroundColor: '#f0f0f0',
  },
  taken: { opacity: 0.35 },
  button: { margin: 24, paddingVertical: 24, alignItems: 'center', borderRadius: 44, backgroundColor: color.primary },
  buttonText: { fontSize: 30, color: '#fff' },
});
