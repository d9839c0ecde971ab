import { I18n } from '../../../../i18n/i18n';
import { flashcardsLabel } from '../topics_figures';

describe('the label under the cards learned', () => {
  it.each([
    ['en-US', 0, 'Flashcards'],
    ['en-US', 1, 'Flashcard'],
    ['en-US', 2, 'Flashcards'],
    ['fr-CA', 0, 'Cartes éclair'],
    ['fr-CA', 1, 'Carte éclair'],
    ['fr-CA', 2, 'Cartes éclair'],
    ['fr-CA', 120, 'Cartes éclair'],
  ])('in %s reads %d %s', (locale, count, label) => {
    expect(flashcardsLabel(count, I18n.of(locale))).toBe(label);
  });
});
