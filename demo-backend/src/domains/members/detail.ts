/*
 * Looks up a member as one store may see it and builds the two answers about it, a summary and a
 * full profile. registerMember comes first: it turns a raw id into a row plus an `isOwn` flag, and
 * the two builders take that row without checking store access again. The summary takes `today`
 * and `origin` as arguments, derives card counts, spending and last visits from order, payment and
 * appointment rows, and gets level, points and favor cards from the loyalty modules. Days are
 * compared as text, which works because they are written year first.
 */
import type { World } from '../../db';
import { centsText } from '../../money';
import { addDays } from '../../time';
import { DEDUCTION_METHODS, REFUNDED_STATUSES, refundedCashSql } from '../orders/ledger';
import { cardInUseSql } from './cards/ledger';
import { memberFavorCards } from './loyalty/favorCards';
import { currentLevel } from './loyalty/levelLedger';
import { pointRecords, pointTotals } from './loyalty/pointLedger';

/** A stored-value card stays valid this long after its recharge. */
export const RECHARGE_VALID_DAYS = 730;
/** A card counts as about to expire within this many days. */
export const NEAR_EXPIRY_DAYS = 30;
/** How many of each kind of log the detail shows. */
const LATEST_LOGS = 3;

/**
 * Mirrors the columns of `members` in their database spelling. Rows come from `SELECT *` and the
 * type is only asserted, so a renamed column would show up as undefined at run time, not as a type
 * error.
 */
export type RegisterMember = {
  id: number;
  store_id: number;
  nick_name: string;
  phone: string;
  sex: string;
  image: string;
  registered_at: string;
  access_by: string;
  birth_date: string | null;
  birth_type: number;
  created_by: number | null;
  introduce_by: string;
  introduce_phone: string;
  star_sign: string;
  province_code: string;
  city_code: string;
  region_code: string;
  contact_mechanism: string;
  wechat_number: string;
  id_card_number: string;
};

/**
 * A member of the store's register: its own, or one of another store it keeps
 * (`isOwn` false). Members outside the register are not found.
 */
export function registerMember(
  db: World,
  storeId: number,
  memberId: unknown,
): { member: RegisterMember; isOwn: boolean } | undefined {
  // Ids may arrive as text from a query or as numbers from a body. An empty string becomes 0 and a
  // missing value NaN, so both are refused below along with fractions such as 12.5, before the
  // database is asked.
  const id = Number(typeof memberId === 'string' ? memberId.trim() : memberId);
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  const member = db.get<RegisterMember>('SELECT * FROM members WHERE id = ?', [id]);
  if (!member) return undefined;
  // The home store is settled from the row itself; the link table is read just for members of
  // another store, and a missing link gives the same undefined as an unknown id.
  if (member.store_id === storeId) return { member, isOwn: true };
  const linked = db.get('SELECT 1 FROM member_store_links WHERE member_id = ? AND store_id = ?', [id, storeId]);
  return linked ? { member, isOwn: false } : undefined;
}

/** Whether the profile has everything the completion screens ask for. */
function isComplete(member: RegisterMember): boolean {
  return member.birth_date !== null && member.star_sign !== '' && member.region_code !== '';
}

/** The member's summary as the member detail reads it, worked out from the ledger. */
export function memberDetail(db: World, storeId: number, member: RegisterMember, today: string, origin: string) {
  // Splits valid cards into two groups that add up to the total: up to and including this day is
  // near expiry, later is normal. With today 2024-05-01 it is 2024-05-31, so a card ending on the
  // 31st counts as near.
  const nearDay = addDays(today, NEAR_EXPIRY_DAYS);
  // Each finished service ('60') booked on a card uses one of its times, and cards with none left
  // drop out: 10 times with 10 finished services gives 0. The status test sits in the join, not in
  // WHERE, so that a card without any finished service keeps its row and counts as unused.
  const countCards = db.all<{ valid_until: string }>(
    `SELECT c.valid_until FROM member_cards c
     LEFT JOIN appointment_services s ON s.member_card_id = c.id AND s.status = '60'
     WHERE c.member_id = ? AND c.kind = 'count' AND c.valid_until >= ? AND ${cardInUseSql('c')}
     GROUP BY c.id HAVING c.total_times - COUNT(s.id) > 0`,
    [member.id, today],
  );
  // A recharge has no stored expiry here, so it is worked out from the order's creation day. A
  // recharge of 2024-05-01 runs until 2026-05-01, is still counted on that day and is gone the day
  // after.
  const rechargeCards = db
    .all<{ day: string }>(
      `SELECT substr(created_at, 1, 10) AS day FROM orders
       WHERE member_id = ? AND type = '90' AND status NOT IN ${REFUNDED_STATUSES}`,
      [member.id],
    )
    .map((row) => addDays(row.day, RECHARGE_VALID_DAYS))
    .filter((until) => until >= today);
  // An aggregate without GROUP BY returns exactly one row, hence the `!`. SUM over no payments is
  // NULL, and NULL minus the refunds stays NULL, which the next line turns into 0.
  const spend = db.get<{ cents: number | null }>(
    `SELECT SUM(p.amount_cents) - ${refundedCashSql('o.member_id')} AS cents FROM orders o JOIN payments p ON p.order_id = o.id
     WHERE o.member_id = ? AND o.status NOT IN ${REFUNDED_STATUSES} AND p.method NOT IN ${DEDUCTION_METHODS}`,
    [member.id],
  )!;
  const spentCents = spend.cents ?? 0;
  // Joining the order lines yields one row per line, so the tie on `paid_at` is broken by the
  // lowest line id and that item names the order. Payment methods are not filtered here, unlike in
  // the spending sum.
  const lastOrder = db.get<{ paid_at: string; name: string }>(
    `SELECT p.paid_at, i.name FROM orders o JOIN payments p ON p.order_id = o.id
     JOIN order_items l ON l.order_id = o.id JOIN items i ON i.id = l.item_id
     WHERE o.member_id = ? AND o.status NOT IN ${REFUNDED_STATUSES}
     ORDER BY p.paid_at DESC, l.id LIMIT 1`,
    [member.id],
  );
  // Takes the latest finished appointment by its booked slot, not by `served_at`; the slot also
  // stands in when `served_at` is null. `day` is read for `lastServiceDays`: 2024-05-01 to
  // 2024-05-04 gives 3, and a member never served gets 0, the same as one served today.
  const lastService = db.get<{ served_at: string; name: string; day: string }>(
    `SELECT COALESCE(s.served_at, a.day || ' ' || a.time || ':00') AS served_at, i.name, a.day
     FROM appointments a JOIN appointment_services s ON s.appointment_id = a.id AND s.status = '60'
     JOIN items i ON i.id = s.item_id
     WHERE a.member_id = ? AND a.status = '60' ORDER BY a.day DESC, a.time DESC, s.id LIMIT 1`,
    [member.id],
  );
  const employees = db.all<{ name: string }>(
    'SELECT s.name FROM member_followers f JOIN staff s ON s.id = f.staff_id WHERE f.member_id = ? ORDER BY s.id',
    [member.id],
  );
  const tags = db
    .all<{ id: number; name: string }>(
      `SELECT t.id, t.name FROM member_tags mt JOIN tags t ON t.id = mt.tag_id WHERE mt.member_id = ? ORDER BY t.id`,
      [member.id],
    )
    .map((tag) => ({ tagId: tag.id, tagName: tag.name }));
  // Remarks are kept per store, so a store reading another store's member sees its own remark or
  // an empty one.
  const remark = db.get<{ remark: string }>('SELECT remark FROM member_remarks WHERE store_id = ? AND member_id = ?', [
    storeId,
    member.id,
  ]);
  const level = currentLevel(db, member.id);
  return {
    userId: member.id,
    phone: member.phone,
    userName: member.nick_name,
    image: member.image,
    sex: member.sex,
    registerDate: member.registered_at,
    complete: isComplete(member),
    employees,
    levelId: level.id,
    levelName: level.nameLevel,
    remark: remark?.remark ?? '',
    tags,
    userCardCount: countCards.length,
    userCardCountFromNormal: countCards.filter((card) => card.valid_until > nearDay).length,
    userCardCountFromNearOverdue: countCards.filter((card) => card.valid_until <= nearDay).length,
    userRechargeCardCount: rechargeCards.length,
    userRechargeCardCountFromNormal: rechargeCards.filter((until) => until > nearDay).length,
    userRechargeCardCountFromNearOverdue: rechargeCards.filter((until) => until <= nearDay).length,
    lastBespeakService: lastService ? { signatureTime: lastService.served_at, serviceName: lastService.name } : null,
    lastServiceDays: lastService ? Math.round((Date.parse(today) - Date.parse(lastService.day)) / 86_400_000) : 0,
    lastOrder: lastOrder ? { paymentTime: lastOrder.paid_at, name: lastOrder.name } : null,
    totalPaymentVolume: centsText(spentCents),
    originalPoints: pointTotals(pointRecords(db, member.id)).originalPoints,
    returnVisitLog: latestLogs(db, storeId, member.id, '20', origin),
    nursingLog: latestLogs(db, storeId, member.id, '10', origin),
    promotionList: memberFavorCards(db, member.id, today),
  };
}

/**
 * Returns the newest logs of one type, each with its images, and for type '10' the services of its
 * appointment. It queries images and services per log, which stays cheap because LATEST_LOGS caps
 * the list.
 */
function latestLogs(db: World, storeId: number, memberId: number, type: '10' | '20', origin: string) {
  // The id breaks ties between logs written at the same time, so the cut at the limit is stable.
  const logs = db.all<{ id: number; content: string; written_at: string; appointment_id: number | null }>(
    `SELECT id, content, written_at, appointment_id FROM care_logs WHERE store_id = ? AND member_id = ? AND type = ?
     ORDER BY written_at DESC, id DESC LIMIT ?`,
    [storeId, memberId, type, LATEST_LOGS],
  );
  return logs.map((log) => {
    const images = db
      .all<{ path: string; image_type: string | null; sort: number }>(
        'SELECT path, image_type, sort FROM care_log_images WHERE log_id = ? ORDER BY sort',
        [log.id],
      )
      .map((image) => ({
        url: `${origin}${image.path}`,
        ...(image.image_type ? { imageType: image.image_type } : {}),
        sort: image.sort,
      }));
    // Both conditions must hold before appointments are read; otherwise the empty list makes the
    // service block below disappear from the answer.
    const services =
      type === '10' && log.appointment_id !== null
        ? db.all<{ name: string; day: string; time: string }>(
            `SELECT i.name, a.day, a.time FROM appointments a JOIN appointment_services s ON s.appointment_id = a.id
             JOIN items i ON i.id = s.item_id WHERE a.id = ? ORDER BY s.id`,
            [log.appointment_id],
          )
        : [];
    // All services come from one appointment and share its day and time, so the first row supplies
    // the time for the whole block. The key is left out, not sent empty, when there are none.
    return {
      id: log.id,
      type,
      completionTime: log.written_at,
      content: log.content,
      images,
      ...(services.length > 0
        ? {
            serviceDetailByWorkEffortDTO: {
              estimatedUseTime: `${services[0].day} ${services[0].time}:00`,
              serviceName: services.map((service) => service.name),
            },
          }
        : {}),
    };
  });
}


/** The member's full profile as the profile screens read it. */
export function memberProfile(db: World, storeId: number, member: RegisterMember) {
  // Reads the member's home store, which differs from `storeId` when the member is seen through a
  // link.
  const store = db.get<{ name: string }>('SELECT name FROM stores WHERE id = ?', [member.store_id]);
  const addedBy =
    member.created_by !== null
      ? db.get<{ name: string }>('SELECT name FROM staff WHERE id = ?', [member.created_by])
      : undefined;
  // MAX over no finished appointments is a row holding null, so both a missing row and a null day
  // end up as an empty string below.
  const lastVisit = db.get<{ day: string | null }>(
    "SELECT MAX(day) AS day FROM appointments WHERE member_id = ? AND status = '60'",
    [member.id],
  );
  // The code pads the id to eight digits: 42 becomes VIP00000042, and a longer id is not cut.
  // `isModifiable` follows the same home-store rule as `isOwn`, so screens can tell beforehand
  // which members accept edits.
  return {
    id: member.id,
    code: `VIP${String(member.id).padStart(8, '0')}`,
    nickName: member.nick_name,
    sex: member.sex,
    registeredPhone: member.phone,
    birthType: member.birth_type,
    birthDate: member.birth_date ?? undefined,
    starSign: member.star_sign,
    accessBy: member.access_by,
    introduceBy: member.introduce_by,
    introducePhone: member.introduce_phone,
    provinceCode: member.province_code,
    cityCode: member.city_code,
    regionCode: member.region_code,
    contactMechanism: member.contact_mechanism,
    idCardNumber: member.id_card_number,
    wechatNumber: member.wechat_number,
    lastVisitTime: lastVisit?.day ?? '',
    createTime: member.registered_at,
    bindedStoreName: store?.name ?? '',
    addPeopleName: addedBy?.name ?? '',
    avatar: member.image,
    isModifiable: member.store_id === storeId,
  };
}
