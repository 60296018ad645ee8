import { id, list, optional, record, text, type Reader } from '@/api/parse';
import type {
  CheckupTimeList,
  ExaminationRecord,
  HealthListRecord,
  MonitoringRecord,
  RmdArchive,
} from '@/api/types/health';

/** A record of a health-file list: its id, and texts where the screens read texts. */
const readHealthListRecord: Reader<HealthListRecord> = record({
  id,
  createTime: optional(text),
  archivesTime: optional(text),
  imgUrls: optional(text),
  checkItem: optional(text),
  explain: optional(text),
  explain_manager: optional(text),
  explain_time: optional(text),
  pdfUrls: optional(text),
}) as Reader<HealthListRecord>;

/** A health-file list; an answer without `data` is an empty list. */
export const readHealthList: Reader<HealthListRecord[]> = optional(list(readHealthListRecord), []);

/** The follow-up or examination list; an answer without `idAndCreateTime` lists nothing. */
export const readCheckupTimes: Reader<CheckupTimeList> = optional(
  record({ idAndCreateTime: optional(list(record({ id, createTime: optional(text) }))) }) as Reader<CheckupTimeList>,
  {},
);

const measurements = optional(list(record({})));

/** A monitoring record: up to eleven lists of measurements; none at all is a record without measurements. */
export const readMonitoringRecord: Reader<MonitoringRecord> = optional(
  record({
    w_h: measurements,
    nibp: measurements,
    tte: measurements,
    spo2: measurements,
    glu: measurements,
    whr: measurements,
    ua: measurements,
    chol: measurements,
    urt: measurements,
    hb: measurements,
    ecg: measurements,
  }) as Reader<MonitoringRecord>,
  {},
);

const part = optional(record({}));

/** A follow-up or examination record: its five parts are records (medication a list) where present. */
export const readExaminationRecord: Reader<ExaminationRecord> = optional(
  record({
    symptom: part,
    situation: part,
    organ: part,
    medication: optional(list(record({}))),
    format_abnormalOption: part,
    health_risk_assessment: part,
  }) as Reader<ExaminationRecord>,
  {},
);

/** An RMD archive: its id, and its sections' keys and addresses where present. */
export const readRmdArchive: Reader<RmdArchive> = record({
  id,
  createTime: optional(text),
  folder: optional(text),
  archiveNo: optional(text),
  sections: optional(list(record({ key: text, pdfUrl: optional(text) }))),
}) as Reader<RmdArchive>;
