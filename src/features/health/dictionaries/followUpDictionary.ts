/*
 * Declares the code lists, value classes and label maps for follow-up and examination records.
 * Most lists are exported one by one and then gathered in one dictionary under the names by which
 * records refer to them; the health-file dictionary takes the exported lists too, so an edit to
 * one of them shows in both. A code is the position in its list, counted from 1, so a new entry
 * belongs at the end: one put in the middle would give every later code another label.
 */
import { numbered, type CodeEntry, type PressureEntry, type RangeEntry } from './types';

// The code lists and key-label maps of follow-up and physical-examination records.
// The health-file code dictionary holds ten of these lists as they are here.

export const symptomTypes: readonly CodeEntry[] = numbered(
  '无症状',
  '眼花',
  '耳鸣',
  '头痛',
  '头晕',
  '心悸',
  '胸闷',
  '胸痛',
  '咳痰',
  '尿急',
  '尿痛',
  '便秘',
  '腹泻',
  '乏力',
  '多饮',
  '多尿',
  '关节肿痛',
  '视力模糊',
  '手脚麻木',
  '慢性咳嗽',
  '呼吸困难',
  '恶心呕吐',
  '乳房胀痛',
  '体重下降',
);

/**
 * An entry is an object only where it needs more than a label. Here the two satisfied answers,
 * codes 1 and 2, carry `result: true`, and the other three set no result.
 */
export const selfAssessment: readonly CodeEntry[] = numbered(
  { label: '满意', result: true },
  { label: '基本满意', result: true },
  '说不清楚',
  '不太满意',
  '不满意',
);

/**
 * Code 1 is the only one with a result; code 4 reads as 不能自理.
 */
export const selfEvaluation: readonly CodeEntry[] = numbered(
  { label: '可自理', result: true },
  '轻度依赖',
  '中度依赖',
  '不能自理',
);

export const athleticAbility: readonly CodeEntry[] = numbered({ label: '可完成', result: true }, '无法独立完成');

export const healthStatus: readonly CodeEntry[] = numbered('控制满意', '控制不满意', '不良反应', '并发症');

/**
 * Each placeholder is the hint for the advice text. The hints for 减重 and 增重 repeat the edges of
 * `bmiClasses`, 24 and 18.5, so a change to those classes has to be made here too.
 */
export const guidingPlan: readonly CodeEntry[] = numbered(
  { label: '戒烟', placeholder: '指导戒烟' },
  { label: '健康饮酒', placeholder: '指导健康饮酒' },
  { label: '饮食健康', placeholder: '指导均衡饮食' },
  { label: '加强锻炼', placeholder: '指导锻炼强度和时长' },
  { label: '减重', placeholder: 'BMI≥24， 指导设定应减重多少kg' },
  { label: '增重', placeholder: 'BMI<18.5 ， 指导设定应增重多少kg' },
  { label: '疫苗接种', placeholder: '指导接种疫苗的名称' },
  { label: '其他', placeholder: '填写其他指导内容' },
);

/**
 * Both edges belong to their class and are meant for readings with one decimal: 37.2 is still 正常,
 * 37.3 is 低热. In the last class a max of 0, below its min, stands for no upper limit, so a plain
 * `value <= max` would never match it.
 */
export const temperatureClasses: readonly RangeEntry[] = [
  { min: 0, max: 35.9, message: '偏低' },
  { min: 36, max: 37.2, message: '正常', result: true },
  { min: 37.3, max: 38, message: '低热' },
  { min: 38.1, max: 39, message: '中热' },
  { min: 39.1, max: 41, message: '高热' },
  { min: 41.1, max: 0, message: '超高热' },
];

/**
 * Edges for whole numbers: 100 is 正常 and 101 is 过速. The closing max of 0 again means an open end.
 */
export const pulseRateClasses: readonly RangeEntry[] = [
  { min: 0, max: 59, message: '过缓' },
  { min: 60, max: 100, message: '正常', result: true },
  { min: 101, max: 0, message: '过速' },
];

/**
 * Whole numbers as well; only 16 to 20 carries `result: true`.
 */
export const breathRateClasses: readonly RangeEntry[] = [
  { min: 0, max: 15, message: '过慢' },
  { min: 16, max: 20, message: '正常', result: true },
  { min: 21, max: 0, message: '过快' },
];

/**
 * Edges for a BMI with one decimal: 23.9 is 正常 and 24 is 偏胖. From 40 upwards the class is open.
 */
export const bmiClasses: readonly RangeEntry[] = [
  { min: 0, max: 18.4, message: '偏瘦' },
  { min: 18.5, max: 23.9, message: '正常', result: true },
  { min: 24, max: 26.9, message: '偏胖' },
  { min: 27, max: 29.9, message: '肥胖' },
  { min: 30, max: 39.9, message: '重度肥胖' },
  { min: 40, max: 0, message: '极度肥胖' },
];

// The classes overlap (140–149 is both moderate and mild): no screen evaluates them.
const followUpPressure: readonly PressureEntry[] = [
  { h_min: 0, h_max: 89, l_min: 0, l_max: 59, operator: '||', message: '低血压', call: true },
  { h_min: 181, h_max: 1000, l_min: 111, l_max: 1000, operator: '||', message: '重度高血压', call: true },
  { h_min: 140, h_max: 149, l_min: 100, l_max: 109, operator: '||', message: '中度高血压', call: true },
  { h_min: 140, h_max: 159, l_min: 90, l_max: 99, operator: '||', message: '轻度高血压', call: true },
  { h_min: 130, h_max: 139, l_min: 85, l_max: 89, operator: '||', message: '高危人群' },
  { h_min: 90, h_max: 119, l_min: 60, l_max: 79, operator: '&&', message: '理想血压', result: true },
];

/**
 * The keys are the list names a caller looks up, so renaming one breaks that lookup.
 * `remark_types` and `pressure` belong to this dictionary alone; the other ten are the exported
 * arrays themselves, not copies.
 */
export const FollowUpDictionary = {
  remark_types: numbered('关怀叮咛', '预警响应', '上门帮助', 'sos报警'),
  symptom_types: symptomTypes,
  self_assessment: selfAssessment,
  self_evaluation: selfEvaluation,
  athletic_ability: athleticAbility,
  health_status: healthStatus,
  guiding_plan: guidingPlan,
  temperature: temperatureClasses,
  pulse_rate: pulseRateClasses,
  breath_rate: breathRateClasses,
  bmi: bmiClasses,
  pressure: followUpPressure,
} as const;

/** The general-state fields of an examination record and their labels; the order orders the chips. */
export const SituationKeyString = {
  temperature: '体温',
  pulse_rate: '脉率',
  breath_rate: '呼吸频率',
  high_pressure: '高压',
  low_pressure: '低压',
  height: '身高',
  weight: '体重',
  waistline: '腰围',
  self_assessment: '自我评估',
  self_evaluation: '自理自评',
  athletic_ability: '运动能力',
} as const;

/** The organ-function fields and their labels; the order orders the chips. */
export const OrganKeyString = {
  vision: '视力',
  hearing: '听力',
  lip: '口唇',
  pharynx: '咽部',
  tooth: '牙列',
  miss_tooth: '缺齿',
  dental_caries: '龋齿',
  denture: '义齿',
  heart_rate: '心率',
  heart_law: '心律',
  heart_noise: '心脏杂音',
  abdomen: '腹部',
  abdomen_tenderness: '腹部压痛',
  abdomen_block: '腹部包块',
  abdomen_spleen: '腹部脾大',
  abdomen_liver: '腹部肝大',
  move_voiced: '移动浊音',
  lower_limb: '下肢水肿',
  arterial_pulsation: '足背动脉搏动',
  anus: '肛门指诊',
  mammary_gland: '乳腺',
  hemoglobin: '血红蛋白',
  white_blood: '血白细胞',
  platelet: '血小板',
  oxygen_saturation: '血氧饱和度',
  cholesterol: '总胆固醇',
  urinary_protein: '尿蛋白',
  urine_sugar: '尿糖',
  urinary_ketone_body: '尿酮体',
  urine_specific_gravity: '尿比重',
  uric_acidity: '尿酸碱度',
  urine_white_blood_cells: '尿白细胞',
  urine_red_blood_cells: '尿红细胞',
  urine_nitrite: '尿亚硝酸盐',
  urinary_bilirubin: '尿胆红素',
  urobilinogen: '尿胆原',
  is_diabetic_person: '糖尿病人',
  fasting_blood_glucose: '空腹血糖',
  electrocardiogram: '心电图',
} as const;

/** The kinds of examination of a self-uploaded report, by code. */
export const CheckItemType = {
  bc: 'B超',
  xg: 'X光',
  hcgz: '核磁共振',
  ct: 'CT',
  cwjc: '胃肠检查',
  zyjc: '造影检查',
  hybg: '化验报告',
  gmd: '骨密度',
  cgtj: '常规体检',
  qt: '其他',
} as const;
