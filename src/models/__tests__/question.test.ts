import { Abbreviation } from '../abbreviation';
import { Question, readQuestionMaps } from '../question';
import { Reference } from '../reference';

const baseMap = {
  Question: 'What is the minimum visibility?',
  '1': 'one mile',
  '2': 'two miles',
  '3': 'three miles',
  '4': 'five miles',
  Correct: '3',
  Topic: 'Visual flight rules',
  Number: '12',
  langue: 'en',
};

describe('Question.fromJson', () => {
  it.each([
    [3, 'three miles'],
    ['3', 'three miles'],
    ['1', 'one mile'],
    [4, 'five miles'],
  ])('takes the text of the choice that "Correct" %p names', (correct, expected) => {
    expect(Question.fromJson({ ...baseMap, Correct: correct }).correct).toBe(expected);
  });

  it.each([['0'], ['5'], [' 1'], ['1.0'], [''], [1.5], [null], [true], [{}]])(
    'leaves the correct answer absent when "Correct" is %p',
    (correct) => {
      expect(Question.fromJson({ ...baseMap, Correct: correct }).correct).toBeUndefined();
    },
  );

  it('leaves the correct answer absent when "Correct" is missing', () => {
    const { Correct: _omitted, ...map } = baseMap;
    expect(Question.fromJson(map).correct).toBeUndefined();
  });

  it.each([
    [12, '12'],
    ['A-7', 'A-7'],
    [null, 'null'],
    [undefined, 'null'],
  ])('turns "Number" %p into the number %p', (number, expected) => {
    expect(Question.fromJson({ ...baseMap, Number: number }).number).toBe(expected);
  });

  it('starts unbookmarked, without choices or id', () => {
    const q = Question.fromJson(baseMap);
    expect(q.bookmark).toBe(0);
    expect(q.choices).toBeUndefined();
    expect(q.id).toBeUndefined();
    expect(q.langue).toBe('en');
    expect(q.topic).toBe('Visual flight rules');
  });

  it.each([
    ['missing', {}, undefined],
    ['null', { abbreviations: null }, undefined],
    ['empty', { abbreviations: [] }, []],
  ])('reads %s abbreviations as %p', (_label, extra, expected) => {
    const q = Question.fromJson({ ...baseMap, ...extra });
    expect(q.abbreviations?.map((a) => a.toJson())).toEqual(expected);
  });

  it('reads abbreviations and the reference in order', () => {
    const q = Question.fromJson({
      ...baseMap,
      abbreviations: [
        { abbreviation: 'VFR', description: 'Visual flight rules', id: 4 },
        { abbreviation: 'CAR', description: 'Canadian Aviation Regulations', id: 1 },
      ],
      reference: { link: 'https://example.org/car/602', text: 'No person shall...' },
    });
    expect(q.abbreviations?.map((a) => a.abbreviation)).toEqual(['VFR', 'CAR']);
    expect(q.reference?.toJson()).toEqual({ link: 'https://example.org/car/602', text: 'No person shall...' });
  });

  it('reads a null reference as none', () => {
    expect(Question.fromJson({ ...baseMap, reference: null }).reference).toBeUndefined();
  });

  it.each([
    ['a number as the question text', { Question: 7 }],
    ['a number as a choice', { '2': 2 }],
    ['a list as the topic', { Topic: ['x'] }],
    ['a number as the language', { langue: 1 }],
    ['a reference that is not an object', { reference: 'CAR 602' }],
    ['a reference link that is not text', { reference: { link: 5, text: 't' } }],
    ['abbreviations that are not a list', { abbreviations: { abbreviation: 'VFR' } }],
    ['an abbreviation that is not an object', { abbreviations: ['VFR'] }],
    ['an abbreviation id as text', { abbreviations: [{ abbreviation: 'VFR', description: 'd', id: '4' }] }],
  ])('fails on %s, naming the question', (_label, extra) => {
    expect(() => Question.fromJson({ ...baseMap, ...extra })).toThrow(/Question 12: /);
  });

  it('fails on a "Number" of another kind', () => {
    expect(() => Question.fromJson({ ...baseMap, Number: true })).toThrow(/"Number"/);
  });

  it('reads a list of maps, failing as a whole on the first bad one', () => {
    expect(readQuestionMaps([baseMap, { ...baseMap, Number: 13 }]).map((q) => q.number)).toEqual(['12', '13']);
    expect(() => readQuestionMaps([baseMap, { ...baseMap, Number: 13, '1': false }])).toThrow(/Question 13/);
  });
});

describe('Question rows', () => {
  it('writes the row keys in the table order, with the correct answer as text and no id', () => {
    const row = Question.fromJson({ ...baseMap, reference: { link: 'l', text: 't' }, abbreviations: [] }).toDb('fr');
    expect(Object.keys(row)).toEqual([
      'langue',
      'choice1',
      'choice2',
      'choice3',
      'choice4',
      'bookmark',
      'Topic',
      'Number',
      'Correct',
      'Question',
      'reference',
      'abbreviations',
    ]);
    expect(row).toMatchObject({ langue: 'fr', Correct: 'three miles', bookmark: 0, abbreviations: '[]' });
    expect(JSON.parse(row.reference!)).toEqual({ link: 'l', text: 't' });
  });

  it('leaves the study aids out of the row when absent and writes absent texts as NULL', () => {
    const row = Question.fromJson({ Number: 3 }).toDb('en');
    expect('reference' in row).toBe(false);
    expect('abbreviations' in row).toBe(false);
    expect(row.Question).toBeNull();
    expect(row.Correct).toBeNull();
  });

  it('reads a row back with its id and a fresh choices list', () => {
    const source = Question.fromJson({
      ...baseMap,
      abbreviations: [{ abbreviation: 'VFR', description: 'Visual flight rules', id: 4 }],
      reference: { link: 'l', text: 't' },
    });
    const q = Question.fromDb({ id: 9, ...source.toDb('en') });
    expect(q.id).toBe(9);
    expect(q.choices).toEqual(['one mile', 'two miles', 'three miles', 'five miles']);
    q.choices!.reverse();
    expect(q.choice1).toBe('one mile');
    expect(q.abbreviations?.[0].toJson()).toEqual({ abbreviation: 'VFR', description: 'Visual flight rules', id: 4 });
    expect(q.reference?.link).toBe('l');
    expect(q.correct).toBe('three miles');
  });

  it.each([
    ['a bookmark as text', { bookmark: '1' }, /"bookmark" must be an integer/],
    ['an id as text', { id: '9' }, /"id" must be an integer/],
    ['a reference that is not JSON', { reference: '{"link": ' }, /"reference" is not valid JSON/],
    ['abbreviations that are not JSON', { abbreviations: '[{' }, /"abbreviations" is not valid JSON/],
    ['abbreviations that decode to an object', { abbreviations: '{}' }, /must be a list/],
    ['a reference that decodes to a list', { reference: '[]' }, /must be an object/],
  ])('fails on a row with %s, naming the question', (_label, column, message) => {
    const row = { id: 1, ...Question.fromJson(baseMap).toDb('en'), ...column };
    expect(() => Question.fromDb(row)).toThrow(/^Question 12: /);
    expect(() => Question.fromDb(row)).toThrow(message);
  });
});

describe('Question bookmark', () => {
  it('accepts integers only', () => {
    const q = Question.fromJson(baseMap);
    q.bookmark = 1;
    expect(q.bookmark).toBe(1);
    expect(() => {
      (q as { bookmark: unknown }).bookmark = true;
    }).toThrow(TypeError);
    expect(() => {
      q.bookmark = 0.5;
    }).toThrow(TypeError);
    expect(q.bookmark).toBe(1);
  });
});

describe('text forms', () => {
  it('prints a question with its number and reference', () => {
    const q = Question.fromJson({ ...baseMap, reference: { link: 'L', text: 'T' } });
    expect(String(q)).toBe('\nQuestion(\n\tnumber: 12, \n\treference: Reference {\n\tlink: L, \n\ttext: T \n},\n)');
    expect(String(Question.fromJson(baseMap))).toBe('\nQuestion(\n\tnumber: 12, \n\treference: null)');
  });

  it('prints an abbreviation and a reference, absent values as null', () => {
    expect(String(new Abbreviation({ abbreviation: 'VFR', id: 4 }))).toBe(
      '\nAbbreviation { \n\tabbreviation: VFR, \n\tdescription: null, \n\tid: 4 \n}\n',
    );
    expect(String(new Reference({ link: 'L' }))).toBe('Reference {\n\tlink: L, \n\ttext: null \n},\n');
  });
});
