import { addDays } from '../../time';
import type { Domain } from '../domain';
import { careLogHandlers, registerLogFixtures } from './careLogs';
import { logHandlers } from './handlers';
import { logCenterHandlers } from './logCenter';
import { seedHistoryFixtures } from '../members/history';

/** Care logs and return visits each staff member still has to write: staff, how many of each kind. */
const PENDING: readonly { storeId: number; staffId: number; careLogs: number; returnVisits: number }[] = [
  { storeId: 1001, staffId: 503, careLogs: 3, returnVisits: 1 },
  { storeId: 1001, staffId: 502, careLogs: 1, returnVisits: 2 },
];

const CARE_TEXTS = [
  '皮肤状态良好，补水后肤色明显提亮',
  '肩颈紧张有所缓解，建议每周一次',
  '眼周细纹改善，注意作息',
  '头皮油脂分泌正常，继续养护',
];
const VISIT_TEXTS = ['回访顾客，反馈护理后感觉很好', '顾客表示近期较忙，下周再约', '已提醒顾客按时使用产品'];

const maxDay = (a: string, b: string) => (a > b ? a : b);

export const logsDomain: Domain = {
  name: 'logs',
  schema: `
    -- Care logs (type "10") and return visits (type "20") written after a service.
    CREATE TABLE care_logs (
      id INTEGER PRIMARY KEY,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      member_id INTEGER NOT NULL REFERENCES members (id),
      staff_id INTEGER NOT NULL REFERENCES staff (id),
      appointment_id INTEGER REFERENCES appointments (id),
      type TEXT NOT NULL CHECK (type IN ('10', '20')),
      content TEXT NOT NULL,
      written_at TEXT NOT NULL,
      -- The store's remark kept with the log.
      store_comments TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX care_logs_member ON care_logs (member_id);
    -- The pictures of a log: a care log's before ("11") and after ("12") pictures, a return visit's untyped ones.
    CREATE TABLE care_log_images (
      id INTEGER PRIMARY KEY,
      log_id INTEGER NOT NULL REFERENCES care_logs (id),
      path TEXT NOT NULL,
      image_type TEXT CHECK (image_type IN ('11', '12')),
      sort INTEGER NOT NULL
    );
    CREATE INDEX care_log_images_log ON care_log_images (log_id, sort);
    -- The effect tags of a care log, in the order they were chosen.
    CREATE TABLE care_log_tags (
      log_id INTEGER NOT NULL REFERENCES care_logs (id),
      tag_id INTEGER NOT NULL REFERENCES tags (id),
      PRIMARY KEY (log_id, tag_id)
    );
    -- A care log or a return visit a staff member still has to write.
    CREATE TABLE care_tasks (
      id INTEGER PRIMARY KEY,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      staff_id INTEGER NOT NULL REFERENCES staff (id),
      member_id INTEGER NOT NULL REFERENCES members (id),
      appointment_id INTEGER REFERENCES appointments (id),
      kind TEXT NOT NULL CHECK (kind IN ('careLog', 'returnVisit')),
      due_on TEXT NOT NULL,
      done_at TEXT
    );
    CREATE INDEX care_tasks_staff ON care_tasks (store_id, staff_id) WHERE done_at IS NULL;
  `,
  seed: ({ world, random, today }) => {
    let nextTask = 7001;
    const waiting = new Set<number>();
    for (const pending of PENDING) {
      const served = world.all<{ id: number; member_id: number; day: string }>(
        `SELECT id, member_id, day FROM appointments WHERE store_id = ? AND employee_id = ? AND status = '60' AND day < ?
         ORDER BY day DESC, time DESC, id DESC LIMIT ?`,
        [pending.storeId, pending.staffId, today, pending.careLogs + pending.returnVisits],
      );
      served.forEach((appointment, index) => {
        const kind = index < pending.careLogs ? 'careLog' : 'returnVisit';
        if (kind === 'careLog') waiting.add(appointment.id);
        world.run(
          `INSERT INTO care_tasks (id, store_id, staff_id, member_id, appointment_id, kind, due_on) VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [
            nextTask++,
            pending.storeId,
            pending.staffId,
            appointment.member_id,
            appointment.id,
            kind,
            // A care log is due the day after; a return visit three days after, and still owed today once that passed.
            kind === 'careLog' ? addDays(appointment.day, 1) : maxDay(addDays(appointment.day, 3), today),
          ],
        );
      });
    }
    // Most services got their care log the same day, and some a return visit a few days later.
    const logRows: unknown[][] = [];
    for (const appointment of world.all<{
      id: number;
      store_id: number;
      member_id: number;
      employee_id: number;
      day: string;
      time: string;
    }>(
      "SELECT id, store_id, member_id, employee_id, day, time FROM appointments WHERE status = '60' AND day < ? ORDER BY id",
      [today],
    )) {
      if (waiting.has(appointment.id) || !random.chance(0.8)) continue;
      logRows.push([
        appointment.store_id,
        appointment.member_id,
        appointment.employee_id,
        appointment.id,
        '10',
        random.pick(CARE_TEXTS),
        `${appointment.day} 21:00:00`,
      ]);
      const visitDay = addDays(appointment.day, random.int(2, 5));
      if (visitDay < today && random.chance(0.25)) {
        logRows.push([
          appointment.store_id,
          appointment.member_id,
          appointment.employee_id,
          appointment.id,
          '20',
          random.pick(VISIT_TEXTS),
          `${visitDay} 15:00:00`,
        ]);
      }
    }
    // Tens of thousands of logs in a large world, many to a statement, in the order they were written above.
    world.insertRows(
      'care_logs',
      ['store_id', 'member_id', 'staff_id', 'appointment_id', 'type', 'content', 'written_at'],
      logRows,
    );
    seedLogPictures(world);
    seedLogTags(world);
    seedHistoryFixtures(world, today);
  },
  handlers: { ...logHandlers, ...careLogHandlers, ...logCenterHandlers },
  routes: registerLogFixtures,
};

/**
 * Pictures of the seeded logs, by the log's id alone (the ledger's generator is
 * left as it was): every care log a before and an after picture, every fifth
 * three before and two after; every other return visit one picture.
 */
export function seedLogPictures(world: Parameters<NonNullable<Domain['seed']>>[0]['world']) {
  // A large world's hundred thousand pictures, in one statement: the pictures of each log in the order of its id.
  world.run(
    `WITH kinds (pattern, sort, kind) AS (
       VALUES ('visit', 1, NULL), ('care', 1, '11'), ('care', 2, '12'),
         ('five', 1, '11'), ('five', 2, '11'), ('five', 3, '12'), ('five', 4, '11'), ('five', 5, '12')
     )
     INSERT INTO care_log_images (log_id, path, image_type, sort)
     SELECT l.id, '/oss/demo/care/' || l.id || '-' || k.sort || '.jpg', k.kind, k.sort
     FROM care_logs l
     JOIN kinds k ON k.pattern = CASE
       WHEN l.type = '20' THEN CASE WHEN l.id % 2 = 0 THEN 'visit' END
       WHEN l.id % 5 = 0 THEN 'five'
       ELSE 'care'
     END
     ORDER BY l.id, k.sort`,
  );
}

/** Effect tags on every third seeded care log: one or two of the effect tags, by the log's id. */
function seedLogTags(world: Parameters<NonNullable<Domain['seed']>>[0]['world']) {
  const effectTags = world
    .all<{ id: number }>("SELECT id FROM tags WHERE target_type = '30' ORDER BY id")
    .map((tag) => tag.id);
  if (effectTags.length === 0) return;
  const rows: number[][] = [];
  for (const log of world.all<{ id: number }>(
    "SELECT id FROM care_logs WHERE type = '10' AND id % 3 = 0 ORDER BY id",
  )) {
    const first = effectTags[log.id % effectTags.length];
    const second = effectTags[(log.id + 1) % effectTags.length];
    // A log's tag once (with a single effect tag, first and second are the same).
    for (const tagId of new Set(log.id % 2 === 0 ? [first, second] : [first])) rows.push([log.id, tagId]);
  }
  world.insertRows('care_log_tags', ['log_id', 'tag_id'], rows);
}
