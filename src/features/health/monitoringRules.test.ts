/*
 * Fixes the rules that turn raw measurements into the rows of the monitoring table. The first
 * group checks single measures: the word, the colour and the reference text for a key. The second
 * feeds whole answers to `monitoringRows` and checks that the rows combine these with the right
 * values, in a fixed order, even when data is missing.
 */
import { monitoringRows, show_archrive_consult, show_archrive_res_color, show_clz_res_name } from './monitoringRules';

describe('the classes of every measure', () => {
  // The values sit on or right beside each limit, because the limits aren't treated alike. The
  // upper one already counts as high for bmi (23.9), sbp (140) and glu (11.1), but is still normal
  // for spo2 (100), whr (0.9) and heart_rate (90). The word for a high value also varies by key:
  // 偏高, 过高 or 异常. Numeric text is classified like a number, and for bmi both the empty string and
  // a non-numeric word count as low.
  test.each([
    // key, value, word, colour
    ['bmi', 23.9, '偏高', 'red'],
    ['bmi', 23.89, '正常', 'green'],
    ['bmi', 18.5, '正常', 'green'],
    ['bmi', 18.4, '偏低', 'red'],
    ['bmi', 0, '偏低', 'red'],
    ['sbp', 140, '偏高', 'red'],
    ['sbp', 139.9, '正常', 'green'],
    ['sbp', 90, '正常', 'green'],
    ['sbp', 89.9, '偏低', 'red'],
    ['dbp', 90, '偏高', 'red'],
    ['dbp', 60, '正常', 'green'],
    ['dbp', 59, '偏低', 'red'],
    ['pulse', 90, '偏高', 'red'],
    ['pulse', 60, '正常', 'green'],
    ['pulse', 59.9, '偏低', 'red'],
    ['temperature', 37.2, '偏高', 'red'],
    ['temperature', 36, '正常', 'green'],
    ['temperature', 35.9, '偏低', 'red'],
    ['glu', 11.1, '偏高', 'red'],
    ['glu', 3, '正常', 'green'],
    ['glu', 2.9, '偏低', 'red'],
    ['spo2', 100, '正常', 'green'],
    ['spo2', 100.5, '过高', 'red'],
    ['spo2', 95, '正常', 'green'],
    ['spo2', 94.9, '偏低', 'red'],
    ['whr', 0.9, '正常', 'green'],
    ['whr', 0.91, '过高', 'red'],
    ['whr', 0.7, '正常', 'green'],
    ['whr', 0.69, '偏低', 'red'],
    ['ua', 0.43, '正常', 'green'],
    ['ua', 0.44, '过高', 'red'],
    ['ua', 0.21, '正常', 'green'],
    ['ua', 0.2, '偏低', 'red'],
    ['chol', 5.18, '正常', 'green'],
    ['chol', 5.19, '过高', 'red'],
    ['chol', 2.84, '正常', 'green'],
    ['chol', 2.83, '偏低', 'red'],
    ['hb', 16, '正常', 'green'],
    ['hb', 16.1, '异常', 'red'],
    ['hb', 11, '正常', 'green'],
    ['hb', 10.9, '异常', 'red'],
    ['hct', 50, '正常', 'green'],
    ['hct', 50.1, '偏高', 'red'],
    ['hct', 40, '正常', 'green'],
    ['hct', 39.9, '偏低', 'red'],
    ['heart_rate', 90, '正常', 'green'],
    ['heart_rate', 90.1, '偏高', 'red'],
    ['heart_rate', 60, '正常', 'green'],
    ['heart_rate', 59, '偏低', 'red'],
    ['sg', '1.025', '正常', 'green'],
    ['sg', '1.015', '正常', 'green'],
    ['sg', '1.030', '异常', 'red'],
    ['sg', '1.010', '异常', 'red'],
    ['sg', '≥1.030', '异常', 'red'],
    ['bmi', '99.00', '偏高', 'red'],
    ['bmi', '', '偏低', 'red'],
    ['bmi', '偏瘦', '偏低', 'red'],
  ])('%s %j: %s, %s', (key, value, word, colour) => {
    // Word and colour come from two separate functions, so each case runs through both; a limit
    // changed in one alone fails here.
    expect(show_clz_res_name(key, value)).toBe(word);
    expect(show_archrive_res_color(key, value)).toBe(colour);
  });

  // Two different reasons lead to the same blank result: a missing value for a known key, and a
  // key that has no classes at all. Undefined and null differ from the empty string, which for bmi
  // is classified as low.
  test.each([
    ['bmi', undefined],
    ['bmi', null],
    ['height', 170],
    ['result_str', '窦性心律'],
  ])('%s %j: no word, no colour', (key, value) => {
    expect(show_clz_res_name(key, value)).toBe('--');
    expect(show_archrive_res_color(key, value)).toBe('');
  });

  // Strip measures are coloured by the verdict text and not by a number. Of the texts tried, 正常
  // gives green and the others red, the empty one included; an undefined verdict gives no colour.
  test.each([
    ['正常', 'green'],
    ['阳性(+)', 'red'],
    ['', 'red'],
    [undefined, ''],
  ])('a strip verdict %j is %j', (verdict, colour) => {
    for (const key of ['wbc', 'glu_p', 'ph']) expect(show_archrive_res_color(key, verdict)).toBe(colour);
  });

  // `glu` and `glu_p` are separate keys: the first has a numeric range, the second a strip
  // reference. A key without a reference gives "--".
  test.each([
    ['bmi', '18.5-23.9'],
    ['hb', '11-16/dL'],
    ['glu', '3-11.1'],
    ['glu_p', '阴性(-)'],
    ['ph', '4.5-8.0'],
    ['height', '--'],
  ])('the reference of %s is %s', (key, reference) => {
    expect(show_archrive_consult(key)).toBe(reference);
  });
});

describe('the 29 rows', () => {
  test('an answer without measurements: every row, references shown, no colour, strip cells empty', () => {
    // Two groups are empty arrays, while `urt` and `ecg` are left out altogether. Both forms of
    // absence must still yield all the rows.
    const rows = monitoringRows({ w_h: [], nibp: [] });
    expect(rows).toHaveLength(29);
    // The order is part of the contract, since the checks below count rows by position.
    expect(rows.map((row) => row.label)).toEqual([
      '身高',
      '体重',
      'BMI',
      '舒张压',
      '收缩压',
      '脉搏',
      '体温',
      '血氧',
      '血糖',
      '腰围',
      '臀围',
      '腰臀比',
      '尿酸',
      '总蛋固醇',
      '白细胞',
      '红细胞',
      '亚硝酸盐',
      '酮体',
      '尿胆原',
      '胆红素',
      '蛋白质',
      '葡萄糖',
      '酸碱度',
      '维生素',
      '比重',
      '血红蛋白质',
      '血细胞比容',
      '心率',
      '心电结果',
    ]);
    expect(rows.every((row) => row.colour === '')).toBe(true);
    // The 11 empty cells are the strip rows, from 白细胞 at index 14 to 比重 at index 24; 14 + 11 + 4
    // makes 29.
    expect(rows.map((row) => row.value)).toEqual([
      ...Array(14).fill('--'),
      ...Array(11).fill(''),
      ...Array(4).fill('--'),
    ]);
    // One strip row fewer is empty here. 比重 is classified from its value, so without one its
    // result is "--", as in the measured rows.
    expect(rows.map((row) => row.result)).toEqual([
      ...Array(14).fill('--'),
      ...Array(10).fill(''),
      ...Array(5).fill('--'),
    ]);
    // Index 25 is 血红蛋白质, the first row after the strip. Its reference shows although nothing was
    // measured.
    expect(rows[25].reference).toBe('11-16/dL');
  });

  test('values as they came; zero and the empty text show "--" yet are classified; strip verdicts as sent', () => {
    // `w_h` has two entries to show that the first one counts: the BMI row must give 23.9 and not
    // 18. The numeric 0, the empty text and "0.00" are three kinds of zero or blank that the rows
    // treat differently.
    const rows = monitoringRows({
      w_h: [{ height: '165.0', weight: 0, bmi: 23.9 }, { bmi: 18 }],
      nibp: [{ dbp: '', sbp: '0.00', pulse: 72 }],
      urt: [
        {
          wbc_str_name: '-',
          wbc_is_normal_name: '正常',
          pro_str_name: '+1',
          pro_is_normal_name: '异常',
          sg_str_name: '1.020',
        },
      ],
      ecg: [{ heart_rate: 75, result_str: '窦性心律' }],
    });
    // Labels are unique among the rows, so none is lost when they become keys.
    const byLabel = Object.fromEntries(rows.map((row) => [row.label, row]));
    expect(byLabel['身高']).toEqual({ label: '身高', value: '165.0', reference: '--', result: '--', colour: '' });
    expect(byLabel['体重'].value).toBe('--');
    expect(byLabel.BMI).toEqual({ label: 'BMI', value: '23.9', reference: '18.5-23.9', result: '偏高', colour: 'red' });
    // An empty text is displayed as "--" but still classified, hence the low result in red.
    expect(byLabel['舒张压']).toMatchObject({ value: '--', result: '偏低', colour: 'red' });
    // "0.00" is a non-empty text, so it is shown as it came, unlike the numeric 0 of the weight
    // row.
    expect(byLabel['收缩压']).toMatchObject({ value: '0.00', result: '偏低' });
    // Value and result are two separate fields of the strip record, `wbc_str_name` and
    // `wbc_is_normal_name`; the colour follows the second.
    expect(byLabel['白细胞']).toEqual({
      label: '白细胞',
      value: '-',
      reference: '阴性(-)',
      result: '正常',
      colour: 'green',
    });
    expect(byLabel['蛋白质']).toMatchObject({ value: '+1', result: '异常', colour: 'red' });
    // The record has no verdict for this row. The result follows from 1.020 lying between 1.015
    // and 1.025.
    expect(byLabel['比重']).toEqual({
      label: '比重',
      value: '1.020',
      reference: '1.015-1.025',
      result: '正常',
      colour: 'green',
    });
    // The ECG finding is free text: it is shown as the value but gets no reference, word or
    // colour, even though it contains no blank or zero.
    expect(byLabel['心电结果']).toEqual({
      label: '心电结果',
      value: '窦性心律',
      reference: '--',
      result: '--',
      colour: '',
    });
  });
});
