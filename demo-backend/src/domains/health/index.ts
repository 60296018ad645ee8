/*
 * Builds the health part of the demo backend: its tables, its seeded records, its handlers and its
 * extra routes. The seed stores the placeholder pictures, then walks once over the chosen members,
 * collecting rows for each table in arrays, and writes the arrays in bulk at the end. One
 * generator supplies every random value, so the order of the draws decides the data. Monitoring
 * records and self-uploaded reports get their ids before they are inserted, because their child
 * rows must name them. RMD archives are written last, one by one, through `insertRmdArchive`.
 */
import { seededRandom } from '../../random';
import { addDays, clockTime } from '../../time';
import type { Domain } from '../domain';
import { registerHealthFixtures } from './fixtures';
import { healthHandlers } from './handlers';
import { registerOutsideHosts } from './outsideHosts';
import { APP_PICTURES, REPORT_PICTURES, solidPicture } from './pictures';
import {
  checkupRecord,
  clinicRecord,
  fourDiagnosisRecord,
  insertRmdArchive,
  INTERPRETER_ID,
  MEASUREMENT_COLUMNS,
  MEASUREMENT_KINDS,
  measurementRows,
  monitoringMeasurements,
  selfReport,
} from './records';
import { registerReportPdfStore } from './reportPdfs';

/** The health records come from a generator of their own: the ledger the other domains seed stays as it was. */
const HEALTH_SEED = 51_2024;
/** Members of each store with a health file (a benchmark world of thousands keeps its seed quick). */
export const HEALTH_MEMBERS_PER_STORE = 300;

/**
 * The CHECK on `kind` is spelled out from MEASUREMENT_KINDS when this module loads, so a kind
 * added there is accepted by newly created tables, while a table that already exists keeps its old
 * list. The names go into the SQL between single quotes without escaping, so a kind must not
 * contain a quote.
 */
export const healthDomain: Domain = {
  name: 'health',
  schema: `
    -- A member's monitoring record: the measurements of one time. \`position\` is the
    -- record's place in the member's list (newest first as seeded; a fixture may choose).
    CREATE TABLE health_monitoring (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id),
      measured_at TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE INDEX health_monitoring_member ON health_monitoring (member_id, position);
    -- One measurement of a record, of one kind; its fields as the instrument sent them (JSON).
    CREATE TABLE health_measurements (
      id INTEGER PRIMARY KEY,
      monitoring_id INTEGER NOT NULL REFERENCES health_monitoring (id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN (${MEASUREMENT_KINDS.map((kind) => `'${kind}'`).join(', ')})),
      fields TEXT NOT NULL
    );
    CREATE INDEX health_measurements_record ON health_measurements (monitoring_id, kind, id);
    -- A follow-up ("1") or physical-examination ("2") record; its sections (JSON) hold dictionary codes.
    CREATE TABLE health_checkups (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id),
      archive_type TEXT NOT NULL CHECK (archive_type IN ('1', '2')),
      created_at TEXT NOT NULL,
      position INTEGER NOT NULL,
      sections TEXT NOT NULL
    );
    CREATE INDEX health_checkups_member ON health_checkups (member_id, archive_type, position);
    CREATE TABLE health_clinic_records (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id),
      created_at TEXT NOT NULL,
      position INTEGER NOT NULL,
      chief_complaint TEXT NOT NULL,
      clinically_seen TEXT NOT NULL,
      instructions TEXT NOT NULL
    );
    CREATE TABLE health_four_diagnoses (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id),
      created_at TEXT NOT NULL,
      position INTEGER NOT NULL,
      json_data TEXT NOT NULL
    );
    -- A report the member uploaded as pictures; interpreted once \`explain\` is written.
    CREATE TABLE health_self_reports (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id),
      archives_time TEXT NOT NULL,
      position INTEGER NOT NULL,
      check_item TEXT NOT NULL,
      explain TEXT NOT NULL DEFAULT '',
      explained_by INTEGER REFERENCES staff (id),
      explained_at TEXT
    );
    -- The report's pictures in the demo object store, by key (the store may have let old ones go).
    CREATE TABLE health_self_report_pictures (
      report_id INTEGER NOT NULL REFERENCES health_self_reports (id) ON DELETE CASCADE,
      sort INTEGER NOT NULL,
      object_key TEXT NOT NULL,
      PRIMARY KEY (report_id, sort)
    );
    -- An RMD archive: its report as section PDFs I to VII and a summary in the report-PDF store,
    -- under the archive's folder; the PDFs are made from this record when first read.
    CREATE TABLE health_rmd_archives (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member_id INTEGER NOT NULL REFERENCES members (id),
      created_at TEXT NOT NULL,
      position INTEGER NOT NULL,
      archive_no TEXT NOT NULL UNIQUE,
      folder TEXT NOT NULL UNIQUE
    );
    CREATE INDEX health_rmd_archives_member ON health_rmd_archives (member_id, position);
    -- Test mode: how far the report-PDF store's clock runs ahead (a reset puts it back).
    CREATE TABLE health_report_pdf_clock (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      offset_ms INTEGER NOT NULL
    );
  `,
  seed: ({ world, today }) => {
    // Every record below draws from this one generator; adding, removing or moving a draw changes
    // whatever is drawn after it, for later members too.
    const random = seededRandom(HEALTH_SEED);
    // The content type is image/png even for the keys that end in .jpeg, since `solidPicture`
    // makes a PNG whatever the key says. The stored time is midnight of the seed day at +08:00, in
    // milliseconds.
    for (const picture of [...REPORT_PICTURES, ...APP_PICTURES]) {
      const body = solidPicture(picture.width, picture.height, picture.colour);
      world.run('INSERT INTO stored_objects (key, content_type, body, size, stored_at) VALUES (?, ?, ?, ?, ?)', [
        picture.key,
        'image/png',
        body,
        body.length,
        Date.parse(`${today}T00:00:00+08:00`),
      ]);
    }
    // Numbers the members inside each store by id, so a store of 1,200 gives its 300 lowest ids
    // and a store of 40 gives all of them. The outer ORDER BY matters as well: it fixes which
    // member takes which random draws.
    const members = world.all<{ id: number }>(
      `SELECT id FROM (SELECT id, row_number() OVER (PARTITION BY store_id ORDER BY id) AS place FROM members)
       WHERE place <= ? ORDER BY id`,
      [HEALTH_MEMBERS_PER_STORE],
    );
    /** `count` times of the last two years, newest first. */
    const times = (count: number) =>
      Array.from(
        { length: count },
        () => `${addDays(today, -random.int(0, 720))} ${clockTime(random.int(8 * 60, 20 * 60), random.int(0, 59))}`,
      )
        .sort()
        .reverse();
    // A few thousand records of every kind, many to a statement; a record's id is the one SQLite would give it.
    const nextId = (table: string) =>
      world.get<{ id: number }>(`SELECT COALESCE(MAX(id), 0) + 1 AS id FROM ${table}`)!.id;
    // Ids are counted on from the highest one in the table (1 when it is empty). Nothing else may
    // insert into these two tables before the bulk inserts below, or the ids would collide.
    let nextRecord = nextId('health_monitoring');
    let nextReport = nextId('health_self_reports');
    // Each inner array must list its values in the order of the column names given to `insertRows`
    // below; `unknown[][]` lets a swapped pair through the type check.
    const records: unknown[][] = [];
    const measurements: unknown[][] = [];
    const checkups: unknown[][] = [];
    const clinicRecords: unknown[][] = [];
    const fourDiagnoses: unknown[][] = [];
    const reports: unknown[][] = [];
    const reportPictures: unknown[][] = [];
    const archives: [number, string, number][] = [];
    for (const { id: memberId } of members) {
      // `times` returns the newest first, so `index + 1` makes position 1 the latest record. All
      // the times of a list are drawn before the contents of its first record.
      times(random.int(1, 5)).forEach((at, index) => {
        const recordId = nextRecord++;
        records.push([recordId, memberId, at, index + 1]);
        measurements.push(...measurementRows(recordId, monitoringMeasurements(random)));
      });
      // Each archive type has a list of its own, with positions starting at 1 again, as the index
      // on member, type and position expects.
      for (const archiveType of ['1', '2']) {
        times(random.int(0, 3)).forEach((at, index) =>
          checkups.push([memberId, archiveType, at, index + 1, JSON.stringify(checkupRecord(random))]),
        );
      }
      times(random.int(0, 2)).forEach((at, index) => {
        const record = clinicRecord(random);
        clinicRecords.push([
          memberId,
          at,
          index + 1,
          record.chiefComplaint,
          record.clinicallySeen,
          record.instructions,
        ]);
      });
      times(random.int(0, 2)).forEach((at, index) =>
        fourDiagnoses.push([memberId, at, index + 1, JSON.stringify(fourDiagnosisRecord(random))]),
      );
      // A report without an explanation is still waiting for its interpreter, so both the
      // interpreter and the time stay null. Otherwise the time is 18:00 on the report's own day.
      times(random.int(0, 3)).forEach((at, index) => {
        const report = selfReport(random);
        const reportId = nextReport++;
        reports.push([
          reportId,
          memberId,
          at,
          index + 1,
          report.checkItem,
          report.explain,
          report.explain ? INTERPRETER_ID : null,
          report.explain ? `${at.slice(0, 10)} 18:00:00` : null,
        ]);
        // Pictures are dealt in rotation, starting from a place that depends on the report id:
        // with three pictures, report 7 takes index 2 for sort 1 (8 % 3) and index 0 for sort 2 (9
        // % 3). The keys are those stored at the start of the seed.
        for (let sort = 1; sort <= report.pictures; sort += 1)
          reportPictures.push([reportId, sort, REPORT_PICTURES[(reportId + sort) % REPORT_PICTURES.length].key]);
      });
      times(random.int(0, 2)).forEach((at, index) => archives.push([memberId, at, index + 1]));
    }
    // Parents go in before the rows that reference them: monitoring records before measurements,
    // and self reports before their pictures.
    world.insertRows('health_monitoring', ['id', 'member_id', 'measured_at', 'position'], records);
    world.insertRows('health_measurements', MEASUREMENT_COLUMNS, measurements);
    world.insertRows('health_checkups', ['member_id', 'archive_type', 'created_at', 'position', 'sections'], checkups);
    world.insertRows(
      'health_clinic_records',
      ['member_id', 'created_at', 'position', 'chief_complaint', 'clinically_seen', 'instructions'],
      clinicRecords,
    );
    world.insertRows('health_four_diagnoses', ['member_id', 'created_at', 'position', 'json_data'], fourDiagnoses);
    world.insertRows(
      'health_self_reports',
      ['id', 'member_id', 'archives_time', 'position', 'check_item', 'explain', 'explained_by', 'explained_at'],
      reports,
    );
    world.insertRows('health_self_report_pictures', ['report_id', 'sort', 'object_key'], reportPictures);
    // The table also needs a unique archive number and folder, which are not among the values
    // collected here, so archives go through their own function instead of `insertRows`.
    for (const [memberId, at, position] of archives) insertRmdArchive(world, memberId, at, position);
  },
  handlers: healthHandlers,
  // The outside hosts take no options: they draw their pictures from the requested path and read
  // nothing from the database.
  routes: (app, options) => {
    registerReportPdfStore(app, options);
    registerOutsideHosts(app);
    registerHealthFixtures(app, options);
  },
};
