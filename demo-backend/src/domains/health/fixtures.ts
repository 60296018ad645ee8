/*
 * Lets tests put known health records into the demo database over HTTP. A request for records is
 * checked in full first; then one transaction clears the member's old rows of that kind and
 * inserts the new ones, numbering `position` from 1. The health lists sort by that position, not
 * by time, so the order given is the order shown. Two smaller routes update an existing row and
 * take zero changed rows as a refusal. Bad input is answered with status 400.
 */
import type { FastifyInstance } from 'fastify';

import type { World } from '../../db';
import { asRecord, fail, text, wholeNumber } from '../../envelope';
import { seededRandom } from '../../random';
import { storeMoment } from '../../time';
import type { RouteOptions } from '../domain';
import { REPORT_PICTURES } from './pictures';
import {
  checkupRecord,
  insertMeasurements,
  insertRmdArchive,
  INTERPRETER_ID,
  monitoringMeasurements,
  type Measurements,
} from './records';

/**
 * Tests the shape only, date and time with seconds: "2023-05-01 10:00:00" passes, "2023-05-01"
 * does not.
 */
const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * One list serves both the `Kind` type and the runtime check of the request, so a new kind is
 * added here and then needs its own case in `replaceRecords`.
 */
const KINDS = ['monitoring', 'followUp', 'examination', 'clinic', 'fourDiagnosis', 'selfUpload', 'rmd'] as const;
type Kind = (typeof KINDS)[number];

/**
 * Only `time` is known to be a string; the other fields come straight from the request, so each
 * case converts what it reads.
 */
type FixtureRecord = Record<string, unknown> & { time: string };

/** Replaces a member's records of one kind with `records`, in their order (their `position`); answers their ids. */
function replaceRecords(db: World, memberId: number, kind: Kind, records: FixtureRecord[]): number[] {
  const insert = (sql: string, values: unknown[]) => Number(db.run(sql, values).lastInsertRowid);
  // `time` is taken out because it has its own column. The spread is shallow: a section given by
  // the caller replaces the generated one whole, and sections not given keep the values seeded by
  // the member id.
  const sections = (record: FixtureRecord) => {
    const { time: _time, ...given } = record;
    return JSON.stringify({ ...checkupRecord(seededRandom(memberId)), ...given });
  };
  switch (kind) {
    case 'monitoring':
      db.run('DELETE FROM health_monitoring WHERE member_id = ?', [memberId]);
      return records.map((record, index) => {
        const id = insert('INSERT INTO health_monitoring (member_id, measured_at, position) VALUES (?, ?, ?)', [
          memberId,
          record.time,
          index + 1,
        ]);
        // The generated values are seeded by the new row's id, so the row must be inserted first.
        // Only absent or null `measurements` are filled in; an empty object counts as given.
        const measured = (record.measurements as Measurements | undefined) ?? monitoringMeasurements(seededRandom(id));
        insertMeasurements(db, id, measured);
        return id;
      });
    case 'followUp':
    case 'examination': {
      // Both kinds share one table, so the delete must also name the archive type; without it,
      // replacing follow-ups would remove the member's examinations.
      const archiveType = kind === 'followUp' ? '1' : '2';
      db.run('DELETE FROM health_checkups WHERE member_id = ? AND archive_type = ?', [memberId, archiveType]);
      return records.map((record, index) =>
        insert(
          'INSERT INTO health_checkups (member_id, archive_type, created_at, position, sections) VALUES (?, ?, ?, ?, ?)',
          [memberId, archiveType, record.time, index + 1, sections(record)],
        ),
      );
    }
    case 'clinic':
      db.run('DELETE FROM health_clinic_records WHERE member_id = ?', [memberId]);
      return records.map((record, index) =>
        insert(
          `INSERT INTO health_clinic_records (member_id, created_at, position, chief_complaint, clinically_seen, instructions)
           VALUES (?, ?, ?, ?, ?, ?)`,
          [
            memberId,
            record.time,
            index + 1,
            text(record.chiefComplaint),
            text(record.clinicallySeen),
            text(record.instructions),
          ],
        ),
      );
    case 'fourDiagnosis':
      db.run('DELETE FROM health_four_diagnoses WHERE member_id = ?', [memberId]);
      return records.map((record, index) =>
        insert('INSERT INTO health_four_diagnoses (member_id, created_at, position, json_data) VALUES (?, ?, ?, ?)', [
          memberId,
          record.time,
          index + 1,
          JSON.stringify(asRecord(record.jsonData)),
        ]),
      );
    case 'selfUpload':
      db.run('DELETE FROM health_self_reports WHERE member_id = ?', [memberId]);
      return records.map((record, index) => {
        // An empty explanation means not yet interpreted: interpreter and time are then stored as
        // null. Otherwise the report's own time also serves as the time of interpretation.
        const explain = text(record.explain);
        const id = insert(
          `INSERT INTO health_self_reports (member_id, archives_time, position, check_item, explain, explained_by, explained_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [
            memberId,
            record.time,
            index + 1,
            text(record.checkItem),
            explain,
            explain ? INTERPRETER_ID : null,
            explain ? record.time : null,
          ],
        );
        const pictures = wholeNumber(record.pictures, 0, 0, REPORT_PICTURES.length);
        // `sort` starts at 1 and the picture list at 0: `pictures: 2` stores sorts 1 and 2 with
        // the keys at indexes 0 and 1.
        for (let sort = 1; sort <= pictures; sort += 1)
          db.run('INSERT INTO health_self_report_pictures (report_id, sort, object_key) VALUES (?, ?, ?)', [
            id,
            sort,
            REPORT_PICTURES[sort - 1].key,
          ]);
        return id;
      });
    case 'rmd':
      db.run('DELETE FROM health_rmd_archives WHERE member_id = ?', [memberId]);
      return records.map((record, index) =>
        insertRmdArchive(db, memberId, record.time, index + 1, text(record.archiveNo)),
      );
  }
}

/**
 * Test mode: POST /__test__/health-records {`memberId`, `kind`, `records` [{`time`, …}]} replaces the
 * member's records of that kind with those, listed in that order (`count` monitoring records a day apart
 * instead, for the long list); POST /__test__/health-records/interpret {`reportId`, `explain`} interprets
 * a self-uploaded report in 陈医生's name, now; POST /__test__/health-records/member-picture {`memberId`,
 * `image`} gives the member a picture.
 */
export function registerHealthFixtures(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  // Outside test mode none of these routes exists at all.
  if (!isTestMode) return;
  app.post('/__test__/health-records', async (req, reply) => {
    const body = asRecord(req.body);
    // The database is asked for on each request rather than kept from registration.
    const world = db();
    const memberId = Number(text(body.memberId));
    // An unknown name gives undefined, which is refused below, and a match is already typed as
    // `Kind`.
    const kind = KINDS.find((name) => name === text(body.kind));
    const count = wholeNumber(body.count, 0, 0, 2000);
    const given = Array.isArray(body.records) ? body.records.map((record) => asRecord(record)) : [];
    // A positive `count` wins over `records`. With `count` 3 the times are now, one day ago and
    // two days ago, so the newest gets position 1.
    const records: FixtureRecord[] =
      count > 0
        ? Array.from({ length: count }, (_, index) => ({ time: storeMoment(new Date(now() - index * 86_400_000)) }))
        : given.map((record) => ({ ...record, time: text(record.time) }));
    const member = world.get('SELECT id FROM members WHERE id = ?', [memberId]);
    // Everything is checked before the first delete, so a refused request leaves the old records
    // in place. An empty `records` list is accepted and simply clears that kind.
    if (!member || !kind || records.some((record) => !MOMENT.test(record.time))) {
      reply.code(400);
      return fail('需要会员 memberId、kind 和每条记录 "YYYY-MM-DD HH:mm:ss" 的 time');
    }
    return { ids: world.transaction(() => replaceRecords(world, memberId, kind, records)) };
  });

  // The 心晓 report shows the member's picture: none of the seeded members has one.
  app.post('/__test__/health-records/member-picture', async (req, reply) => {
    const body = asRecord(req.body);
    const image = text(body.image);
    // A malformed address skips the update and counts as zero changes, so it gets the same answer
    // as an unknown member.
    const changed = /^https?:\/\/\S+$/.test(image)
      ? db().run('UPDATE members SET image = ? WHERE id = ?', [image, Number(text(body.memberId))]).changes
      : 0;
    if (changed === 0) {
      reply.code(400);
      return fail('需要会员 memberId 和图片地址 image');
    }
    return { ok: true };
  });

  app.post('/__test__/health-records/interpret', async (req, reply) => {
    const body = asRecord(req.body);
    const explain = text(body.explain);
    // The interpretation is dated by the server's clock here, unlike a fixture that brings its own
    // explanation and is dated by its record.
    const changed = db().run(
      'UPDATE health_self_reports SET explain = ?, explained_by = ?, explained_at = ? WHERE id = ?',
      [explain, INTERPRETER_ID, storeMoment(new Date(now())), Number(text(body.reportId))],
    ).changes;
    if (changed === 0 || !explain) {
      reply.code(400);
      return fail('需要自传报告 reportId 和解读 explain');
    }
    return { ok: true };
  });
}
