/*
 * Makes random health records for the demo and turns two kinds of them into database rows. The
 * record builders return plain objects, and only the two insert functions touch the database.
 * Monitoring data takes the longest path: a builder makes the measurements of one record, a second
 * function flattens them into rows, and a third hands those rows to the world. The builders share
 * no state but the generator passed in, so adding, removing or moving a draw shifts whatever is
 * drawn after it.
 */
import type { World } from '../../db';
import type { Random } from '../../random';

// The member's health records as the demo makes them: one builder per kind,
// each drawing from the domain's own generator.

/** The doctor who interprets the self-uploaded reports (陈医生). */
export const INTERPRETER_ID = 505;

/**
 * The order counts twice: rows are written in it, and the draws that blank out a kind are made in
 * it. `as const` keeps the literal names, from which the type below is derived.
 */
export const MEASUREMENT_KINDS = [
  'w_h',
  'nibp',
  'tte',
  'spo2',
  'glu',
  'whr',
  'ua',
  'chol',
  'urt',
  'hb',
  'ecg',
] as const;
export type MeasurementKind = (typeof MEASUREMENT_KINDS)[number];
/**
 * A kind may be missing or hold an empty list, and both give no rows in `measurementRows`.
 */
export type Measurements = Partial<Record<MeasurementKind, Record<string, unknown>[]>>;

/**
 * Prefixes of the strip's keys: each item gives one `_str_name` and one `_is_normal_name`. `sg` is
 * not listed because it has a text only and no verdict.
 */
const STRIP_ITEMS = ['wbc', 'bld', 'nit', 'ket', 'uro', 'bil', 'pro', 'glu', 'ph', 'vc'] as const;
const POSITIVE = ['+1', '+2', '阳性(+)'];

/** A value as the instruments send it: a number, or a decimal text ("99.00"). */
const reading = (random: Random, value: number, digits = 1) =>
  random.chance(0.3) ? value.toFixed(2) : Number(value.toFixed(digits));

/** Values exactly on the classes' bounds, as the head office's reports meet them now and then. */
const ON_BOUNDS = {
  bmi: [23.9, 18.5],
  sbp: [140, 90],
  dbp: [90, 60],
  pulse: [90, 60],
  temperature: [37.2, 36],
  spo2: [100, 95],
  whr: [0.9, 0.7],
  chol: [5.18, 2.84],
  hb: [16, 11],
  heart_rate: [90, 60],
} as const;

/**
 * Draws a bound with a chance of 0.2, otherwise a value between `from` and `to`. For a bmi from 17
 * to 30, a `next()` of 0.5 gives 17 + 0.5 * 13 = 23.5, which `reading` sends as the number 23.5 or
 * the text "23.50".
 */
function pick(random: Random, key: keyof typeof ON_BOUNDS, from: number, to: number, digits = 1): number | string {
  // Bounds skip `reading`, so they arrive as exact numbers and no rounding can move them off the
  // limit.
  if (random.chance(0.2)) return random.pick(ON_BOUNDS[key]);
  // `digits` rounds only the number form. The text form has two decimals whatever `digits` says,
  // so a field drawn with 0 digits can still come as "96.37".
  return reading(random, from + random.next() * (to - from), digits);
}

/** One monitoring record's measurements; some kinds were not measured that time (an empty list). */
export function monitoringMeasurements(random: Random): Measurements {
  // Height and weight are drawn first, but the bmi below is a draw of its own and is not worked
  // out from them; the same goes for `whr` beside its two girths.
  const height = Math.round(150 + random.next() * 30);
  const weight = Number((45 + random.next() * 35).toFixed(1));
  // Each kind first gets one full entry, and the loop at the end empties some of them. The draws
  // of a kind are therefore made even when its values are dropped.
  const measured: Measurements = {
    w_h: [{ height, weight, bmi: pick(random, 'bmi', 17, 30) }],
    nibp: [
      {
        sbp: pick(random, 'sbp', 85, 165, 0),
        dbp: pick(random, 'dbp', 55, 100, 0),
        pulse: pick(random, 'pulse', 55, 100, 0),
      },
    ],
    tte: [{ temperature: pick(random, 'temperature', 35.6, 38.2) }],
    spo2: [{ spo2: pick(random, 'spo2', 92, 100, 0) }],
    glu: [{ blood_glucose: reading(random, 3.5 + random.next() * 9) }],
    whr: [
      {
        waistline: Math.round(60 + random.next() * 35),
        hipline: Math.round(85 + random.next() * 20),
        whr: pick(random, 'whr', 0.68, 0.98, 2),
      },
    ],
    ua: [{ ua: reading(random, 0.18 + random.next() * 0.3, 2) }],
    chol: [{ chol: pick(random, 'chol', 2.6, 6.2, 2) }],
    urt: [
      {
        ...Object.fromEntries(
          STRIP_ITEMS.flatMap((item) => {
            // The verdict is taken from the rounded text, so the two fields agree: 8.04 is shown
            // as "8.0" and counts as 正常, while 8.325 is shown as "8.3" and reads 偏碱.
            if (item === 'ph') {
              const ph = (5 + random.next() * 3.5).toFixed(1);
              return [
                ['ph_str_name', ph],
                ['ph_is_normal_name', Number(ph) <= 8 ? '正常' : '偏碱'],
              ];
            }
            // One draw decides both the text and the verdict, so a positive mark cannot stand
            // beside 正常.
            const isPositive = random.chance(0.12);
            return [
              [`${item}_str_name`, isPositive ? random.pick(POSITIVE) : '-'],
              [`${item}_is_normal_name`, isPositive ? '阳性' : '正常'],
            ];
          }),
        ),
        sg_str_name: random.pick(['1.010', '1.015', '1.020', '1.025', '1.030']),
      },
    ],
    hb: [{ hb: pick(random, 'hb', 10.5, 16.5), hct: reading(random, 37 + random.next() * 15) }],
    ecg: [
      {
        heart_rate: pick(random, 'heart_rate', 55, 105, 0),
        result_str: random.pick(['窦性心律', '窦性心律', '窦性心动过速', '窦性心律不齐']),
      },
    ],
  };
  // Now and then a kind is left out of a measurement.
  for (const kind of MEASUREMENT_KINDS) if (random.chance(0.12)) measured[kind] = [];
  return measured;
}

const MEDICINES = ['阿司匹林', '二甲双胍', '硝苯地平', '阿托伐他汀', '维生素D', '氨氯地平'];
/**
 * Each quadrant is kept with a chance of 0.3 and left out otherwise, so the result may be an empty
 * object. The counts are texts.
 */
const quadrants = (random: Random) =>
  Object.fromEntries(
    (['left_top', 'left_bottom', 'right_top', 'right_bottom'] as const).flatMap((quadrant) =>
      random.chance(0.3) ? [[quadrant, String(random.int(1, 8))]] : [],
    ),
  );
/**
 * `flag` is the name of the key to write, since each finding has its own. Code 2 comes with a
 * description and code 1 with an empty one.
 */
const finding = (random: Random, flag: string, descriptions: readonly string[]) =>
  random.chance(0.15) ? { [flag]: 2, description: random.pick(descriptions) } : { [flag]: 1, description: '' };

/** A follow-up or examination record: codes of the health-file dictionaries and measured values as texts. */
export function checkupRecord(random: Random) {
  // Code 1 stands alone and is not mixed with the codes from 2 up. Two equal draws collapse into
  // one: of [7, 7] the second is dropped, because `indexOf` finds 7 at 0 and not at 1.
  const symptoms = random.chance(0.4)
    ? [1]
    : [random.int(2, 24), random.int(2, 24)].filter((code, index, all) => all.indexOf(code) === index);
  // The top-level keys are present in each record: no medication is an empty list and no remark an
  // empty text. Inside, the quadrant objects may lack keys. Related values are separate draws, so
  // `pulse_rate` and `heart_rate` can differ within one record.
  return {
    symptom: { type: symptoms, remark: '' },
    situation: {
      temperature: (35.8 + random.next() * 2).toFixed(1),
      pulse_rate: String(random.int(56, 104)),
      breath_rate: String(random.int(14, 22)),
      high_pressure: String(random.int(88, 165)),
      low_pressure: String(random.int(56, 102)),
      height: String(random.int(150, 180)),
      weight: (45 + random.next() * 35).toFixed(1),
      waistline: String(random.int(60, 98)),
      self_assessment: random.int(1, 5),
      self_evaluation: random.chance(0.8) ? 1 : random.int(2, 4),
      athletic_ability: random.chance(0.85) ? 1 : 2,
    },
    organ: {
      vision: {
        vision_type: random.int(1, 2),
        left_vision: (4.2 + random.next() * 1).toFixed(1),
        right_vision: (4.2 + random.next() * 1).toFixed(1),
      },
      hearing: random.chance(0.9) ? 1 : 2,
      lip: random.chance(0.85) ? 1 : random.int(2, 5),
      pharynx: random.chance(0.85) ? 1 : random.int(2, 3),
      tooth: {
        dentition: random.chance(0.7) ? 1 : 2,
        miss_tooth: quadrants(random),
        dental_caries: quadrants(random),
        denture: random.chance(0.2) ? quadrants(random) : {},
      },
      heart: {
        heart_rate: String(random.int(52, 108)),
        heart_law: random.chance(0.9) ? 1 : random.int(2, 3),
        heart_noise: finding(random, 'is_noise', ['收缩期杂音', '舒张期杂音']),
      },
      abdomen: {
        abdomen_tenderness: finding(random, 'is_tenderness', ['右下腹', '上腹部']),
        abdomen_block: finding(random, 'is_block', ['右下腹', '脐周']),
        abdomen_spleen: finding(random, 'is_spleen', ['肋下2指']),
        abdomen_liver: finding(random, 'is_liver', ['肋下1指']),
        move_voiced: finding(random, 'is_voiced', ['少量']),
      },
      lower_limb: random.chance(0.9) ? 1 : random.int(2, 4),
      arterial_pulsation: random.int(1, 4),
      anus: random.chance(0.9) ? { is_anum: 1, description: '' } : { is_anum: 5, description: '痔疮' },
      mammary_gland: random.chance(0.85) ? { is_normal: 1, description: '' } : { is_normal: 5, description: '结节' },
      hemoglobin: String(random.int(100, 170)),
      white_blood: (3.5 + random.next() * 7).toFixed(1),
      platelet: String(random.int(90, 320)),
      oxygen_saturation: String(random.int(92, 99)),
      cholesterol: (2.6 + random.next() * 3.2).toFixed(2),
      urinary_protein: random.chance(0.9) ? 1 : 2,
      urine_sugar: random.chance(0.9) ? 1 : 2,
      urinary_ketone_body: 1,
      urine_specific_gravity: 1,
      uric_acidity: 1,
      urine_white_blood_cells: random.chance(0.9) ? 1 : 2,
      urine_red_blood_cells: 1,
      urine_nitrite: 1,
      urinary_bilirubin: 1,
      urobilinogen: 1,
      is_diabetic_person: random.chance(0.15) ? 1 : 2,
      fasting_blood_glucose: (3.6 + random.next() * 6).toFixed(2),
      electrocardiogram: random.chance(0.85)
        ? { is_normal: 1, description: '' }
        : { is_normal: 2, description: 'ST段改变' },
    },
    medication: random.chance(0.5)
      ? []
      : [
          {
            name: random.pick(MEDICINES),
            usage: 1,
            dosage: random.int(1, 3),
            medication_time: random.int(1, 11),
            compliance: random.int(1, 3),
          },
        ],
    health_risk_assessment: {
      remark: random.chance(0.5)
        ? random.pick(['建议定期复查血压', '注意清淡饮食，适量运动', '建议三个月后复查血糖'])
        : '',
    },
    health_guidance: { status: random.int(1, 4), guiding_plan: [random.int(1, 8)], remark: '' },
  };
}

/**
 * The three texts are drawn independently, so the instructions need not fit the complaint. With a
 * chance of 0.2 the finding is an empty text, but its key stays.
 */
export function clinicRecord(random: Random) {
  return {
    chiefComplaint: random.pick(['面部红斑反复一月', '颈肩酸痛两周', '失眠多梦半月', '皮肤干燥瘙痒']),
    clinicallySeen: random.chance(0.2)
      ? ''
      : random.pick(['双颊散在红斑，无渗出', '颈部肌肉紧张，压痛明显', '舌淡苔白，脉细']),
    instructions: random.pick(['避免日晒，外用保湿修护', '热敷理疗，每周两次', '规律作息，睡前泡脚']),
  };
}

const CONSTITUTIONS = ['平和质', '气虚质', '阳虚质', '阴虚质', '痰湿质', '湿热质', '血瘀质', '气郁质', '特禀质'];

/** Syndromes with their care plans; a record now and then names none. */
const SYNDROMES = [
  { name: '肺阴亏耗', plan: ['润肺止咳', '滋阴清热'] },
  { name: '脾胃虚弱', plan: ['健脾益气', '饮食有节', ''] },
  { name: '肝郁气滞', plan: ['疏肝理气', '调畅情志'] },
  { name: '心脾两虚', plan: ['补益心脾', '早睡早起'] },
] as const;

export function fourDiagnosisRecord(random: Random) {
  // Drawn once and used twice below, so the plan and the syndrome's name belong together.
  const syndrome = random.chance(0.85) ? random.pick(SYNDROMES) : undefined;
  // `value` under `tizhidata` comes as a list with an empty entry, as a text and as an empty text,
  // so readers must accept each shape. Without a syndrome the plan is an empty list and the
  // `zhengxing` key is absent, not null. The spread copies the plan, which keeps the shared
  // constant out of the record.
  return {
    tizhitu: CONSTITUTIONS.map((name) => ({ name, value: (random.next() * 0.8).toFixed(2) })),
    tizhidata: [
      { name: '饮食调理', value: ['宜清淡', '少食生冷', '', '多食山药、红枣'] },
      { name: '起居调摄', value: '规律作息，避免熬夜' },
      { name: '运动建议', value: '' },
    ],
    zhengxingdata: [{ name: '调理方案', value: syndrome ? [...syndrome.plan] : [] }],
    ...(syndrome ? { zhengxing: syndrome.name } : {}),
  };
}

/** An RMD archive's number: the day it was made, the member and its place among the member's archives. */
export function rmdArchiveNo(memberId: number, createdAt: string, place: number): string {
  // Expects `createdAt` to begin with YYYY-MM-DD. Member 17, a date of 2024-03-05 and place 2 give
  // RMD, 20240305, 000017 and 2, joined as "RMD202403050000172". Ids longer than six digits are
  // not cut.
  return `RMD${createdAt.slice(0, 10).replace(/-/g, '')}${String(memberId).padStart(6, '0')}${place}`;
}

const CHECK_ITEMS = ['bc', 'xg', 'hcgz', 'ct', 'cwjc', 'zyjc', 'hybg', 'gmd', 'cgtj', 'qt'];
const EXPLANATIONS = ['甲状腺结节，建议三个月后复查', '各项指标基本正常，继续保持', '骨密度偏低，建议补钙并适量运动'];

export function selfReport(random: Random) {
  // Two equal draws leave one code, so the list holds one or two.
  const codes = [random.pick(CHECK_ITEMS), random.pick(CHECK_ITEMS)].filter(
    (code, index, all) => all.indexOf(code) === index,
  );
  // The upper bound of the slice is the number of distinct codes, so ['ct', 'xg'] gives "ct" or
  // "ct,xg".
  return {
    checkItem: codes.slice(0, random.int(1, codes.length)).join(','),
    pictures: random.int(0, 3),
    explain: random.chance(0.5) ? random.pick(EXPLANATIONS) : '',
  };
}

/**
 * These names must stay in step with the positions of the values in `measurementRows`, since rows
 * carry no names of their own.
 */
export const MEASUREMENT_COLUMNS = ['monitoring_id', 'kind', 'fields'] as const;

/** A monitoring record's measurements as rows of `MEASUREMENT_COLUMNS`, kind by kind in the order given. */
export function measurementRows(recordId: number, measured: Measurements): unknown[][] {
  // Walks the constant list and not the object's own keys, so the row order does not depend on how
  // the object was built. One `w_h` entry, an empty `nibp` and one `tte` entry give two rows, each
  // with its fields as JSON text.
  const rows: unknown[][] = [];
  for (const kind of MEASUREMENT_KINDS)
    for (const fields of measured[kind] ?? []) rows.push([recordId, kind, JSON.stringify(fields)]);
  return rows;
}

/** Writes a monitoring record's measurements, kind by kind in the order given. */
export function insertMeasurements(db: World, recordId: number, measured: Measurements) {
  db.insertRows('health_measurements', MEASUREMENT_COLUMNS, measurementRows(recordId, measured));
}

/** Writes an RMD archive of the member; its folder in the report-PDF store is its number. */
export function insertRmdArchive(db: World, memberId: number, createdAt: string, position: number, archiveNo?: string) {
  // The number names a folder of the store: letters, digits, "-" and "_" only.
  const number =
    archiveNo && /^[A-Za-z0-9_-]{1,64}$/.test(archiveNo) ? archiveNo : rmdArchiveNo(memberId, createdAt, position);
  // An `archiveNo` outside the pattern raises no error; the generated number takes its place. The
  // same value goes into `archive_no` and `folder`, and the PDF store finds an archive by its
  // folder. `Number` gives callers a plain number as the new row's id.
  return Number(
    db.run(
      'INSERT INTO health_rmd_archives (member_id, created_at, position, archive_no, folder) VALUES (?, ?, ?, ?, ?)',
      [memberId, createdAt, position, number, number],
    ).lastInsertRowid,
  );
}
