import { amount, id, list, optional, record, text, type Reader } from '@/api/parse';
import type { Id } from '@/api/types/common';
import type { BespeakOrder } from '@/api/types/records';

import { flag } from './checkout';

/** One service of an appointment as the detail lists it. */
const readBespeakService = record({
  orderItemId: optional(id),
  serviceName: optional(text),
  status: optional(id),
});

/**
 * The appointment detail (`getMakeDetail`): it needs its order and its status; its
 * services, member and amounts are read where they are drawn. A wrong shape fails,
 * so a bad answer is never kept as the appointment.
 */
export const readBespeakOrder: Reader<BespeakOrder> = record({
  orderId: id,
  status: id,
  service: optional(list(readBespeakService), []),
  userName: optional(text),
  phoneNum: optional(text),
  actualAmount: optional(amount),
});

const readSlot = record({ estimatedUseTime: text, timeShow: optional(text, ''), available: optional(flag) });

/** A technician of the time choice with the day's slots. */
const readAttendant = record({
  attendantId: id,
  attendantName: optional(text),
  empId: optional(id),
  selected: optional(flag),
  schedulings: optional(list(readSlot), []),
});

/**
 * The day's technicians of the time choice (`getAttendScheduling`): a list that
 * cannot be read fails, never reads as a day without technicians.
 */
export const readAttendScheduling = record({
  attendants: list(readAttendant),
  advanceDay: optional(amount),
  timeLimitFlag: optional(amount),
});

/** The beds free at a time (`getListBedScheduling`). */
export const readBeds = list(record({ id, bed_name: optional(text) }));

/** A slot's appointment: its id, or an empty text on a free slot. */
const slotOrderId: Reader<Id | ''> = (value, at) => (value === '' ? '' : id(value, at));

const readSubscribeSlot = record({
  schedulingTime: optional(text),
  available: optional(flag),
  type: optional(text),
  status: optional(text),
  orderId: optional(slotOrderId),
  orderStatus: optional(text),
  userName: optional(text),
  phoneNumber: optional(text),
});

/**
 * The appointment grid (`getManagerSubScribe`, `getEmpSubScribe`): its columns with
 * their slots; a grid that cannot be read fails, never reads as a day without shifts.
 */
export const readSubscribe = record({
  list: list(
    record({
      employeeId: optional(id),
      employeeName: optional(text),
      employeeStatus: optional(text),
      schedulingDate: optional(text),
      list: optional(list(readSubscribeSlot), []),
    }),
  ),
  startTime: optional(text, ''),
});

/** The date bar's counts by status group (`getBespeskCounts`): "10" unfinished, "20" finished, when sent. */
export const readBespeakCounts = record({ '10': optional(amount), '20': optional(amount) });
