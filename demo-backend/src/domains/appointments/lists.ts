import type { FastifyInstance } from 'fastify';

import { addBooking, bespeakOrder, type AppointmentRow } from './records';
import { UNFINISHED_STATUSES } from './statuses';
import type { HandlerContext, HandlerTable } from '../../context';
import { asRecord, fail, ok, text } from '../../envelope';
import { isOwnView, STORE_ONLY, STORE_OR_OWN, withPostRules, type PostRules } from '../../postRules';
import { addDays, isStoreDay, storeDay, storeMoment } from '../../time';
import type { RouteOptions } from '../domain';
import { registerMember } from '../members/register';

/**
 * The appointment lists: the own (`list/bespeak`) and the store's
 * (`store/bespeak`, not for clerks and doctors), and a status group over a
 * span of days (`order_bespeaks`). Every list is the appointments of the
 * working store, newest arrival first.
 */

const EARLIEST_DAY = '2019-05-01';
export const TOO_EARLY = '本界面只能查询到2019-05-01之后的预约单';
const BAD_DATES = '请选择正确的日期';
const MAX_PAGE_SIZE = 100;

/** A status group: "10" unfinished, "20" or "60" finished; any other code is matched as it is. */
function statusClause(status: string): { sql: string; args: string[] } {
  if (!status) return { sql: '', args: [] };
  if (status === '10') return { sql: ` AND a.status IN ${UNFINISHED_STATUSES}`, args: [] };
  if (status === '20' || status === '60') return { sql: " AND a.status = '60'", args: [] };
  return { sql: ' AND a.status = ?', args: [status] };
}

type ListFilter = {
  storeId: number;
  /** Only this employee's appointments. */
  employeeId?: number;
  status: string;
  condition: string;
  from: string;
  to: string;
};

type Paging = { current: number; pageSize: number };

/** `current` and `pageSize` as whole numbers; undefined when they are not. */
function pagingOf(query: Record<string, unknown>): Paging | undefined {
  const current = Number(text(query.current) || 1);
  const pageSize = Number(text(query.pageSize) || 10);
  if (!Number.isSafeInteger(current) || current < 1) return undefined;
  if (!Number.isSafeInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return undefined;
  return { current, pageSize };
}

/** Both days or neither; a malformed day, a start after the end or a day before the lists' first is refused. */
function spanOf(start: string, end: string): { from: string; to: string } | string {
  if (!start && !end) return { from: '', to: '' };
  if (!isStoreDay(start) || !isStoreDay(end) || start > end) return BAD_DATES;
  if (start < EARLIEST_DAY) return TOO_EARLY;
  return { from: start, to: end };
}

/** One page of the appointments that match, with the count of all of them. */
function listPage(ctx: HandlerContext, filter: ListFilter, paging: Paging) {
  const status = statusClause(filter.status);
  // The member's name or number, matched as text: the input never becomes SQL.
  const like = `%${filter.condition.replace(/[\\%_]/g, (match) => `\\${match}`)}%`;
  const where = `FROM appointments a JOIN members m ON m.id = a.member_id
    WHERE a.store_id = ?
      AND (? IS NULL OR a.employee_id = ?)
      AND (? = '' OR a.day BETWEEN ? AND ?)
      AND (? = '' OR m.nick_name LIKE ? ESCAPE '\\' OR m.phone LIKE ? ESCAPE '\\')${status.sql}`;
  const employeeId = filter.employeeId ?? null;
  const args = [
    filter.storeId,
    employeeId,
    employeeId,
    filter.from,
    filter.from,
    filter.to,
    filter.condition,
    like,
    like,
    ...status.args,
  ];
  const { total } = ctx.db.get<{ total: number }>(`SELECT COUNT(*) AS total ${where}`, args)!;
  const rows = ctx.db.all<AppointmentRow>(
    `SELECT a.* ${where} ORDER BY a.day DESC, a.time DESC, a.id DESC LIMIT ? OFFSET ?`,
    [...args, paging.pageSize, (paging.current - 1) * paging.pageSize],
  );
  // An old booking without its order is known by its own id.
  const records = rows.map((row) => ({ ...bespeakOrder(ctx.db, row), orderId: row.order_id ?? row.id }));
  return ok({
    records,
    total,
    current: paging.current,
    size: paging.pageSize,
    pages: Math.ceil(total / paging.pageSize),
  });
}

/** `list/bespeak` and `store/bespeak`: the search, status, days and technician of the appointment lists. */
function bespeakList(ctx: HandlerContext, scope: 'own' | 'store') {
  const { query, staff, store } = ctx;
  const paging = pagingOf(query);
  if (!paging) return fail('分页参数错误');
  const span = spanOf(text(query.startDate), text(query.endDate));
  if (typeof span === 'string') return fail(span);
  const technician = text(query.employeeId);
  const technicianId = technician ? Number(technician) : undefined;
  if (technicianId !== undefined && !Number.isSafeInteger(technicianId)) return fail('技师不存在');
  if (scope === 'own' && technicianId !== undefined && technicianId !== staff.id) {
    // The own list holds nobody else's appointments.
    return ok({ records: [], total: 0, current: paging.current, size: paging.pageSize, pages: 0 });
  }
  return listPage(
    ctx,
    {
      storeId: store.storeId,
      employeeId: scope === 'own' ? staff.id : technicianId,
      status: text(query.status),
      condition: text(query.condition).trim(),
      ...span,
    },
    paging,
  );
}

/**
 * The store's appointments, members' phones included: not for clerks and doctors, who have their own list
 * (and their own appointments in the workbench counts).
 */
export const APPOINTMENT_POST_RULES: PostRules = {
  getManagerBespeskList: STORE_ONLY,
  fetch_makelist_by_status: STORE_OR_OWN,
};

const plainListHandlers: HandlerTable = {
  getBespeskList: { handle: (ctx) => bespeakList(ctx, 'own') },
  getManagerBespeskList: { handle: (ctx) => bespeakList(ctx, 'store') },

  // A status group of the store's appointments over a span of days, as the workbench counts them:
  // a clerk's or doctor's own, everybody else's the store's.
  fetch_makelist_by_status: {
    handle: (ctx) => {
      const { query, staff, store } = ctx;
      const paging = pagingOf(query);
      if (!paging) return fail('分页参数错误');
      const beginDate = text(query.beginDate);
      const endDate = text(query.endDate);
      if (!beginDate || !endDate) return fail(BAD_DATES);
      const span = spanOf(beginDate, endDate);
      if (typeof span === 'string') return fail(span);
      return listPage(
        ctx,
        {
          storeId: store.storeId,
          employeeId: isOwnView(APPOINTMENT_POST_RULES.fetch_makelist_by_status, staff.post) ? staff.id : undefined,
          status: text(query.status) || '10',
          condition: text(query.condition).trim(),
          ...span,
        },
        paging,
      );
    },
  },
};

export const listHandlers = withPostRules(plainListHandlers, APPOINTMENT_POST_RULES);

/**
 * Test-only: a new member of the store (`name`, `phone`) with `count`
 * unpaid appointments of `employeeId`, one a day back from `dayOffset`
 * (`POST /__test__/appointment-list`), for the lists' paging.
 */
export function registerListFixtures(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  if (!isTestMode) return;
  app.post('/__test__/appointment-list', async (req, reply) => {
    const body = asRecord(req.body);
    const world = db();
    const storeId = Number(body.storeId ?? 1001);
    const employeeId = Number(body.employeeId ?? 502);
    const count = Number(body.count ?? 25);
    const dayOffset = Number(body.dayOffset ?? 0);
    const phone = text(body.phone);
    if (!/^1\d{10}$/.test(phone) || !Number.isSafeInteger(count) || count < 0 || count > 500) {
      return reply.code(400).send({ ok: false });
    }
    const at = new Date(now());
    const today = storeDay(0, at);
    const memberId = world.transaction(() => {
      const id = registerMember(world, {
        storeId,
        nickName: text(body.name) || phone,
        phone,
        sex: 'F',
        accessBy: '10',
        createdBy: employeeId,
        at: storeMoment(at),
      });
      for (let index = 0; index < count; index += 1) {
        addBooking(world, {
          storeId,
          memberId: id,
          employeeId,
          day: addDays(today, dayOffset - index),
          time: '10:00',
          status: text(body.status) || '10',
          payMode: '20',
          services: [{ itemId: 4101 }],
        });
      }
      return id;
    });
    return { memberId };
  });
}
