import { membersWithCardsExpiring } from './cards';
import { memberList, memberOfStore, type MemberListQuery } from './members';
import type { HandlerContext, HandlerTable } from '../../context';
import { asRecord, fail, ok, text, wholeNumber } from '../../envelope';
import { storeDay } from '../../time';
import { staffOfStore } from '../staff/staff';

const MAX_PAGE_SIZE = 1000;

function sortOf(query: Record<string, unknown>): MemberListQuery['order'] {
  const byService = text(query.orderByLastServiceAt);
  const byPayment = text(query.orderByTotalPaymentVolume);
  if (byService === '1') return 'serviceFar';
  if (byService === '0') return 'serviceNear';
  if (byPayment === '1') return 'paymentHigh';
  if (byPayment === '0') return 'paymentLow';
  return 'id';
}

function statusOf(query: Record<string, unknown>): MemberListQuery['status'] {
  const status = text(query.lastServiceStatus);
  return status === '00' || status === '05' || status === '10' ? status : '';
}

function findMember(ctx: HandlerContext, id: unknown) {
  const memberId = Number(text(id));
  return Number.isSafeInteger(memberId) ? memberOfStore(ctx.db, ctx.store.storeId, memberId) : undefined;
}

export const memberHandlers: HandlerTable = {
  getAppUserList: {
    handle: ({ db, store, query, now }) => {
      const current = wholeNumber(query.current, 1, 1, 1_000_000);
      const pageSize = wholeNumber(query.pageSize, 10, 0, MAX_PAGE_SIZE);
      const { rows, total } = memberList(db, {
        storeId: store.storeId,
        today: storeDay(0, new Date(now())),
        keyword: text(query.condition).slice(0, 64),
        status: statusOf(query),
        order: sortOf(query),
        offset: (current - 1) * pageSize,
        limit: pageSize,
      });
      return ok({
        records: rows,
        total,
        size: pageSize,
        current,
        pages: pageSize > 0 ? Math.ceil(total / pageSize) : 0,
      });
    },
  },

  getFollowEmployeeList: {
    handle: (ctx) => {
      const member = findMember(ctx, ctx.query.userId);
      if (!member) return fail('会员不存在');
      const counts = new Map(
        ctx.db
          .all<{ staff_id: number; members: number }>(
            `SELECT f.staff_id, COUNT(*) AS members FROM member_followers f JOIN members m ON m.id = f.member_id
             WHERE m.store_id = ? GROUP BY f.staff_id`,
            [ctx.store.storeId],
          )
          .map((row) => [row.staff_id, row.members]),
      );
      const chosen = new Set(
        ctx.db
          .all<{ staff_id: number }>('SELECT staff_id FROM member_followers WHERE member_id = ?', [member.id])
          .map((row) => row.staff_id),
      );
      return ok(
        staffOfStore(ctx.db, ctx.store.storeId).map((employee) => ({
          id: employee.id,
          name: employee.name,
          count: counts.get(employee.id) ?? 0,
          selected: chosen.has(employee.id),
        })),
      );
    },
  },

  saveFollowEmployee: {
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const member = findMember(ctx, body.customerId);
      if (!member) return fail('会员不存在');
      const list = Array.isArray(body.employeeIdList) ? body.employeeIdList : [];
      const staffIds = new Set(staffOfStore(ctx.db, ctx.store.storeId).map((employee) => employee.id));
      const chosen = list.map(Number);
      if (chosen.some((id) => !staffIds.has(id))) return fail('员工不属于当前门店');
      if (chosen.length > 1) return fail('只能设置一个责任员工');
      ctx.db.transaction(() => {
        ctx.db.run('DELETE FROM member_followers WHERE member_id = ?', [member.id]);
        for (const staffId of chosen) ctx.db.run('INSERT INTO member_followers VALUES (?, ?)', [member.id, staffId]);
      });
      return ok(null, '保存成功');
    },
  },

  // Members whose count card runs out within 30, 60 and 90 days.
  getUserCardUserListMap: {
    handle: ({ db, store, now }) => {
      const today = storeDay(0, new Date(now()));
      return ok({
        is30UserCardComing: membersWithCardsExpiring(db, store.storeId, today, 30),
        is60UserCardComing: membersWithCardsExpiring(db, store.storeId, today, 60),
        is90UserCardComing: membersWithCardsExpiring(db, store.storeId, today, 90),
      });
    },
  },

  listSkinManager: {
    handle: ({ db, store }) =>
      ok(
        staffOfStore(db, store.storeId).map((employee) => ({
          id: employee.id,
          name: employee.name,
          post: employee.post,
        })),
      ),
  },
};
