import type { I18n } from '../../../i18n/i18n';

/** The label under the count of cards learned: singular for one card. */
export function flashcardsLabel(count: number, i18n: I18n): string {
  return count === 1 ? i18n.Flashcard : i18n.Flashcards;
}
