/*
 * Drives the second booking step from two chained reads: the day's technicians with their slots,
 * then the beds. The load functions take day, technician and time as arguments, because state set
 * just before a call is not yet visible in the same closure. `dayLoad` gates submission: it is
 * 'loading' or 'failed' whenever the slots in hand may not belong to the chosen day. `commit` then
 * checks the choices and takes one of three ways, of which two write to the server and the third
 * only navigates on.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';

import { DATA_FAULT_TEXT } from '@/api/parse';
import type { Id } from '@/api/types/common';
import { Dialog } from '@/core/dialog';
import { failureText } from '@/core/query/apiQuery';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { HeaderTitle } from '@/ui/HeaderTitle';

import type { AppointmentParams } from '../params';
import { useAddCardBespeakMutation, useBookingReads, useModifyAttendantMutation } from '../queries';
import { bookingScreensAbove } from './bookingNav';
import {
  bedQuery,
  chooseAttendant,
  commitRefusal,
  dayRow,
  halfLabels,
  halfOf,
  halves,
  freeSlotAt,
  keepsTime,
  type Attendant,
  type Bed,
  type BookingSelection,
  type DayCell,
  type SchedulingSlot,
} from './bookingRules';

/**
 * A function, not a constant, so that each call sees the present date even if the app stays open
 * past midnight.
 */
const today = () => new Date();

/**
 * The failure text exists only in the 'failed' state, so a reader must check `state` before using
 * it.
 */
type Load = { state: 'loading' | 'read' } | { state: 'failed'; failure: string };
/**
 * "2026-01-21 09:30:00" gives "2026-01-21". Without a time, the first cell of a one-day row
 * supplies the day, in the same format as the day picker's cells.
 */
const dateOf = (time: string | undefined) => (time ? time.slice(0, 10) : dayRow(today(), 1)[0]!.time);

/**
 * Technician, bed, day and time of a booking or a change: the day's technicians
 * with their slots, the beds free at the chosen time, then the card booking,
 * the change, or the way on to the single service's confirmation.
 */
export function useSelectTime() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<AppointmentParams, 'SelectTime'>>().params ?? {};
  const reads = useBookingReads();
  const addCard = useAddCardBespeakMutation();
  const modify = useModifyAttendantMutation();
  const item = (params.item ?? {}) as { storeTime?: string; empId?: Id; orderId?: Id };
  // The title is more than a heading: this exact text switches the hook to changing an existing
  // booking, so callers and this comparison must agree on it.
  const isChange = params.title === '修改预约';
  const selects = (params.selects ?? []) as BookingSelection[];
  // A duration passed directly wins over the one from the first step's form; with neither it is 0.
  const duration = params.duration ?? params.formData?.duration ?? 0;
  const [attendants, setAttendants] = useState<Attendant[]>([]);
  // A placeholder carrying just the id. It has no slots until `loadDay` replaces it with the full
  // entry from the day's list.
  const [current, setCurrent] = useState<Attendant | undefined>(
    item.empId !== undefined ? { attendantId: item.empId } : undefined,
  );
  const [time, setTime] = useState(item.storeTime ?? '');
  // Undefined means that no bed list has been read yet, as distinct from an empty list.
  const [beds, setBeds] = useState<Bed[] | undefined>(undefined);
  const [bedId, setBedId] = useState<Id | undefined>(undefined);
  const [day, setDay] = useState(dateOf(item.storeTime));
  const [days, setDays] = useState<DayCell[]>([]);
  const [limit, setLimit] = useState(0);
  // Opens on the half of the day that holds the preset time: characters 11 to 15 of "2026-01-21
  // 09:30:00" are "09:30".
  const [half, setHalf] = useState(() => halfOf(item.storeTime?.slice(11, 16)));
  // The chosen day's technicians and slots: loading, read, or why not. Nothing is submitted until they are read.
  const [dayLoad, setDayLoad] = useState<Load>({ state: 'loading' });
  // The beds at the chosen time: why they could not be read, with another try.
  const [bedFailure, setBedFailure] = useState<string>();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <HeaderTitle title={params.title ?? '新建预约'} tipText="选择技师、预约时间" />,
    });
  }, [navigation, params.title]);

  // Handles its own errors, so a failed bed read never reaches the catch in `loadDay` and the
  // technicians stay usable. The earlier bed list is kept on failure, with `bedFailure` set beside
  // it. `failText` adds a toast for reads that the user caused by a tap.
  const loadBeds = async (date: string, failText?: string) => {
    try {
      setBeds(await reads.beds(bedQuery(selects, duration, date)));
      setBedFailure(undefined);
    } catch (error) {
      setBedFailure(failureText(error, DATA_FAULT_TEXT));
      if (failText) Dialog.showToast({ text: failText, type: 'error' });
    }
  };

  const loadDay = async (date: string, currentId: Id | undefined, chosenTime: string) => {
    try {
      // Only the first selected entry's card item goes into the query, and the key is left out
      // altogether when there is none.
      const first = selects[0];
      const answer = await reads.attendants({
        orderId: item.orderId ?? '',
        date,
        serviceDuration: duration,
        ...(first?.userCardItemId !== undefined ? { userCardItemId: first.userCardItemId } : {}),
      });
      const list = answer.attendants as Attendant[];
      const chosen = chooseAttendant(list, currentId, isChange);
      setDays(dayRow(today(), answer.advanceDay));
      // Anything that is not a number counts as 0, which means no limit.
      setLimit(Number(answer.timeLimitFlag) || 0);
      setAttendants(list);
      setCurrent(chosen);
      // A preset time is chosen as the technician's slot, the value sent; one the technician cannot take
      // (taken, past, or running past the shift's end) is not chosen at all.
      if (chosenTime) setTime(freeSlotAt(chosen, chosenTime)?.estimatedUseTime ?? '');
      // Set before the beds are awaited, so the slots can be used without waiting for that second
      // request.
      setDayLoad({ state: 'read' });
      await loadBeds(date);
    } catch (error) {
      // The request layer has told why; the slots of another day are never left to choose from.
      setAttendants([]);
      setDayLoad({ state: 'failed', failure: failureText(error, DATA_FAULT_TEXT) });
    }
  };

  useEffect(() => {
    // Runs with the mount values: the preset day, technician and time, or today with nothing
    // chosen.
    void Promise.resolve().then(() => loadDay(day, current?.attendantId, time));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asks again for the same day and passes on the current technician and time, so a preset choice
  // survives a failed first read.
  const retry = () => {
    setDayLoad({ state: 'loading' });
    void loadDay(day, current?.attendantId, time);
  };

  const [firstHalf, secondHalf] = halves(current?.schedulings ?? []);
  const labels = halfLabels([firstHalf, secondHalf]);
  const shown = half === 1 ? secondHalf : firstHalf;

  // Only an explicit `false` blocks a slot; one without the field can be chosen. The slot's
  // `estimatedUseTime` is both the highlighted value and the one submitted, and the beds are read
  // again because they depend on it.
  const onSlot = (slot: SchedulingSlot) => {
    if (slot.available === false) return;
    setTime(slot.estimatedUseTime);
    void loadBeds(slot.estimatedUseTime, '获取床位失败');
  };

  const onDay = (cell: DayCell) => {
    if (cell.time === day) return;
    // A time belongs to its day, so it is emptied, and '' is passed to `loadDay` explicitly since
    // `time` here still holds the old value. The technician's id is carried over, to be looked up
    // in the new day's list.
    setTime('');
    void loadBeds('', '获取床位失败');
    setDay(cell.time);
    setDayLoad({ state: 'loading' });
    void loadDay(cell.time, current?.attendantId, '');
  };

  const onAttendant = (next: Attendant) => {
    // Tested against the newly tapped technician, whose slots may not include the chosen time.
    if (!keepsTime(next, time)) setTime('');
    setCurrent(next);
  };

  // The number of screens to pop is worked out from the route names, because the flow can be
  // entered from different places.
  const finishBooking = () => {
    const state = navigation.getState();
    const names = state?.routes.map((entry) => entry.name) ?? [];
    navigation.dispatch(StackActions.pop(bookingScreensAbove(names)));
  };

  const commit = async () => {
    // Backs up `canSubmit`: even if the button is pressed during a day change, nothing is sent
    // with slots that are still loading.
    if (dayLoad.state !== 'read') return undefined;
    const refusal = commitRefusal(current?.attendantId, bedId, time);
    if (refusal) return Dialog.showToast({ text: refusal });
    // The assertion relies on `commitRefusal` having turned away an undefined technician.
    const attendantId = current!.attendantId;
    if (isChange) {
      Dialog.showLoading({ text: '更改中...' });
      const outcome = await modify.run({ attendantId, estimatedUseTime: time, orderId: item.orderId ?? '', bedId });
      if (!outcome) return undefined;
      Dialog.closeLoading();
      // Without success the screen stays open with its choices, so the user can submit again.
      if (!outcome.isOk) return undefined;
      Dialog.showToast({ text: '修改成功', type: 'success', duration: 800 });
      // The opener's callback runs before going back, so it already has the new technician and
      // time when it reappears. The optional call covers an opener that registered none.
      getRouteCallback<(result: object) => void>(params.finish)?.({
        attendantId,
        attendantName: current!.attendantName,
        estimatedUseTime: time,
      });
      return navigation.goBack();
    }
    const form = params.formData ?? { phone: '', userId: '', duration: '' };
    // Card bookings finish here: the server gets the ids of the chosen entries, and success closes
    // the booking screens.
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
    // Nothing is saved on this path. Each entry is copied with a quantity of 1 and its name
    // repeated as `productName`, the shape handed to the confirmation screen.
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

  return {
    isChange,
    dayLoad,
    /** Until the first day is read there are no days to choose from either. */
    hasDays: days.length > 0,
    retry,
    bedFailure,
    // Passes no toast text, so a repeated failure shows through `bedFailure` alone.
    retryBeds: () => void loadBeds(time),
    attendants,
    current,
    onAttendant,
    beds,
    bedId,
    setBedId,
    days,
    day,
    onDay,
    labels,
    half,
    setHalf,
    /** "暂不可预约" in place of the slots. */
    isLimited: limit !== 0,
    slots: shown,
    time,
    onSlot,
    commit,
    isBusy: addCard.isBusy || modify.isBusy,
    /** Submitting waits for the day's technicians and slots. */
    canSubmit: dayLoad.state === 'read',
  };
}
