/** The points and referral screens' calls: a member's points by source, the owner's gift, the referral lists. */
import type { HandlerContext, HandlerTable } from '../../../context';
import type { World } from '../../../db';
import { asRecord, fail, ok, text, wholeNumber } from '../../../envelope';
import { centsText } from '../../../money';
import { storeMoment } from '../../../time';
import { REFUNDED_STATUSES } from '../../orders/ledger';
import { registerMember } from '../detail';
import { pointRecords, pointTotals, REFERRAL_PERCENT } from './pointLedger';

/**
 * The pattern in `addPoint` lets through any six-digit number, so this bound is what refuses
 * 100001 to 999999.
 */
export const MAX_GIFT_POINTS = 100_000;
export const OWNER_ONLY = '请使用店主账号操作';

/**
 * A time without seconds has 16 characters, so "2025-03-01 09:30" becomes "2025-03-01 09:30:00";
 * any other length passes through unchanged.
 */
const moment = (at: string) => (at.length === 16 ? `${at}:00` : at);

/** The records a tab lists: its own source; the purchases tab also shows what came off. */
const TAB_SOURCES: Record<string, readonly number[]> = { '10': [10, 20, 40], '70': [70], '50': [50] };

/**
 * The field names match the column aliases of the query in `referredMembers`. `at` is when the
 * listed member was referred, which on the second level means by the member in between.
 */
type ListRow = { id: number; avatar: string; name: string; phone: string; at: string };

/** The members a member referred: directly ("1") or through one of them ("2"). */
function referredMembers(db: World, memberId: number, userType: string): ListRow[] {
  const who =
    userType === '2'
      ? 'SELECT r2.member_id FROM member_referrals r1 JOIN member_referrals r2 ON r2.referrer_id = r1.member_id WHERE r1.referrer_id = @id'
      : 'SELECT member_id FROM member_referrals WHERE referrer_id = @id';
  // The id breaks ties between equal referral times, so the order stays the same from one page
  // request to the next.
  return db.all<ListRow>(
    `SELECT m.id, m.image AS avatar, m.nick_name AS name, m.phone, r.referred_at AS at
     FROM members m JOIN member_referrals r ON r.member_id = m.id WHERE m.id IN (${who}) ORDER BY r.referred_at DESC, m.id`,
    { id: memberId },
  );
}

/**
 * Cuts the page out of rows already loaded, keeping `total` as the length of the full list. Page 3
 * at size 10 takes indexes 20 to 29; a page past the end has no records but still the full total.
 */
const pageOf = <T>(ctx: HandlerContext, rows: readonly T[]) => {
  const current = wholeNumber(ctx.query.current, 1, 1, 100_000);
  const size = wholeNumber(ctx.query.pageSize, 10, 1, 100);
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, current, size };
};

/** Statuses of the referral order tabs: "1" awaiting payment, "2" paid and in use, "3" done. */
const ORDER_TABS: Record<string, string> = {
  '1': "o.status = '10'",
  '2': "o.status NOT IN ('10', '60', '70', '71', '73', '92') AND o.status >= '20'",
  '3': "o.status = '60'",
};

/**
 * Looks the member up in the register of the request's store. An empty result means not found, and
 * each handler must answer that before it reads `found.member`.
 */
const memberOf = (ctx: HandlerContext, id: unknown) => registerMember(ctx.db, ctx.store.storeId, id);

export const pointHandlers: HandlerTable = {
  getPointList: {
    // The totals are summed over all records and only the list is filtered by tab, so the figures
    // agree on every tab. With 120 points from purchases, 200 given and 30 used, each tab shows
    // 320 earned and 290 usable.
    handle: (ctx) => {
      const found = memberOf(ctx, ctx.query.userId);
      if (!found) return fail('会员不存在');
      const records = pointRecords(ctx.db, found.member.id);
      const sources = TAB_SOURCES[text(ctx.query.type)];
      if (!sources) return fail('积分类型不正确');
      return ok({
        userId: found.member.id,
        userName: found.member.nick_name,
        phoneNumber: found.member.phone,
        ...pointTotals(records),
        userPointsListDTOList: records.filter((record) => sources.includes(record.growthBy)),
      });
    },
  },

  // The owner gives a member of the store 1 to 100000 points.
  addPoint: {
    // All checks come before the single insert, so a refused gift leaves no row. No balance is
    // stored: the new row counts the next time `pointRecords` reads the member's adjustments.
    handle: (ctx) => {
      if (ctx.staff.post !== '10') return fail(OWNER_ONLY);
      const found = memberOf(ctx, ctx.query.userId);
      // Being found is not enough here: the member must also be the store's own, and both cases
      // get the same answer.
      if (!found || !found.isOwn) return fail('会员不存在');
      const raw = text(ctx.query.points);
      // Takes an optional plus sign and one to six digits without a leading zero: "+500" is stored
      // as 500, while "0", "007" and "1.5" are refused.
      if (!/^\+?[1-9]\d{0,5}$/.test(raw) || Number(raw) > MAX_GIFT_POINTS) return fail('请输入正确的赠送积分');
      ctx.db.run('INSERT INTO point_adjustments (member_id, kind, points, staff_id, made_at) VALUES (?, ?, ?, ?, ?)', [
        found.member.id,
        '50',
        Number(raw),
        ctx.staff.id,
        storeMoment(new Date(ctx.now())),
      ]);
      return ok(null, '赠送成功');
    },
  },

  getExpandOrders: {
    // Covers the orders of directly referred members only. A blank status adds no condition, so
    // orders in every status are listed.
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const found = memberOf(ctx, body.userId);
      if (!found) return fail('会员不存在');
      const status = text(body.status);
      if (status !== '' && !ORDER_TABS[status]) return fail('订单状态不正确');
      const orders = ctx.db.all<{
        id: number;
        status: string;
        name: string;
        cents: number;
        nick_name: string;
        phone: string;
        image: string;
        main_image: string | null;
      }>(
        `SELECT o.id, o.status, m.nick_name, m.phone, m.image,
           (SELECT GROUP_CONCAT(name, '、') FROM (SELECT i.name FROM order_items l JOIN items i ON i.id = l.item_id
              WHERE l.order_id = o.id ORDER BY l.id)) AS name,
           (SELECT SUM(l.price_cents * l.quantity) FROM order_items l WHERE l.order_id = o.id) AS cents,
           NULL AS main_image
         FROM orders o JOIN members m ON m.id = o.member_id
         WHERE o.member_id IN (SELECT member_id FROM member_referrals WHERE referrer_id = ?)
           ${status ? `AND ${ORDER_TABS[status]}` : ''}
         ORDER BY o.created_at DESC, o.id DESC`,
        [found.member.id],
      );
      // Amounts come from the order lines, not from payments, so an unpaid order also shows
      // expected earnings. These round down to a whole cent: 1255 cents at 10 per cent gives 125.
      // An order without lines has a null sum and name, shown as zero and blank.
      return ok(
        pageOf(
          ctx,
          orders.map((order) => ({
            id: order.id,
            avatar: order.image,
            userName: order.nick_name,
            phoneNumber: order.phone,
            status: order.status,
            orderMallItemListDto: [],
            orderName: order.name ?? '',
            grandTotal: centsText(order.cents ?? 0),
            proceedsAmount: centsText(Math.floor(((order.cents ?? 0) * REFERRAL_PERCENT) / 100)),
          })),
        ),
      );
    },
  },

  getExpandUsers: {
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const found = memberOf(ctx, body.userId);
      if (!found) return fail('会员不存在');
      const userType = text(body.userType) || '1';
      if (userType !== '1' && userType !== '2') return fail('客户类型不正确');
      // The order count is queried for every referred member before the page is cut. COUNT without
      // GROUP BY returns one row even when nothing matches, which is why the result can be
      // asserted non-null.
      const rows = referredMembers(ctx.db, found.member.id, userType).map((row) => ({
        id: row.id,
        avatar: row.avatar,
        name: row.name,
        phoneNumber: row.phone,
        createTime: moment(row.at),
        orderNums: ctx.db.get<{ n: number }>(
          `SELECT COUNT(*) AS n FROM orders WHERE member_id = ? AND status NOT IN ${REFUNDED_STATUSES} AND status <> '10'`,
          [row.id],
        )!.n,
      }));
      return ok(pageOf(ctx, rows));
    },
  },

  // The member's referrer and the referrer's referrer.
  getExpandList: {
    // Climbs the referral chain two steps. Without a first referrer the second lookup is skipped,
    // and absent levels are answered as blank strings. The second date is when the referrer was
    // referred, not the member asked about.
    handle: (ctx) => {
      const found = memberOf(ctx, ctx.params.value);
      if (!found) return fail('会员不存在');
      const referrerOf = (id: number) =>
        ctx.db.get<{ id: number; nick_name: string; phone: string; referred_at: string }>(
          `SELECT m.id, m.nick_name, m.phone, r.referred_at FROM member_referrals r JOIN members m ON m.id = r.referrer_id
           WHERE r.member_id = ?`,
          [id],
        );
      const first = referrerOf(found.member.id);
      const second = first ? referrerOf(first.id) : undefined;
      return ok({
        userPhoneNumber: found.member.phone,
        userRegisterDate: found.member.registered_at.slice(0, 10),
        firstName: first?.nick_name ?? '',
        firstPhoneNumber: first?.phone ?? '',
        firstPopularizeDate: first?.referred_at.slice(0, 10) ?? '',
        secondName: second?.nick_name ?? '',
        secondPhoneNumber: second?.phone ?? '',
        secondPopularizeDate: second?.referred_at.slice(0, 10) ?? '',
      });
    },
  },
};
