/*
 * Builds the health file's dictionary out of lists written here and ten lists borrowed from the
 * follow-up dictionary. Small helpers make the entries: `written` for those with a free text,
 * `references` for normal ranges and `activity` for groups of three questions. All of it runs
 * once, when the module is loaded, and ends in a single constant whose `items` maps a list name to
 * its entries. Codes come from positions, so the order of the entries is part of the data.
 */
import {
  athleticAbility,
  bmiClasses,
  breathRateClasses,
  guidingPlan,
  healthStatus,
  pulseRateClasses,
  selfAssessment,
  selfEvaluation,
  symptomTypes,
  temperatureClasses,
} from './followUpDictionary';
import {
  numbered,
  withMessages,
  type CodeEntry,
  type PressureEntry,
  type QuestionGroup,
  type RangeEntry,
  type ReferenceEntry,
} from './types';

// The fixed vocabulary of a member's health file: every coded field of a health
// record with its codes and labels, and the classes of the measured values. It
// ships with the app in the form of a backend answer and is never loaded.

/** An entry that asks for a free text beside its code. */
const written = (label: string, placeholder: string, extra: Partial<CodeEntry> = {}) => ({
  label,
  type: 1 as const,
  check: true,
  placeholder,
  ...extra,
});

/**
 * Opens both disease lists, so codes 1 to 10 mean the same disease in `disease1` and `disease2`.
 * Code 11 is 先天畸形 in both, but after that they part: 其他 is 12 in the first and 17 in the second. A
 * disease added here would shift all of those. Two of the labels are also compared by text in
 * `diseaseHistory`; `as const` keeps them literal, so a comparison with a label that no longer
 * exists is a type error.
 */
const CHRONIC_DISEASES = [
  '高血压病',
  '糖尿病',
  '冠心病',
  '慢性阻塞性肺疾病',
  '脑卒中',
  '恶性肿瘤',
  '严重精神障碍',
  '结核病',
  '肝硬化',
  '肝炎',
] as const;

/**
 * The hint for every disease except 恶性肿瘤 in `diseaseHistory`, which asks for the tumour's name
 * instead.
 */
const DISEASE_TEXT = '请输入疾病名称';

/**
 * Every entry here takes a free text. `written` spreads its extras last, so the `type: 2` given
 * here replaces its default of 1. Only 恶性肿瘤 gets `inputs`, and the longest label, 慢性阻塞性肺疾病, gets
 * 140px where the rest have 100px. Ten chronic diseases and seven others make 17 codes.
 */
const diseaseHistory = [
  ...CHRONIC_DISEASES.map((label) =>
    label === '恶性肿瘤'
      ? written(label, '请输入肿瘤名称', { type: 2, inputs: true, label_width: '100px' })
      : written(label, DISEASE_TEXT, { type: 2, label_width: label === '慢性阻塞性肺疾病' ? '140px' : '100px' }),
  ),
  ...['先天畸形', '脂肪肝', '哮喘', '骨质疏松', '血脂异常', '尿酸过高', '其他'].map((label) =>
    written(label, DISEASE_TEXT, { type: 2, label_width: '100px' }),
  ),
];

/**
 * Kept apart from the follow-up list of the same name, because the bounds differ: an h value of
 * 145 lies only in 轻度高血压 here, while there it lies in both 中度 and 轻度. This list also has a seventh
 * class, 正常血压. The classes run neither upwards nor downwards, so a position says nothing about
 * severity.
 */
const pressure: readonly PressureEntry[] = [
  { h_min: 0, h_max: 89, l_min: 0, l_max: 59, operator: '||', message: '低血压', call: true },
  { h_min: 181, h_max: 1000, l_min: 110, l_max: 1000, operator: '||', message: '重度高血压', call: true },
  { h_min: 150, h_max: 159, l_min: 100, l_max: 109, operator: '||', message: '中度高血压', call: true },
  { h_min: 140, h_max: 149, l_min: 90, l_max: 99, operator: '||', message: '轻度高血压', call: true },
  { h_min: 130, h_max: 139, l_min: 85, l_max: 89, operator: '||', message: '高危人群' },
  { h_min: 90, h_max: 119, l_min: 60, l_max: 79, operator: '&&', message: '理想血压', call: true },
  { h_min: 120, h_max: 129, l_min: 80, l_max: 84, operator: '&&', message: '正常血压', call: true },
];

/**
 * `res` ranks the classes around 正常, which is 0: -1 lies below it, and 1 to 4 rise with the value.
 * The lower edges are written for two decimals, so 6.19 is 正常 and 6.2 is 糖尿病前期. The last max of 0
 * means no upper limit.
 */
const bloodSugar: readonly RangeEntry[] = [
  { min: 0, max: 3.89, message: '低血糖', res: -1 },
  { min: 3.9, max: 6.19, message: '正常', res: 0, result: true },
  { min: 6.2, max: 6.99, message: '糖尿病前期', res: 1 },
  { min: 7, max: 8.49, message: '轻度糖尿病', res: 2 },
  { min: 8.5, max: 11, message: '中度糖尿病', res: 3 },
  { min: 11.1, max: 0, message: '重度糖尿病', res: 4 },
];

/**
 * Two neighbouring classes, 55 to 70 and 71 to 100, both carry `result: true`; the message alone
 * tells them apart.
 */
const heartRate: readonly RangeEntry[] = [
  { min: 0, max: 54, message: '窦性心动过缓' },
  { min: 55, max: 70, message: '理想心率', result: true },
  { min: 71, max: 100, message: '正常心率', result: true },
  { min: 101, max: 0, message: '窦性心动过速' },
];

/**
 * Numbers the ranges from 1 and leaves `max` out altogether when there is no upper limit: [94,
 * undefined] becomes { value: 1, min: 94 }. The test is for undefined and not for a falsy value,
 * so a max of 0 would be kept. Two ranges, as for hemoglobin, get the values 1 and 2.
 */
const references = (...ranges: readonly [number, number | undefined][]): ReferenceEntry[] =>
  ranges.map(([min, max], index) => (max === undefined ? { value: index + 1, min } : { value: index + 1, min, max }));

// The answer lists of the lifestyle questions, by index.
const options: readonly (readonly CodeEntry[])[] = [
  numbered('每天', '每周4-6天', '每周1-3天', '很少或从不'),
  numbered('少于1份', '1-2份', '3-4份', '5份及以上'),
  numbered('花生油', '大豆油', '菜籽油', '橄榄油', '动物油', '调和油'),
  numbered('偏淡', '适中', '偏咸'),
  numbered('是', '否'),
  numbered('1-2天', '3-4天', '5-6天', '7天'),
  numbered('少于1小时', '1-2小时', '2-4小时', '4-6小时', '6小时以上'),
  numbered('少于10分钟', '10-30分钟', '30-60分钟', '60-90分钟', '90分钟以上'),
];

/**
 * These four are positions in `options`, counted from 0, unlike the answer codes inside each list,
 * which start at 1. Putting an answer list in front of them, or reordering the lists, means
 * changing these numbers and the literal 0 to 3 in the diet questions.
 */
const YES_NO = 4;
const DAYS = 5;
const HOURS = 6;
const MINUTES = 7;

/** One intensity of a physical activity: whether, how many days a week, how long a day. */
const activity = (what: string, long: number, block?: { tip: string; description: string }) => [
  { question: `是否有${what}？`, options: YES_NO, ...block },
  { question: `每周有几天进行${what}？`, options: DAYS },
  { question: `进行${what}的日子里，每天累计多长时间？`, options: long },
];

/**
 * Each `activity` call adds three questions in a fixed order: whether, how many days, how long. A
 * block's tip and description go on the first of the three only, so a heading appears once. The
 * two calls without a block continue under the heading before them. Walking and cycling are
 * answered in MINUTES, the other activities in HOURS.
 */
const lifeStyle: readonly QuestionGroup[] = [
  {
    title: '合理膳食',
    content: [
      { question: '您每周吃水果的频率是？', options: 0 },
      { question: '吃水果的日子里，您每天吃几份水果？', options: 1 },
      { question: '您每周吃蔬菜的频率是？', options: 0 },
      { question: '吃蔬菜的日子里，您每天吃几份蔬菜？', options: 1 },
      { question: '您家里做饭最常用的食用油是？', options: 2 },
      { question: '您平时的口味咸淡如何？', options: 3 },
    ],
  },
  {
    title: '适量运动',
    content: [
      ...activity('工作中让呼吸和心跳显著加快的高强度活动', HOURS, {
        tip: '工作时的身体活动',
        description: '工作包括有薪或无薪的工作、学习、家务、农活等。',
      }),
      ...activity('工作中让呼吸和心跳略微加快的中等强度活动', HOURS),
      ...activity('连续至少10分钟的步行或骑自行车出行', MINUTES, {
        tip: '交通时的身体活动',
        description: '指上下班、购物、外出办事等往返途中的出行方式。',
      }),
      ...activity('运动、健身或休闲中的高强度活动', HOURS, {
        tip: '娱乐性身体活动',
        description: '指工作和交通之外的运动、健身和休闲活动。',
      }),
      ...activity('运动、健身或休闲中的中等强度活动', HOURS),
      {
        question: '您平常一天里坐着或躺着的时间累计有多长（不含睡觉）？',
        options: HOURS,
        tip: '静态习惯',
        description: '包括工作、学习、看电视、使用电脑和手机等时间。',
      },
    ],
  },
];

/**
 * Lists that are plain labels get their codes from their order, so yinandyang 2 is 阳性. Some lists
 * work differently. `abnormal_option` has texts such as 'glu' as codes, so a code must not be
 * turned into a number before the lookup. `options` is a list of answer lists, reached by index
 * from the questions in `life_style`. The classes of measured values, such as `bmi` or `pressure`,
 * have bounds instead of codes and give no label.
 */
export const HealthCodeDictionary = {
  code: '1000',
  message: '操作成功',
  items: {
    whether: numbered('是', '否'),
    gender: numbered('男', '女'),
    education: numbered(
      '博士/硕士后',
      '研究生',
      '大学本科',
      '大学专科',
      '中等专业学校',
      '高中/技工学校',
      '初中',
      '小学',
      '文盲/半文盲',
      '不详',
    ),
    blood_group: numbered('O型', 'A型', 'B型', 'AB型', '不详'),
    rh: numbered('不详', '阴性', '阳性'),
    profession: numbered(
      '国家机关、党群组织、企业、事业单位负责人',
      '专业技术人员',
      '商业、服务业人员',
      '农、林、牧、渔、水利业生产人员',
      '生产、运输设备操作人员及有关人员',
      '军人',
      '不便分类的其他从业人员',
      '婴幼儿、学龄前儿童',
      '学生',
      '无业或待业',
    ),
    marriage: numbered('已婚', '未婚', '离异', '丧偶', '不详'),
    disability: numbered(
      '视力残疾',
      '听力残疾',
      '言语残疾',
      '肢体残疾',
      '智力残疾',
      '精神残疾',
      written('其他残疾', '请填写残疾部位或名称'),
    ),
    crowd_classification: numbered(
      '老年人',
      '儿童',
      '成年人',
      '贫困人口',
      '亚健康人群',
      '高血压患者',
      '糖尿病患者',
      '冠心病患者',
      '脑卒中患者',
      '肿瘤患者',
      '肺结核患者',
      '严重精神障碍患者',
    ),
    family: numbered('父亲', '母亲', '兄弟姐妹', '子女'),
    disease1: numbered(...CHRONIC_DISEASES, written('先天畸形', DISEASE_TEXT), written('其他', DISEASE_TEXT)),
    disease2: numbered(...diseaseHistory),
    allergen: numbered(
      '青霉素',
      '磺胺',
      '链霉素',
      '头孢类',
      '阿司匹林',
      '破伤风抗毒素',
      '花粉',
      '尘螨',
      '海鲜',
      '牛奶',
      '鸡蛋',
      '坚果',
      '芒果',
      '乳胶',
      '酒精',
      written('其他', '请输入过敏源名称'),
    ),
    medication: numbered(
      '降压药',
      '降糖药',
      '降脂药',
      '抗凝药',
      '抗血小板药',
      '胰岛素',
      '抗生素',
      '激素类药物',
      '止痛药',
      '抗过敏药',
      '胃药',
      '中药',
      '维生素及补充剂',
      '抗抑郁药物',
      written('其他', '请输入药物名称'),
    ),
    surgery: numbered(
      ...[
        '脑部',
        '眼部',
        '耳鼻喉',
        '口腔',
        '颈部',
        '甲状腺',
        '胸部',
        '心脏',
        '肺部',
        '乳腺',
        '腹部',
        '胃肠',
        '肝胆',
        '肾脏',
        '泌尿系统',
        '子宫及附件',
        '前列腺',
        '其他',
      ].map((label) => written(label, '请输入手术名称')),
    ),
    smoke: numbered('从不吸烟', '吸烟', '已戒烟'),
    smoke_amount: numbered('<5支', '5~15支', '15~25支', '25~35支', '35~45支', '>45支'),
    drink: numbered('从不', '偶尔', '经常', '每天', '已戒酒'),
    drink_type: numbered('白酒', '啤酒', '红酒', '黄酒', '其他'),
    drink_amount: numbered('<2杯', '2~4杯', '>4杯'),
    life_style: lifeStyle,
    options,
    symptom_types: symptomTypes,
    self_assessment: selfAssessment,
    self_evaluation: selfEvaluation,
    athletic_ability: athleticAbility,
    vision: numbered('裸眼视力', '矫正视力'),
    hearing: withMessages({ label: '听见', message: '正常' }, { label: '听不见/听不清', message: '异常' }),
    lip: withMessages({ label: '红润', result: true }, '苍白', '发绀', '皱裂', '疱疹'),
    pharynx: withMessages({ label: '无充血', result: true }, '充血', '淋巴细胞增生'),
    dentition: numbered({ label: '正常', result: true }, '异常'),
    heart_law: withMessages({ label: '齐', result: true }, '不齐', '绝对不齐'),
    nothing: withMessages({ label: '无', result: true }, '有'),
    lower_limb: withMessages({ label: '无', result: true }, '单侧', '双侧不对称', '单侧不对称'),
    arterial_pulsation: withMessages(
      { label: '未触及', result: true },
      '触及双侧对称',
      '触及左侧弱或消失',
      '触及右侧弱或消失',
    ),
    anal_diagnosis: withMessages({ label: '未见异常', result: true }, '触痛', '包块', '前列腺异常', '其他'),
    mammary_gland: withMessages({ label: '未见异常', result: true }, '乳房切除', '异常泌乳', '乳腺包块', '其他'),
    yinandyang: withMessages({ label: '阴性', message: '正常', result: true }, { label: '阳性', message: '异常' }),
    usage: numbered('口服', '外用', '皮下注射', '肌肉注射', '静脉注射', '静脉滴注', '喷雾吸入'),
    medication_time: numbered(
      '饭前',
      '饭中',
      '饭后',
      '空腹',
      '上午',
      '下午',
      '需要时,限用一次',
      '必要时,长期务用医嘱',
      '立即,急速',
      '每晚',
      '睡前',
    ),
    compliance: numbered('规律', '间断', '不服药'),
    dosage: numbered('每日一次', '每日二次', '每日三次', '每6小时一次', '每12小时一次', '每24小时一次'),
    health_status: healthStatus,
    guide_type: numbered('建议转诊', '建议复查', '建议纳入慢病管理', '您的身体状况良好,请继续保持,定期体检'),
    temperature: temperatureClasses,
    pulse_rate: pulseRateClasses,
    breath_rate: breathRateClasses,
    bmi: bmiClasses,
    pressure,
    vision_rule: [
      { min: 0, max: 0.8, message: '需矫正', result: false },
      { min: 0.8, max: 0, message: '正常', result: true },
    ] satisfies readonly RangeEntry[],
    heart_rate: heartRate,
    hemoglobin: references([120, 165], [110, 150]),
    white_blood: references([4, 10]),
    platelet: references([100, 300]),
    oxygen: references([94, undefined]),
    cholesterol: references([2.8, 5.17]),
    blood_sugar: bloodSugar,
    guiding_plan: guidingPlan,
    abnormal_option: (
      [
        ['nibp', '血压'],
        ['glu', '血糖'],
        ['w_h', 'BMI'],
        ['whr', '腰臀比'],
        ['chol', '总胆固醇'],
        ['ua', '尿酸'],
        ['spo2', '血氧'],
        ['urt', '尿液分析'],
        ['ecg', '心电'],
        ['hb', '血红蛋白'],
      ] as const
    ).map(([value, label]): CodeEntry => ({ value, label })),
  },
} as const;

/**
 * The union of the list names, taken from the object itself, so a list added to or removed from
 * `items` changes this type as well.
 */
export type HealthCodeListName = keyof typeof HealthCodeDictionary.items;
