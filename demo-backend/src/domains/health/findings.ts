import type { ExaminationRecord } from '../../../../src/api/types/health';

// How the head office words the abnormal findings of a follow-up or
// examination record ("健康风险评估"): each measured value against the classes
// of the health-file dictionaries, in a fixed order of findings.

type Record_ = Record<string, unknown>;

/** Classes as upper bounds: a value up to the bound has the class's word; `normal` marks the normal class. */
type Classes = readonly (readonly [upTo: number, word: string, normal?: true])[];

const TEMPERATURE: Classes = [
  [35.9, '偏低'],
  [37.2, '正常', true],
  [38, '低热'],
  [39, '中热'],
  [41, '高热'],
  [Infinity, '超高热'],
];
const PULSE: Classes = [
  [59, '过缓'],
  [100, '正常', true],
  [Infinity, '过速'],
];
const BREATH: Classes = [
  [15, '过慢'],
  [20, '正常', true],
  [Infinity, '过快'],
];
const BMI: Classes = [
  [18.4, '偏瘦'],
  [23.9, '正常', true],
  [26.9, '偏胖'],
  [29.9, '肥胖'],
  [39.9, '重度肥胖'],
  [Infinity, '极度肥胖'],
];
const HEART_RATE: Classes = [
  [54, '窦性心动过缓'],
  [70, '理想心率', true],
  [100, '正常心率', true],
  [Infinity, '窦性心动过速'],
];
const BLOOD_SUGAR: Classes = [
  [3.89, '低血糖'],
  [6.19, '正常', true],
  [6.99, '糖尿病前期'],
  [8.49, '轻度糖尿病'],
  [11, '中度糖尿病'],
  [Infinity, '重度糖尿病'],
];

/** Blood-pressure classes in the dictionary's order: the first that matches names it. */
const PRESSURE: readonly {
  high: [number, number];
  low: [number, number];
  both: boolean;
  word: string;
  normal?: true;
}[] = [
  { high: [0, 89], low: [0, 59], both: false, word: '低血压' },
  { high: [181, 1000], low: [110, 1000], both: false, word: '重度高血压' },
  { high: [150, 159], low: [100, 109], both: false, word: '中度高血压' },
  { high: [140, 149], low: [90, 99], both: false, word: '轻度高血压' },
  { high: [130, 139], low: [85, 89], both: false, word: '高危人群' },
  { high: [90, 119], low: [60, 79], both: true, word: '理想血压', normal: true },
  { high: [120, 129], low: [80, 84], both: true, word: '正常血压', normal: true },
];

const numberOf = (value: unknown): number | undefined => {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const read = Number(value);
  return Number.isFinite(read) ? read : undefined;
};

function classify(classes: Classes, value: number): { word: string; normal: boolean } {
  const found = classes.find(([upTo]) => value <= upTo) ?? classes[classes.length - 1];
  return { word: found[1], normal: found[2] === true };
}

const within = (value: number, [min, max]: readonly [number, number]) => value >= min && value <= max;

function pressureClass(high: number, low: number) {
  return PRESSURE.find((entry) =>
    entry.both
      ? within(high, entry.high) && within(low, entry.low)
      : within(high, entry.high) || within(low, entry.low),
  );
}

/** A laboratory value against its reference range. */
function against(value: number, min: number, max = Infinity) {
  if (value < min) return { word: '偏低', normal: false };
  if (value > max) return { word: '偏高', normal: false };
  return { word: '正常', normal: true };
}

const part = (value: unknown): Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record_) : {};

/**
 * The numbered findings of a record: an entry {`title`, `result`} for each
 * abnormal value, an empty list for a normal or missing one, and `result`
 * true when nothing is abnormal. `sex` "F" reads the haemoglobin against the
 * women's range.
 */
export function abnormalFindings(
  record: Record_,
  sex: string,
): NonNullable<ExaminationRecord['format_abnormalOption']> {
  const situation = part(record.situation);
  const organ = part(record.organ);
  const checks: (() => { title: string; word: string; normal: boolean } | undefined)[] = [
    () => withTitle('体温', situation.temperature, (v) => classify(TEMPERATURE, v)),
    () => withTitle('脉率', situation.pulse_rate, (v) => classify(PULSE, v)),
    () => withTitle('呼吸频率', situation.breath_rate, (v) => classify(BREATH, v)),
    () => {
      const high = numberOf(situation.high_pressure);
      const low = numberOf(situation.low_pressure);
      if (high === undefined || low === undefined) return undefined;
      const found = pressureClass(high, low);
      return found ? { title: '血压', word: found.word, normal: found.normal === true } : undefined;
    },
    () => {
      const height = numberOf(situation.height);
      const weight = numberOf(situation.weight);
      if (!height || weight === undefined) return undefined;
      return { title: 'BMI', ...classify(BMI, Math.round((weight / (height / 100) ** 2) * 10) / 10) };
    },
    () => withTitle('心率', part(organ.heart).heart_rate, (v) => classify(HEART_RATE, v)),
    () => withTitle('空腹血糖', organ.fasting_blood_glucose, (v) => classify(BLOOD_SUGAR, v)),
    () => withTitle('血红蛋白', organ.hemoglobin, (v) => (sex === 'F' ? against(v, 110, 150) : against(v, 120, 165))),
    () => withTitle('血白细胞', organ.white_blood, (v) => against(v, 4, 10)),
    () => withTitle('血小板', organ.platelet, (v) => against(v, 100, 300)),
    () => withTitle('血氧饱和度', organ.oxygen_saturation, (v) => against(v, 94)),
    () => withTitle('总胆固醇', organ.cholesterol, (v) => against(v, 2.8, 5.17)),
  ];
  const findings: NonNullable<ExaminationRecord['format_abnormalOption']> = {};
  let isAllNormal = true;
  checks.forEach((check, index) => {
    const found = check();
    if (found && !found.normal) {
      findings[String(index + 1)] = { title: found.title, result: found.word };
      isAllNormal = false;
    } else {
      findings[String(index + 1)] = [];
    }
  });
  findings.result = isAllNormal;
  return findings;
}

function withTitle(title: string, value: unknown, rule: (value: number) => { word: string; normal: boolean }) {
  const read = numberOf(value);
  return read === undefined ? undefined : { title, ...rule(read) };
}
