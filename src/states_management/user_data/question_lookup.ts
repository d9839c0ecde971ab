import type { Question } from '../../models/question';

/** The first question carrying each number: numbers identify questions across lists. */
export function firstByNumber(questions: readonly Question[]): Map<string, Question> {
  const map = new Map<string, Question>();
  for (const question of questions) {
    if (question.number !== undefined && !map.has(question.number)) map.set(question.number, question);
  }
  return map;
}
