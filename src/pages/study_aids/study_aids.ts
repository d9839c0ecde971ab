import type { Abbreviation } from '../../models/abbreviation';
import type { Question } from '../../models/question';
import { Suggestion } from '../../models/suggestion';

/** A card whose study aids can be shown: a multiple-choice question or an answer-shown card. */
export type StudyCard = Question | Suggestion;

/**
 * Whether `abbreviation` is used on the answer-shown `card`: a case-sensitive
 * substring of its answer or its question, so a short form inside a longer word
 * counts and one in another letter case does not. One without a text is used nowhere.
 */
export function abbreviationOccurs(abbreviation: Abbreviation, card: Suggestion): boolean {
  const short = abbreviation.abbreviation;
  if (short === undefined || short === '') return false;
  return (card.answer ?? '').includes(short) || (card.question ?? '').includes(short);
}

/**
 * The abbreviations the study aids list for `card`: on an answer-shown card those
 * it uses, in list order; on a question every one it carries.
 */
export function listedAbbreviations(card: StudyCard): Abbreviation[] {
  const all = card.abbreviations ?? [];
  return card instanceof Suggestion ? all.filter((a) => abbreviationOccurs(a, card)) : [...all];
}

/**
 * Whether the study aids of `card` would show anything, which is when its info
 * button appears: an abbreviation to list, or a reference.
 */
export function hasStudyAids(card: StudyCard): boolean {
  return card.reference !== undefined || listedAbbreviations(card).length > 0;
}
