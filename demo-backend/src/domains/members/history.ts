/*
 * Answers what a member has bought, paid and been treated with, and seeds the fixture records that
 * show these answers at work. Each handler that reads a member's records first looks the member up
 * for the signed-in store, and gives a failure or an empty list when there is none. Purchases and
 * payments come straight from the order tables, with amounts kept in cents until they are written
 * out as text. Signatures pass through the object store, which `seedHistoryFixtures` fills for all
 * but the oldest one. The upload settings depend on the signed-in staff and store, not on a
 * member.
 */
import { registerMember } from './detail';
import type { HandlerTable } from '../../context';
import type { World } from '../../db';
import { fail, ok, text, wholeNumber } from '../../envelope';
import { centsText } from '../../money';
import { addDays, storeDay } from '../../time';
import { uploadStore } from '../files';
import { isUploadDir, objectKeyOf, readerAddress, signUpload } from '../files/objectStore';
import { recordOrder } from '../orders/sales';

/** The kinds the purchase records filter by: product, service item, card, other. */
const PRODUCT_TYPES = new Set(['10', '30', '40', '80']);
/**
 * An order status, given by the seed to the card that is only partly paid.
 */
const PART_PAID = '15';
/**
 * A payment method. The card kind of product is also '40', but in another column, so the two must
 * not be swapped.
 */
const CARD_STAMP = '40';

/**
 * One order line with its order, item and store. `paid_cents` and `method` are null when the line
 * has no payment, and `stamps` is simply the line's quantity.
 */
type PurchaseRow = {
  order_id: number;
  order_item_id: number;
  order_code: string;
  order_type: string;
  order_status: string;
  product_type: string;
  product_name: string;
  item_id: number;
  line_cents: number;
  paid_cents: number | null;
  method: string | null;
  stamps: number;
  store_name: string;
  created_at: string;
};

/**
 * Shared by the count and the page query, so the total covers the same lines as the rows. Its
 * placeholder comes first, so the member id must lead the arguments, and the kind filter relies on
 * the alias `i`.
 */
const PURCHASES = `
  FROM order_items l JOIN orders o ON o.id = l.order_id JOIN items i ON i.id = l.item_id JOIN stores st ON st.id = o.store_id
  WHERE o.member_id = ?`;

function purchaseRecord(db: World, row: PurchaseRow) {
  // Only a card has contents to name, so the extra query runs once for each card on the page and
  // not for other kinds.
  const contained =
    row.product_type === '40'
      ? db
          .all<{ name: string }>(
            'SELECT i.name FROM card_contents c JOIN items i ON i.id = c.service_id WHERE c.card_id = ? ORDER BY i.id',
            [row.item_id],
          )
          .map((entry) => entry.name)
      : [];
  // A line without payments shows a paid amount of 0 and an empty method. Uses are reported only
  // when the line's latest payment is a card stamp; otherwise they are 0.
  return {
    id: row.order_item_id,
    orderId: row.order_id,
    orderItemId: row.order_item_id,
    orderCode: row.order_code,
    orderType: row.order_type,
    orderStatus: row.order_status,
    productType: row.product_type,
    productName: row.product_name,
    url: '',
    price: centsText(row.line_cents),
    paidAmount: centsText(row.paid_cents ?? 0),
    paymentMode: row.method ?? '',
    assetUsageCounts: row.method === CARD_STAMP ? row.stamps : 0,
    storeName: row.store_name,
    createTime: row.created_at,
    containServiceName: contained,
    remark: '',
  };
}

/** The 1×1 picture the demo keeps as a customer's signature. */
const SIGNATURE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** The four axes of the skin result and the words for each end. */
const SKIN_AXES = [
  { surveyId: 1, low: '偏干', high: '偏油' },
  { surveyId: 2, low: '敏感', high: '耐受' },
  { surveyId: 3, low: '色素少', high: '色素多' },
  { surveyId: 4, low: '紧致', high: '有皱纹' },
] as const;
/**
 * The scale of every axis. Doubled scores are compared with it, so 30 is the last score on the low
 * side.
 */
const HIGHEST_SCORE = 60;

/** A signature is shown only when the object store holds it, by an address signed for this reader. */
function storedSignature(db: World, kept: string | null, origin: string, now: number): string {
  // An address that yields no key and a key with no stored row both give empty text, so the caller
  // never gets an address for a picture the store does not hold.
  const key = objectKeyOf(origin, kept);
  if (!key || !db.get('SELECT 1 FROM stored_objects WHERE key = ?', [key])) return '';
  return readerAddress(origin, kept, now);
}

export const historyHandlers: HandlerTable = {
  // The member's purchases, line by line from the ledger, newest first; `productType` filters by kind.
  getBuyRecord: {
    handle: ({ db, store, query }) => {
      // This `registerMember`, from './detail', looks a member up; the function of the same name
      // that `handlers.ts` imports from './register' creates one.
      const found = registerMember(db, store.storeId, query.userId);
      if (!found) return fail('会员不存在');
      const kind = text(query.productType);
      if (kind !== '' && !PRODUCT_TYPES.has(kind)) return fail('商品类型不正确');
      const current = wholeNumber(query.current, 1, 1, 100000);
      const size = wholeNumber(query.pageSize, 10, 1, 100);
      // The condition and its argument are added under the same test on `kind`; one without the
      // other would leave placeholders and arguments out of step.
      const filter = kind ? ' AND i.type = ?' : '';
      const args = [found.member.id, ...(kind ? [kind] : [])];
      // A count gives one row even when nothing matches, so the result can be read without a
      // check.
      const total = db.get<{ n: number }>(`SELECT COUNT(*) AS n ${PURCHASES}${filter}`, args)!.n;
      // The method shown is that of the latest payment, the higher id winning a tie, while the
      // paid amount sums them all: a card paid by '200' and later by '21' shows '21'. The line id
      // in the final order keeps pages steady when several lines share a time. Page 3 of 10 skips
      // 20 rows.
      const rows = db.all<PurchaseRow>(
        `SELECT o.id AS order_id, l.id AS order_item_id, o.code AS order_code, o.type AS order_type, o.status AS order_status,
           i.type AS product_type, i.name AS product_name, i.id AS item_id, l.price_cents * l.quantity AS line_cents,
           (SELECT SUM(p.amount_cents) FROM payments p WHERE p.order_item_id = l.id) AS paid_cents,
           (SELECT p.method FROM payments p WHERE p.order_item_id = l.id ORDER BY p.paid_at DESC, p.id DESC LIMIT 1) AS method,
           l.quantity AS stamps, st.name AS store_name, o.created_at
         ${PURCHASES}${filter} ORDER BY o.created_at DESC, l.id DESC LIMIT ? OFFSET ?`,
        [...args, size, (current - 1) * size],
      );
      // The last page may be partly filled: 21 lines at 10 a page make 3 pages.
      return ok({
        records: rows.map((row) => purchaseRecord(db, row)),
        total,
        size,
        current,
        pages: Math.ceil(total / size),
      });
    },
  },

  // The payments of one purchased item, in the order they were made.
  getMyCardOrderDetail: {
    handle: ({ db, store, query }) => {
      const itemId = Number(text(query.orderItemId));
      const current = wholeNumber(query.current, 1, 1, 100000);
      const size = wholeNumber(query.pageSize, 10, 1, 100);
      // An id that is not a whole number is not looked up and ends in the same empty answer as an
      // unknown one.
      const line = Number.isSafeInteger(itemId)
        ? db.get<{ member_id: number; code: string; quantity: number }>(
            'SELECT o.member_id, o.code, l.quantity FROM order_items l JOIN orders o ON o.id = l.order_id WHERE l.id = ?',
            [itemId],
          )
        : undefined;
      // The line's own member is looked up for the signed-in store, so knowing an item id is not
      // enough to read its payments. An unknown line and one of a member this store cannot look up
      // get the same answer.
      if (!line || !registerMember(db, store.storeId, line.member_id)) return ok({ records: [], total: 0, size, current });
      const total = db.get<{ n: number }>('SELECT COUNT(*) AS n FROM payments WHERE order_item_id = ?', [itemId])!.n;
      // Oldest first, the id deciding between payments of the same moment; this is the reverse of
      // the purchase list.
      const rows = db.all<{ id: number; method: string; amount_cents: number; paid_at: string; store_name: string }>(
        `SELECT p.id, p.method, p.amount_cents, p.paid_at, st.name AS store_name FROM payments p
         JOIN orders o ON o.id = p.order_id JOIN stores st ON st.id = o.store_id
         WHERE p.order_item_id = ? ORDER BY p.paid_at, p.id LIMIT ? OFFSET ?`,
        [itemId, size, (current - 1) * size],
      );
      // A time of 16 characters, such as '2024-05-01 14:10', has no seconds and gets ':00'; longer
      // ones pass unchanged. A stamp payment reports the quantity of the line, since the payment
      // row read here carries none.
      return ok({
        records: rows.map((row) => ({
          id: row.id,
          orderCode: line.code,
          paymentMode: row.method,
          paymentAmount: centsText(row.amount_cents),
          assetUsageCounts: row.method === CARD_STAMP ? line.quantity : 0,
          paymentTime: row.paid_at.length === 16 ? `${row.paid_at}:00` : row.paid_at,
          storeName: row.store_name,
          remark: '',
        })),
        total,
        size,
        current,
      });
    },
  },

  // The care file: the member's performed services, newest first, with how long ago the last one was.
  getSkinCareList: {
    handle: ({ db, store, query, origin, now }) => {
      const found = registerMember(db, store.storeId, query.userId);
      if (!found) return fail('会员不存在');
      const member = found.member;
      const current = wholeNumber(query.current, 1, 1, 100000);
      const size = wholeNumber(query.pageSize, 10, 1, 100);
      // Used for both the total and the rows. The service and its appointment must each be at '50'
      // or '60', whereas the cares in `member_figures` need '60' for both, so this list can be
      // longer than that count.
      const served = `FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id
        WHERE a.member_id = ? AND s.status IN ('50', '60') AND a.status IN ('50', '60')`;
      const total = db.get<{ n: number }>(`SELECT COUNT(*) AS n ${served}`, [member.id])!.n;
      // A service without its own time takes the appointment's, with ':00' added for the seconds.
      // The `replace` puts the joins for the names in front of the fragment's only WHERE, so the
      // count above does without them; a second WHERE placed earlier in the fragment would break
      // it.
      const rows = db.all<{
        id: number;
        at: string;
        service_name: string;
        store_name: string;
        attendant_name: string;
        signature_url: string | null;
      }>(
        `SELECT s.id, COALESCE(s.served_at, a.day || ' ' || a.time || ':00') AS at, i.name AS service_name,
           st.name AS store_name, sf.name AS attendant_name, s.signature_url
         ${served.replace('WHERE', 'JOIN items i ON i.id = s.item_id JOIN stores st ON st.id = a.store_id JOIN staff sf ON sf.id = s.technician_id WHERE')}
         ORDER BY at DESC, s.id DESC LIMIT ? OFFSET ?`,
        [member.id, size, (current - 1) * size],
      );
      // Looks at appointments alone, without asking for a performed service. With no match MAX
      // gives a row holding null, which then counts as no last visit.
      const last = db.get<{ day: string | null }>(
        "SELECT MAX(a.day) AS day FROM appointments a WHERE a.member_id = ? AND a.status IN ('50', '60')",
        [member.id],
      )?.day;
      const today = storeDay(0, new Date(now()));
      // Only a booking for today or later counts; days are compared as text.
      const booked = db.get(
        "SELECT 1 FROM appointments WHERE member_id = ? AND status IN ('10', '20', '30', '35') AND day >= ?",
        [member.id, today],
      );
      // A past visit outranks a booking: a member cared for last week and booked for tomorrow is
      // '10', one who is only booked is '05', and one with neither is '00'.
      const status = last ? '10' : booked ? '05' : '00';
      // Both days are parsed at midnight UTC, so their difference is whole days: from 2024-03-03
      // to 2024-03-10 it is 7. The value 0 stands both for a visit today and for no visit, and
      // `lastServiceStatus` tells them apart.
      return ok({
        avatar: member.image,
        name: member.nick_name,
        sex: member.sex,
        lastServiceStatus: status,
        lastServiceDaysAgo: last ? Math.round((Date.parse(today) - Date.parse(last)) / 86_400_000) : 0,
        isLookSurveyAnalysisRecord: member.id % 4 === 0,
        page: {
          records: rows.map((row) => ({
            id: row.id,
            confirmTime: row.at.replace(' ', 'T'),
            serviceName: row.service_name,
            storeName: row.store_name,
            attendantName: row.attendant_name,
            signature: storedSignature(db, row.signature_url, origin, now()),
          })),
          total,
          current,
          pages: Math.ceil(total / size),
        },
      });
    },
  },

  // The skin questionnaire's result: four axes scored from the member's answers.
  getSkinCareFile: {
    handle: ({ db, store, query }) => {
      const found = registerMember(db, store.storeId, query.userId);
      if (!found) return fail('会员不存在');
      const id = found.member.id;
      const list = SKIN_AXES.map((axis, index) => {
        // Worked out from the member's id and the axis position alone, so a member gets the same
        // score each time. For id 5 on the first axis, 5 * 3 * 7 = 105, the remainder by 45 is 15,
        // and the score is 27. The remainder is at most 44, which keeps scores between 12 and 56,
        // below the highest.
        const score = 12 + ((id * (index + 3) * 7) % 45);
        return {
          id: id * 10 + axis.surveyId,
          surveyId: axis.surveyId,
          score,
          highestScore: HIGHEST_SCORE,
          description: score * 2 > HIGHEST_SCORE ? axis.high : axis.low,
        };
      });
      // Read by position, so the first two entries of `SKIN_AXES` have to stay in their order.
      const oily = list[0].score * 2 > HIGHEST_SCORE;
      // The low end of this axis is the sensitive one, hence the reversed comparison. A score of
      // exactly 30 counts as low here and in the axis description, so the two texts agree.
      const sensitive = list[1].score * 2 <= HIGHEST_SCORE;
      return ok({
        keyWord: `${oily ? '油性' : '干性'}${sensitive ? '敏感' : '耐受'}肌肤`,
        name: found.member.nick_name,
        list,
        problem: sensitive ? '皮肤屏障较弱，易泛红、刺痛，换季时尤其明显。' : '皮肤状态稳定，注意日常清洁与防晒。',
        skinDetail: oily
          ? '油脂分泌旺盛，建议控油补水，每周做一次深层清洁护理。'
          : '皮肤含水量偏低，建议加强保湿，选择温和的补水护理项目。',
      });
    },
  },

  // Upload settings for the trial page's folder.
  getOssParams: {
    access: 'signedIn',
    handle: ({ query, origin, now, staff, store }) => {
      // "app_test/" is signed for today's folder under it.
      const dir = `${text(query.dir).replace(/\/$/, '')}/${storeDay(0, new Date(now()))}`;
      // Checked after the day has been added, so the folder that is tested is the very one that is
      // signed.
      if (!isUploadDir(dir)) return fail('上传目录不正确');
      return ok(signUpload(dir, origin, now(), uploadStore(staff, store)));
    },
  },
};

/**
 * The member detail's fixture member also has a part-paid card (a deposit and a
 * second payment), a service stamped on a card, and its signatures in the
 * object store but for the oldest one. Seeded after every other ledger record,
 * so no seeded id moves.
 */
export function seedHistoryFixtures(world: World, today: string) {
  // Picks the store's lowest member id, and the tests find their member the same way. A store
  // without members is left without fixtures.
  const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1');
  if (!member) return;
  // Throws when the item does not exist, so the items must be seeded before this runs.
  const price = (itemId: number) => world.get<{ price_cents: number }>('SELECT price_cents FROM items WHERE id = ?', [itemId])!.price_cents;
  const cardId = 3103;
  const boughtAt = `${addDays(today, -20)} 14:10:00`;
  // Both payments are rounded down to whole yuan. At a price of 99900 cents the deposit is 299.7
  // cut to 299, so 29900 cents, and the second payment is 199.8 cut to 199, so 19900. The deposit
  // carries the time of the order itself.
  recordOrder(world, {
    storeId: 1001,
    memberId: member.id,
    attendantId: 502,
    type: '30',
    status: PART_PAID,
    createdAt: boughtAt,
    lines: [{ itemId: cardId, quantity: 1, cents: price(cardId) }],
    // A deposit of about 30 % and a second payment of about 20 %: half is still owed.
    payments: [
      { method: '200', cents: Math.floor((price(cardId) * 3) / 1000) * 100, paidAt: boughtAt },
      { method: '21', cents: Math.floor((price(cardId) * 2) / 1000) * 100, paidAt: `${addDays(today, -10)} 16:30:00` },
    ],
  });
  const stampedAt = `${addDays(today, -6)} 11:00:00`;
  // Paid with a stamp of 0 cents, so it adds nothing to the money received; its quantity of 1 is
  // what the purchase list shows as one use.
  recordOrder(world, {
    storeId: 1001,
    memberId: member.id,
    attendantId: 503,
    type: '10',
    status: '60',
    createdAt: stampedAt,
    lines: [{ itemId: 4102, quantity: 1, cents: price(4102) }],
    payment: { method: CARD_STAMP, cents: 0, paidAt: stampedAt },
  });
  // Sorted newest first, because the next step leaves out the last entry and that has to be the
  // oldest.
  const signatures = world.all<{ signature_url: string }>(
    `SELECT s.signature_url FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id
     WHERE a.member_id = ? AND s.signature_url IS NOT NULL ORDER BY a.day DESC, a.time DESC, s.id DESC`,
    [member.id],
  );
  // With a single signature, or none, nothing is stored. The key is the path without its '/oss/'
  // prefix, and a path in another form is passed over.
  signatures.slice(0, Math.max(signatures.length - 1, 0)).forEach(({ signature_url: path }) => {
    // Stored as of the seed's day, so seeding again gives the same rows.
    if (path.startsWith('/oss/'))
      world.run(
        'INSERT OR REPLACE INTO stored_objects (key, content_type, body, size, stored_at) VALUES (?, ?, ?, ?, ?)',
        [path.slice('/oss/'.length), 'image/png', SIGNATURE_PNG, SIGNATURE_PNG.length, Date.parse(`${today}T00:00:00Z`)],
      );
  });
}
