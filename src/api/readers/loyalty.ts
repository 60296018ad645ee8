/*
 * Checks backend answers about cash-back cards, points, member levels, referrals, gifts and rooms,
 * and gives them typed shapes. Small row readers are built from the parse helpers, then wrapped by
 * `list` for bare arrays or by `readPage` for answers with `records` and a `total`. The wrappers
 * take the row reader as a value while the module loads, so a row reader must stay above the list
 * or page that uses it. Fields under a plain `optional` stay missing rather than becoming 0 or an
 * empty text, while nested lists under `orDefault` fall back to an empty list.
 */
import { amount, id, list, optional, orDefault, record, text } from '@/api/parse';

import { readPage } from './members';

/** A cash-back card (`FavorCard`): it needs its card with an id and a state; the figures come as they come. */
export const readFavorCard = record({
  id,
  storeName: optional(text),
  expireDays: optional(amount),
  card: record({
    id,
    status: amount,
    amount: optional(amount),
    usedAmount: optional(amount),
    backCash: optional(amount),
    backCashCode: optional(text),
    backCashTime: optional(text),
    backCashExpireTimeStr: optional(text),
    createTime: optional(text),
    createTimeStr: optional(text),
    expireTime: optional(text),
    expireTimeStr: optional(text),
    storeId: optional(id),
  }),
});

export const readFavorCards = list(readFavorCard);

/**
 * No field is required here, not even `id`, so code that keys rows by it must cope with a missing
 * one.
 */
export const readFavorUse = record({
  id: optional(id),
  createTimeStr: optional(text),
  orderName: optional(text),
  discountAmount: optional(amount),
});

export const readFavorUses = readPage(readFavorUse);

/**
 * `growthBy` is the one field a record must have; `points` may be missing.
 */
export const readPointRecord = record({
  growthBy: amount,
  orderCode: optional(text),
  operationBy: optional(text),
  phoneNumber: optional(text),
  orderName: optional(text),
  paymentMode: optional(text),
  paidAmount: optional(text),
  points: optional(amount),
  createTime: optional(text),
  remark: optional(text),
});

/** A member's points of one source. */
export const readPoints = record({
  userId: optional(id),
  userName: optional(text),
  phoneNumber: optional(text),
  originalPoints: optional(amount),
  points: optional(amount),
  userPointsListDTOList: orDefault(list(readPointRecord), []),
});

export const readMemberLevel = record({
  id,
  nameLevel: optional(text),
  serviceItemDiscount: optional(amount),
  cardDiscount: optional(amount),
  productDiscount: optional(amount),
});

export const readMemberLevels = list(readMemberLevel);

/**
 * With no log list to read, `userLevelLogs` is an empty array, so callers can loop over it without
 * a check.
 */
export const readLevelDetail = record({
  userLevelLogs: orDefault(list(record({ createTime: optional(text), lastLevelId: optional(id) })), []),
});

/**
 * An order without items gets an empty `orderMallItemListDto`, so its first `mainImage` still
 * needs a guard.
 */
export const readExpandOrder = record({
  avatar: optional(text),
  userName: optional(text),
  phoneNumber: optional(text),
  status: optional(text),
  orderMallItemListDto: orDefault(list(record({ mainImage: optional(text) })), []),
  orderName: optional(text),
  grandTotal: optional(amount),
  proceedsAmount: optional(amount),
});

export const readExpandOrders = readPage(readExpandOrder);

export const readExpandCustomer = record({
  avatar: optional(text),
  name: optional(text),
  phoneNumber: optional(text),
  createTime: optional(text),
  orderNums: optional(amount),
});

export const readExpandCustomers = readPage(readExpandCustomer);

export const readExpandInfo = record({
  userPhoneNumber: optional(text),
  userRegisterDate: optional(text),
  firstName: optional(text),
  firstPhoneNumber: optional(text),
  firstPopularizeDate: optional(text),
  secondName: optional(text),
  secondPhoneNumber: optional(text),
  secondPopularizeDate: optional(text),
});

/**
 * Unlike `readPage`, this keeps no `total` and gives `records` a fallback of an empty list. Each
 * project still needs its `id`.
 */
export const readGiveProjects = record({
  records: orDefault(
    list(
      record({
        id,
        name: optional(text),
        categoryId: optional(id),
        storePrice: optional(amount),
        serviceLife: optional(amount),
      }),
    ),
    [],
  ),
});

/**
 * A category needs its `id`, but its name may be missing.
 */
export const readCategories = list(record({ id, name: optional(text) }));

export const readGiveDetail = record({
  id: optional(id),
  createTime: optional(text),
  userName: optional(text),
  phoneNumber: optional(text),
  orderName: optional(text),
  freeGiveCounts: optional(amount),
  remark: optional(text),
});

export const readGiveDetails = readPage(readGiveDetail);

/**
 * A missing sum stays undefined, so it can be told from a real 0.
 */
export const readGiveTotals = record({ totalCounts: optional(amount), totalAmount: optional(amount) });

/** The room list file: floors with their rooms. */
export const readRoomFloors = list(
  record({
    floor: optional(text),
    roomList: orDefault(list(record({ RoomNo: text, RTSummary: optional(text) })), []),
  }),
);

/**
 * The room number is `room_no` here but `RoomNo` in the floor list, and only there is it required.
 */
export const readRoomBinding = record({ id, room_no: optional(text) });
