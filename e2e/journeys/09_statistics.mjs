// Two practice tests finished early, then the statistics: the radar of the topics,
// the best and the average of the tests, a test's review, and a topic practised
// from the radar's bubble.
import { topicTitles } from '../bank.mjs';
import { onboarding } from '../screens/onboarding.mjs';
import { questions } from '../screens/questions.mjs';
import { statistics } from '../screens/statistics.mjs';
import { practiceTest } from '../screens/practice_test.mjs';
import { home } from '../screens/home.mjs';
import {
  appArea,
  byTestId,
  check,
  expectEqual,
  freshApp,
  scrollIntoReach,
  shot,
  shotAtPhoneSizes,
  tap,
  waitGone,
  waitSettled,
  waitVisible,
} from '../support.mjs';

export const title = 'two tests, then the statistics with their review and the radar';

const words = {
  en: { flashcards: 'Flashcards', timeSpent: 'Time Spent', personalBest: 'Personal Best', average: 'Average' },
  fr: { flashcards: 'Cartes éclair', timeSpent: 'Temps passé', personalBest: 'Record personnel', average: 'Moyenne' },
};
const tabLabels = { en: ['Topics', 'Scores'], fr: ['Catégories', 'Résultats'] };
const testReview = { en: 'Test Review', fr: 'Révision du test' };
const practice = { en: 'Practice', fr: 'Entraînez-vous' };
const latest = { en: 'Latest', fr: 'Dernière' };

// US English dates in English, Canadian French ones in French.
const dateLocales = { en: 'en-US', fr: 'fr-CA' };
const today = (language, month = 'long') =>
  new Intl.DateTimeFormat(dateLocales[language], { month, day: 'numeric' }).format(new Date());

// English words these screens could show when a text was left untranslated: their
// labels and the English month names.
// Whole words only, also next to accented letters ("Après" is no "Apr").
const ENGLISH_WORDS =
  /(?<!\p{L})(Topics|Scores|Flashcards|Latest|Practice|Review|Personal Best|Average|Time Spent|Jan(uary)?|Feb(ruary)?|Mar(ch)?|Apr(il)?|May|June?|July?|Aug(ust)?|Sep(tember)?|Oct(ober)?|Nov(ember)?|Dec(ember)?)(?!\p{L})/gu;

/** Fails when the French screen under `selector` shows any of the English words above. */
async function expectNoEnglish(page, language, selector, where) {
  if (language !== 'fr') return;
  const text = await page.locator(selector).first().innerText();
  const found = text.match(ENGLISH_WORDS);
  if (found) throw new Error(`English on the French ${where}: ${[...new Set(found)].join(', ')}`);
}

/** Takes a practice test from the home and finishes it after the given answers (true = right). */
async function takeTest(page, language, yes, answers) {
  await tap(page, home.takeTest);
  await practiceTest.shown(page);
  for (let n = 1; n < answers.length; n += 1) await practiceTest.answerAndMoveOn(page, language, answers[n - 1], n);
  await practiceTest.answerAndWait(page, language, answers[answers.length - 1]);
  await practiceTest.finishEarly(page, yes);
  await home.shown(page);
}

export async function run({ browser, url, locale, language, t, device }) {
  const app = await freshApp(browser, url, locale, device);
  const { page } = app;
  const prefix = `${locale}-09`;
  const w = words[language];
  await onboarding.startWithoutAccount(page);
  await home.shown(page);

  const tested = await check('takes two tests: 2 of 3 answers right, then 3 of 4', async () => {
    await takeTest(page, language, t.yes, [true, false, true]);
    await takeTest(page, language, t.yes, [true, true, false, true]);
  });
  if (!tested) {
    await app.context.close();
    return;
  }

  await check("the score tile dates the latest test in the learner's language", async () => {
    expectEqual(
      await page.locator(home.scoreTitle).innerText(),
      `${latest[language]} ${today(language, 'short')}`,
      'score tile title',
    );
    await expectNoEnglish(page, language, home.scoreTitle, 'score tile');
    await shotAtPhoneSizes(page, `${prefix}-0-score-tile`, () => home.shown(page));
  });

  await check('the Topics tab shows no cards learned, no time and the radar of every topic', async () => {
    await tap(page, home.statistics);
    await statistics.shown(page);
    expectEqual(
      JSON.stringify(await statistics.labels(page, 'topics')),
      JSON.stringify([w.flashcards, w.timeSpent]),
      'labels',
    );
    expectEqual(JSON.stringify(await statistics.figures(page, 'topics')), JSON.stringify(['0', '0']), 'figures');
    expectEqual(
      JSON.stringify([
        await page.locator(statistics.topicsTab).innerText(),
        await page.locator(statistics.scoresTab).innerText(),
      ]),
      JSON.stringify(tabLabels[language]),
      'tab labels',
    );
    expectEqual(await statistics.iconCount(page), topicTitles(language).length, 'radar icons');
    const d = await page.locator(statistics.radarSeries).getAttribute('d');
    if (!d || /NaN|Infinity/.test(d)) throw new Error(`radar path: ${d}`);
    await shot(page, `${prefix}-1-topics`);
    await scrollIntoReach(page, statistics.topics, statistics.radar);
    await shot(page, `${prefix}-1-topics-end`);
  });

  await check('a swipe brings the Scores tab: the best and the average, and both tests newest first', async () => {
    await statistics.swipeToScores(page);
    // The labels change colour once the page has come to rest.
    await statistics.waitSelected(page, 'scores');
    expectEqual(
      JSON.stringify(await statistics.labels(page, 'scores')),
      JSON.stringify([w.personalBest, w.average]),
      'labels',
    );
    // 2 and 3 right of 50: 4 % and 6 %, averaging 5 %.
    expectEqual(JSON.stringify(await statistics.figures(page, 'scores')), JSON.stringify(['6%', '5%']), 'figures');
    expectEqual(await statistics.rowCount(page), 2, 'rows');
    expectEqual(await page.locator(statistics.testPercent(0)).innerText(), '6%', 'newest row');
    expectEqual(await page.locator(statistics.testPercent(1)).innerText(), '4%', 'older row');
    expectEqual(await page.locator(statistics.testDate(0)).innerText(), today(language), 'date');
    await expectNoEnglish(page, language, statistics.root, 'statistics');
    await shot(page, `${prefix}-2-scores`);
    await scrollIntoReach(page, statistics.scores, statistics.testRow(1));
    await shotAtPhoneSizes(page, `${prefix}-2-scores`, () => waitSettled(page, byTestId('statistics.scores-card')));
  });

  await check("a row opens the test's review with the date above its four answers", async () => {
    await tap(page, statistics.testRow(0));
    await questions.shown(page);
    await page.getByText(testReview[language], { exact: true }).waitFor();
    expectEqual(await page.locator(statistics.reviewDate).innerText(), today(language), 'review date');
    expectEqual(await questions.cardCount(page), 4, 'cards');
    await expectNoEnglish(page, language, questions.root, 'test review');
    await shot(page, `${prefix}-3-review`);
    await scrollIntoReach(page, questions.root, questions.lastCard(page));
    await shot(page, `${prefix}-3-review-end`);
    await shotAtPhoneSizes(page, `${prefix}-3-review`, () => waitSettled(page, statistics.reviewDate));
    await tap(page, `${questions.root} ${questions.back}`);
    await waitGone(page, questions.root);
  });

  await check('a radar icon opens its bubble, and "Practice" opens the study of its topic', async () => {
    await statistics.openTab(page, 'topics');
    await tap(page, statistics.radarIcon(1));
    // Shown, and settled: the same box three frames running (on a busy machine the
    // browser can report the bubble's final size a frame after it first shows).
    await page.waitForFunction(
      ([bubbleSel, boxSel]) => {
        const bubble = document.querySelector(bubbleSel);
        const box = document.querySelector(boxSel);
        if (!bubble || !box || getComputedStyle(bubble).opacity !== '1') return false;
        const r = box.getBoundingClientRect();
        const key = `${r.x},${r.width}`;
        const watch = (window.__bubbleWatch ??= { key: '', frames: 0 });
        watch.frames = watch.key === key ? watch.frames + 1 : 0;
        watch.key = key;
        return watch.frames >= 3;
      },
      [statistics.bubble, byTestId('statistics.radar.tooltip-box')],
      { polling: 'raf' },
    );
    expectEqual(await page.locator(statistics.bubbleName).innerText(), topicTitles(language)[0], 'bubble title');
    expectEqual(await page.locator(statistics.practice).innerText(), practice[language], 'bubble action');
    const bubble = await page.locator(byTestId('statistics.radar.tooltip-box')).boundingBox();
    const area = await appArea(page);
    if (!bubble || bubble.x < area.x || bubble.x + bubble.width > area.x + area.width)
      throw new Error('bubble outside the screen');
    await shot(page, `${prefix}-4-bubble`);
    await tap(page, statistics.practice);
    await waitVisible(page, byTestId('sub-test'));
    await page.waitForTimeout(800);
    await shot(page, `${prefix}-5-practice`);
  });

  await app.noErrors();
  await app.context.close();
}
