/*
 * Runs FirebaseDatabaseRepositories against a database: an administrator helper seeds or damages
 * nodes under v3, the repository reads or writes them, and the tests compare results, stored nodes
 * and printed lines. Question-bank tests rewrite the shared v3 content, so they rely on running
 * one after another, while progress tests work in the node of a newly created account. The access
 * tests also write directly through the SDK, so that the refusal comes from the server's rules. A
 * MemoryLogger collects what the repository prints, which shows the methods an error passed
 * through and their order.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';
import { ref, set } from 'firebase/database';

import { adminRead, adminWrite, closeClients, newClients, uniqueEmail } from '../../../test_support/cloud_test_support';
import { toV3 } from '../../../../scripts/local_servers/seed_v3';
import { Duration } from '../../../models/duration';
import { LearningTime } from '../../../models/learning_time';
import type { ProgressCopy } from '../../../models/progress_change';
import { Question } from '../../../models/question';
import { Test } from '../../../models/test';
import { TestQuestion } from '../../../models/test_question';
import { Topic } from '../../../models/topic';
import { FirebaseDatabaseRepositories } from '../firebase_database_repositories';
import { MemoryLogger } from '../../../test_support/memory_logger';

// What the test rewrites of a seeded tree: each list node and its strings.
type SeedTree = Record<string, { strings: Record<string, unknown>; [field: string]: unknown }>;

const ASSET = path.resolve(__dirname, '../../../../assets/json/questions.json');
/**
 * Stands between the method name and the error text of a printed line, so split(MARK)[0] is the
 * name and split(MARK)[1] the text.
 */
const MARK = ' ============ERROR=============> ';

/** The parts of a question the download must reproduce. */
function shape(q: Question) {
  // References and abbreviations are turned into plain data, so the comparison is by content. A
  // question without them yields undefined, which toEqual treats like a missing field.
  return {
    question: q.question,
    choices: [q.choice1, q.choice2, q.choice3, q.choice4],
    correct: q.correct,
    topic: q.topic,
    number: q.number,
    langue: q.langue,
    bookmark: q.bookmark,
    reference: q.reference?.toJson(),
    abbreviations: q.abbreviations?.map((a) => a.toJson()),
  };
}

/**
 * The entries differ on purpose. Correct is the text '2' in one question and the number 4 in
 * another, the second English question has no reference, and French has fewer questions than
 * English. Abbreviation id 3 appears in both languages with different texts, so mixing up
 * languages in the join would show.
 */
const fixture = {
  English: [
    {
      Question: 'Who gives way?',
      '1': 'Left',
      '2': 'Right',
      '3': 'Faster',
      '4': 'Lower',
      Correct: '2',
      Topic: 'Collision Avoidance',
      Number: '1.1',
      langue: 'en',
      reference: { link: 'https://example.ca/602.19', text: 'CAR 602.19' },
      abbreviations: [{ abbreviation: 'CARs', description: 'Canadian Aviation Regulations', id: 3 }],
    },
    {
      Question: 'Minimum VFR fuel by day?',
      '1': '15 min',
      '2': '20 min',
      '3': '25 min',
      '4': '30 min',
      Correct: 4,
      Topic: 'Fuel',
      Number: '2.1',
      langue: 'en',
      abbreviations: [{ abbreviation: 'VFR', description: 'Visual flight rules', id: 8 }],
    },
  ],
  French: [
    {
      Question: 'Qui cède le passage ?',
      '1': 'Gauche',
      '2': 'Droite',
      '3': 'Le plus rapide',
      '4': 'Le plus bas',
      Correct: '2',
      Topic: "Évitement d'abordage",
      Number: '1.1',
      langue: 'fr',
      reference: { link: 'https://example.ca/fr/602.19', text: 'RAC 602.19' },
      abbreviations: [{ abbreviation: 'RAC', description: "Règlement de l'aviation canadien", id: 3 }],
    },
  ],
};

afterAll(closeClients);

describe('question bank download', () => {
  let lines: string[];
  let repositories: FirebaseDatabaseRepositories;

  // A new repository for each test makes versionLoaded and questionsRef start unset, which the
  // failure tests rely on. The clients never sign in, so these reads are made without an account.
  // The variable lines refers to the logger's own array and fills as the repository prints.
  beforeEach(() => {
    const logger = new MemoryLogger();
    lines = logger.lines;
    repositories = new FirebaseDatabaseRepositories(newClients('content').database, logger);
  });

  // Converts a bank in the shape of the shipped asset into the database layout and writes it as
  // the v3 node, so a test that damages a path has to seed first.
  const seed = (asset: unknown, options?: { version?: string; revision?: number }) =>
    adminWrite('v3', toV3(asset, options));

  it('joins base records, texts, topics, abbreviations and references into each language', async () => {
    await seed(fixture, { version: 'fixture-1' });
    const bank = await repositories.getQuestions();
    expect(repositories.versionLoaded).toBe(true);
    // The expected side is built from the fixture directly, while the actual side has been split
    // into the v3 layout and joined again, so anything lost on the way appears as a difference.
    expect(bank!.en.map(shape)).toEqual(fixture.English.map((map) => shape(Question.fromJson(map))));
    expect(bank!.fr.map(shape)).toEqual(fixture.French.map((map) => shape(Question.fromJson(map))));
    // Correct is 4 in the fixture and becomes the text of choice 4. The literal is needed because
    // a mistake in Question.fromJson could show equally on both sides of the comparisons above.
    expect(bank!.en[1].correct).toBe('30 min');
    expect(lines).toEqual([]);
  });

  it('follows the newest version name on every download', async () => {
    const v3 = toV3(fixture, { version: 'old' }) as SeedTree;
    // The second version holds question 2.1 alone in both languages, so the list of numbers tells
    // which version was read.
    const newer = toV3(
      {
        English: [fixture.English[1]],
        French: [
          {
            ...fixture.French[0],
            Number: '2.1',
            Topic: 'Carburant',
            abbreviations: [{ abbreviation: 'VFR', description: 'Règles de vol à vue', id: 8 }],
          },
        ],
      },
      { version: 'new' },
    ) as SeedTree;
    // Lists and texts are merged separately because Object.assign is shallow: copying a whole node
    // would replace its strings object and drop the texts of the old version. Afterwards both
    // versions lie side by side in each node.
    for (const node of ['questions', 'topics', 'abbreviation', 'car-reference']) {
      const { strings, ...lists } = newer[node];
      Object.assign(v3[node], lists);
      Object.assign(v3[node].strings, strings);
    }
    // Both contents are present now, so the versions list alone decides which one is downloaded.
    v3.config.versions = ['new'];
    await adminWrite('v3', v3);
    expect((await repositories.getQuestions())!.en.map((q) => q.number)).toEqual(['2.1']);
    // The newest name is the last in the list, so putting 'old' at the end brings back 1.1 and
    // 2.1. The same repository object is asked again, which shows that it does not hold on to the
    // first version name.
    await adminWrite('v3/config/versions', ['new', 'old']);
    expect((await repositories.getQuestions())!.en.map((q) => q.number)).toEqual(['1.1', '2.1']);
  });

  it('reads the last revision number of the updates list', async () => {
    await seed(fixture);
    // The values are neither consecutive nor equal to their positions, so returning the length, 3,
    // or the first entry would fail.
    await adminWrite('v3/config/updates', [1, 4, 9]);
    await expect(repositories.getNumberOfUpdates()).resolves.toBe(9);
  });

  it.each([
    ['empty', null],
    ['holding a text', [1, 'two']],
  ])('fails on an updates list %s, printing its line', async (_name, updates) => {
    await seed(fixture);
    // Writing null removes the node, so the first case has no list at all. In the second the last
    // entry is a text, where a revision number is expected.
    await adminWrite('v3/config/updates', updates);
    await expect(repositories.getNumberOfUpdates()).rejects.toThrow();
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(`FirebaseDatabaseRepositories._getNumberOfUpdates${MARK}`)).toBe(true);
  });

  it('fails on a version name that is not text and keeps versionLoaded as it was', async () => {
    await seed(fixture);
    // The last entry is the one in force, so the valid name before it must not serve as a
    // fallback.
    await adminWrite('v3/config/versions', ['bank-1', 7]);
    await expect(repositories.getQuestions()).rejects.toThrow(/not text/);
    expect(repositories.versionLoaded).toBe(false);
    // _getVersion prints and passes the error on, then getQuestions prints it again, so the
    // innermost method comes first.
    expect(lines.map((line) => line.split(MARK)[0])).toEqual([
      'FirebaseDatabaseRepositories._getVersion',
      'FirebaseDatabaseRepositories.getQuestions',
    ]);
  });

  // The version name becomes a segment of the content paths. A slash would add levels and lead to
  // another node, and the characters . # [ ] are not allowed in Realtime Database keys.
  it.each(['bank-1/../../users', 'nested/bank-1', 'bank.1', 'bank#1', 'bank[1]', ''])(
    'refuses the version name "%s", which is no single path segment, and reads no content under it',
    async (name) => {
      await seed(fixture, { version: 'bank-1' });
      // The name is stored as a value in a list and not as a key, so the database accepts it here
      // and the check is left to the repository.
      await adminWrite('v3/config/versions', ['bank-1', name]);
      await expect(repositories.getQuestions()).rejects.toThrow(`"${name}" is not a content version name`);
      expect(repositories.versionLoaded).toBe(false);
      // An unset questionsRef shows that the name is refused before a reference to the content is
      // made.
      expect(repositories.questionsRef).toBeUndefined();
      expect(lines.map((line) => line.split(MARK)[0])).toEqual([
        'FirebaseDatabaseRepositories._getVersion',
        'FirebaseDatabaseRepositories.getQuestions',
      ]);
    },
  );

  // Declared ahead of the table because the rows build their paths while the describe body runs.
  // The test seeds under the same name, so the paths lead into existing content.
  const version = 'bank-1';
  // A row gives the damage in words, the path and value written over a good seed, and the methods
  // that must print, innermost first. A null value removes the node. A method listed before
  // _getAndCreateQuestions is the one that loads the damaged part, so the list also tells where
  // the damage is noticed.
  it.each<[string, string, unknown, string[]]>([
    [
      'a text record without its base record',
      `v3/questions/strings/${version}/fr/0/id`,
      999,
      ['_getAndCreateQuestions', 'getQuestions'],
    ],
    [
      'a question list that is not a list',
      `v3/questions/${version}`,
      { first: { id: 0 } },
      ['_getAndCreateQuestions', 'getQuestions'],
    ],
    [
      'a question text of the wrong kind',
      `v3/questions/strings/${version}/en/0/Question`,
      42,
      ['_getAndCreateQuestions', 'getQuestions'],
    ],
    [
      'a topic id that is not an integer',
      `v3/topics/strings/${version}/en/first`,
      'Fuel',
      ['_getTopics', '_getAndCreateQuestions', 'getQuestions'],
    ],
    [
      'abbreviations without French',
      `v3/abbreviation/strings/${version}/fr`,
      null,
      ['_getAbbreviations', '_getAndCreateQuestions', 'getQuestions'],
    ],
    [
      'no reference node',
      `v3/car-reference/strings/${version}`,
      null,
      ['_getReference', '_getAndCreateQuestions', 'getQuestions'],
    ],
  ])('fails the whole download on %s, printing each level innermost first', async (_name, at, value, names) => {
    await seed(fixture, { version });
    await adminWrite(at, value);
    // The marker changes if the promise ever resolves, even with undefined or a partial bank, so
    // it proves that the caller receives nothing.
    let result: unknown = 'none';
    await expect(
      repositories.getQuestions().then((bank) => {
        result = bank;
      }),
    ).rejects.toThrow();
    expect(result).toBe('none');
    expect(lines.map((line) => line.split(MARK)[0])).toEqual(
      names.map((name) => `FirebaseDatabaseRepositories.${name}`),
    );
    // A name followed by an empty text would still pass the check above, so the error text is
    // required separately.
    expect(lines.every((line) => line.split(MARK)[1].length > 0)).toBe(true);
  });

  it('gives a question without a reference when its language lacks that reference', async () => {
    await seed(fixture, { version });
    // Only the French references are removed. The node itself still exists, so this is a gap in
    // one language and not the failure that a missing reference node causes in the table above.
    await adminWrite(`v3/car-reference/strings/${version}/fr`, null);
    const bank = await repositories.getQuestions();
    // The English question keeps its reference, so the gap stays confined to the language that has
    // it.
    expect(bank!.en[0].reference?.text).toBe('CAR 602.19');
    expect(bank!.fr[0].reference).toBeUndefined();
  });

  // Looked up while the tests are being collected, because the answer decides which of the two
  // tests is registered.
  const assetExists = fs.existsSync(ASSET);
  if (!assetExists) {
    it.skip('yields exactly the shipped question bank (skipped: assets/json/questions.json does not exist yet)', () => {});
  } else {
    it('yields exactly the shipped question bank from the seeded copy', async () => {
      const asset = JSON.parse(fs.readFileSync(ASSET, 'utf8'));
      await seed(asset);
      const bank = await repositories.getQuestions();
      expect(bank!.en.map(shape)).toEqual(asset.English.map((map: unknown) => shape(Question.fromJson(map))));
      expect(bank!.fr.map(shape)).toEqual(asset.French.map((map: unknown) => shape(Question.fromJson(map))));
      expect(lines).toEqual([]);
    });
  }
});

describe('progress records', () => {
  // Each call creates an account whose progress node is still empty, so tests cannot see each
  // other's records. The email is returned so that a second client can sign in to the same
  // account.
  async function signedInRepositories() {
    const clients = newClients('progress');
    const email = uniqueEmail('progress');
    const credential = await createUserWithEmailAndPassword(clients.auth, email, 'secret-123');
    const logger = new MemoryLogger();
    return {
      email,
      uid: credential.user.uid,
      clients,
      lines: logger.lines,
      repositories: new FirebaseDatabaseRepositories(clients.database, logger),
    };
  }

  // Right and wrong answers add up to 50: test(millis, 47) has 3 wrong ones. The single answered
  // question is the same whatever the counts are, so they are not derived from it.
  const test = (millis: number, cq: number) =>
    new Test({
      dateTime: new Date(millis),
      cq,
      wq: 50 - cq,
      questions: [new TestQuestion({ number: '1.1', correct: true })],
    });
  const testShape = (t: Test) => t.toJson();
  const topicShape = (t: Topic) => t.toJson();

  // A missing node reads as an empty list for the list kinds and as undefined for the two single
  // records, so callers can tell that there is no best test or learning time yet.
  it('starts without progress: empty lists, no single records, no data', async () => {
    const { uid, repositories } = await signedInRepositories();
    await expect(repositories.getTests(uid)).resolves.toEqual([]);
    await expect(repositories.getNeedReviews(uid)).resolves.toEqual([]);
    await expect(repositories.getTopicScore(uid)).resolves.toEqual([]);
    await expect(repositories.getBookmarks(uid)).resolves.toEqual([]);
    await expect(repositories.getHighScore(uid)).resolves.toBeUndefined();
    await expect(repositories.getLearningTime(uid)).resolves.toBeUndefined();
    await expect(repositories.isUserHasProgress(uid)).resolves.toBe(false);
  });

  // A row holds a label, the child node, a write, a read and the expected value. The needs-review
  // numbers are unsorted and contain both '1.10' and '1.1', so sorting them or treating them as
  // decimals would show. The learning time of 5,025,000,001 microseconds is 1 h 23 min 45 s plus
  // one microsecond, so rounding to milliseconds would show too.
  it.each<
    [
      string,
      string,
      (r: FirebaseDatabaseRepositories, uid: string) => Promise<void>,
      (r: FirebaseDatabaseRepositories, uid: string) => Promise<unknown>,
      unknown,
    ]
  >([
    [
      'tests',
      'Tests',
      (r, uid) =>
        r.addTests(uid, [test(1_700_000_000_123, 47), test(1_700_000_100_000, 40), test(1_700_000_200_000, 45)]),
      async (r, uid) => (await r.getTests(uid)).map(testShape),
      [test(1_700_000_000_123, 47), test(1_700_000_100_000, 40), test(1_700_000_200_000, 45)].map(testShape),
    ],
    [
      'the best test',
      'HighScore',
      (r, uid) => r.addHighScore(uid, test(1_700_000_000_123, 49)),
      async (r, uid) => testShape((await r.getHighScore(uid))!),
      testShape(test(1_700_000_000_123, 49)),
    ],
    [
      'the needs-review list',
      'NeedsReviews',
      (r, uid) => r.addNeedsReviews(uid, ['3.2', '1.10', '1.1']),
      (r, uid) => r.getNeedReviews(uid),
      ['3.2', '1.10', '1.1'],
    ],
    [
      'the topic records',
      'Topic',
      (r, uid) =>
        r.addTopicScore(uid, [
          new Topic({ topic: 1, cq: 2, learnedQuestions: ['1.1', '1.2'] }),
          new Topic({ topic: 3, cq: 0, learnedQuestions: [] }),
        ]),
      async (r, uid) => (await r.getTopicScore(uid)).map(topicShape),
      [
        new Topic({ topic: 1, cq: 2, learnedQuestions: ['1.1', '1.2'] }),
        new Topic({ topic: 3, cq: 0, learnedQuestions: [] }),
      ].map(topicShape),
    ],
    [
      'the bookmarks',
      'Bookmarks',
      (r, uid) => r.addBookmarks(uid, ['2.4', '2.1']),
      (r, uid) => r.getBookmarks(uid),
      ['2.4', '2.1'],
    ],
    [
      'the learning time',
      'LearningTime',
      (r, uid) => r.addLearningTime(uid, LearningTime.fromJson({ id: 1, time: 5_025_000_001 })),
      async (r, uid) => (await r.getLearningTime(uid))!.toJson(),
      LearningTime.fromJson({ id: 1, time: 5_025_000_001 }).toJson(),
    ],
  ])('writes %s under one generated key and reads them back', async (_name, child, write, read, expected) => {
    const { uid, repositories, lines } = await signedInRepositories();
    await write(repositories, uid);
    // The second write has to replace the first. If it added another generated key, lists would
    // read back doubled and the count of keys below would be 2.
    await write(repositories, uid);
    await expect(read(repositories, uid)).resolves.toEqual(expected);
    expect(Object.keys((await adminRead(`v3/users/${uid}/${child}`)) as object)).toHaveLength(1);
    await expect(repositories.isUserHasProgress(uid)).resolves.toBe(true);
    expect(lines).toEqual([]);
  });

  it('replaces a list whole: a shorter second list leaves only its entries', async () => {
    const { uid, repositories } = await signedInRepositories();
    // If the second list were merged by index, the third test of this one, with 47 right answers,
    // would remain behind the two new ones.
    await repositories.addTests(uid, [test(1, 45), test(2, 46), test(3, 47)]);
    await repositories.addTests(uid, [test(4, 48), test(5, 49)]);
    expect((await repositories.getTests(uid)).map((t) => t.cq)).toEqual([48, 49]);
  });

  it('an empty bookmark list reads back as empty', async () => {
    const { uid, repositories } = await signedInRepositories();
    await repositories.addBookmarks(uid, ['1.1']);
    // Realtime Database keeps no empty arrays, so this write leaves no node behind and the reader
    // has to turn its absence into an empty list. The earlier write makes sure that there was
    // something to clear.
    await repositories.addBookmarks(uid, []);
    await expect(repositories.getBookmarks(uid)).resolves.toEqual([]);
  });

  // Shapes the rules refuse from a device are written as an administrator, as data left by an older client.
  it('joins lists under several keys and lets the last single record win', async () => {
    const { uid, repositories } = await signedInRepositories();
    // The numbers carry the length of their list: topics(2) gives 20 and 21, topics(3) gives 30,
    // 31 and 32. The joined result therefore shows which key an entry came from.
    const topics = (n: number) =>
      Array.from({ length: n }, (_, i) => new Topic({ topic: n * 10 + i, cq: i, learnedQuestions: [] }).toJson());
    await adminWrite(`v3/users/${uid}/Topic`, { a: topics(2), b: topics(3) });
    // The records come in key order, so b is the last one and its 44 right answers are returned.
    await adminWrite(`v3/users/${uid}/HighScore`, { a: test(1, 40).toJson(), b: test(2, 44).toJson() });
    expect((await repositories.getTopicScore(uid)).map((t) => t.topic)).toEqual([20, 21, 30, 31, 32]);
    expect((await repositories.getHighScore(uid))!.cq).toBe(44);
  });

  // The stored form of a valid test, used as the good neighbour of bad entries. The answers are a
  // JSON text and not a nested list, as are the learned questions of the topic below.
  const good = { dateTime: 1_700_000_000_000, correctQ: 45, wrongQ: 5, questions: '[]' };
  const goodTopic = { topic: 2, cq: 1, learnedQuestions: '["2.1"]' };

  // A row places one unusable entry in a node and gives what must remain. The 30 right and 30
  // wrong answers are whole numbers but make 60, above the 50 of a test. When the only record is
  // bad, as with the score of 500, the result is undefined. In the last row b would win as the
  // later record, but 1.5 is not whole, so the 60 under a is used.
  it.each<[string, string, unknown, (r: FirebaseDatabaseRepositories, uid: string) => Promise<unknown>, unknown]>([
    [
      'a test without answers',
      'Tests',
      { a: [{ dateTime: 1, correctQ: 40, wrongQ: 10 }, good] },
      (r, uid) => r.getTests(uid).then((tests) => tests.map(testShape)),
      [good],
    ],
    [
      'a score as text',
      'Tests',
      { a: [{ ...good, dateTime: 2, correctQ: '45' }, good] },
      (r, uid) => r.getTests(uid).then((tests) => tests.map(testShape)),
      [good],
    ],
    [
      'more right and wrong answers than a test has',
      'Tests',
      { a: [good, { ...good, dateTime: 3, correctQ: 30, wrongQ: 30 }] },
      (r, uid) => r.getTests(uid).then((tests) => tests.map(testShape)),
      [good],
    ],
    ['a high score of 500', 'HighScore', { a: { ...good, correctQ: 500 } }, (r, uid) => r.getHighScore(uid), undefined],
    ['a list stored as text', 'NeedsReviews', { a: '1.1,2.1', b: ['2.2'] }, (r, uid) => r.getNeedReviews(uid), ['2.2']],
    [
      'a bookmark that is a number',
      'Bookmarks',
      { a: ['1.1', 7, '2.2'] },
      (r, uid) => r.getBookmarks(uid),
      ['1.1', '2.2'],
    ],
    [
      'a topic without learned questions',
      'Topic',
      { a: [{ topic: 1, cq: 3 }, goodTopic] },
      (r, uid) => r.getTopicScore(uid).then((topics) => topics.map(topicShape)),
      [goodTopic],
    ],
    [
      'a study time that is not whole',
      'LearningTime',
      { a: { id: 1, time: 60 }, b: { id: 1, time: 1.5 } },
      (r, uid) => r.getLearningTime(uid).then((time) => time?.time?.inMicroseconds),
      60,
    ],
  ])('leaves out %s, prints it and reads the rest', async (_case, child, stored, read, expected) => {
    const { uid, repositories, lines } = await signedInRepositories();
    // Written as an administrator, because the rules refuse these shapes when they come from the
    // account itself.
    await adminWrite(`v3/users/${uid}/${child}`, stored);
    await expect(read(repositories, uid)).resolves.toEqual(expected);
    // One bad entry must give exactly one line, which names the reading method and the child node.
    expect(lines).toEqual([
      expect.stringMatching(new RegExp(`^FirebaseDatabaseRepositories\\.get\\w+ left out ${child}: `)),
    ]);
  });

  it('reads the whole progress at once, each part on its own', async () => {
    const { uid, repositories, lines } = await signedInRepositories();
    // Three parts contain something unusable: a test without its counts, a high score of 500 and a
    // list stored as text. Bookmarks and topics are valid and must arrive untouched.
    await adminWrite(`v3/users/${uid}`, {
      Tests: { a: [good, { dateTime: 5 }] },
      HighScore: { a: { ...good, correctQ: 500 } },
      NeedsReviews: { a: 'not a list' },
      Bookmarks: { a: ['1.2'] },
      Topic: { a: [goodTopic] },
    });
    const copy = await repositories.readProgress(uid);
    expect({
      tests: copy.tests.map(testShape),
      highScore: copy.highScore,
      needsReviews: copy.needsReviews,
      bookmarks: copy.bookmarks,
      topics: copy.topics.map(topicShape),
    }).toEqual({ tests: [good], highScore: undefined, needsReviews: [], bookmarks: ['1.2'], topics: [goodTopic] });
    // One line for each of the three bad parts. The missing learning time is not an error and
    // prints nothing.
    expect(lines).toHaveLength(3);
  });

  it('prints the high-score line with two blanks', async () => {
    const { repositories, lines } = await signedInRepositories();
    // The id is not that of the signed-in account, which makes the read fail and the method print.
    await expect(repositories.getHighScore('no/such/id')).rejects.toThrow();
    // MARK begins with one blank, and this line has two. Splitting it at MARK would therefore
    // leave a blank at the end of the method name.
    expect(lines[0].startsWith('FirebaseDatabaseRepositories.getHighScore  ============ERROR=============> ')).toBe(
      true,
    );
  });

  it('stores an update of the progress in the layout the readers take, cleaning the parts that had bad entries', async () => {
    const { uid, repositories } = await signedInRepositories();
    // The three parts start in different states: a high score that cannot be read, bookmarks under
    // a key of 20 characters, and valid topics under a key that is too short for a generated one.
    await adminWrite(`v3/users/${uid}`, {
      HighScore: { a: { ...good, correctQ: 500 } },
      Bookmarks: { 'kept-key-kept-key-ke': ['1.1'] },
      Topic: { short: [goodTopic] },
    });
    // The callback changes the tests alone. Whatever else differs in the node afterwards comes
    // from the way updateProgress writes back the parts it has read.
    const stored = await repositories.updateProgress(uid, (copy) => ({ ...copy, tests: [test(10, 44)] }));
    expect(stored.tests.map(testShape)).toEqual([testShape(test(10, 44))]);
    const node = (await adminRead(`v3/users/${uid}`)) as Record<string, Record<string, unknown>>;
    // HighScore is gone because its only record was left out on reading, so there was nothing to
    // write back.
    expect(Object.keys(node).sort()).toEqual(['Bookmarks', 'Tests', 'Topic']);
    // An unchanged part keeps its key; a changed one, or one under a key of another form, has one new key.
    expect(Object.keys(node.Bookmarks)).toEqual(['kept-key-kept-key-ke']);
    expect(Object.keys(node.Tests)).toEqual([expect.stringMatching(/^[-0-9A-Za-z_]{20}$/)]);
    // The topics did not change, but the key 'short' lacks the form of a generated key, so the
    // list moves to a new one.
    expect(Object.keys(node.Topic)).toEqual([expect.stringMatching(/^[-0-9A-Za-z_]{20}$/)]);
    await expect(repositories.getTests(uid)).resolves.toEqual([test(10, 44)]);
    await expect(repositories.getBookmarks(uid)).resolves.toEqual(['1.1']);
    await expect(repositories.getTopicScore(uid)).resolves.toEqual([Topic.fromJson(goodTopic)]);
    await expect(repositories.getHighScore(uid)).resolves.toBeUndefined();
  });

  it('runs an update again on what another device stored meanwhile, so that neither change is lost', async () => {
    const phone = await signedInRepositories();
    const tabletClients = newClients('tablet');
    // Signs in to the phone's account from separate clients, so that the two repositories hold
    // independent connections to one progress node.
    await signInWithEmailAndPassword(tabletClients.auth, phone.email, 'secret-123');
    const tablet = new FirebaseDatabaseRepositories(tabletClients.database, new MemoryLogger());
    // The new list is built from the copy passed in, never from an earlier read. That is what
    // makes it possible to run the callback again on newer data without losing entries.
    const bookmarked =
      (number: string) =>
      (copy: ProgressCopy): ProgressCopy => ({ ...copy, bookmarks: [...copy.bookmarks, number] });
    // All four updates start before any is awaited, two on each connection, so some may first be
    // computed from a copy that is already out of date.
    await Promise.all([
      phone.repositories.updateProgress(phone.uid, bookmarked('1.1')),
      tablet.updateProgress(phone.uid, bookmarked('1.2')),
      phone.repositories.updateProgress(phone.uid, bookmarked('2.1')),
      tablet.updateProgress(phone.uid, bookmarked('2.2')),
    ]);
    // Sorted because the order of the entries depends on which update was stored first.
    expect((await phone.repositories.getBookmarks(phone.uid)).sort()).toEqual(['1.1', '1.2', '2.1', '2.2']);
  });

  it("keeps each device's mark, never lowers it, tells the update the one stored, and counts marks alone as no progress", async () => {
    const { uid, repositories } = await signedInRepositories();
    const [phone, tablet] = ['phonephonephonephone', 'tablettablettablet00'];
    // The update runs again when its first try was on a stale copy: the last try is what was stored.
    const seen: Array<number | undefined> = [];
    // Replaces the bookmarks and offers a mark for the device. The mark handed to the callback is
    // noted only after the update has resolved, so seen gains one entry per call however many
    // tries there were.
    const marked = async (device: string, upTo: number, bookmarks: string[]) => {
      let last: number | undefined;
      await repositories.updateProgress(
        uid,
        (copy, applied) => {
          last = applied;
          return { ...copy, bookmarks };
        },
        { device, upTo },
      );
      seen.push(last);
    };
    await marked(phone, 5, ['1.1']);
    await marked(tablet, 3, ['1.1', '1.2']);
    // A lower mark does not stop the update: the empty bookmark list is stored, while the phone's
    // mark stays at 5. Whether to skip a change that is already applied is for the callback to
    // decide, from the value it receives.
    await marked(phone, 4, []);
    // Marks are kept per device. The tablet's first update sees undefined although the phone has
    // already stored 5, and the phone's second one sees that 5.
    expect(seen).toEqual([undefined, undefined, 5]);
    expect(await adminRead(`v3/users/${uid}/Applied`)).toEqual({ [phone]: 5, [tablet]: 3 });
    // The bookmarks are empty by now, so Applied is all that is left in the node.
    await expect(repositories.isUserHasProgress(uid)).resolves.toBe(false);
    // Called without a mark, the update has to leave the stored marks as they are.
    await repositories.updateProgress(uid, (copy) => ({ ...copy, bookmarks: ['2.1'] }));
    expect(await adminRead(`v3/users/${uid}/Applied`)).toEqual({ [phone]: 5, [tablet]: 3 });
    await expect(repositories.isUserHasProgress(uid)).resolves.toBe(true);
  });

  it('updates a node holding a list that reaches index 10', async () => {
    const { uid, repositories } = await signedInRepositories();
    // Twelve entries take the indices 0 to 11. From 10 on, the order of the indices as text
    // differs from their order as numbers, '10' sorting before '2', so a list rebuilt in text
    // order would come back shuffled.
    const twelve = Array.from({ length: 12 }, (_, i) => `1.${i + 1}`);
    await repositories.addBookmarks(uid, twelve);
    await repositories.updateProgress(uid, (copy) => ({ ...copy, bookmarks: [...copy.bookmarks, '2.1'] }));
    await expect(repositories.getBookmarks(uid)).resolves.toEqual([...twelve, '2.1']);
  });

  it('removes every kind of progress on reset', async () => {
    const { uid, repositories } = await signedInRepositories();
    await repositories.addTests(uid, [test(1, 45)]);
    await repositories.addHighScore(uid, test(1, 45));
    await repositories.addNeedsReviews(uid, ['1.1']);
    await repositories.addTopicScore(uid, [new Topic({ topic: 1, cq: 1, learnedQuestions: ['1.1'] })]);
    await repositories.addBookmarks(uid, ['1.2']);
    await repositories.addLearningTime(uid, LearningTime.fromJson({ id: 1, time: 10 }));
    // Every kind was written beforehand, so a single one left behind would make the check below
    // report progress.
    await repositories.resetProgress(uid);
    await expect(repositories.isUserHasProgress(uid)).resolves.toBe(false);
  });
});

describe('access rules', () => {
  it('keeps each account to its own progress node', async () => {
    const owner = newClients('owner');
    const other = newClients('other');
    const ownerUid = (await createUserWithEmailAndPassword(owner.auth, uniqueEmail('owner'), 'secret-123')).user.uid;
    await createUserWithEmailAndPassword(other.auth, uniqueEmail('other'), 'secret-123');
    const logger = new MemoryLogger();
    const { lines } = logger;
    // The owner writes with a logger of its own, so lines holds nothing but what the intruder's
    // calls print.
    await new FirebaseDatabaseRepositories(owner.database, new MemoryLogger()).addBookmarks(ownerUid, ['1.1']);
    const intruder = new FirebaseDatabaseRepositories(other.database, logger);

    await expect(intruder.getBookmarks(ownerUid)).rejects.toThrow(/permission/i);
    await expect(intruder.addBookmarks(ownerUid, ['9.9'])).rejects.toThrow(/permission/i);
    // Read back by the owner, the list still has its one entry, so the refused write changed
    // nothing.
    await expect(new FirebaseDatabaseRepositories(owner.database).getBookmarks(ownerUid)).resolves.toEqual(['1.1']);
    expect(lines.map((line) => line.split(MARK)[0])).toEqual([
      'FirebaseDatabaseRepositories.getBookmarks',
      'FirebaseDatabaseRepositories.addBookmarks',
    ]);
  });

  // Has the 20 characters of a generated key, so that in the rows using it the value is what gets
  // refused and not the key.
  const pushKey = '-Nq1w2e3r4t5y6u7i8o9';
  // A valid test that rows spread and then spoil, which keeps its other fields within the limits.
  const goodTest = { dateTime: 1_700_000_000_000, correctQ: 45, wrongQ: 5, questions: '[]' };
  const junk = 'x'.repeat(10_000);

  // A row gives a label, the child to write and the value. Several values sit close to a limit: 46
  // right and 5 wrong answers make 51 where 50 is the most, and eight tests are one more than the
  // seven accepted further down. Fractions are tried field by field, since a plain check for a
  // number would let them through.
  it.each<[string, string, unknown]>([
    ['a junk child of 10,000 characters beside the progress', 'junk', junk],
    ['the whole node as text', '', junk],
    ['a test whose date is text', '/Tests', { [pushKey]: [{ ...goodTest, dateTime: 'yesterday' }] }],
    ['a test with a junk key', '/Tests', { [pushKey]: [{ ...goodTest, notes: junk }] }],
    ['a test without its questions', '/Tests', { [pushKey]: [{ dateTime: 1, correctQ: 45 }] }],
    ['a test with 90 right answers', '/Tests', { [pushKey]: [{ ...goodTest, correctQ: 90 }] }],
    ['a test with 30 right and 30 wrong answers', '/Tests', { [pushKey]: [{ ...goodTest, correctQ: 30, wrongQ: 30 }] }],
    ['a test with half a right answer', '/Tests', { [pushKey]: [{ ...goodTest, correctQ: 44.5 }] }],
    ['a test dated at a fraction of a millisecond', '/Tests', { [pushKey]: [{ ...goodTest, dateTime: 1.5 }] }],
    ['a best test of 46 right and 5 wrong', '/HighScore', { [pushKey]: { ...goodTest, correctQ: 46 } }],
    ['a best test with a fraction of a wrong answer', '/HighScore', { [pushKey]: { ...goodTest, wrongQ: 0.25 } }],
    ['eight tests', '/Tests', { [pushKey]: Array.from({ length: 8 }, () => goodTest) }],
    ['a test list under a key that is no generated key', '/Tests', { 'my-key': [goodTest] }],
    ['a test list as text', '/Tests', { [pushKey]: junk }],
    ['a best test with answers of 10,000 characters', '/HighScore', { [pushKey]: { ...goodTest, questions: junk } }],
    ['a needs-review number of 10,000 characters', '/NeedsReviews', { [pushKey]: ['1.1', junk] }],
    ['a bookmark that is a number', '/Bookmarks', { [pushKey]: [11] }],
    ['a bookmark list as one text', '/Bookmarks', { [pushKey]: '1.1' }],
    ['a topic record without its number', '/Topic', { [pushKey]: [{ cq: 1, learnedQuestions: '["1.1"]' }] }],
    ['learned numbers of 10,000 characters', '/Topic', { [pushKey]: [{ topic: 1, cq: 1, learnedQuestions: junk }] }],
    ['a topic number with a fraction', '/Topic', { [pushKey]: [{ topic: 1.5, cq: 1, learnedQuestions: '[]' }] }],
    ['a learned count with a fraction', '/Topic', { [pushKey]: [{ topic: 1, cq: 0.5, learnedQuestions: '[]' }] }],
    ['a learning time with a fraction of a microsecond', '/LearningTime', { [pushKey]: { id: 1, time: 60.5 } }],
    ['a learning time as text', '/LearningTime', { [pushKey]: { id: 1, time: 'an hour' } }],
    ['a learning time with a junk key', '/LearningTime', { [pushKey]: { id: 1, time: 60, junk } }],
  ])('refuses %s in the own progress node and keeps what was stored', async (_what, child, value) => {
    const owner = newClients('validate');
    const uid = (await createUserWithEmailAndPassword(owner.auth, uniqueEmail('validate'), 'secret-123')).user.uid;
    const repositories = new FirebaseDatabaseRepositories(owner.database, new MemoryLogger());
    // Gives the node something to lose. Without it, a refused write and one that wiped the node
    // could not be told apart from an empty start.
    await repositories.addBookmarks(uid, ['1.1']);
    const stored = await adminRead(`v3/users/${uid}`);
    // Children written with a leading slash are appended as they stand, and 'junk' gets a slash
    // added. The row for the whole node addresses the account's node itself.
    const target = child === '' || child.startsWith('/') ? `v3/users/${uid}${child}` : `v3/users/${uid}/${child}`;
    // Goes around the repository with the account's own connection, so the refusal can only come
    // from the rules and not from checks in the app.
    await expect(set(ref(owner.database, target), value)).rejects.toThrow(/permission/i);
    expect(await adminRead(`v3/users/${uid}`)).toEqual(stored);
  });

  it("accepts the app's own writes at their largest", async () => {
    const owner = newClients('largest');
    const uid = (await createUserWithEmailAndPassword(owner.auth, uniqueEmail('largest'), 'secret-123')).user.uid;
    const repositories = new FirebaseDatabaseRepositories(owner.database);
    // Twenty numbers per leading part: index 0 gives 1.1, index 19 gives 1.20, index 20 gives 2.1
    // and the last, 239, gives 12.20.
    const numbers = Array.from({ length: 240 }, (_, i) => `${Math.floor(i / 20) + 1}.${(i % 20) + 1}`);
    // Makes the stored answers long. All 50 are present, the added 1 turns a number such as 3.10
    // into 13.10, and false takes one character more than true in JSON. The counts need not agree
    // with the answers for this purpose.
    const fullTest = (at: number) =>
      new Test({
        dateTime: new Date(at),
        cq: 50,
        wq: 0,
        questions: numbers.slice(0, 50).map((number) => new TestQuestion({ number: `1${number}`, correct: false })),
      });
    // Seven tests are the longest list tried here that must pass; the table above has eight
    // refused.
    const tests = Array.from({ length: 7 }, (_, i) => fullTest(1_700_000_000_000 + i));
    await repositories.addTests(uid, tests);
    await repositories.addHighScore(uid, tests[3]);
    await repositories.addNeedsReviews(uid, numbers);
    await repositories.addBookmarks(uid, numbers);
    // The windows of 60 numbers start 17 apart. From the twelfth topic on they run past the end
    // and slice shortens them, so the last one, starting at 221, has 19 numbers.
    const topics = Array.from(
      { length: 14 },
      (_, i) => new Topic({ topic: i + 1, cq: 20, learnedQuestions: numbers.slice(i * 17, i * 17 + 60) }),
    );
    await repositories.addTopicScore(uid, topics);
    // 900 hours are 54,000 minutes, the figure read back at the end.
    await repositories.addLearningTime(uid, new LearningTime({ id: 1, time: Duration.of({ hours: 900 }) }));
    expect((await repositories.getTests(uid)).map((t) => t.toJson())).toEqual(tests.map((t) => t.toJson()));
    expect(await repositories.getBookmarks(uid)).toEqual(numbers);
    expect((await repositories.getTopicScore(uid)).map((t) => t.toJson())).toEqual(topics.map((t) => t.toJson()));
    expect((await repositories.getLearningTime(uid))?.time?.inMinutes).toBe(900 * 60);
  });

  it('lets a device without an account read the content but write nothing', async () => {
    await adminWrite('v3', toV3(fixture));
    // These clients never sign in, so every request below is made without an account.
    const anonymous = newClients('anonymous');
    const repositories = new FirebaseDatabaseRepositories(anonymous.database, new MemoryLogger());
    // The bank was seeded without options, so the 1 is the revision that toV3 writes by default.
    await expect(repositories.getNumberOfUpdates()).resolves.toBe(1);
    await expect(set(ref(anonymous.database, 'v3/config/updates'), [1, 2])).rejects.toThrow(/permission/i);
    await expect(set(ref(anonymous.database, 'v3/users/someone/Bookmarks'), { a: ['1.1'] })).rejects.toThrow(
      /permission/i,
    );
    // Even asking whether an account has progress is refused. The call has to reject and not
    // answer false, which would look like an account without progress.
    await expect(repositories.isUserHasProgress('someone')).rejects.toThrow(/permission/i);
  });
});
