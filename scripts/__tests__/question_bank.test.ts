import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { Question } from '../../src/models/question';
import { CreateTestQuestion } from '../../src/shared/functions/create_test_question';
import { listTopics } from '../../src/shared/functions/list_topics';
import {
  ASSET_PATH,
  BankSourceError,
  SOURCE_DIR,
  buildQuestionBank,
  cueFigures,
  cueProblems,
  hasAbsoluteWord,
  renderQuestionBank,
  repeatingCycles,
  type AssetQuestion,
} from '../build_question_bank';

type QuestionMap = Record<string, unknown>;
interface SharedAbbreviation {
  id: number;
  en: { abbreviation: string; description: string };
  fr: { abbreviation: string; description: string };
}

const assetText = fs.readFileSync(ASSET_PATH, 'utf8');
const asset = JSON.parse(assetText) as Record<string, unknown>;
const lists = { English: asset.English as QuestionMap[], French: asset.French as QuestionMap[] };
const topics = JSON.parse(fs.readFileSync(path.join(SOURCE_DIR, 'topics.json'), 'utf8')) as Array<{
  number: number;
  en: string;
  fr: string;
}>;
const sharedAbbreviations: SharedAbbreviation[] = ['abbreviations.json', 'abbreviations_extra.json']
  .map((f) => path.join(SOURCE_DIR, f))
  .filter((f) => fs.existsSync(f))
  .flatMap((f) => JSON.parse(fs.readFileSync(f, 'utf8')) as SharedAbbreviation[]);

const languages = [
  { list: 'English', langue: 'en' },
  { list: 'French', langue: 'fr' },
] as const;

const officialHosts = ['laws-lois.justice.gc.ca', 'tc.canada.ca', 'canada.ca', 'tsb-bst.gc.ca', 'bst-tsb.gc.ca'];

function isOfficialHttps(link: string): boolean {
  const match = /^https:\/\/([^/?#:]+)(?:[/?#]|$)/i.exec(link);
  if (!match) return false;
  const host = match[1].toLowerCase();
  return officialHosts.some((h) => host === h || host.endsWith(`.${h}`));
}

/** Plain-space or missing-space faults of French punctuation in one text. */
function typographyFaults(text: string): string[] {
  const faults: string[] = [];
  for (const m of text.matchAll(/(.)([:;?!])/g)) {
    const [, before, mark] = m;
    const index = m.index ?? 0;
    if (mark === ':' && /\d/.test(before) && /\d/.test(text[index + 2] ?? '')) continue;
    if (before !== '\u00a0' && before !== '\u202f') faults.push(`"${before}${mark}"`);
  }
  if (/^[:;?!]/.test(text)) faults.push('punctuation at the start');
  if (/«(?![\u00a0\u202f])/.test(text)) faults.push('« without a no-break space after it');
  if (/(?<![\u00a0\u202f])»/.test(text)) faults.push('» without a no-break space before it');
  return faults;
}

/** Number and unit styles each language keeps to, with the pattern of the one it avoids. */
const numberFaults: Record<'en' | 'fr', Array<[string, RegExp]>> = {
  en: [
    ['a space as thousands separator', /\d[\s\u00a0\u202f]\d{3}(?!\d)/],
    ['"SM" for miles', /\bSM\b/],
  ],
  fr: [
    ['a narrow space as thousands separator', /\d\u202f\d{3}(?!\d)/],
    ['a no-break space, not a narrow one, before ";"', /\u00a0;/],
    ['"SM" for milles', /\bSM\b/],
  ],
};

/** Words the French bank avoids, each with the term of the Règlement it uses instead. */
const racTerms: Array<[RegExp, string]> = [
  [/personne responsable/i, 'personne de confiance'],
  [/voltige/i, 'acrobatie aérienne'],
  [/voie aérienne inférieure/i, 'voie aérienne de l’espace aérien inférieur'],
];

/** Whether `text` uses an abbreviation as a word of its own (a reference's "CAR 602.14" uses "CARs"). */
function usesShortForm(text: string, short: string): boolean {
  const forms = short === 'CARs' ? ['CARs', 'CAR'] : [short];
  const escaped = forms.map((f) => f.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
  return new RegExp(`(^|[^\\p{L}])(${escaped})s?(?![\\p{L}])`, 'u').test(text);
}

describe('the shipped question bank', () => {
  it('is the file that the bank sources build', () => {
    expect(assetText).toBe(renderQuestionBank(buildQuestionBank()));
  });

  it('holds an English and a French list of question maps and nothing else', () => {
    expect(Object.keys(asset)).toEqual(['English', 'French']);
    for (const list of Object.values(lists)) {
      expect(Array.isArray(list)).toBe(true);
      expect(list.length).toBeGreaterThan(0);
    }
  });

  describe.each(languages)('$list list', ({ list, langue }) => {
    const maps = lists[list];

    it("reads every map with the app's reader into a question with four distinct choices and its correct one", () => {
      const problems = maps.flatMap((map) => {
        const q = Question.fromJson(map);
        const choices = [q.choice1, q.choice2, q.choice3, q.choice4];
        const found: string[] = [];
        if (!q.question?.trim()) found.push('no question text');
        if (!choices.every((c) => typeof c === 'string' && c.trim() !== '')) found.push('an empty choice');
        if (new Set(choices.map((c) => c?.trim().toLowerCase())).size !== 4) found.push('repeated choices');
        if (!['1', '2', '3', '4'].includes(String(map.Correct)))
          found.push(`Correct is ${JSON.stringify(map.Correct)}`);
        else if (q.correct !== choices[Number(map.Correct) - 1]) found.push('correct text is not its choice');
        if (q.number !== map.Number) found.push(`read number ${q.number}`);
        if (q.langue !== langue) found.push(`langue ${q.langue}`);
        if (q.reference && (!q.reference.link || !q.reference.text?.trim())) found.push('an incomplete reference');
        return found.map((f) => `${String(map.Number)}: ${f}`);
      });
      expect(problems).toEqual([]);
    });

    it('numbers every question uniquely, with its topic’s position as the integer part', () => {
      const numbers = maps.map((m) => String(m.Number));
      expect(new Set(numbers).size).toBe(numbers.length);
      // The app numbers topics by first appearance in the list, so both numberings must agree.
      const firstSeen: string[] = [];
      for (const map of maps) {
        const topic = String(map.Topic);
        if (!firstSeen.includes(topic)) firstSeen.push(topic);
        const [whole, part] = String(map.Number).split('.');
        expect(Number(whole)).toBe(firstSeen.indexOf(topic) + 1);
        expect(topics[Number(whole) - 1][langue]).toBe(topic);
        expect(part).toMatch(/^[1-9]\d*$/);
      }
    });

    it('uses only abbreviations of the shared list, in this language', () => {
      const byId = new Map(sharedAbbreviations.map((a) => [a.id, a[langue]]));
      for (const map of maps) {
        for (const a of map.abbreviations as Array<{ abbreviation: string; description: string; id: number }>) {
          expect({ number: map.Number, ...a }).toEqual({ number: map.Number, id: a.id, ...byId.get(a.id) });
        }
      }
    });

    it('attaches the abbreviations its texts use, and only those', () => {
      const shortForms = sharedAbbreviations.map((a) => ({ id: a.id, short: a[langue].abbreviation }));
      const faults = maps.flatMap((map) => {
        const reference = (map.reference as { text?: string } | undefined)?.text ?? '';
        // "AIM de TC, chapitre RAC" names a chapter of the manual, not the regulations.
        const texts = [map.Question, map['1'], map['2'], map['3'], map['4'], reference]
          .join('\n')
          .replace(/chapitre RAC/g, '');
        const attached = (map.abbreviations as Array<{ id: number }>).map((a) => a.id);
        return shortForms.flatMap(({ id, short }) => {
          const used = usesShortForm(texts, short);
          if (used && !attached.includes(id)) return [`${String(map.Number)}: uses ${short} without attaching it`];
          if (!used && attached.includes(id)) return [`${String(map.Number)}: attaches ${short} without using it`];
          return [];
        });
      });
      expect(faults).toEqual([]);
    });

    it('writes units one way and names the TC AIM chapter in its references', () => {
      const spelledOut =
        langue === 'en'
          ? /\d[\s\u00a0](feet|foot|knots|nautical miles)\b/
          : /\d[\s\u00a0](pieds?|n(œ|oe)uds|milles marins)\b/;
      const aim = langue === 'en' ? /^TC AIM [A-Z]{3}\b/ : /^AIM de TC, chapitres? [A-Z]{3}\b/;
      const faults = maps.flatMap((map) => {
        const reference = (map.reference as { text?: string } | undefined)?.text ?? '';
        const texts = [map.Question, map['1'], map['2'], map['3'], map['4'], reference] as string[];
        const found = texts.filter((t) => spelledOut.test(t)).map((t) => `spelled-out unit in "${t}"`);
        if (/^(TC AIM|AIM de TC)/.test(reference) && !aim.test(reference)) found.push(`no chapter in "${reference}"`);
        // The AIR, RAC and AGA parts of the manual are long: a reference names the chapter's number.
        if (/\b(TC AIM|chapitres?) (AIR|RAC|AGA) \(/.test(reference)) found.push(`no chapter number in "${reference}"`);
        if (langue === 'fr' && /AIM de TC(?!, chapitres? )/.test(reference))
          found.push(`no « chapitre » in "${reference}"`);
        for (const text of texts) {
          for (const [fault, pattern] of numberFaults[langue])
            if (pattern.test(text)) found.push(`${fault} in "${text}"`);
        }
        return found.map((f) => `${String(map.Number)}: ${f}`);
      });
      expect(faults).toEqual([]);
    });

    it('links every reference to an https page on an official government site', () => {
      const offending = maps
        .filter((m) => m.reference != null && !isOfficialHttps((m.reference as { link: string }).link))
        .map((m) => m.Number);
      expect(offending).toEqual([]);
    });

    it('has at least 20 questions in every topic of the exam', () => {
      const counts = topics.map((t) => ({ topic: t[langue], count: maps.filter((m) => m.Topic === t[langue]).length }));
      expect(counts.filter((c) => c.count < 20)).toEqual([]);
    });

    it('lets the test builder draw a 50-question test that covers every topic', () => {
      const questions = maps.map((map) => Question.fromJson(map));
      const drawn = CreateTestQuestion(questions, 50, listTopics(questions));
      expect(drawn).toHaveLength(50);
      expect(new Set(drawn.map((q) => q.number)).size).toBe(50);
      expect(new Set(drawn.map((q) => q.topic)).size).toBe(topics.length);
    });

    it('gives no answer away by its length, its wording or its position', () => {
      expect(cueProblems(cueFigures(maps as unknown as AssetQuestion[]))).toEqual([]);
    });

    it('has at least 320 questions', () => {
      expect(maps.length).toBeGreaterThanOrEqual(320);
    });
  });

  it('asks the same questions in both languages, in the same order, with the same correct choice', () => {
    const shape = (maps: QuestionMap[]) =>
      maps.map((m) => ({
        number: m.Number,
        correct: m.Correct,
        abbreviations: (m.abbreviations as Array<{ id: number }>).map((a) => a.id),
      }));
    expect(shape(lists.French)).toEqual(shape(lists.English));
    const topicOrder = (maps: QuestionMap[], langue: 'en' | 'fr') =>
      [...new Set(maps.map((m) => m.Topic))].map((t) => topics.findIndex((x) => x[langue] === t));
    expect(topicOrder(lists.French, 'fr')).toEqual(topicOrder(lists.English, 'en'));
  });

  it('uses the Règlement’s own terms in French', () => {
    const faults = lists.French.flatMap((m) => {
      const text = [m.Question, m['1'], m['2'], m['3'], m['4'], (m.reference as { text?: string } | undefined)?.text]
        .filter(Boolean)
        .join(' | ');
      return racTerms.filter(([avoided]) => avoided.test(text)).map(([, term]) => `${m.Number}: say « ${term} »`);
    });
    expect(faults).toEqual([]);
  });

  it('uses every abbreviation of the shared list in some question', () => {
    const used = new Set(lists.English.flatMap((m) => (m.abbreviations as Array<{ id: number }>).map((a) => a.id)));
    expect(sharedAbbreviations.filter((a) => !used.has(a.id)).map((a) => a.en.abbreviation)).toEqual([]);
  });

  it('sets the topic titles with typographic apostrophes and dashes', () => {
    const faults = topics.flatMap((t) => [t.en, t.fr]).filter((title) => /'| - /.test(title));
    expect(faults).toEqual([]);
  });

  it('keeps abbreviation ids and short forms unique in the shared list', () => {
    const ids = sharedAbbreviations.map((a) => a.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const langue of ['en', 'fr'] as const) {
      const shorts = sharedAbbreviations.map((a) => a[langue].abbreviation);
      expect(shorts.filter((s, i) => shorts.indexOf(s) !== i)).toEqual([]);
    }
  });

  it('sets French punctuation with no-break spaces', () => {
    const faults = lists.French.flatMap((m) => {
      const texts = [
        m.Question,
        m['1'],
        m['2'],
        m['3'],
        m['4'],
        (m.reference as { text?: string } | undefined)?.text ?? '',
      ] as string[];
      return texts.flatMap((t) => typographyFaults(t).map((f) => `${m.Number}: ${f}`));
    });
    const descriptions = sharedAbbreviations.flatMap((a) =>
      typographyFaults(a.fr.description).map((f) => `abbreviation ${a.id}: ${f}`),
    );
    expect([...faults, ...descriptions]).toEqual([]);
  });
});

describe('building the bank from its sources', () => {
  let dir: string;

  const good = (n: number, correct = 2) => ({
    n,
    correct,
    abbreviations: [1],
    en: {
      question: 'Who gives way?',
      choices: ['The one on the left', 'The one on the right', 'The faster one', 'The lower one'],
      reference: {
        link: 'https://laws-lois.justice.gc.ca/eng/regulations/SOR-96-433/FullText.html',
        text: 'CAR 602.19(2): the one with the other on its right gives way.',
      },
    },
    fr: {
      question: 'Qui cède le passage\u202f?',
      choices: ['Celui de gauche', 'Celui de droite', 'Le plus rapide', 'Le plus bas'],
      reference: {
        link: 'https://laws-lois.justice.gc.ca/fra/reglements/DORS-96-433/TexteComplet.html',
        text: 'RAC 602.19(2)\u00a0: celui qui a l’autre à sa droite cède le passage.',
      },
    },
  });

  function writeSources(files: Record<string, unknown>): void {
    fs.writeFileSync(
      path.join(dir, 'topics.json'),
      JSON.stringify([
        { number: 1, en: 'Collision Avoidance', fr: 'Évitement d’abordage' },
        { number: 2, en: 'Visual Signals', fr: 'Signaux visuels' },
      ]),
    );
    fs.writeFileSync(
      path.join(dir, 'abbreviations.json'),
      JSON.stringify([
        {
          id: 1,
          en: { abbreviation: 'ATC', description: 'air traffic control' },
          fr: { abbreviation: 'ATC', description: 'contrôle de la circulation aérienne' },
        },
      ]),
    );
    for (const [name, content] of Object.entries(files))
      fs.writeFileSync(path.join(dir, name), JSON.stringify(content));
  }

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bank-'));
  });
  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('orders questions by topic then n and writes each map in both languages', () => {
    writeSources({ 'topic_02.json': [good(1, 3)], 'topic_01.json': [good(10), good(2, 4)] });
    const built = buildQuestionBank(dir);
    expect(built.English.map((q) => [q.Number, q.Correct, q.Topic])).toEqual([
      ['1.2', '4', 'Collision Avoidance'],
      ['1.10', '2', 'Collision Avoidance'],
      ['2.1', '3', 'Visual Signals'],
    ]);
    const first: AssetQuestion = built.French[0];
    expect(Object.keys(first).sort()).toEqual([
      '1',
      '2',
      '3',
      '4',
      'Correct',
      'Number',
      'Question',
      'Topic',
      'abbreviations',
      'langue',
      'reference',
    ]);
    expect(first).toMatchObject({
      Topic: 'Évitement d’abordage',
      langue: 'fr',
      abbreviations: [{ abbreviation: 'ATC', description: 'contrôle de la circulation aérienne', id: 1 }],
    });
  });

  const withFault = (change: (q: ReturnType<typeof good>) => void) => {
    const q = good(1);
    change(q);
    return { 'topic_01.json': [q] };
  };

  it.each([
    [
      'a correct position outside 1 to 4',
      withFault((q) => (q.correct = 5)),
      /correct: must be a whole number from 1 to 4/,
    ],
    ['two identical choices', withFault((q) => (q.en.choices[3] = q.en.choices[0])), /must be four different texts/],
    ['three choices', withFault((q) => q.fr.choices.pop()), /must be a list of four texts/],
    ['an empty question', withFault((q) => (q.fr.question = ' ')), /fr question: must not be empty/],
    [
      'an abbreviation missing from the shared list',
      withFault((q) => q.abbreviations.push(77)),
      /names no abbreviation of the shared list: 77/,
    ],
    [
      'a link that is not https',
      withFault((q) => (q.en.reference.link = 'http://laws-lois.justice.gc.ca/eng/')),
      /is not an https address/,
    ],
    [
      'a link off the official sites',
      withFault((q) => (q.fr.reference.link = 'https://example.com/rac')),
      /not on an official government site/,
    ],
    [
      'a plain space before a question mark',
      withFault((q) => (q.fr.question = 'Qui cède le passage ?')),
      /"\?" needs a no-break space/,
    ],
    [
      'no space before a colon',
      withFault((q) => (q.fr.reference.text = 'RAC 602.19(2): celui de droite.')),
      /":" needs a no-break space/,
    ],
    [
      'a reference in one language only',
      withFault((q) => delete (q.fr as { reference?: unknown }).reference),
      /reference in both languages or in neither/,
    ],
    ['a misspelt key', withFault((q) => Object.assign(q, { corect: 2 })), /unknown key "corect"/],
    ['a repeated n', { 'topic_01.json': [good(3), good(3)] }, /n=3: repeats its n/],
    [
      'a topic file with no topic',
      { 'topic_01.json': [good(1)], 'topic_03.json': [good(1)] },
      /topic_03\.json: names no topic/,
    ],
    ['a misnamed topic file', { 'topic_1.json': [good(1)] }, /topic_1\.json: is not named topic_NN\.json/],
  ])('refuses %s', (_name, files, message) => {
    writeSources(files);
    expect(() => buildQuestionBank(dir)).toThrow(BankSourceError);
    expect(() => buildQuestionBank(dir)).toThrow(message);
  });

  it('refuses an abbreviation id or short form used twice across the two lists', () => {
    writeSources({ 'topic_01.json': [good(1)] });
    fs.writeFileSync(
      path.join(dir, 'abbreviations_extra.json'),
      JSON.stringify([
        {
          id: 100,
          en: { abbreviation: 'ATC', description: 'again' },
          fr: { abbreviation: 'CTA', description: 'encore' },
        },
      ]),
    );
    expect(() => buildQuestionBank(dir)).toThrow(/repeats the en short form "ATC" of id 1/);
  });
});

describe('measuring answer cues', () => {
  it.each([
    ['en', 'Only by day', true],
    ['en', 'At ANY time', true],
    ['en', 'Whatever the weather', true],
    ['en', 'Many pilots and everyone else', false],
    ['en', 'A company-owned aircraft', false],
    ['fr', 'Jamais de nuit', true],
    ['fr', 'À n’importe quelle altitude', true],
    ['fr', "À n'importe quelle altitude", true],
    ['fr', 'Quelle que soit la visibilité', true],
    ['fr', 'Aucune autorisation', true],
    ['fr', 'Chaque passager', true],
    ['fr', 'Les aucunement fiables', false],
    ['fr', 'Le jour toujourss', false],
  ] as const)('reads "%s: %s" as absolute: %s', (lang, text, expected) => {
    expect(hasAbsoluteWord(text, lang)).toBe(expected);
  });

  it.each([
    ['the old 2-4-1-3 pattern', [2, 4, 1, 3, 2, 4, 1, 3], [{ start: 0, period: 4 }]],
    ['three alike after a different key', [1, 3, 3, 3], [{ start: 1, period: 1 }]],
    ['a back-and-forth', [4, 1, 2, 1, 2, 1, 2], [{ start: 1, period: 2 }]],
    ['a three-key cycle shown twice', [1, 2, 3, 1, 2, 3], [{ start: 0, period: 3 }]],
    ['a back-and-forth one short', [1, 2, 1, 2, 1], []],
    ['a mixed order', [2, 4, 1, 3, 3, 1, 4, 2, 1, 3, 2, 4], []],
  ])('finds %s', (_name, keys, expected) => {
    expect(repeatingCycles(keys)).toEqual(expected);
  });

  const map = (number: string, correct: number, choices: string[], topic = 'T'): AssetQuestion => ({
    Question: 'Q?',
    '1': choices[0],
    '2': choices[1],
    '3': choices[2],
    '4': choices[3],
    Correct: String(correct),
    Topic: topic,
    Number: number,
    langue: 'en',
    abbreviations: [],
  });

  it('counts a right choice as longest only when no wrong one ties it, and as much longer from 30 %', () => {
    const figures = cueFigures([
      map('1.1', 1, ['abcdefghijklm', 'abcdefghij', 'abcdefghij', 'abcdefghij']), // 13 vs 10: both
      map('1.2', 2, ['abcdefghij', 'abcdefghijkl', 'abcdefghij', 'abcdefghij']), // 12 vs 10: longest only
      map('1.3', 3, ['abcdefghij', 'abcdefghij', 'abcdefghij', 'abcdef']), // ties
    ]);
    expect(figures.longest).toEqual(['1.1', '1.2']);
    expect(figures.muchLonger).toEqual(['1.1']);
    expect(figures.positions).toEqual([1, 1, 1, 0]);
  });

  it('flags a right choice that is the only one free of absolute words, not a wrong one', () => {
    const figures = cueFigures([
      map('1.1', 2, ['Only by day', 'By day', 'Never', 'Always']),
      map('1.2', 1, ['Only by day', 'By day', 'Never', 'Always']),
      map('1.3', 1, ['Only by day', 'By day', 'At night', 'Always']),
    ]);
    expect(figures.loneAbsoluteFree).toEqual(['1.1']);
    expect(figures.absoluteRight).toBeCloseTo(200 / 3);
    expect(figures.absoluteWrong).toBeCloseTo((100 * 6) / 9);
  });

  it('looks for cycles inside each topic, not across topics', () => {
    const keys = [2, 4, 1, 3, 2, 4, 1, 3];
    const choices = ['a', 'b', 'c', 'd'];
    const split = keys.map((k, i) => map(`${i < 4 ? 1 : 2}.${(i % 4) + 1}`, k, choices, i < 4 ? 'A' : 'B'));
    expect(cueFigures(split).cycles).toEqual([]);
    const one = keys.map((k, i) => map(`1.${i + 1}`, k, choices));
    expect(cueFigures(one).cycles).toEqual(['1.1–1.8']);
  });

  it('names each broken bound', () => {
    const problems = cueProblems({
      questions: 100,
      longest: Array.from({ length: 31 }, (_, i) => `1.${i}`),
      muchLonger: Array.from({ length: 5 }, (_, i) => `1.${i}`),
      absoluteRight: 10,
      absoluteWrong: 16,
      loneAbsoluteFree: ['3.10'],
      positions: [25, 25, 21, 29],
      cycles: [],
    });
    expect(problems).toEqual([
      expect.stringMatching(/strictly the longest in more than 30 %/),
      expect.stringMatching(/more than 5 points apart/),
      expect.stringMatching(/is the right one in 3\.10/),
      expect.stringMatching(/position 3 holds 21/),
      expect.stringMatching(/position 4 holds 29/),
    ]);
  });
});
