/*
 * Guards the two code dictionaries against accidental edits: how a code is turned into its label,
 * how many entries each list has and in which order the lists stand. It also checks the links
 * between lists, such as questions pointing at answer lists and lists that both dictionaries
 * share.
 */
import { CheckItemType, FollowUpDictionary, OrganKeyString, SituationKeyString } from './followUpDictionary';
import { HealthCodeDictionary } from './healthCodeDictionary';
import { configLabel } from './types';

const items = HealthCodeDictionary.items;

describe('configLabel', () => {
  // A code matches as a number or as a text. Unknown codes, empty codes and unknown lists give an
  // empty text. 'constructor' is there because every plain object inherits that name, and
  // 'pressure' because its entries are ranges without a code.
  test.each([
    ['yinandyang', '2', '阳性'],
    ['yinandyang', 2, '阳性'],
    ['yinandyang', 3, ''],
    ['nothing', 1, '无'],
    ['nothing', '1', '无'],
    ['abnormal_option', 'glu', '血糖'],
    ['usage', '', ''],
    ['usage', null, ''],
    ['usage', undefined, ''],
    ['not_a_list', 1, ''],
    ['constructor', 1, ''],
    ['pressure', 1, ''],
  ])('%s %j → %j', (list, code, label) => {
    expect(configLabel(items, list, code)).toBe(label);
  });

  test('the follow-up dictionary is read the same way', () => {
    expect(configLabel(FollowUpDictionary, 'symptom_types', '3')).toBe('耳鸣');
    expect(configLabel(FollowUpDictionary, 'self_evaluation', 4)).toBe('不能自理');
  });
});

describe('the dictionaries’ shape', () => {
  test('59 lists of the health file, in order, with their sizes', () => {
    // Object.entries follows the order of declaration, so moving a list fails this test as well as
    // resizing one.
    const sizes = Object.entries(items).map(([name, list]) => `${name} ${list.length}`);
    expect(sizes).toEqual([
      'whether 2',
      'gender 2',
      'education 10',
      'blood_group 5',
      'rh 3',
      'profession 10',
      'marriage 5',
      'disability 7',
      'crowd_classification 12',
      'family 4',
      'disease1 12',
      'disease2 17',
      'allergen 16',
      'medication 15',
      'surgery 18',
      'smoke 3',
      'smoke_amount 6',
      'drink 5',
      'drink_type 5',
      'drink_amount 3',
      'life_style 2',
      'options 8',
      'symptom_types 24',
      'self_assessment 5',
      'self_evaluation 4',
      'athletic_ability 2',
      'vision 2',
      'hearing 2',
      'lip 5',
      'pharynx 3',
      'dentition 2',
      'heart_law 3',
      'nothing 2',
      'lower_limb 4',
      'arterial_pulsation 4',
      'anal_diagnosis 5',
      'mammary_gland 5',
      'yinandyang 2',
      'usage 7',
      'medication_time 11',
      'compliance 3',
      'dosage 6',
      'health_status 4',
      'guide_type 4',
      'temperature 6',
      'pulse_rate 3',
      'breath_rate 3',
      'bmi 6',
      'pressure 7',
      'vision_rule 2',
      'heart_rate 4',
      'hemoglobin 2',
      'white_blood 1',
      'platelet 1',
      'oxygen 1',
      'cholesterol 1',
      'blood_sugar 6',
      'guiding_plan 8',
      'abnormal_option 10',
    ]);
    expect(HealthCodeDictionary).toMatchObject({ code: '1000', message: '操作成功' });
  });

  test('the lifestyle questionnaire: 6 and 16 questions, each naming an answer list that exists', () => {
    const groups = items.life_style;
    // 16 is five activities of three questions each, and one question about sitting.
    expect(groups.map((group) => [group.title, group.content.length])).toEqual([
      ['合理膳食', 6],
      ['适量运动', 16],
    ]);
    expect(items.options.map((list) => list.length)).toEqual([4, 4, 6, 3, 2, 4, 5, 5]);
    const questions = groups.flatMap((group) => group.content);
    // `options` is an index into the answer lists; one past the end would give undefined.
    expect(questions.every((question) => items.options[question.options] !== undefined)).toBe(true);
    // Questions without a tip add an empty array and so drop out; the four left are the headings,
    // in order.
    expect(questions.flatMap((question) => (question.tip ? [question.tip] : []))).toEqual([
      '工作时的身体活动',
      '交通时的身体活动',
      '娱乐性身体活动',
      '静态习惯',
    ]);
  });

  test('the follow-up dictionary: twelve lists; the maps keep their order', () => {
    expect(Object.keys(FollowUpDictionary)).toHaveLength(12);
    expect(Object.keys(SituationKeyString)).toHaveLength(11);
    expect(Object.keys(OrganKeyString)).toHaveLength(39);
    expect(Object.keys(OrganKeyString).slice(0, 5)).toEqual(['vision', 'hearing', 'lip', 'pharynx', 'tooth']);
    // No key of these maps looks like an integer, so Object.keys gives them as written.
    expect(Object.keys(CheckItemType)).toEqual(['bc', 'xg', 'hcgz', 'ct', 'cwjc', 'zyjc', 'hybg', 'gmd', 'cgtj', 'qt']);
  });

  test('ten lists are shared with the follow-up dictionary; the pressure classes differ', () => {
    // toBe compares identity: both dictionaries must hold the same array, not an equal copy. Five
    // of the ten shared lists are tried.
    for (const name of ['symptom_types', 'self_assessment', 'temperature', 'bmi', 'guiding_plan'] as const)
      expect(items[name]).toBe(FollowUpDictionary[name]);
    expect(FollowUpDictionary.pressure).toHaveLength(6);
    // The third class has the same name in both dictionaries but different bounds, so one list
    // cannot replace the other.
    expect(items.pressure[2]).toMatchObject({ h_min: 150, h_max: 159, message: '中度高血压' });
    expect(FollowUpDictionary.pressure[2]).toMatchObject({ h_min: 140, h_max: 149, message: '中度高血压' });
  });
});
