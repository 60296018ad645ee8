/*
 * Checks that a physical-examination record turns into the report's display texts, section by
 * section. Small hand-made records go through the section builders, and the results are compared
 * with literal Chinese labels. The real dictionaries are used, so changing a label, a code or the
 * key order of a map there can break an expectation here. Sections made of label-value chips are
 * first flattened to one text per chip, which lets a single array comparison cover label, value
 * and order together.
 */
import type { ExaminationRecord } from '@/api/types/health';

import {
  examinationSections,
  medicationLines,
  organChips,
  riskChips,
  situationChips,
  symptomLabels,
} from './examinationRules';

/**
 * Joins label and value with a full-width colon. A field the key map lacks has an empty label, so
 * its text starts with the colon, as in "：A".
 */
const chips = (list: { label: string; value: string }[]) => list.map((chip) => `${chip.label}：${chip.value}`);

describe('症状 and 一般症状', () => {
  // Code 99 has no entry, so its lookup gives the empty text and is filtered out; "16" matches
  // because both sides are compared as strings. The remark is never read.
  test('symptom labels in the record’s order, unknown codes dropped, texts and numbers alike', () => {
    expect(symptomLabels({ symptom: { type: [15, '16', 99, 4], remark: '不显示' } })).toEqual(['多饮', '多尿', '头痛']);
    // Without a `type` list there is nothing to map, and the result is an empty list rather than
    // an error.
    expect(symptomLabels({ symptom: {} })).toEqual([]);
  });

  // `blood_type` is not in the key map, so its position is -1 and it sorts ahead of all known
  // fields. `athletic_ability` 9 matches no entry and falls back to the raw code, while "1" for
  // `self_assessment` still finds its label.
  test('chips in the map’s order, unknown fields first; coded answers by label, the code where none matches', () => {
    const record: ExaminationRecord = {
      situation: {
        self_evaluation: 3,
        temperature: '38',
        blood_type: 'A',
        athletic_ability: 9,
        self_assessment: '1',
        height: '160',
      },
    };
    expect(chips(situationChips(record))).toEqual([
      '：A',
      '体温：38',
      '身高：160',
      '自我评估：满意',
      '自理自评：中度依赖',
      '运动能力：9',
    ]);
  });
});

describe('脏器功能', () => {
  // Each row holds a case name, one `organ` object and the expected chip texts. Parentheses depend
  // on the code, not on the text: breast code 5 shows its description, code 2 drops it, and an ECG
  // with code 2 and an empty description still gives "异常()", since just null and undefined
  // suppress them. An unknown vision kind yields no chips at all, but an unknown heart rhythm
  // shows its raw code. Quadrants follow the fixed order left top, left bottom, right top, right
  // bottom.
  test.each<[string, NonNullable<ExaminationRecord['organ']>, string[]]>([
    [
      'vision of both eyes',
      { vision: { vision_type: 1, left_vision: '2.5', right_vision: '2.5' } },
      ['裸眼视力左：2.5', '裸眼视力右：2.5'],
    ],
    [
      'vision of one eye, corrected',
      { vision: { vision_type: '2', left_vision: '', right_vision: '4.8' } },
      ['矫正视力右：4.8'],
    ],
    ['vision of an unknown kind', { vision: { vision_type: 5, left_vision: '5.0' } }, []],
    [
      'all four quadrants',
      { tooth: { miss_tooth: { left_top: '1', left_bottom: '2', right_top: '3', right_bottom: '4' } } },
      ['缺齿：左上,左下,右上,右下'],
    ],
    ['one quadrant', { tooth: { dental_caries: { right_bottom: '6' }, denture: {} } }, ['龋齿：右下']],
    ['dentition and teeth', { tooth: { dentition: 2, denture: { left_top: '7' } } }, ['牙列：异常', '义齿：左上']],
    ['another finding of the breast', { mammary_gland: { is_normal: 5, description: '结节' } }, ['乳腺：其他(结节)']],
    ['a removed breast', { mammary_gland: { is_normal: 2, description: '结节' } }, ['乳腺：乳房切除']],
    [
      'an abnormal ECG without description',
      { electrocardiogram: { is_normal: 2, description: '' } },
      ['心电图：异常()'],
    ],
    ['a normal ECG', { electrocardiogram: { is_normal: '1' } }, ['心电图：正常']],
    ['the anus, other', { anus: { is_anum: 5, description: '痔' } }, ['肛门指诊：其他(痔)']],
    [
      'the heart',
      { heart: { heart_rate: '78', heart_law: 2, heart_noise: { is_noise: 2, description: '收缩期' } } },
      ['心率：78', '心律：不齐', '心脏杂音：有(收缩期)'],
    ],
    ['a heart without noise', { heart: { heart_law: 7, heart_noise: { is_noise: 1 } } }, ['心律：7', '心脏杂音：无']],
    [
      'the abdomen',
      {
        abdomen: {
          abdomen_block: { is_block: 2, description: '右下腹' },
          abdomen_tenderness: { is_tenderness: 1 },
          move_voiced: { is_voiced: 1 },
        },
      },
      ['腹部压痛：无', '腹部包块：有(右下腹)', '移动浊音：无'],
    ],
    [
      'codes of their own lists',
      { hearing: 2, lip: 3, pharynx: 1, lower_limb: 4, arterial_pulsation: '2' },
      ['听力：听不见/听不清', '口唇：发绀', '咽部：无充血', '下肢水肿：单侧不对称', '足背动脉搏动：触及双侧对称'],
    ],
    [
      'urine and diabetes',
      { urine_sugar: 2, urinary_protein: 1, is_diabetic_person: 1 },
      ['尿蛋白：阴性', '尿糖：阳性', '糖尿病人：是'],
    ],
    [
      'values as delivered, unknown fields first',
      { fasting_blood_glucose: '5.6', hemoglobin: 130, spine: '正常', extra: { a: 1 } },
      ['：正常', '：', '血红蛋白：130', '空腹血糖：5.6'],
    ],
    [
      'keys that name an object’s own members are plain unknown fields',
      { constructor: '1', toString: 2 } as never,
      ['：1', '：2'],
    ],
  ])('%s', (_case, organ, expected) => {
    expect(chips(organChips({ organ }))).toEqual(expected);
  });

  // One record field can give several chips, and sorting happens per chip rather than per field.
  // Both vision chips share the key `vision`, so the stable sort is what keeps left before right.
  test('every chip at its own key of OrganKeyString, whatever order the record has', () => {
    // The fields are deliberately out of order: the ECG stands first here and must come out last.
    const organ: NonNullable<ExaminationRecord['organ']> = {
      electrocardiogram: { is_normal: 1 },
      tooth: { dentition: 2 },
      heart: { heart_rate: '80' },
      abdomen: { abdomen_liver: { is_liver: 1 } },
      hearing: 1,
      vision: { vision_type: 1, left_vision: '5.0', right_vision: '4.9' },
      cholesterol: '4.2',
    };
    expect(chips(organChips({ organ }))).toEqual([
      '裸眼视力左：5.0',
      '裸眼视力右：4.9',
      '听力：听见',
      '牙列：异常',
      '心率：80',
      '腹部肝大：无',
      '总胆固醇：4.2',
      '心电图：正常',
    ]);
  });
});

describe('用药情况 and 健康风险评估', () => {
  // The parts follow a fixed sequence: name, usage, dosage, time, compliance. Codes that are not
  // set add no part, so a medicine with a name alone has no trailing comma.
  test('a medicine with its set codes in order', () => {
    expect(
      medicationLines({
        medication: [
          { name: '阿司匹林', usage: 1, dosage: 1 },
          { name: '二甲双胍', usage: '1', dosage: 2, medication_time: 3, compliance: 2 },
          { name: '维生素D' },
        ],
      }),
    ).toEqual(['阿司匹林,口服,每日一次', '二甲双胍,口服,每日二次,饭后,间断', '维生素D']);
  });

  test('findings by number, empty entries and the flag left out, the remark last', () => {
    // Key "10" is written before "2" to show that findings go by number; compared as text, "10"
    // would come first. The empty list under "3" has no title to show, and the key `result` is
    // skipped because it is not made of digits.
    const record: ExaminationRecord = {
      format_abnormalOption: {
        '10': { title: '血糖', result: '糖尿病前期' },
        '2': { title: '体温', result: '低热' },
        '3': [],
        result: false,
      },
      health_risk_assessment: { remark: '建议复查血糖' },
    };
    expect(chips(riskChips(record))).toEqual(['体温：低热', '血糖：糖尿病前期', '备注：建议复查血糖']);
    // With nothing but empty findings and an empty remark, no chip is made, not even one for the
    // remark.
    expect(
      riskChips({ format_abnormalOption: { '1': [], '2': [], result: true }, health_risk_assessment: { remark: '' } }),
    ).toEqual([]);
  });

  // Every section must be present as an empty array, so a caller can read its length or map it
  // without checking for undefined.
  test('a record without any part has five empty sections', () => {
    expect(examinationSections({})).toEqual({ symptoms: [], situation: [], organs: [], medication: [], risks: [] });
  });
});
