/*
 * Answers the requests around a store's member register: listing and filtering it, adding a
 * member, and reading or setting the employee responsible for one. Query and body values arrive
 * untyped, so each handler first turns them into text or bounded numbers, checks them, and only
 * then queries the database. The readers behind `filtersOf` throw `Refused` from any depth, and
 * `getAppUserList` turns that into a failed answer with the same message. The handlers for
 * responsible employees share the `member_followers` table: two read its counts, and
 * `saveFollowEmployee` rewrites one member's rows.
 */
import {
  ACCESS_BY,
  MEMBER_CATEGORIES,
  memberList,
  memberOfStore,
  NO_FILTERS,
  type MemberCategory,
  type MemberFilters,
  type MemberListQuery,
  type Range,
} from './members';
import { registerMember } from './register';
import { expiringCardCounts, shortcutCounts } from './reminders';
import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, fail, ok, text, wholeNumber } from '../../envelope';
import { DAY_PATTERN, storeDay, storeMoment } from '../../time';
import { guestList } from '../health/guests';
import { staffOfStore } from '../staff/staff';

/**
 * Upper bound handed to `wholeNumber` for the list's page size; the guest allocation list is
 * unpaged and does not use it.
 */
const MAX_PAGE_SIZE = 1000;
/**
 * Eleven digits starting with 1, with no spaces or country prefix; the introducer's number is held
 * to the same form as the member's own.
 */
const MOBILE = /^1\d{10}$/;
/**
 * Counted in code points, because the name is spread into an array first: an emoji that takes two
 * UTF-16 units counts as one.
 */
const MAX_NAME_LENGTH = 20;

/** A query the list cannot answer: the message says which value to correct. */
class Refused extends Error {}

/**
 * The service key is looked at first, so with `orderByLastServiceAt=0` and
 * `orderByTotalPaymentVolume=1` the list is sorted by service. A missing or unknown value in both
 * falls back to the id order and is not refused.
 */
function sortOf(query: Record<string, unknown>): MemberListQuery['order'] {
  const byService = text(query.orderByLastServiceAt);
  const byPayment = text(query.orderByTotalPaymentVolume);
  if (byService === '1') return 'serviceFar';
  if (byService === '0') return 'serviceNear';
  if (byPayment === '1') return 'paymentHigh';
  if (byPayment === '0') return 'paymentLow';
  return 'id';
}

/**
 * An unknown status is dropped to the empty one, unlike the keys read by `filtersOf`, where a
 * wrong value refuses the whole query.
 */
function statusOf(query: Record<string, unknown>): MemberListQuery['status'] {
  const status = text(query.lastServiceStatus);
  return status === '00' || status === '05' || status === '10' ? status : '';
}

/** Every value of a query key that may repeat, trimmed, the empty ones left out. */
function values(value: unknown): string[] {
  // A key given once arrives as a bare value and is wrapped, so '5' and ['5'] both come out as
  // ['5'].
  const list = Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
  return list.map((item) => text(item)).filter((item) => item !== '');
}

/**
 * At most nine whole digits, so the largest amount, 999999999.99, is 99,999,999,999 cents and
 * still an exact integer. A sign, '.5' and '5.' do not match.
 */
const MONEY = /^\d{1,9}(\.\d{1,2})?$/;
const WHOLE = /^\d{1,6}$/;
/**
 * Seconds are required and the hour stops at 23. The first group captures the day, which
 * `momentEnd` checks further.
 */
const MOMENT = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** Decimal yuan text as whole cents, without passing through binary fractions. */
function cents(yuan: string): number {
  // '12.5' splits into '12' and '5', and the padding makes the fraction '50', giving 1250; without
  // it the result would be 1205. Multiplying the parsed number instead would turn 19.99 into
  // 1998.9999999999998.
  const [whole, fraction = ''] = yuan.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/**
 * Reads one end of a range that is not empty: returns the value to compare with, or throws
 * `Refused` with the label at the head of the message.
 */
type EndReader<T> = (value: string, label: string) => T;

/**
 * The pattern must pass before `cents` runs, since `cents` splits the text without checking it.
 */
const moneyEnd: EndReader<number> = (value, label) => {
  if (!MONEY.test(value)) throw new Refused(`${label}须为不小于0的数字，最多两位小数`);
  return cents(value);
};
const wholeEnd: EndReader<number> = (value, label) => {
  if (!WHOLE.test(value)) throw new Refused(`${label}须为不小于0的整数`);
  return Number(value);
};
/**
 * Gives the text back unchanged, so moments stay strings in the filters and are not converted to a
 * time zone.
 */
const momentEnd: EndReader<string> = (value, label) => {
  const match = MOMENT.exec(value);
  // `MOMENT` takes any two digits as month or day, so '2024-13-01 00:00:00' matches it; parsing
  // that day gives NaN, and the value is refused here.
  if (!match || !DAY_PATTERN.test(match[1]) || Number.isNaN(Date.parse(`${match[1]}T00:00:00Z`)))
    throw new Refused(`${label}的日期不正确`);
  return value;
};

/** The range of a pair of query keys: both ends included, an empty end open. */
function range<T>(query: Record<string, unknown>, key: string, label: string, read: EndReader<T>): Range<T> {
  // The key is the common tail of two query names: 'Age' reads `startAge` and `endAge`. An empty
  // end leaves its property out of the result altogether, and `both` relies on a missing end being
  // undefined.
  const from = text(query[`start${key}`]);
  const to = text(query[`end${key}`]);
  return { ...(from !== '' ? { from: read(from, label) } : {}), ...(to !== '' ? { to: read(to, label) } : {}) };
}

/** Two ranges on one figure: what both allow. */
function both(a: Range<number>, b: Range<number>): Range<number> {
  // Takes the higher start and the lower end: 10000 to 50000 together with 30000 upwards gives
  // 30000 to 50000. Open ends are filtered out first, and a side with none left stays open,
  // because `Math.max()` of nothing is -Infinity. Ranges that do not meet leave `from` above `to`.
  const froms = [a.from, b.from].filter((end): end is number => end !== undefined);
  const tos = [a.to, b.to].filter((end): end is number => end !== undefined);
  return {
    ...(froms.length > 0 ? { from: Math.max(...froms) } : {}),
    ...(tos.length > 0 ? { to: Math.min(...tos) } : {}),
  };
}

/** The filter keys of the member list's query; throws `Refused` for a value it cannot take. */
export function filtersOf(db: World, storeId: number, query: Record<string, unknown>): MemberFilters {
  // Checked as digits here so that the `Number` conversion in the returned filters cannot produce
  // NaN.
  const tagIds = values(query.tagIds);
  if (tagIds.some((id) => !/^\d{1,9}$/.test(id))) throw new Refused('会员标签不正确');
  const sources = values(query.accessByIds);
  if (sources.some((code) => !(ACCESS_BY as readonly string[]).includes(code))) throw new Refused('顾客来源不正确');
  // The cast to `MemberCategory[]` in the result rests on this check against the known codes.
  const categories = values(query.customers);
  if (categories.some((code) => !(MEMBER_CATEGORIES as readonly string[]).includes(code)))
    throw new Refused('会员分类不正确');
  // Text that is no number becomes NaN, which equals no staff id, so it is refused by the same
  // test as an employee of another store.
  const employee = text(query.employeeId);
  let employeeId: number | undefined;
  if (employee !== '') {
    employeeId = Number(employee);
    if (!staffOfStore(db, storeId).some((staff) => staff.id === employeeId))
      throw new Refused('责任员工不属于当前门店');
  }
  // `NO_FILTERS` comes first, so a key not set below keeps its value from there. Spending has two
  // pairs of query keys, which `both` narrows to one range.
  return {
    ...NO_FILTERS,
    age: range(query, 'Age', '年龄', wholeEnd),
    spending: both(
      range(query, 'TotalPaymentVolume', '累计消费', moneyEnd),
      range(query, 'PaymentVolume', '消费金额', moneyEnd),
    ),
    paymentTime: range(query, 'PaymentTime', '消费时间', momentEnd),
    paymentCount: range(query, 'PaymentCount', '消费次数', wholeEnd),
    cardSurplus: range(query, 'CardSurplusAmount', '卡项剩余金额', moneyEnd),
    cardUses: range(query, 'CardUsableCounts', '卡项剩余次数', wholeEnd),
    cardDays: range(query, 'CardUsableDays', '卡项剩余天数', wholeEnd),
    serviceTime: range(query, 'ServiceTime', '护理时间', momentEnd),
    serviceCount: range(query, 'ServiceCounts', '护理次数', wholeEnd),
    tagIds: tagIds.map(Number),
    sources,
    ...(employeeId !== undefined ? { employeeId } : {}),
    categories: categories as MemberCategory[],
  };
}

/**
 * Gives undefined for an id that is not a whole number, without asking the database, as well as
 * for one `memberOfStore` does not find for this store. Callers must handle undefined before using
 * the member.
 */
function findMember(ctx: HandlerContext, id: unknown) {
  const memberId = Number(text(id));
  return Number.isSafeInteger(memberId) ? memberOfStore(ctx.db, ctx.store.storeId, memberId) : undefined;
}

/** How many members of the store's register each employee is responsible for. */
function followerCounts(db: World, storeId: number): Map<number, number> {
  // The join limits the count to members whose own store is this one. An employee without members
  // has no entry, so readers of the map fall back to 0.
  return new Map(
    db
      .all<{ staff_id: number; members: number }>(
        `SELECT f.staff_id, COUNT(*) AS members FROM member_followers f JOIN members m ON m.id = f.member_id
         WHERE m.store_id = ? GROUP BY f.staff_id`,
        [storeId],
      )
      .map((row) => [row.staff_id, row.members]),
  );
}

export const memberHandlers: HandlerTable = {
  // The register, searched, sorted and filtered by every key of the list's query (ranges include both ends).
  getAppUserList: {
    handle: ({ db, store, query, now }) => {
      // Guest allocation: every member of the store, unpaged, with the responsible employee and the stay.
      if (text(query.employeeId) === '-1') {
        // '-1' marks this mode and is no staff id, so it has to be caught before `filtersOf`,
        // which looks the employee up among the store's staff. The other query keys are not read
        // in this mode.
        const records = guestList(db, store.storeId);
        return ok({ records, total: records.length, size: records.length, current: 1, pages: 1 });
      }
      const current = wholeNumber(query.current, 1, 1, 1_000_000);
      const pageSize = wholeNumber(query.pageSize, 10, 0, MAX_PAGE_SIZE);
      let filters: MemberFilters;
      try {
        // All filters are read before the list is queried, so one wrong value stops the request
        // with no partial result.
        filters = filtersOf(db, store.storeId, query);
      } catch (error) {
        // Only a refused value becomes an answer; any other error, such as one from the database,
        // is passed on.
        if (error instanceof Refused) return fail(error.message);
        throw error;
      }
      // Pages count from 1, so page 3 of 20 starts at offset 40. The keyword is cut to its first
      // 64 UTF-16 units, while an unknown status or order falls back silently.
      const { rows, total } = memberList(db, {
        storeId: store.storeId,
        today: storeDay(0, new Date(now())),
        keyword: text(query.condition).slice(0, 64),
        status: statusOf(query),
        order: sortOf(query),
        offset: (current - 1) * pageSize,
        limit: pageSize,
        filters,
      });
      // 41 members at 20 a page make 3 pages. A page size of 0 is allowed by the bounds above, and
      // the guard then reports 0 pages where the division would give Infinity or NaN.
      return ok({
        records: rows,
        total,
        size: pageSize,
        current,
        pages: pageSize > 0 ? Math.ceil(total / pageSize) : 0,
      });
    },
  },

  // The counts of the list's shortcut cells: the same members the reminder lists hold.
  getUserListMap: {
    handle: ({ db, store, now }) => ok(shortcutCounts(db, store.storeId, storeDay(0, new Date(now())))),
  },

  getAllTags: {
    handle: ({ db, query }) => {
      const targetType = text(query.targetType);
      // The type is required: a missing one is refused like an unknown one. The tags found are not
      // narrowed to the store.
      if (targetType !== '20' && targetType !== '30') return fail('标签类型不正确');
      return ok(
        db.all<{ id: number; name: string }>('SELECT id, name FROM tags WHERE target_type = ? ORDER BY id', [
          targetType,
        ]),
      );
    },
  },

  // The store's staff with the number of members each is responsible for.
  getFollowEmployee: {
    handle: ({ db, store }) => {
      // One grouped query serves the whole staff, so the number of queries does not grow with the
      // number of employees.
      const counts = followerCounts(db, store.storeId);
      return ok(
        staffOfStore(db, store.storeId).map((employee) => ({
          id: employee.id,
          name: employee.name,
          count: counts.get(employee.id) ?? 0,
        })),
      );
    },
  },

  // The creation form and the quick form: checked again here; a number the chain already has is refused.
  addMember: {
    handle: ({ db, store, staff, body, now }) => {
      const form = asRecord(body);
      // Kept as typed: the blank check below trims only a copy, so surrounding spaces count
      // towards the length limit and are handed on with the name.
      const nickName = typeof form.nickName === 'string' ? form.nickName : '';
      const phone = text(form.phoneNumber);
      // A missing value means 'F' here and '0' for the birth type; a value that is present but
      // unknown is refused further down.
      const sex = text(form.sex) || 'F';
      const accessBy = text(form.accessBy);
      const birthDate = text(form.birthDate);
      const birthType = text(form.birthType) || '0';
      const introducePhone = text(form.introducePhone);
      const remark = typeof form.remark === 'string' ? form.remark : '';
      if (nickName.trim() === '') return fail('会员名不能为空');
      if ([...nickName].length > MAX_NAME_LENGTH) return fail(`会员名过长，不能超过${MAX_NAME_LENGTH}个字符`);
      if (!MOBILE.test(phone)) return fail('请输入正确的手机号');
      if (!(ACCESS_BY as readonly string[]).includes(accessBy)) return fail('请选择到店途径');
      if (sex !== 'F' && sex !== 'M' && sex !== 'U') return fail('请选择会员性别');
      // The birth date is optional, so only a given one is checked, for its form and for a day
      // that parses.
      if (birthDate !== '' && !(DAY_PATTERN.test(birthDate) && !Number.isNaN(Date.parse(`${birthDate}T00:00:00Z`))))
        return fail('生日格式不正确');
      if (birthType !== '0' && birthType !== '1') return fail('生日历法不正确');
      if (introducePhone !== '' && !MOBILE.test(introducePhone)) return fail('介绍人手机号不正确');
      if ([...remark].length > 200) return fail('备注不能超过200个字符');
      // Runs after the checks on the form itself, so a malformed form is turned down without a
      // query.
      if (db.get('SELECT id FROM members WHERE phone = ?', [phone])) return fail('该手机号已是会员，请直接搜索');
      // The introducer's fields are kept only for source '20' and blanked for the others, though a
      // given introducer's number must be well formed whatever the source. An empty birth date is
      // handed on as null.
      const id = registerMember(db, {
        storeId: store.storeId,
        nickName,
        phone,
        sex,
        accessBy,
        // Whoever signed in registers the member, whatever the body names.
        createdBy: staff.id,
        at: storeMoment(new Date(now())),
        birthDate: birthDate === '' ? null : birthDate,
        birthType: Number(birthType),
        introduceBy: accessBy === '20' ? text(form.introduceBy).slice(0, 20) : '',
        introducePhone: accessBy === '20' ? introducePhone : '',
        note: remark,
      });
      return ok(id, '添加成功');
    },
  },

  getFollowEmployeeList: {
    handle: (ctx) => {
      const member = findMember(ctx, ctx.query.userId);
      if (!member) return fail('会员不存在');
      const counts = followerCounts(ctx.db, ctx.store.storeId);
      // A set, so marking each employee below is a plain lookup.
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
      // Clerks and doctors see the responsible employee but do not change it.
      if (ctx.staff.post === '30' || ctx.staff.post === '50') return fail('当前岗位无权更改责任员工', 403);
      const body = asRecord(ctx.body);
      const member = findMember(ctx, body.customerId);
      if (!member) {
        // Tells a member of another store who is linked to this one from an id this store does not
        // know; both are refused, with different messages.
        const linked = ctx.db.get(
          'SELECT 1 FROM member_store_links WHERE store_id = ? AND member_id = ?',
          [ctx.store.storeId, Number(text(body.customerId))],
        );
        return fail(linked ? '非本店会员' : '会员不存在');
      }
      // An empty list is a valid choice and leaves the member with no responsible employee; a
      // value that is not an array is read as an empty list.
      const list = Array.isArray(body.employeeIdList) ? body.employeeIdList : [];
      const staffIds = new Set(staffOfStore(ctx.db, ctx.store.storeId).map((employee) => employee.id));
      // An entry that is no number becomes NaN, which is not among the staff ids, so the next
      // check refuses it together with employees of other stores.
      const chosen = list.map(Number);
      if (chosen.some((id) => !staffIds.has(id))) return fail('员工不属于当前门店');
      // Counts entries, not distinct employees, so the same id sent twice is refused too.
      if (chosen.length > 1) return fail('只能设置一个责任员工');
      // The old row is deleted before the new one is inserted; in one transaction, a failed insert
      // leaves the previous employee in place.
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
      // The counts are taken by position, so the order of the day limits has to match the names on
      // the left.
      const [in30, in60, in90] = expiringCardCounts(db, store.storeId, today, [30, 60, 90]);
      return ok({ is30UserCardComing: in30, is60UserCardComing: in60, is90UserCardComing: in90 });
    },
  },

  listSkinManager: {
    handle: ({ db, store }) =>
      ok(
        staffOfStore(db, store.storeId).map((employee) => ({
          id: employee.id,
          name: employee.name,
          username: employee.username,
          post: employee.post,
        })),
      ),
  },
};
