/** One question of the health questionnaire with the member's answers below it. */
export type AnsweredQuestion = { key: number; line: string; answers: string[] };

const answerText = (value: unknown): string => {
  const answer = (value as { answer?: unknown } | null)?.answer;
  if (typeof answer === 'string') return answer;
  if (typeof answer === 'number' && Number.isFinite(answer)) return String(answer);
  return '';
};

/** The member's answers: a JSON list aligned with the questions; anything else answers nothing. */
export function parseAnswers(questionA: unknown): unknown[] {
  if (typeof questionA !== 'string' || questionA === '') return [];
  try {
    const parsed: unknown = JSON.parse(questionA);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The lines of one answer element: an object one, a list one per element, anything else none. */
function answerLines(element: unknown): string[] {
  if (Array.isArray(element)) return element.map(answerText);
  if (typeof element === 'object' && element !== null) return [answerText(element)];
  return [];
}

/** Every question of the file in order, "serial、title", with the answers of the same place. */
export function joinQuestionnaire(questions: unknown, answers: readonly unknown[]): AnsweredQuestion[] {
  if (!Array.isArray(questions)) return [];
  return questions.map((question, index) => {
    const { serial, title } = (question ?? {}) as { serial?: unknown; title?: unknown };
    const part = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
    return { key: index, line: `${part(serial)}、${part(title)}`, answers: answerLines(answers[index]) };
  });
}
