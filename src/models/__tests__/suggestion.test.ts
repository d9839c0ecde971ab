import { Abbreviation } from '../abbreviation';
import { Question } from '../question';
import { Reference } from '../reference';
import { Suggestion } from '../suggestion';

describe('Suggestion', () => {
  it('copies a question into a card that shares its study aids', () => {
    const abbreviations = [new Abbreviation({ abbreviation: 'ATC', description: 'air traffic control', id: 1 })];
    const reference = new Reference({ link: 'https://example.org/car/602', text: 'CAR 602.01' });
    const question = new Question({
      question: 'Who clears you to land?',
      correct: 'The tower',
      choices: ['The tower', 'A', 'B', 'C'],
      bookmark: 1,
      number: '42',
      abbreviations,
      reference,
    });
    const card = Suggestion.createFromQuestion(question);
    expect(card).toMatchObject({ question: 'Who clears you to land?', answer: 'The tower', bookmark: 1, number: '42' });
    expect(card.abbreviations).toBe(abbreviations);
    expect(card.reference).toBe(reference);
  });

  it('keeps the bookmark flag the question had when the card was made', () => {
    const question = new Question({ number: '7', bookmark: 0 });
    const card = Suggestion.createFromQuestion(question);
    question.bookmark = 1;
    expect(card.bookmark).toBe(0);
  });

  it('prints its number for diagnostics', () => {
    expect(String(new Suggestion({ number: '7' }))).toBe('\nSuggestion(\n\tnumber: 7\n),\n');
  });
});
