import { Abbreviation } from '../../../models/abbreviation';
import { Question } from '../../../models/question';
import { Reference } from '../../../models/reference';
import { Suggestion } from '../../../models/suggestion';
import { hasStudyAids, listedAbbreviations } from '../study_aids';

const abbr = (abbreviation: string) => new Abbreviation({ abbreviation, description: `${abbreviation} means` });
const reference = new Reference({ text: 'CAR 602.14', link: 'https://example.org/cars#602.14' });

function question(text: string, correct: string, abbreviations?: Abbreviation[], withReference = false): Question {
  return new Question({
    question: text,
    correct,
    number: '1.1',
    bookmark: 0,
    abbreviations,
    reference: withReference ? reference : undefined,
  });
}

describe('study aids of an answer-shown card', () => {
  it.each`
    case                                          | text                       | answer          | abbreviations                              | ref      | listed            | shown
    ${'abbreviations used nowhere, no reference'} | ${'Who has the right?'}    | ${'The glider'} | ${[abbr('VFR')]}                           | ${false} | ${[]}             | ${false}
    ${'one used only in the answer'}              | ${'Which rules apply?'}    | ${'VFR rules'}  | ${[abbr('VFR')]}                           | ${false} | ${['VFR']}        | ${true}
    ${'one used in the question'}                 | ${'Call the FSS on 126.7'} | ${'Yes'}        | ${[abbr('FSS')]}                           | ${false} | ${['FSS']}        | ${true}
    ${'a reference and no abbreviations'}         | ${'Q'}                     | ${'A'}          | ${undefined}                               | ${true}  | ${[]}             | ${true}
    ${'letter case differs'}                      | ${'Fly vfr at night?'}     | ${'No'}         | ${[abbr('VFR')]}                           | ${false} | ${[]}             | ${false}
    ${'part of a longer word'}                    | ${'Is the ATISX on?'}      | ${'No'}         | ${[abbr('ATIS')]}                          | ${false} | ${['ATIS']}       | ${true}
    ${'only the used ones, in list order'}        | ${'ATC and VFR'}           | ${'No'}         | ${[abbr('VFR'), abbr('IFR'), abbr('ATC')]} | ${false} | ${['VFR', 'ATC']} | ${true}
    ${'an empty list and no reference'}           | ${'Q'}                     | ${'A'}          | ${[]}                                      | ${false} | ${[]}             | ${false}
  `('$case: lists $listed, info button $shown', ({ text, answer, abbreviations, ref, listed, shown }) => {
    const card = Suggestion.createFromQuestion(question(text, answer, abbreviations, ref));
    expect(listedAbbreviations(card).map((a) => a.abbreviation)).toEqual(listed);
    expect(hasStudyAids(card)).toBe(shown);
  });
});

describe('study aids of a multiple-choice question', () => {
  it('lists every abbreviation, used or not', () => {
    const card = question('Q', 'A', [abbr('VFR'), abbr('IFR')]);
    expect(listedAbbreviations(card).map((a) => a.abbreviation)).toEqual(['VFR', 'IFR']);
    expect(hasStudyAids(card)).toBe(true);
  });

  it.each([
    ['an empty abbreviation list and no reference', [], false, false],
    ['no abbreviation list and no reference', undefined, false, false],
    ['an empty abbreviation list and a reference', [], true, true],
  ])('with %s shows the info button: %s', (_case, abbreviations, ref, shown) => {
    expect(hasStudyAids(question('Q', 'A', abbreviations, ref))).toBe(shown);
  });
});
