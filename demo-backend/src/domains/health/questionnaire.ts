// The health questionnaire: a static file in the object store, and each member's answers aligned with it.

/** Where the questionnaire file lies in the object store (the app's setting names the same address). */
export const HEALTH_QUESTIONNAIRE_KEY = 'file/json/healthQuestion.json';

type Question = { serial: number | string; title: string; options: readonly string[]; multiple?: boolean };

/** The file: element i is question i. */
export const HEALTH_QUESTIONNAIRE: readonly Question[] = [
  { serial: 1, title: '您的年龄段', options: ['18-30岁', '31-45岁', '46-60岁', '60岁以上'] },
  { serial: 2, title: '您平时的睡眠质量', options: ['很好', '一般', '较差', '失眠'] },
  { serial: 3, title: '您有哪些不适症状（可多选）', options: ['颈肩酸痛', '腰背疼痛', '手脚冰凉', '容易疲劳'], multiple: true },
  { serial: 4, title: '您每周运动几次', options: ['0', '1', '2', '3次以上'] },
  { serial: 5, title: '您是否有过敏史', options: ['无', '花粉', '药物', '食物'] },
];

/**
 * A member's answers as the backend keeps them: a list aligned with the file, an object for one answer,
 * a list of objects for several, null for a question not answered; the list may end early. The third
 * question of every member answers with several; a member whose id is odd left the fifth out.
 */
export function healthAnswers(memberId: number): unknown[] {
  const pick = (question: number, options: number) => (memberId + question) % options;
  const answers: unknown[] = HEALTH_QUESTIONNAIRE.map((question, index) => {
    if (question.multiple)
      return [question.options[pick(index, 2)], question.options[2 + pick(index, 2)]].map((answer) => ({ answer }));
    // A count answers as a number.
    const chosen = question.options[pick(index, question.options.length)];
    return { answer: /^\d+$/.test(chosen) ? Number(chosen) : chosen };
  });
  answers[1] = null;
  return memberId % 2 === 1 ? answers.slice(0, 4) : answers;
}
