import type { Measurement, MonitoringRecord } from '@/api/types/health';

// The monitoring report: 29 measures of one time with their reference, result word and colour.

export type ResultColour = 'red' | 'green' | '';

/** A line of the table: label, value, reference, result word and its colour. */
export type MonitoringRow = {
  label: string;
  value: string;
  reference: string;
  result: string;
  colour: ResultColour;
};

/**
 * Classes of a measure: at or above `high` (above, where `highIncluded` is
 * false) the high word; from `low` up "正常"; below it (also a text that reads
 * as no number) the low word.
 */
type Thresholds = { high: number; highIncluded: boolean; highWord: string; low: number; lowWord: string };

const THRESHOLDS: Readonly<Record<string, Thresholds>> = {
  // 23.9 itself is high, as the reference "18.5-23.9" is read by the head office.
  bmi: { high: 23.9, highIncluded: true, highWord: '偏高', low: 18.5, lowWord: '偏低' },
  sbp: { high: 140, highIncluded: true, highWord: '偏高', low: 90, lowWord: '偏低' },
  dbp: { high: 90, highIncluded: true, highWord: '偏高', low: 60, lowWord: '偏低' },
  pulse: { high: 90, highIncluded: true, highWord: '偏高', low: 60, lowWord: '偏低' },
  temperature: { high: 37.2, highIncluded: true, highWord: '偏高', low: 36, lowWord: '偏低' },
  glu: { high: 11.1, highIncluded: true, highWord: '偏高', low: 3, lowWord: '偏低' },
  spo2: { high: 100, highIncluded: false, highWord: '过高', low: 95, lowWord: '偏低' },
  whr: { high: 0.9, highIncluded: false, highWord: '过高', low: 0.7, lowWord: '偏低' },
  ua: { high: 0.43, highIncluded: false, highWord: '过高', low: 0.21, lowWord: '偏低' },
  chol: { high: 5.18, highIncluded: false, highWord: '过高', low: 2.84, lowWord: '偏低' },
  hb: { high: 16, highIncluded: false, highWord: '异常', low: 11, lowWord: '异常' },
  hct: { high: 50, highIncluded: false, highWord: '偏高', low: 40, lowWord: '偏低' },
  heart_rate: { high: 90, highIncluded: false, highWord: '偏高', low: 60, lowWord: '偏低' },
  sg: { high: 1.025, highIncluded: false, highWord: '异常', low: 1.015, lowWord: '异常' },
};

/** The urine test strip's items: their result word is the backend's verdict. */
const STRIP_KEYS = ['wbc', 'bld', 'nit', 'ket', 'uro', 'bil', 'pro', 'glu_p', 'ph', 'vc'] as const;

const REFERENCES: Readonly<Record<string, string>> = {
  bmi: '18.5-23.9',
  sbp: '90-139',
  dbp: '60-89',
  pulse: '60-90次/分',
  temperature: '36-37.2°C',
  glu: '3-11.1',
  spo2: '95%-100%',
  whr: '0.7-0.9',
  ua: '0.21-0.43 mmol/L',
  chol: '2.84-5.18 mmol/L',
  hb: '11-16/dL',
  hct: '40-50%',
  heart_rate: '60-90/分钟',
  sg: '1.015-1.025',
  ph: '4.5-8.0',
  ...Object.fromEntries(
    ['wbc', 'bld', 'nit', 'ket', 'uro', 'bil', 'pro', 'vc', 'glu_p'].map((key) => [key, '阴性(-)']),
  ),
};

const isMissing = (value: unknown) => value === undefined || value === null;

/** The reference text of a measure; "--" for a measure without one. */
export function show_archrive_consult(key: string): string {
  return REFERENCES[key] ?? '--';
}

/** The result word of a measure with classes; "--" without a value or without classes. */
export function show_clz_res_name(key: string, value: unknown): string {
  const classes = THRESHOLDS[key];
  if (!classes || isMissing(value)) return '--';
  const v = Number(value);
  if (classes.highIncluded ? v >= classes.high : v > classes.high) return classes.highWord;
  if (v >= classes.low) return '正常';
  return classes.lowWord;
}

/**
 * The colour of a result: green exactly for "正常", red for any other word.
 * For a strip item `value` is the backend's verdict text; without a value,
 * or for a measure that has neither classes nor a verdict, no colour.
 */
export function show_archrive_res_color(key: string, value: unknown): ResultColour {
  if (isMissing(value)) return '';
  if ((STRIP_KEYS as readonly string[]).includes(key)) return value === '正常' ? 'green' : 'red';
  if (!THRESHOLDS[key]) return '';
  return show_clz_res_name(key, value) === '正常' ? 'green' : 'red';
}

/** A measured value as it arrived; "--" for none, the empty text and the number zero ("0.00" stays). */
function measuredText(value: unknown): string {
  if (isMissing(value) || value === '' || value === 0) return '--';
  return String(value);
}

/** A strip reading or verdict exactly as it arrived; an empty cell when missing. */
function stripText(value: unknown): string {
  return isMissing(value) ? '' : String(value);
}

type Entry = Measurement;

/** The first measurement of a kind, or one without fields. */
function firstOf(record: MonitoringRecord, kind: keyof MonitoringRecord): Entry {
  const list = record[kind];
  const first = Array.isArray(list) ? list[0] : undefined;
  return first && typeof first === 'object' ? first : {};
}

const plain = (label: string, value: unknown): MonitoringRow => ({
  label,
  value: measuredText(value),
  reference: '--',
  result: '--',
  colour: '',
});

const classified = (label: string, key: string, value: unknown): MonitoringRow => ({
  label,
  value: measuredText(value),
  reference: show_archrive_consult(key),
  result: show_clz_res_name(key, value),
  colour: show_archrive_res_color(key, value),
});

const STRIP_ROWS: readonly [label: string, item: string, key: string][] = [
  ['白细胞', 'wbc', 'wbc'],
  ['红细胞', 'bld', 'bld'],
  ['亚硝酸盐', 'nit', 'nit'],
  ['酮体', 'ket', 'ket'],
  ['尿胆原', 'uro', 'uro'],
  ['胆红素', 'bil', 'bil'],
  ['蛋白质', 'pro', 'pro'],
  ['葡萄糖', 'glu', 'glu_p'],
  ['酸碱度', 'ph', 'ph'],
  ['维生素', 'vc', 'vc'],
];

/** The 29 rows of a monitoring record, always all of them and in this order. */
export function monitoringRows(record: MonitoringRecord): MonitoringRow[] {
  const w_h = firstOf(record, 'w_h');
  const nibp = firstOf(record, 'nibp');
  const whr = firstOf(record, 'whr');
  const urt = firstOf(record, 'urt');
  const hb = firstOf(record, 'hb');
  const ecg = firstOf(record, 'ecg');
  return [
    plain('身高', w_h.height),
    plain('体重', w_h.weight),
    classified('BMI', 'bmi', w_h.bmi),
    classified('舒张压', 'dbp', nibp.dbp),
    classified('收缩压', 'sbp', nibp.sbp),
    classified('脉搏', 'pulse', nibp.pulse),
    classified('体温', 'temperature', firstOf(record, 'tte').temperature),
    classified('血氧', 'spo2', firstOf(record, 'spo2').spo2),
    classified('血糖', 'glu', firstOf(record, 'glu').blood_glucose),
    plain('腰围', whr.waistline),
    plain('臀围', whr.hipline),
    classified('腰臀比', 'whr', whr.whr),
    classified('尿酸', 'ua', firstOf(record, 'ua').ua),
    // The label is the head office's own spelling.
    classified('总蛋固醇', 'chol', firstOf(record, 'chol').chol),
    ...STRIP_ROWS.map(([label, item, key]) => {
      const verdict = urt[`${item}_is_normal_name`];
      return {
        label,
        value: stripText(urt[`${item}_str_name`]),
        reference: show_archrive_consult(key),
        result: stripText(verdict),
        colour: show_archrive_res_color(key, verdict),
      };
    }),
    {
      label: '比重',
      value: stripText(urt.sg_str_name),
      reference: show_archrive_consult('sg'),
      result: show_clz_res_name('sg', urt.sg_str_name),
      colour: show_archrive_res_color('sg', urt.sg_str_name),
    },
    classified('血红蛋白质', 'hb', hb.hb),
    classified('血细胞比容', 'hct', hb.hct),
    classified('心率', 'heart_rate', ecg.heart_rate),
    plain('心电结果', ecg.result_str),
  ];
}
