import { abnormalFindings } from './findings';
import { MEASUREMENT_KINDS } from './records';
import {
  reportPdfBase,
  RMD_SECTIONS,
  signedPdfAddress,
  storeClockOffset,
  SUMMARY_FILE,
  type RmdArchiveRow,
} from './reportPdfs';
import type { ExaminationRecord } from '../../../../src/api/types/health';
import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, fail, ok, text } from '../../envelope';
import { OSS_PATH } from '../files/objectStore';
import { registerMember, type RegisterMember } from '../members/detail';

const NOT_FOUND = '会员不存在';
/** An archive that does not exist and one of a member outside the working store's register read alike. */
const ARCHIVE_NOT_FOUND = '档案不存在或无权查看';

/** The member of the working store's register a health call names; other members are not found. */
function memberOf(ctx: HandlerContext, memberId: unknown): RegisterMember | undefined {
  return registerMember(ctx.db, ctx.store.storeId, memberId)?.member;
}

const byId = (value: unknown) => {
  const id = Number(text(value));
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
};

/** A record of a health table by id, when its member is in the working store's register. */
function ownRecord<Row extends { member_id: number }>(ctx: HandlerContext, sql: string, id: unknown): Row | undefined {
  const recordId = byId(id);
  const row = recordId === undefined ? undefined : ctx.db.get<Row>(sql, [recordId]);
  return row && memberOf(ctx, row.member_id) ? row : undefined;
}

/** The eleven lists of a monitoring record; a kind not measured is an empty list. */
function measurementsOf(db: World, recordId: number) {
  const lists = Object.fromEntries(MEASUREMENT_KINDS.map((kind) => [kind, [] as Record<string, unknown>[]]));
  for (const row of db.all<{ kind: string; fields: string }>(
    'SELECT kind, fields FROM health_measurements WHERE monitoring_id = ? ORDER BY id',
    [recordId],
  ))
    lists[row.kind].push(JSON.parse(row.fields) as Record<string, unknown>);
  return lists;
}

/** A self-uploaded report as the health file lists it, its pictures as addresses of the object store. */
function selfReportOf(ctx: HandlerContext, row: SelfReportRow) {
  const pictures = ctx.db.all<{ object_key: string }>(
    'SELECT object_key FROM health_self_report_pictures WHERE report_id = ? ORDER BY sort',
    [row.id],
  );
  return {
    id: row.id,
    archivesTime: row.archives_time,
    checkItem: row.check_item,
    imgUrls: pictures.map((picture) => `${ctx.origin}${OSS_PATH}/${picture.object_key}`).join(','),
    explain: row.explain,
    explain_manager: row.explain_manager ?? '',
    explain_time: row.explained_at ?? '',
  };
}

type SelfReportRow = {
  id: number;
  archives_time: string;
  check_item: string;
  explain: string;
  explain_manager: string | null;
  explained_at: string | null;
};

export const healthHandlers: HandlerTable = {
  /** The member's monitoring records: ids and times. */
  getJianCeList: {
    handle: (ctx) => {
      const member = memberOf(ctx, asRecord(ctx.body).userId);
      if (!member) return fail(NOT_FOUND);
      return ok(
        ctx.db.all<{ id: number; createTime: string }>(
          'SELECT id, measured_at AS createTime FROM health_monitoring WHERE member_id = ? ORDER BY position, id',
          [member.id],
        ),
      );
    },
  },

  /** One monitoring record, named by its id and the time its list gave. */
  getJianCeData: {
    handle: (ctx) => {
      const form = asRecord(ctx.body);
      const record = ownRecord<{ id: number; member_id: number; measured_at: string }>(
        ctx,
        'SELECT id, member_id, measured_at FROM health_monitoring WHERE id = ?',
        form.id,
      );
      if (!record || record.measured_at !== text(form.createTime)) return fail('监测记录不存在');
      return ok(measurementsOf(ctx.db, record.id));
    },
  },

  /** The member's follow-up ("1") or physical-examination ("2") records: ids and times. */
  getTimeList: {
    handle: (ctx) => {
      const archiveType = text(ctx.query.archiveType);
      if (archiveType !== '1' && archiveType !== '2') return fail('档案类型不正确');
      const member = memberOf(ctx, ctx.query.userId);
      if (!member) return fail(NOT_FOUND);
      const idAndCreateTime = ctx.db.all<{ id: number; createTime: string }>(
        `SELECT id, created_at AS createTime FROM health_checkups
         WHERE member_id = ? AND archive_type = ? ORDER BY position, id`,
        [member.id, archiveType],
      );
      return ok({ idAndCreateTime });
    },
  },

  /** One follow-up or examination record, with the abnormal findings worked out from its values. */
  getReportDetail: {
    handle: (ctx) => {
      const record = ownRecord<{
        id: number;
        member_id: number;
        archive_type: string;
        created_at: string;
        sections: string;
      }>(
        ctx,
        'SELECT id, member_id, archive_type, created_at, sections FROM health_checkups WHERE id = ?',
        ctx.query.id,
      );
      if (!record) return fail('档案记录不存在');
      const sections = JSON.parse(record.sections) as ExaminationRecord & Record<string, unknown>;
      const member = memberOf(ctx, record.member_id)!;
      return ok({
        id: record.id,
        archive_type: record.archive_type,
        create_time: record.created_at,
        ...sections,
        format_abnormalOption: abnormalFindings(sections, member.sex),
      });
    },
  },

  /** The member's clinic records. */
  getMenZhenList: {
    handle: (ctx) => {
      const member = memberOf(ctx, asRecord(ctx.body).userId);
      if (!member) return fail(NOT_FOUND);
      return ok(
        ctx.db.all<{
          id: number;
          createTime: string;
          chiefComplaint: string;
          clinicallySeen: string;
          instructions: string;
        }>(
          `SELECT id, created_at AS createTime, chief_complaint AS chiefComplaint, clinically_seen AS clinicallySeen,
                  instructions
           FROM health_clinic_records WHERE member_id = ? ORDER BY position, id`,
          [member.id],
        ),
      );
    },
  },

  /** The member's four-diagnosis records with their constitution chart and care plans. */
  getSiZhenList: {
    handle: (ctx) => {
      const member = memberOf(ctx, ctx.query.userId);
      if (!member) return fail(NOT_FOUND);
      return ok(
        ctx.db
          .all<{ id: number; createTime: string; jsonData: string }>(
            `SELECT id, created_at AS createTime, json_data AS jsonData FROM health_four_diagnoses
             WHERE member_id = ? ORDER BY position, id`,
            [member.id],
          )
          .map((row) => ({ ...row, jsonData: JSON.parse(row.jsonData) as Record<string, unknown> })),
      );
    },
  },

  /** The member's self-uploaded reports with their pictures and interpretation. */
  getZiChuanList: {
    handle: (ctx) => {
      const member = memberOf(ctx, ctx.query.userId);
      if (!member) return fail(NOT_FOUND);
      const rows = ctx.db.all<SelfReportRow>(
        `SELECT r.id, r.archives_time, r.check_item, r.explain, s.name AS explain_manager, r.explained_at
         FROM health_self_reports r LEFT JOIN staff s ON s.id = r.explained_by
         WHERE r.member_id = ? ORDER BY r.position, r.id`,
        [member.id],
      );
      return ok(rows.map((row) => selfReportOf(ctx, row)));
    },
  },

  /** The RMD archives of the register's member with that mobile number, each opening its summary PDF. */
  getRMDList: {
    handle: (ctx) => {
      const phone = text(ctx.params.value);
      const found = /^1\d{10}$/.test(phone)
        ? ctx.db.get<{ id: number }>('SELECT id FROM members WHERE phone = ?', [phone])
        : undefined;
      const member = found ? memberOf(ctx, found.id) : undefined;
      if (!member) return fail(NOT_FOUND);
      const base = reportPdfBase(ctx.origin);
      const now = ctx.now() + storeClockOffset(ctx.db);
      return ok(
        ctx.db
          .all<{ id: number; createTime: string; folder: string }>(
            `SELECT id, created_at AS createTime, folder FROM health_rmd_archives
             WHERE member_id = ? ORDER BY position, id`,
            [member.id],
          )
          .map(({ folder, ...row }) => ({ ...row, pdfUrls: signedPdfAddress(base, folder, SUMMARY_FILE, now) })),
      );
    },
  },

  /**
   * One RMD archive with a signed address for each of its sections; only for
   * staff of a store whose register holds the member.
   */
  getRmdArchive: {
    handle: (ctx) => {
      const archive = ownRecord<RmdArchiveRow & { folder: string }>(
        ctx,
        'SELECT id, member_id, created_at, archive_no, folder FROM health_rmd_archives WHERE id = ?',
        ctx.params.value,
      );
      if (!archive) return fail(ARCHIVE_NOT_FOUND);
      const base = reportPdfBase(ctx.origin);
      const now = ctx.now() + storeClockOffset(ctx.db);
      return ok({
        id: archive.id,
        createTime: archive.created_at,
        folder: archive.folder,
        archiveNo: archive.archive_no,
        sections: RMD_SECTIONS.map(({ key }) => ({ key, pdfUrl: signedPdfAddress(base, archive.folder, key, now) })),
      });
    },
  },
};
