import { amount, id, list, numeric, optional, orDefault, record, text, type Reader } from '@/api/parse';
import type { Id, Page } from '@/api/types/common';
import type { OrderCreated } from '@/api/types/core';
import type { MemberListRecord } from '@/api/types/records';

/**
 * A member row of the member list and the picker: it needs its `userId`; the drawn members are texts or figures.
 * A spending that is no number reads as 0, as the row shows for none ("累积消费:¥0.00"): the row stays.
 */
export const readMemberListRecord: Reader<MemberListRecord> = record({
  userId: id,
  nickName: optional(text),
  phoneNumber: optional(text),
  sex: optional(text),
  image: optional(text),
  totalPaymentVolume: orDefault(amount, 0),
  isCard: optional(text),
  lastServiceStatus: optional(text),
  lastServiceDaysAgo: optional(text),
  isRelated: optional(text),
});

/** A page of a paged list: its `records` (each read by `row`) and, when sent, a numeric `total`. */
export function readPage<Row>(row: Reader<Row>): Reader<Page<Row> & { records: Row[] }> {
  return record({ records: list(row), total: optional(numeric) });
}

export const readMemberPage = readPage(readMemberListRecord);

/** The counts of the member list's shortcut cells; a count that is missing stays missing (no badge). */
export type ShortcutCounts = {
  isTransformCounts?: number;
  isAmortizationUnfinishedCounts?: number;
  is30UserBirthDateCounts?: number;
  is30UserCardComingCounts?: number;
};

/** A count that may come as a number, its text, or empty (no count). */
const count: Reader<number | undefined> = (value, at) => (value === '' ? undefined : numeric(value, at));

export const readShortcutCounts: Reader<ShortcutCounts> = record({
  isTransformCounts: optional(count),
  isAmortizationUnfinishedCounts: optional(count),
  is30UserBirthDateCounts: optional(count),
  is30UserCardComingCounts: optional(count),
});

export type TagRecord = { id: Id; name: string };

/** A tag of `getAllTags`: it needs its id and a name to show. */
export const readTags: Reader<TagRecord[]> = list(record({ id, name: text }));

export type EmployeeSummary = { id: Id; name: string; count?: Id };

/** An employee of `getFollowEmployee`, with the number of members in their care. */
export const readEmployeeSummaries: Reader<EmployeeSummary[]> = list(
  record({ id, name: text, count: optional(amount) }),
);

/** What creating an order answers: the amount to collect and the order's id (as `orderId` or `id`). */
export const readOrderCreated: Reader<OrderCreated> = record({
  actualAmount: amount,
  orderId: optional(id),
  id: optional(id),
  type: optional(id),
  userId: optional(id),
  cardName: optional(text),
});

export type SkinManagerRecord = { id: Id; name: string; counts?: Id };

/** A technician of `getSkinManagerList`, with the members awaiting a return visit from them. */
export const readSkinManagers: Reader<SkinManagerRecord[]> = list(record({ id, name: text, counts: optional(amount) }));

/**
 * The member detail's record (`getUserInfo`): the texts and the lists its panels
 * draw, when sent, must be what they are; a wrong shape fails and is said in place.
 */
export const readMemberDetail = record({
  userName: optional(text),
  phone: optional(text),
  image: optional(text),
  sex: optional(text),
  tags: optional(list(record({}))),
  nursingLog: optional(list(record({}))),
  returnVisitLog: optional(list(record({}))),
  promotionList: optional(list(record({}))),
});

/** A service line of a count card: its name and counts (texts or figures). */
const readCardLine = record({
  serviceName: optional(text),
  useGrandCounts: optional(amount),
  totalCounts: optional(amount),
  enableFrequency: optional(amount),
});

/**
 * A count card of `getUserCard`: it needs its id and, when sent, a text status
 * and lists of service lines; the figures the item draws are texts or numbers.
 */
export const readUserCard = record({
  id,
  cardName: optional(text),
  status: optional(text),
  cardType: optional(amount),
  totalCounts: optional(amount),
  usableCounts: optional(amount),
  frozenCounts: optional(amount),
  monthCounts: optional(amount),
  canAddMonthCounts: optional(amount),
  endTime: optional(text),
  storeId: optional(id),
  storeName: optional(text),
  details: optional(list(readCardLine)),
  giftDetails: optional(list(readCardLine)),
});

/** The member's count cards: `cards`, none when missing. */
export const readUserCards = record({ cards: optional(list(readUserCard), []) });

/** An appointment holding a card's frozen uses: it needs its order id. */
export const readCardBookings = list(
  record({
    orderId: id,
    serviceName: optional(text),
    userName: optional(text),
    userTelNumber: optional(text),
    estimatedUseTime: optional(text),
    showTime: optional(text),
  }),
);

/** One signed use of a count card. */
export const readCardUse = record({
  id,
  cardName: optional(text),
  serviceName: optional(text),
  attendantName: optional(text),
  signature: optional(text),
  storeName: optional(text),
  signatureTime: optional(text),
});

/** The refund of a card refunded with its order, or the detail of a card returned in the store. */
export const readCardRefund = record({
  id: optional(id),
  cardName: optional(text),
  paymentMode: optional(amount),
  thruTime: optional(text),
  actualAmount: optional(amount),
  orderCode: optional(text),
  buyTime: optional(text),
  storeMasterName: optional(text),
  usableCounts: optional(amount),
  refundAmount: optional(amount),
  settlementTotalAmount: optional(amount),
  createTime: optional(text),
  userName: optional(text),
  phoneNumber: optional(text),
  salesman: optional(text),
  actualRefundAmount: optional(amount),
  voucherUrl: optional(text),
  surplusAmount: optional(amount),
});
