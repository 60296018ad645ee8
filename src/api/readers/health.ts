import { id, list, optional, record, text, type Reader } from '@/api/parse';
import type {
  CheckupTimeList,
  ExaminationRecord,
  HealthListRecord,
  InterventionItem,
  InterventionPlan,
  MonitoringRecord,
  RmdArchive,
  SkinCarePlan,
  SkinQuestionnaire,
  SkinReportAnswer,
  SkinReportEntry,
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

const looseList = optional(list(record({})), []);

/** A member's skin-detector reports; an answer without `detectLogs` lists none. */
export const readSkinReportList: Reader<SkinReportEntry[]> = (value, at) =>
  optional(
    record({
      detectLogs: optional(
        list(record({ id, storeName: optional(text), createTimeStr: optional(text) }) as Reader<SkinReportEntry>),
        [],
      ),
    }),
    { detectLogs: [] },
  )(value, at).detectLogs as SkinReportEntry[];

/** A skin-detector report and whether the member filled in the questionnaire; the figures are kept as they came. */
export const readSkinReportAnswer: Reader<SkinReportAnswer> = optional(
  record({
    report: optional(
      record({
        skinType: optional(text),
        skinTypeName: optional(text),
        synWord: optional(text),
        skinTags: optional(list(text)),
        datas: optional(list(record({ reportDatas: looseList }))),
      }),
    ),
  }) as Reader<SkinReportAnswer>,
  {},
);

/** A skin type's care plans. */
export const readSkinPlans: Reader<SkinCarePlan[]> = looseList as Reader<SkinCarePlan[]>;

/** The member's skin-diagnosis questionnaire; none filled in reads as an empty one. */
export const readSkinQuestionnaire: Reader<SkinQuestionnaire> = optional(
  record({
    storeName: optional(text),
    createTime: optional(text),
    surveyInfoList: optional(
      list(record({ title: optional(text), questionInfoDTOList: optional(list(record({ optionInfoDTOList: looseList }))) })),
    ),
  }) as Reader<SkinQuestionnaire>,
  {},
);

const readPlanItem = record({ itemName: optional(text), suggestTime: optional(text), startTime: optional(text) });

/** A member's intervention plans; a plan without `details` has no items. */
export const readInterventionPlans: Reader<InterventionPlan[]> = optional(
  list(record({ createTime: optional(text), details: optional(list(readPlanItem), []) }) as Reader<InterventionPlan>),
  [],
);

/** The intervention items, by name. */
export const readInterventionItems: Reader<InterventionItem[]> = optional(
  list(record({ itemName: optional(text) }) as Reader<InterventionItem>),
  [],
);
