// Wire types of a member's health file. Pure TypeScript: the demo backend may import them.
import type { Id } from './common';

/**
 * One record of a health-file list. Every kind carries its id and its time;
 * the other members belong to one kind each (the screens hand the whole record on).
 */
export type HealthListRecord = {
  id: Id;
  /** "YYYY-MM-DD HH:mm:ss" (every kind but the self-uploaded reports). */
  createTime?: string;
  /** Self-uploaded reports: the upload time, "YYYY-MM-DD HH:mm:ss". */
  archivesTime?: string;
  /** Self-uploaded reports: picture addresses joined by ",". */
  imgUrls?: string;
  /** Self-uploaded reports: report kinds (`CheckItemType` codes) joined by ",". */
  checkItem?: string;
  /** Self-uploaded reports: the interpretation; empty until the report is interpreted. */
  explain?: string;
  explain_manager?: string;
  explain_time?: string;
  /** RMD reports: the address of the record's PDF. */
  pdfUrls?: string;
  /** Clinic records. */
  chiefComplaint?: string;
  clinicallySeen?: string;
  instructions?: string;
  /** Four-diagnosis records: the constitution chart and the two care plans. */
  jsonData?: {
    tizhitu?: { name?: string; value?: string }[];
    tizhidata?: { name?: string; value?: string | string[] }[];
    zhengxingdata?: { name?: string; value?: string | string[] }[];
    /** The syndrome's name, beside its care plan; missing on records that name none. */
    zhengxing?: string;
  };
  [field: string]: unknown;
};

/** Follow-up and examination lists: ids and times only. */
export type CheckupTimeList = { idAndCreateTime?: { id: Id; createTime: string }[] };

/** One measurement of a monitoring record: the fields of its kind, as numbers or decimal texts. */
export type Measurement = Record<string, string | number | null>;

/** A monitoring record of one time: one list per kind of measurement. */
export type MonitoringRecord = {
  w_h?: Measurement[];
  nibp?: Measurement[];
  tte?: Measurement[];
  spo2?: Measurement[];
  glu?: Measurement[];
  whr?: Measurement[];
  ua?: Measurement[];
  chol?: Measurement[];
  urt?: Measurement[];
  hb?: Measurement[];
  ecg?: Measurement[];
};

/** A description beside a yes/no or normal/abnormal finding. */
type Described<Flag extends string> = { [K in Flag]?: Id } & { description?: string };
type Quadrants = { left_top?: string; left_bottom?: string; right_top?: string; right_bottom?: string };

/** A follow-up or physical-examination record: codes of the health-file dictionaries and measured values. */
export type ExaminationRecord = {
  id?: Id;
  archive_type?: string;
  create_time?: string;
  symptom?: { type?: Id[]; remark?: string };
  situation?: Record<string, Id | null>;
  organ?: {
    vision?: { vision_type?: Id; left_vision?: string; right_vision?: string };
    tooth?: { dentition?: Id; miss_tooth?: Quadrants; dental_caries?: Quadrants; denture?: Quadrants };
    heart?: { heart_rate?: string; heart_law?: Id; heart_noise?: Described<'is_noise'> };
    abdomen?: {
      abdomen_tenderness?: Described<'is_tenderness'>;
      abdomen_block?: Described<'is_block'>;
      abdomen_spleen?: Described<'is_spleen'>;
      abdomen_liver?: Described<'is_liver'>;
      move_voiced?: Described<'is_voiced'>;
    };
    anus?: Described<'is_anum'>;
    mammary_gland?: Described<'is_normal'>;
    electrocardiogram?: Described<'is_normal'>;
    [field: string]: unknown;
  };
  medication?: { name?: string; usage?: Id; dosage?: Id; medication_time?: Id; compliance?: Id }[];
  /** Worked out by the backend: numbered findings ({`title`, `result`} or an empty list) and a flag `result`. */
  format_abnormalOption?: Record<string, { title?: string; result?: string } | unknown[] | boolean>;
  health_risk_assessment?: { remark?: string };
  health_guidance?: { status?: Id; guiding_plan?: Id[]; remark?: string };
};

/** An RMD report section's key: the sections I to VII of an archive. */
export type RmdSectionKey = 'I' | 'II' | 'III' | 'IV' | 'V' | 'VI' | 'VII';

/**
 * An RMD archive: its report as seven section PDFs in the report-PDF store.
 * The addresses are signed and expire (a browser carries no token), so they
 * are handed out anew with each answer.
 */
export type RmdArchive = {
  id: Id;
  /** "YYYY-MM-DD HH:mm:ss", when the archive was uploaded. */
  createTime?: string;
  /** The archive's folder in the report-PDF store. */
  folder?: string;
  /** The archive's number, as its PDFs print it. */
  archiveNo?: string;
  /** Each section's PDF, a signed address. */
  sections?: { key: string; pdfUrl?: string }[];
};

/** A skin-detector report as the member's report list names it. */
export type SkinReportEntry = {
  id: Id;
  storeName?: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  createTimeStr?: string;
};

/** One symptom's analysis of a skin-detector report; `number` -1 marks one without a result. */
export type SkinAnalysis = {
  symptom?: string;
  number?: number;
  /** The filled share of its bar, 0 to 1. */
  ratio?: number;
  /** Two pictures, the first drawn over the second. */
  analysePicUrls?: string[];
  word?: string;
};

/** A skin-detector report. */
export type SkinDetectReport = {
  synScore?: number;
  skinType?: string;
  skinTypeName?: string;
  /** 1 to 8. */
  complexion?: number;
  skinTags?: string[];
  synWord?: string;
  /** Only the first set is read. */
  datas?: { reportDatas?: SkinAnalysis[] }[];
  createTime?: string;
};

/** A report with whether the member has filled in the skin questionnaire. */
export type SkinReportAnswer = { report?: SkinDetectReport; surveyDone?: boolean };

/** One part of a skin type's care plan: "10" in the store, "20" at home. */
export type SkinCarePlan = { type?: unknown; content?: string };

export type SkinQuestionOption = { optionKey?: unknown; optionValue?: string };
export type SkinQuestion = {
  id?: Id;
  sort?: Id;
  content?: string;
  /** The key of the option the member chose. */
  userOption?: unknown;
  optionInfoDTOList?: SkinQuestionOption[];
};
export type SkinSurvey = {
  id?: Id;
  title?: string;
  totalScore?: Id;
  description?: string;
  questionInfoDTOList?: SkinQuestion[];
};
/** The member's skin-diagnosis questionnaire. */
export type SkinQuestionnaire = { storeName?: string; createTime?: string; surveyInfoList?: SkinSurvey[] };

/** One item of an intervention plan; `id` and `status` once the backend keeps it. */
export type PlanItem = {
  id?: Id;
  itemName?: string;
  /** 1 for every item the app adds. */
  type?: number;
  orderId?: Id;
  /** Its duration: a service's minutes, or "30分钟", "2个小时". */
  suggestTime?: string;
  /** "YYYY-MM-DD HH:mm". */
  startTime?: string;
  /** 1 to start, 2 under way, 3 ended. */
  status?: Id;
  [field: string]: unknown;
};

/** A member's intervention plan; its other fields go back unchanged when it is saved. */
export type InterventionPlan = {
  id?: Id;
  userId?: Id;
  createTime?: string;
  status?: Id;
  details?: PlanItem[];
  [field: string]: unknown;
};

/** An item of the intervention list; only its name is read. */
export type InterventionItem = { itemName?: string; [field: string]: unknown };

/** What a member's stay says on a guest card. */
export type GuestStay = { bookedAt: string; roomType: string; checkInAt: string; nights: number };
