/*
 * Checks the pure rules that turn skin reports, care plans and questionnaire answers into what the
 * screens draw. The tables feed in raw values, including missing, mistyped and out-of-range ones,
 * and compare the finished texts, fills and lists. Nothing is rendered or requested, and the cases
 * do not depend on each other.
 */
import type { SkinDetectReport } from '@/api/types/health';
import { color } from '@/ui/palette';

import { joinQuestionnaire, parseAnswers } from './questionnaireRules';
import { dateOnly, isChosenOption, pickPlans, shownAnalyses, skinRings } from './skinRules';

describe('the report’s texts', () => {
  test.each([
    ['2024-05-01 10:26:41', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
    [undefined, ''],
  ])('%s is shown as "%s"', (moment, shown) => expect(dateOnly(moment)).toBe(shown));

  // The score text is cut, not rounded: 85.7 gives '85'. A grade fills ten per cent per step, so
  // grade 9 still fills 90 although it has no name.
  test.each([
    ['85.7 points, grade 3', { synScore: 85.7, complexion: 3 }, { fill: 85.7, text: '85' }, { fill: 30, text: '暗沉' }],
    ['grade 5 fills half', { synScore: 60, complexion: 5 }, { fill: 60, text: '60' }, { fill: 50, text: '自然' }],
    ['grade 0: empty, no name', { synScore: 0, complexion: 0 }, { fill: 0, text: '0' }, { fill: 0, text: '' }],
    ['grade 9: no name', { complexion: 9 }, { fill: 0, text: '0' }, { fill: 90, text: '' }],
    ['no report yet', undefined, { fill: 0, text: '0' }, { fill: 0, text: '' }],
  ] as const)('rings: %s', (_case, report, score, complexion) => {
    const rings = skinRings(report as SkinDetectReport | undefined);
    expect(rings.score).toEqual(score);
    expect(rings.complexion).toEqual(complexion);
    // The skin type ring is a full circle in every case, even with no report.
    expect(rings.skinType.fill).toBe(100);
  });
});

describe('the analyses shown', () => {
  // Wraps the analyses in the first data set and adds an empty second one. The cast allows entries
  // that hold only the fields a case needs.
  const report = (reportDatas: unknown[]): SkinDetectReport => ({ datas: [{ reportDatas }, { reportDatas: [] }] } as SkinDetectReport);
  // Acne is dropped for its -1 and Redness because the symptom table lacks it, although both have
  // a ratio of 0.5.
  test.each([
    [
      'in their order, without -1 and unknown symptoms',
      [
        { symptom: 'Pore', number: 3, ratio: 0.35 },
        { symptom: 'Acne', number: -1, ratio: 0.5 },
        { symptom: 'Redness', number: 2, ratio: 0.5 },
        { symptom: 'SensitiveArea', number: 1, ratio: 1 },
      ],
      [['毛孔', 35], ['敏感度', 100]],
    ],
    ['ratio 0: an empty bar', [{ symptom: 'Wrinkle', number: 1, ratio: 0 }], [['皱纹', 0]]],
    ['all -1: none', [{ symptom: 'Wrinkle', number: -1 }], []],
  ])('%s', (_case, datas, shown) => {
    expect(shownAnalyses(report(datas)).map((entry) => [entry.name, entry.fill])).toEqual(shown);
  });
  test('no data set, or no report: none', () => {
    expect(shownAnalyses({})).toEqual([]);
    expect(shownAnalyses(undefined)).toEqual([]);
  });
  test('each symptom keeps its colour', () => {
    expect(shownAnalyses(report([{ symptom: 'Pigmentation', number: 1, ratio: 0.2 }]))[0].colour).toBe(color.purple_8c73db);
  });
});

describe('plan picking and chip equality', () => {
  // Types are compared strictly as strings, and a later entry of the same type is ignored: 'B'
  // wins over 'C'.
  test.each([
    ['the first of each type', [{ type: '10', content: 'A' }, { type: '20', content: 'B' }, { type: '20', content: 'C' }], { store: 'A', home: 'B' }],
    ['10 the number is not "10"', [{ type: 10, content: 'A' }, { type: '20', content: 'B' }], { store: '', home: 'B' }],
    ['none', [], { store: '', home: '' }],
    ['no answer', undefined, { store: '', home: '' }],
  ])('%s', (_case, plans, picked) => expect(pickPlans(plans)).toEqual(picked));

  // The last row needs the check for a missing key: undefined equals undefined, yet nothing was
  // chosen.
  test.each([
    ['1', '1', true],
    ['1', 1, false],
    [1, 1, true],
    ['2', '1', false],
    [undefined, undefined, false],
  ])('key %j against the choice %j: %s', (key, choice, chosen) => expect(isChosenOption(key, choice)).toBe(chosen));
});

describe('the health questionnaire join', () => {
  const questions = [
    { serial: 1, title: '年龄段' },
    { serial: '2', title: '症状' },
    { serial: 3, title: '运动' },
  ];
  // Answers belong to questions by position alone. A list that ends early leaves the later
  // questions with no lines, and a fourth answer is dropped because there are three questions. An
  // element without an answer inside a list still yields an empty line.
  test.each([
    ['an object, a list and an end before the third', [{ answer: '31-45岁' }, [{ answer: '颈肩' }, { answer: '腰背' }]], [['31-45岁'], ['颈肩', '腰背'], []]],
    ['absent and 0', [null, [], { answer: 0 }], [[], [], ['0']]],
    ['a list element without an answer', [[{ answer: 'A' }, {}]], [['A', ''], [], []]],
    ['answers beyond the last question', [{ answer: 'a' }, { answer: 'b' }, { answer: 'c' }, { answer: 'd' }], [['a'], ['b'], ['c']]],
  ])('%s', (_case, answers, lines) => {
    // The answers go through JSON text first, so parsing and joining are tested together.
    const joined = joinQuestionnaire(questions, parseAnswers(JSON.stringify(answers)));
    expect(joined.map((question) => question.line)).toEqual(['1、年龄段', '2、症状', '3、运动']);
    expect(joined.map((question) => question.answers)).toEqual(lines);
  });
  // 'null' and the object are valid JSON but not lists; 'not JSON' makes the parser throw, which
  // is caught.
  test.each([['null'], ['not JSON'], [''], [undefined], ['{"answer":"a"}']])('answers %j: none', (text) =>
    expect(parseAnswers(text)).toEqual([]),
  );
  // The questions may come as an object instead of a list; the join then returns an empty list and
  // does not throw.
  test('a file that is no list shows nothing', () => {
    expect(joinQuestionnaire({ success: false }, [{ answer: 'a' }])).toEqual([]);
  });
});
