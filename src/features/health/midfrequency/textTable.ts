import { config } from '@/core/config';

// The mid-frequency text table: the fixed texts and card lists that the mid-frequency report and its pages share.

/** A card of the report: its name, its picture on the outside report-image host and, for organ cards, a caption. */
export type MidfrequencyCard = { name: string; img: string; caption?: string };

const picture = (path: string) => `${config.reportImageHost}/${path}`;

/** The disclaimer of the health report. */
export const mianzeText =
  '本个人健康评估报告适用于处于亚健康状态的人群，报告数据由健康数据采集设备采集，该设备并非医疗器械，' +
  '报告内容仅供参考，不能替代医生的诊断与建议。本公司不对数据的准确性、完整性作任何保证。建议您在每天' +
  '固定的时间、空腹且情绪平稳的状态下进行检测，以获得更准确的结果。您使用报告数据以及分享报告所产生的' +
  '风险由您自行承担，报告中包含您的个人隐私数据，请妥善保管、谨慎分享。我们将采取加密存储、访问控制等' +
  '措施保护您的隐私数据，未经您的同意不会向第三方提供。本服务条款可能随时修订，您继续使用本报告即视为' +
  '接受修订后的条款。';

/** A sample advice paragraph on the innate weak organs. */
export const reportText =
  '先天弱脏评估为(67.05)分，建议每日进行两组自我按摩：一是双手搓热后按揉腰部肾俞穴，顺时针按揉36次，' +
  '约3分钟；二是用拇指点按足底涌泉穴，每侧按压50次，约5分钟，长期坚持有助于改善先天弱脏的状况';

/** The picture numbers of the 35 organ and system cards: "眼底组织" shares 22 with "呼吸系统". */
const ORGANS: readonly [name: string, picture: number, caption: string][] = [
  ['脑垂体', 1, 'Pituitary gland risk'],
  ['甲状腺', 2, 'Thyroid risk'],
  ['甲状旁腺', 3, 'Parathyroid gland risk'],
  ['肾上腺', 4, 'Adrenal gland risk'],
  ['胰腺', 5, 'Pancreas risk'],
  ['松果体', 6, 'Pineal gland risk'],
  ['男性性腺', 7, 'Male gonad risk'],
  ['经络', 8, 'Meridian risk'],
  ['内分泌系统', 9, 'Endocrine system risk'],
  ['免疫系统', 10, 'Immune system risk'],
  ['淋巴系统', 11, 'Lymphatic system risk'],
  ['基本体质', 12, 'Basic constitution risk'],
  ['代谢平衡', 13, 'Metabolic balance risk'],
  ['心脑血管', 14, 'Cardio-cerebrovascular risk'],
  ['脉搏与脑血管', 15, 'Pulse and cerebral vessel risk'],
  ['神经系统', 16, 'Nervous system risk'],
  ['心脏功能', 17, 'Heart function risk'],
  ['精神压力指数', 18, 'Mental stress index risk'],
  ['消化系统', 19, 'Digestive system risk'],
  ['肝胆功能', 20, 'Liver and gallbladder risk'],
  ['肾脏功能', 21, 'Kidney function risk'],
  ['呼吸系统', 22, 'Respiratory system risk'],
  ['眼底组织', 22, 'Fundus tissue risk'],
  ['肝功能', 23, 'Liver function risk'],
  ['皮下组织', 24, 'Subcutaneous tissue risk'],
  ['微量元素', 25, 'Trace element risk'],
  ['维生素', 26, 'Vitamin risk'],
  ['脂肪酸', 27, 'Fatty acid risk'],
  ['氨基酸', 28, 'Amino acid risk'],
  ['毒素沉淀', 29, 'Toxin deposition risk'],
  ['辅酶', 30, 'Coenzyme risk'],
  ['金属沉淀', 31, 'Heavy metal deposition risk'],
  ['风湿骨病', 32, 'Rheumatic bone disease risk'],
  ['骨密度', 33, 'Bone density risk'],
  ['骨生长实数', 34, 'Bone growth index risk'],
];

const CHINESE_MEDICINE = ['总体健康评估', '五脏健康', '六腑健康', '其他健康', '康养调理建议', '中医体质辨识'];

export const allDetailData: {
  chineseMedicine: MidfrequencyCard[];
  comprehensive: MidfrequencyCard[];
  items: MidfrequencyCard[];
} = {
  chineseMedicine: CHINESE_MEDICINE.map((name, index) => ({ name, img: picture(`images/report/${index + 1}.cn.jpg`) })),
  comprehensive: [{ name: '综合报告', img: picture('images/r1.png') }],
  items: ORGANS.map(([name, number, caption]) => ({ name, img: picture(`images/report/${number}-.jpg`), caption })),
};

/** The small status marks of the traditional-medicine and the organ cards. */
export const HEALTHY_MARK = picture('images/healthy.png');
export const RISK_MARK = picture('images/risk.png');

/** The eight assessment indicators, each with its normal range. */
export const assessmentIndicators = [
  '健康指数',
  '情绪',
  '大脑疲劳度',
  '身体疲劳度',
  '睡眠质量',
  '体内水分',
  '先天体质',
  '先天弱脏',
].map((name) => ({ name, range: '0~100' }));

/** The measured value every row of the indicator table shows. */
export const MEASURED_VALUE = '90.52';

/** The sample person of the report: name, sex, age, height (cm), weight (kg), BMI. */
export const SAMPLE_PERSON = [
  [
    ['检测姓名', '王芳'],
    ['性别', '女'],
    ['年龄', '45'],
  ],
  [
    ['身高', '162'],
    ['体重', '58'],
    ['BMI', '22.10'],
  ],
] as const;

/** The notice above the report. */
export const REPORT_NOTICE =
  '本检测为健康评估，不作为临床诊断依据。异常数值提示可能存在影响您当前或未来健康的状况，建议定期监测，' +
  '必要时请到正规医疗机构就诊。';
