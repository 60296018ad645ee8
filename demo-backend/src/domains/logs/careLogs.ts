/*
 * Keeps the care logs (type 10) and return visits (type 20) that staff write about members, and
 * serves them as pages, day counts and details. A write passes through checks that hand back
 * either the cleaned value or a refusal text, which the handler turns into a failed answer. Once
 * the checks pass, one transaction stores the log with its pictures and tags, and a new log also
 * closes the pending task it answers. Store and writer come from the request context, not from the
 * body. Reads build their records in one shared function, so list and detail have the same shape.
 */
import type { FastifyInstance } from 'fastify';

import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, fail, ok, text, wholeNumber } from '../../envelope';
import { isMoment, MOMENT_REFUSAL } from '../../inputChecks';
import { isStoreDay, storeMoment } from '../../time';
import type { RouteOptions } from '../domain';
import { OSS_PATH } from '../files/objectStore';
import { registerMember } from '../members/detail';

/** A service's work item is told apart from the appointment's own id by this offset. */
export const WORK_EFFORT_OFFSET = 700000;
export const MAX_LOG_LENGTH = 200;
export const CARE_SLOTS = 6;
export const VISIT_SLOTS = 3;
const NOT_OURS = '非本店会员';

export type LogType = '10' | '20';

/**
 * written_at is text like 2026-01-02 10:20:00, so comparing it as text also orders by time, and
 * its first ten characters are the day. appointment_id is null for a visit that named no service.
 */
type LogRow = {
  id: number;
  store_id: number;
  member_id: number;
  staff_id: number;
  appointment_id: number | null;
  type: LogType;
  content: string;
  written_at: string;
  store_comments: string;
};

/**
 * Appointment 42 becomes 700042, and appointmentOf turns it back. Both must use the same offset,
 * or ids already handed out would point at other appointments.
 */
export const workEffortOf = (appointmentId: number) => WORK_EFFORT_OFFSET + appointmentId;

/** The appointment a `workEffortId` names, when it is one. */
export function appointmentOf(workEffortId: unknown): number | undefined {
  // The id must lie above the offset: 700001 gives 1, while 700000, an empty text or anything not
  // a whole number gives undefined.
  const id = Number(text(workEffortId));
  return Number.isSafeInteger(id) && id > WORK_EFFORT_OFFSET ? id - WORK_EFFORT_OFFSET : undefined;
}

type ServiceRow = {
  id: number;
  order_id: number | null;
  store_id: number;
  member_id: number;
  status: string;
  day: string;
  time: string;
  store_mark: string | null;
  store_name: string;
  attendant_name: string;
};

/**
 * Ends after the joins so that each caller adds its own WHERE. The joins are inner: an appointment
 * without a matching store or staff row yields nothing.
 */
const SERVICE_SELECT = `SELECT a.id, a.order_id, a.store_id, a.member_id, a.status, a.day, a.time, a.store_mark,
    st.name AS store_name, sf.name AS attendant_name
  FROM appointments a JOIN stores st ON st.id = a.store_id JOIN staff sf ON sf.id = a.employee_id`;

/** A performed service (its appointment finished or waiting for the signature) of this store. */
function storeService(db: World, storeId: number, appointmentId: number | undefined): ServiceRow | undefined {
  if (appointmentId === undefined) return undefined;
  // Store and status are part of the lookup, so an appointment of another store or one not yet
  // performed looks the same to the caller as an unknown id.
  return db.get<ServiceRow>(`${SERVICE_SELECT} WHERE a.id = ? AND a.store_id = ? AND a.status IN ('50', '60')`, [
    appointmentId,
    storeId,
  ]);
}

/** The service as the log screens read it. */
function recentService(db: World, service: ServiceRow) {
  const names = db
    .all<{ name: string }>(
      'SELECT i.name FROM appointment_services s JOIN items i ON i.id = s.item_id WHERE s.appointment_id = ? ORDER BY s.id',
      [service.id],
    )
    .map((row) => row.name);
  // An appointment without an order answers with its own id as orderId, and a missing store mark
  // becomes an empty text.
  return {
    serviceName: names,
    estimatedUseTime: `${service.day} ${service.time}:00`,
    storeName: service.store_name,
    attendant_name: service.attendant_name,
    storeComments: service.store_mark ?? '',
    workEffortId: workEffortOf(service.id),
    orderId: service.order_id ?? service.id,
  };
}

/** A picture path as stored: a path of the demo object store; the origin in front is taken off. */
function storedPath(url: string, origin: string): string | undefined {
  const path = url.startsWith(origin) ? url.slice(origin.length) : url;
  const withoutQuery = path.split('?')[0];
  if (!withoutQuery.startsWith(`${OSS_PATH}/`) || withoutQuery.includes('..')) return undefined;
  return withoutQuery;
}

/** The slots of a body: exactly `count` texts, each empty or a picture held by the object store. */
function slotPaths(db: World, value: unknown, count: number, origin: string): (string | undefined)[] | string {
  // A string result is a refusal and an array is success, so callers must test for the string
  // before using the slots.
  if (!Array.isArray(value) || value.length !== count) return `图片须为${count}个`;
  const paths: (string | undefined)[] = [];
  for (const slot of value) {
    // An empty slot is kept as undefined so the result still has one entry per slot; the callers
    // drop these when they build the picture rows.
    if (slot === '' || slot === null || slot === undefined) {
      paths.push(undefined);
      continue;
    }
    if (typeof slot !== 'string') return '图片地址不正确';
    const path = storedPath(slot, origin);
    // The extra 1 skips the slash after the prefix: /oss/skin/a.png is looked up as skin/a.png,
    // the form in which stored_objects holds its keys.
    const key = path?.slice(OSS_PATH.length + 1);
    if (!key || !db.get('SELECT 1 FROM stored_objects WHERE key = ?', [key])) return '图片不存在，请重新上传';
    paths.push(path);
  }
  return paths;
}

function contentProblem(content: unknown): string | undefined {
  if (typeof content !== 'string' || content.length === 0) return '请填写内容';
  // Spreading counts code points, so an emoji made of one surrogate pair counts once, where length
  // would count two. Exactly 200 passes.
  if ([...content].length > MAX_LOG_LENGTH) return `内容不能超过${MAX_LOG_LENGTH}个字`;
  return undefined;
}

function remarkProblem(remark: unknown): string | undefined {
  // Unlike the content, the remark may be missing, null or empty; only another type or too long a
  // text is refused.
  if (remark !== undefined && remark !== null && typeof remark !== 'string') return '店铺备注不正确';
  if (typeof remark === 'string' && [...remark].length > MAX_LOG_LENGTH) return `店铺备注不能超过${MAX_LOG_LENGTH}个字`;
  return undefined;
}

/** The body's time, now when none is given; undefined for anything but a real moment (refused). */
function completionOf(body: Record<string, unknown>, now: number): string | undefined {
  const value = text(body.completionTime);
  if (value === '') return storeMoment(new Date(now));
  return isMoment(value) ? value : undefined;
}

function effectTagIds(db: World, value: unknown): number[] | string {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return '标签不正确';
  // Duplicates are dropped and the first occurrence keeps its place: 652, 651, 652 becomes 652,
  // 651. That order matters, as tags are later read back in insertion order.
  const ids = [...new Set(value.map((entry) => Number(text(entry))))];
  for (const id of ids) {
    // Only tags with target_type 30 count as effects; a tag of another kind is refused just like
    // an unknown id. One bad id refuses the whole list.
    if (!Number.isSafeInteger(id) || !db.get("SELECT 1 FROM tags WHERE id = ? AND target_type = '30'", [id]))
      return '标签不存在';
  }
  return ids;
}

/**
 * The body may leave storeId out. It is only compared here; the rows are written with the store of
 * the context.
 */
function storeCheck(ctx: HandlerContext, body: Record<string, unknown>): string | undefined {
  if (body.storeId !== undefined && text(body.storeId) !== String(ctx.store.storeId)) return '门店不正确';
  return undefined;
}

/** Replaces the pictures and tags of a log. */
function writeParts(db: World, logId: number, pictures: { path: string; type: string | null }[], tagIds: number[]) {
  // Call this inside a transaction: it deletes before it inserts, so a failure between the two
  // would otherwise leave the log without its old pictures. For a new log the deletes match
  // nothing. Sort numbers count the kept pictures from 1, not the slots they came from.
  db.run('DELETE FROM care_log_images WHERE log_id = ?', [logId]);
  pictures.forEach((picture, index) =>
    db.run('INSERT INTO care_log_images (log_id, path, image_type, sort) VALUES (?, ?, ?, ?)', [
      logId,
      picture.path,
      picture.type,
      index + 1,
    ]),
  );
  db.run('DELETE FROM care_log_tags WHERE log_id = ?', [logId]);
  for (const tagId of tagIds) db.run('INSERT INTO care_log_tags (log_id, tag_id) VALUES (?, ?)', [logId, tagId]);
}

/**
 * Return visits carry no tags, so tagIds is optional here; a missing list is written as an empty
 * one.
 */
type LogWrite = Omit<CareWrite, 'tagIds'> & { tagIds?: number[] };

/** A new log of the type ("10" care, "20" return visit) by the signed-in staff member, with its pictures and tags. */
function insertLog(
  ctx: HandlerContext,
  type: '10' | '20',
  memberId: number,
  appointmentId: number | null,
  write: LogWrite,
  at: string,
) {
  // The log row goes in first because the picture and tag rows need its id.
  const logId = Number(
    ctx.db.run(
      `INSERT INTO care_logs (store_id, member_id, staff_id, appointment_id, type, content, written_at, store_comments)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [ctx.store.storeId, memberId, ctx.staff.id, appointmentId, type, write.content, at, write.remark],
    ).lastInsertRowid,
  );
  writeParts(ctx.db, logId, write.pictures, write.tagIds ?? []);
  return logId;
}

/** A log's text, time and remark written anew, with its pictures and tags. */
function updateLog(db: World, logId: number, write: LogWrite, at: string) {
  // Writer, member, appointment and type are left alone, so a log edited by a colleague still
  // shows its first writer.
  db.run('UPDATE care_logs SET content = ?, written_at = ?, store_comments = ? WHERE id = ?', [
    write.content,
    at,
    write.remark,
    logId,
  ]);
  writeParts(db, logId, write.pictures, write.tagIds ?? []);
}

/**
 * Pictures from before come ahead of those from after, and writeParts numbers them in this order.
 * With slots 1 and 3 filled before and slot 1 after, the sort numbers are 1, 2 and 3.
 */
const careSlots = (before: (string | undefined)[], after: (string | undefined)[]) => [
  ...before.flatMap((path) => (path ? [{ path, type: '11' }] : [])),
  ...after.flatMap((path) => (path ? [{ path, type: '12' }] : [])),
];

/** A log as every log screen reads it. */
export function logRecord(db: World, log: LogRow, origin: string) {
  // Paths are stored without an origin, so the origin of the current request is put in front on
  // reading. A stored value that does not begin with a slash is returned unchanged.
  const images = db
    .all<{ path: string; image_type: string | null; sort: number }>(
      'SELECT path, image_type, sort FROM care_log_images WHERE log_id = ? ORDER BY sort',
      [log.id],
    )
    .map((image) => ({
      url: image.path.startsWith('/') ? `${origin}${image.path}` : image.path,
      sort: image.sort,
      imageType: image.image_type ?? '',
      subject: image.image_type === '11' ? '护理前' : image.image_type === '12' ? '护理后' : '',
    }));
  // Sorting by rowid gives the tags back in the order writeParts inserted them.
  const tags = db
    .all<{ id: number; name: string }>(
      'SELECT t.id, t.name FROM care_log_tags lt JOIN tags t ON t.id = lt.tag_id WHERE lt.log_id = ? ORDER BY lt.rowid',
      [log.id],
    )
    .map((tag) => ({ id: tag.id, tagId: tag.id, name: tag.name }));
  // The member row must exist, as its fields are read below without a check. A missing writer is
  // tolerated and shows as an empty name.
  const member = db.get<{ nick_name: string; phone: string; image: string; sex: string }>(
    'SELECT nick_name, phone, image, sex FROM members WHERE id = ?',
    [log.member_id],
  )!;
  const writer = db.get<{ name: string }>('SELECT name FROM staff WHERE id = ?', [log.staff_id]);
  // Looked up by id alone, without the status condition of storeService, so a log keeps showing
  // its service whatever status the appointment has later.
  const service =
    log.appointment_id !== null
      ? db.get<ServiceRow>(`${SERVICE_SELECT} WHERE a.id = ?`, [log.appointment_id])
      : undefined;
  const serviceRecord = service ? recentService(db, service) : undefined;
  // The neighbours in completion order among this store's logs of the kind about the member.
  const neighbour = (comparison: '<' | '>', order: 'ASC' | 'DESC') =>
    db.get<{ id: number }>(
      `SELECT id FROM care_logs WHERE store_id = ? AND member_id = ? AND type = ?
         AND (written_at ${comparison} ? OR (written_at = ? AND id ${comparison} ?))
       ORDER BY written_at ${order}, id ${order} LIMIT 1`,
      [log.store_id, log.member_id, log.type, log.written_at, log.written_at, log.id],
    )?.id ?? '';
  // The service detail is left out entirely, not set to null, when the log has no service. Both
  // neighbour ids are an empty text at the ends of the series.
  return {
    id: log.id,
    type: log.type,
    content: log.content,
    completionTime: log.written_at,
    images,
    tags,
    tagNames: tags.map((tag) => tag.name).join(','),
    subject: serviceRecord?.serviceName.join('、') ?? '',
    fromName: writer?.name ?? '',
    toId: log.member_id,
    toName: member.nick_name,
    phoneNumber: member.phone,
    avatar: member.image,
    sex: member.sex,
    storeComments: log.store_comments,
    previousId: neighbour('<', 'DESC'),
    nextId: neighbour('>', 'ASC'),
    ...(serviceRecord ? { serviceDetailByWorkEffortDTO: serviceRecord } : {}),
  };
}

/**
 * Going through text lets the number 20 and the text "20" both count as the type.
 */
const logType = (value: unknown): LogType | undefined => {
  const type = text(value);
  return type === '10' || type === '20' ? type : undefined;
};

/** A log of this store by its id; another store's log is not found. */
function storeLog(db: World, storeId: number, id: unknown): LogRow | undefined {
  const logId = Number(text(id));
  if (!Number.isSafeInteger(logId) || logId <= 0) return undefined;
  return db.get<LogRow>('SELECT * FROM care_logs WHERE id = ? AND store_id = ?', [logId, storeId]);
}

/**
 * Marks the pending care log of a service as written. A return visit, whether or not it names a service,
 * meets every visit the store still owes that member: the awaiting list is by member, and one visit is
 * the call the member was owed.
 */
function finishTask(
  db: World,
  storeId: number,
  kind: 'careLog' | 'returnVisit',
  appointmentId: number | null,
  memberId: number,
  at: string,
) {
  // The staff id is not part of the condition, so a colleague's open task for this member is met
  // as well. Tasks already done keep their first done_at, and with nothing open no row changes.
  if (kind === 'returnVisit') {
    db.run(
      "UPDATE care_tasks SET done_at = ? WHERE store_id = ? AND kind = 'returnVisit' AND member_id = ? AND done_at IS NULL",
      [at, storeId, memberId],
    );
    return;
  }
  // A care log closes only the task of its own service; other services of the same member stay
  // pending.
  if (appointmentId !== null) {
    db.run(
      'UPDATE care_tasks SET done_at = ? WHERE store_id = ? AND kind = ? AND appointment_id = ? AND done_at IS NULL',
      [at, storeId, kind, appointmentId],
    );
    return;
  }
  db.run(
    `UPDATE care_tasks SET done_at = ? WHERE id = (SELECT id FROM care_tasks
       WHERE store_id = ? AND kind = ? AND member_id = ? AND done_at IS NULL ORDER BY due_on LIMIT 1)`,
    [at, storeId, kind, memberId],
  );
}

/**
 * The picture type is 11 or 12 for care logs and null for return visits, which do not divide
 * pictures into before and after.
 */
type CareWrite = {
  content: string;
  remark: string;
  pictures: { path: string; type: string | null }[];
  tagIds: number[];
};

function readCareBody(ctx: HandlerContext, body: Record<string, unknown>): CareWrite | string {
  // The first problem found is the one reported. These checks need no query, so they run ahead of
  // the picture and tag lookups.
  const problem = contentProblem(body.content) ?? remarkProblem(body.storeComments) ?? storeCheck(ctx, body);
  if (problem) return problem;
  const before = slotPaths(ctx.db, body.beforeCardUrl, CARE_SLOTS, ctx.origin);
  if (typeof before === 'string') return before;
  const after = slotPaths(ctx.db, body.afterCardUrl, CARE_SLOTS, ctx.origin);
  if (typeof after === 'string') return after;
  const tagIds = effectTagIds(ctx.db, body.tagList);
  if (typeof tagIds === 'string') return tagIds;
  // The cast holds because contentProblem has already refused anything but a non-empty string.
  return {
    content: body.content as string,
    remark: text(body.storeComments),
    pictures: careSlots(before, after),
    tagIds,
  };
}

/**
 * Differs from the care body in having a single list of three slots and no tags. Its pictures get
 * a null type, which logRecord returns as an empty imageType.
 */
function readVisitBody(ctx: HandlerContext, body: Record<string, unknown>) {
  const problem = contentProblem(body.content) ?? remarkProblem(body.storeComments) ?? storeCheck(ctx, body);
  if (problem) return problem;
  const slots = slotPaths(ctx.db, body.imageList, VISIT_SLOTS, ctx.origin);
  if (typeof slots === 'string') return slots;
  return {
    content: body.content as string,
    remark: text(body.storeComments),
    pictures: slots.flatMap((path) => (path ? [{ path, type: null }] : [])),
  };
}

/** The service of a write: of this store; for a member given, that member's. */
function serviceOf(ctx: HandlerContext, workEffortId: unknown, memberId?: number): ServiceRow | string {
  // A service of another member gets the same answer as an unknown one. The member is only
  // compared when the caller passes one.
  const service = storeService(ctx.db, ctx.store.storeId, appointmentOf(workEffortId));
  if (!service || (memberId !== undefined && service.member_id !== memberId)) return '服务不存在';
  return service;
}

/**
 * Being found is not enough for writing: the member must also be the store's own. The list
 * handlers ask only that the member is found, so some members' logs can be read here but not
 * written.
 */
function ownMemberProblem(ctx: HandlerContext, memberId: unknown): { id: number } | string {
  const found = registerMember(ctx.db, ctx.store.storeId, memberId);
  if (!found) return '会员不存在';
  if (!found.isOwn) return NOT_OURS;
  return { id: found.member.id };
}

export const careLogHandlers: HandlerTable = {
  // One page of a member's logs of one kind, newest first, optionally of one day.
  getLogList: {
    handle: ({ db, store, query, origin }) => {
      const type = logType(query.type);
      if (!type) return fail('日志类型不正确');
      const found = registerMember(db, store.storeId, query.userId);
      if (!found) return fail('会员不存在');
      const day = text(query.date);
      if (day !== '' && !isStoreDay(day)) return fail('日期不正确');
      const current = wholeNumber(query.current, 1, 1, 100000);
      const size = wholeNumber(query.pageSize, 10, 1, 100);
      // The condition and its arguments are built side by side and must keep the same order. The
      // count and the page share both, so total always describes the rows being paged.
      const where = `store_id = ? AND member_id = ? AND type = ?${day ? ' AND substr(written_at, 1, 10) = ?' : ''}`;
      const args = [store.storeId, found.member.id, type, ...(day ? [day] : [])];
      const total = db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM care_logs WHERE ${where}`, args)!.n;
      // Page 4 of size 10 skips 30 rows. The id breaks ties on written_at, so logs of the same
      // moment do not change places between pages.
      const rows = db.all<LogRow>(
        `SELECT * FROM care_logs WHERE ${where} ORDER BY written_at DESC, id DESC LIMIT ? OFFSET ?`,
        [...args, size, (current - 1) * size],
      );
      // With no logs pages is 0, and a page past the end has empty records but still the true
      // total.
      return ok({
        records: rows.map((row) => logRecord(db, row, origin)),
        total,
        size,
        current,
        pages: Math.ceil(total / size),
      });
    },
  },

  // The days on which the member has logs of one kind, each with its count.
  getLogDate: {
    handle: ({ db, store, query }) => {
      const type = logType(query.type);
      if (!type) return fail('日志类型不正确');
      const found = registerMember(db, store.storeId, query.userId);
      if (!found) return fail('会员不存在');
      // Days without logs are missing from the answer and do not appear as 0: two visits on one
      // day give that day the value 2.
      const days = db.all<{ day: string; n: number }>(
        `SELECT substr(written_at, 1, 10) AS day, COUNT(*) AS n FROM care_logs
         WHERE store_id = ? AND member_id = ? AND type = ? GROUP BY day ORDER BY day`,
        [store.storeId, found.member.id, type],
      );
      return ok(Object.fromEntries(days.map((row) => [row.day, row.n])));
    },
  },

  getLogDetail: {
    handle: ({ db, store, params, query, origin }) => {
      const log = storeLog(db, store.storeId, params.key ?? query.key);
      if (!log) return fail('日志不存在');
      return ok(logRecord(db, log, origin));
    },
  },

  // The service a log is about: the one named, else the member's latest performed service in this store.
  getLatelyService: {
    handle: ({ db, store, query }) => {
      const found =
        query.userId !== undefined && text(query.userId) !== ''
          ? registerMember(db, store.storeId, query.userId)
          : undefined;
      let service = storeService(db, store.storeId, appointmentOf(query.workEffortId));
      // A named service of a different member is dropped rather than refused, and the query below
      // then looks for the latest service of the member given.
      if (service && found && service.member_id !== found.member.id) service = undefined;
      if (!service && found) {
        service = db.get<ServiceRow>(
          `${SERVICE_SELECT} WHERE a.store_id = ? AND a.member_id = ? AND a.status IN ('50', '60') ORDER BY a.day DESC, a.time DESC, a.id DESC LIMIT 1`,
          [store.storeId, found.member.id],
        );
      }
      const memberId = service?.member_id ?? found?.member.id;
      // Unlike the service lookup, this covers the member's appointments in every store, and only
      // those with status 60. MAX over no rows yields null, which becomes an empty text in the
      // answer.
      const lastVisit =
        memberId !== undefined
          ? db.get<{ at: string | null }>(
              "SELECT MAX(day || ' ' || time || ':00') AS at FROM appointments WHERE member_id = ? AND status = '60'",
              [memberId],
            )?.at
          : undefined;
      // Having no service is a normal answer with isShow false, not a failure.
      if (!service) return ok({ isShow: false, lastVisitTime: lastVisit ?? '' });
      return ok({ ...recentService(db, service), isShow: true, lastVisitTime: lastVisit ?? '' });
    },
  },

  addNursing: {
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      // The member is taken from the service and not from the body, so a log cannot name a member
      // other than the one who was served.
      const service = serviceOf(ctx, body.workEffortId);
      if (typeof service === 'string') return fail(service);
      const member = ownMemberProblem(ctx, service.member_id);
      if (typeof member === 'string') return fail(member);
      const write = readCareBody(ctx, body);
      if (typeof write === 'string') return fail(write);
      const at = completionOf(body, ctx.now());
      if (at === undefined) return fail(MOMENT_REFUSAL);
      // Log, appointment and task change together; a failure in any of them leaves none written.
      const id = ctx.db.transaction(() => {
        const logId = insertLog(ctx, '10', member.id, service.id, write, at);
        // The remark replaces the appointment's store_mark even when it is empty. recentService
        // reads it from there, so the service detail shows the same remark as the log.
        ctx.db.run('UPDATE appointments SET store_mark = ?, is_write = 1 WHERE id = ?', [write.remark, service.id]);
        // The task is marked done at the log's completion time, which may differ from the clock
        // when the body gives one.
        finishTask(ctx.db, ctx.store.storeId, 'careLog', service.id, member.id, at);
        return logId;
      });
      return ok({ id }, '添加成功');
    },
  },

  editNursing: {
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const log = storeLog(ctx.db, ctx.store.storeId, body.id);
      if (!log || log.type !== '10') return fail('日志不存在');
      const member = ownMemberProblem(ctx, log.member_id);
      if (typeof member === 'string') return fail(member);
      // The service of a log cannot be changed. Leaving the id out is accepted, but one that is
      // sent must match the log's appointment, if the log has one.
      if (body.workEffortId !== undefined && body.workEffortId !== '' && log.appointment_id !== null) {
        if (appointmentOf(body.workEffortId) !== log.appointment_id) return fail('服务不存在');
      }
      const write = readCareBody(ctx, body);
      if (typeof write === 'string') return fail(write);
      // An empty completionTime means now on an edit too, so the log moves to the present and does
      // not keep its old time.
      const at = completionOf(body, ctx.now());
      if (at === undefined) return fail(MOMENT_REFUSAL);
      ctx.db.transaction(() => {
        updateLog(ctx.db, log.id, write, at);
        // Keeps the remark on the appointment in step with the edited log.
        if (log.appointment_id !== null)
          ctx.db.run('UPDATE appointments SET store_mark = ? WHERE id = ?', [write.remark, log.appointment_id]);
      });
      return ok({ id: log.id }, '修改成功');
    },
  },

  addReturnVisit: {
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const member = ownMemberProblem(ctx, body.userId);
      if (typeof member === 'string') return fail(member);
      let appointmentId: number | null = null;
      // A visit may stand without a service, but one that is named must belong to this same
      // member.
      if (body.workEffortId !== undefined && text(body.workEffortId) !== '') {
        const service = serviceOf(ctx, body.workEffortId, member.id);
        if (typeof service === 'string') return fail(service);
        appointmentId = service.id;
      }
      const write = readVisitBody(ctx, body);
      if (typeof write === 'string') return fail(write);
      const at = completionOf(body, ctx.now());
      if (at === undefined) return fail(MOMENT_REFUSAL);
      const id = ctx.db.transaction(() => {
        const logId = insertLog(ctx, '20', member.id, appointmentId, write, at);
        finishTask(ctx.db, ctx.store.storeId, 'returnVisit', appointmentId, member.id, at);
        return logId;
      });
      return ok({ id }, '添加成功');
    },
  },

  editReturnVisit: {
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const log = storeLog(ctx.db, ctx.store.storeId, body.id);
      // The type check keeps a care log from being rewritten here, which would clear its tags and
      // the before and after types of its pictures.
      if (!log || log.type !== '20') return fail('日志不存在');
      const member = ownMemberProblem(ctx, log.member_id);
      if (typeof member === 'string') return fail(member);
      const write = readVisitBody(ctx, body);
      if (typeof write === 'string') return fail(write);
      const at = completionOf(body, ctx.now());
      if (at === undefined) return fail(MOMENT_REFUSAL);
      // Tasks and the appointment are not touched by this edit. The transaction is still needed
      // because updateLog deletes the old parts before writing the new ones.
      ctx.db.transaction(() => {
        updateLog(ctx.db, log.id, write, at);
      });
      return ok({ id: log.id }, '修改成功');
    },
  },
};

/**
 * Test mode: POST /__test__/visit-logs writes `count` return visits of the
 * manager about a member of the first store ({`memberId`, `count` 1–100}), a
 * minute apart before now, each with one picture held by the object store.
 */
export function registerLogFixtures(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  // Outside test mode the route is not registered at all.
  if (!isTestMode) return;
  app.post('/__test__/visit-logs', async (req, reply) => {
    const body = asRecord(req.body);
    const world = db();
    const memberId = Number(text(body.memberId));
    const count = wholeNumber(body.count, 0, 0, 100);
    const member = world.get<{ store_id: number }>('SELECT store_id FROM members WHERE id = ?', [memberId]);
    if (!member || count === 0) {
      reply.code(400);
      return fail('需要本店会员 memberId 和 1 到 100 的 count');
    }
    const key = 'skin/fixtures/visit.png';
    // Every fixture visit points at this one key, and replacing the row lets the route be called
    // again without a key conflict.
    world.run(
      'INSERT OR REPLACE INTO stored_objects (key, content_type, body, size, stored_at) VALUES (?, ?, ?, ?, ?)',
      [key, 'image/png', FIXTURE_PNG, FIXTURE_PNG.length, now()],
    );
    world.transaction(() => {
      for (let index = 0; index < count; index += 1) {
        // Visit 1 lies one minute before now, visit 2 two minutes, and so on; the lowest number is
        // therefore the newest in a list.
        const at = storeMoment(new Date(now() - (index + 1) * 60_000));
        const logId = Number(
          world.run(
            `INSERT INTO care_logs (store_id, member_id, staff_id, appointment_id, type, content, written_at) VALUES (?, ?, 502, NULL, '20', ?, ?)`,
            [member.store_id, memberId, `测试回访${index + 1}`, at],
          ).lastInsertRowid,
        );
        // The rows are written directly and not through addReturnVisit, so pending return-visit
        // tasks stay open.
        world.run('INSERT INTO care_log_images (log_id, path, image_type, sort) VALUES (?, ?, NULL, 1)', [
          logId,
          `${OSS_PATH}/${key}`,
        ]);
      }
    });
    return { ok: true, count };
  });
}

/**
 * Declared below the function that uses it, which works because the value is read only when a
 * request arrives, after the module has finished loading.
 */
const FIXTURE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
