import type { HandlerContext, HandlerTable } from '../context';
import { fail, ok, asRecord } from '../envelope';
import type { MemberRecord } from '../seed';

const MAX_PAGE_SIZE = 1000;

/** The first value of a query key (a repeated key arrives as a list). */
function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

function wholeNumber(value: unknown, fallback: number, min: number, max: number): number {
  const parsed = parseInt(String(first(value) ?? ''), 10);
  if (!Number.isFinite(parsed)) return fallback;
  return Math.min(Math.max(parsed, min), max);
}

function cents(amount: string): number {
  const [whole, fraction = ''] = amount.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2));
}

/** A member as the list hands it out: without the demo's bookkeeping. */
function listRow({ storeId: _storeId, followEmployeeIds: _follow, ...row }: MemberRecord) {
  return row;
}

function storeMembers({ db, store }: HandlerContext) {
  return db.members.filter((member) => member.storeId === store.storeId);
}

function storeStaff({ db, store }: HandlerContext) {
  return db.staff.filter((member) => member.storeIds.includes(store.storeId));
}

/** A member of the working store by id; members of other stores are not found. */
function findMember(ctx: HandlerContext, id: unknown) {
  const userId = Number(first(id));
  return storeMembers(ctx).find((member) => member.userId === userId);
}

export const memberHandlers: HandlerTable = {
  getAppUserList: {
    handle: (ctx) => {
      const { query } = ctx;
      const current = wholeNumber(query.current, 1, 1, Number.MAX_SAFE_INTEGER);
      const pageSize = wholeNumber(query.pageSize, 10, 0, MAX_PAGE_SIZE);
      const keyword = String(first(query.condition) ?? '').trim();
      const status = String(first(query.lastServiceStatus) ?? '');

      let rows = storeMembers(ctx);
      if (keyword)
        rows = rows.filter((member) => member.nickName.includes(keyword) || member.phoneNumber.includes(keyword));
      if (status) rows = rows.filter((member) => member.lastServiceStatus === status);

      const byService = String(first(query.orderByLastServiceAt) ?? '');
      const byPayment = String(first(query.orderByTotalPaymentVolume) ?? '');
      rows = [...rows];
      if (byService === '0' || byService === '1') {
        const sign = byService === '1' ? -1 : 1;
        rows.sort((a, b) => sign * ((a.lastServiceDaysAgo ?? 0) - (b.lastServiceDaysAgo ?? 0)) || a.userId - b.userId);
      } else if (byPayment === '0' || byPayment === '1') {
        const sign = byPayment === '1' ? -1 : 1;
        rows.sort((a, b) => sign * (cents(a.totalPaymentVolume) - cents(b.totalPaymentVolume)) || a.userId - b.userId);
      }

      const start = (current - 1) * pageSize;
      return ok({
        records: rows.slice(start, start + pageSize).map(listRow),
        total: rows.length,
        size: pageSize,
        current,
        pages: pageSize > 0 ? Math.ceil(rows.length / pageSize) : 0,
      });
    },
  },

  getFollowEmployeeList: {
    handle: (ctx) => {
      const member = findMember(ctx, ctx.query.userId);
      if (!member) return fail('会员不存在');
      const members = storeMembers(ctx);
      return ok(
        storeStaff(ctx).map((employee) => ({
          id: employee.id,
          name: employee.name,
          count: members.filter((item) => item.followEmployeeIds.includes(employee.id)).length,
          selected: member.followEmployeeIds.includes(employee.id),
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
      const staffIds = new Set(storeStaff(ctx).map((employee) => employee.id));
      const chosen = list.map(Number);
      if (chosen.some((id) => !staffIds.has(id))) return fail('员工不属于当前门店');
      if (chosen.length > 1) return fail('只能设置一个责任员工');
      member.followEmployeeIds = chosen;
      return ok(null, '保存成功');
    },
  },

  listSkinManager: {
    handle: (ctx) =>
      ok(storeStaff(ctx).map((employee) => ({ id: employee.id, name: employee.name, post: employee.post }))),
  },
};
