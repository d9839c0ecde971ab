// The longest question of the bank, the only one of its topic left to learn: its text
// scrolls inside the study card and inside the question card, down to its last words,
// and its study aids and the topic's list of questions scroll to their ends.
import { longestQuestion, topicQuestions } from '../bank.mjs';
import { createAccount, seedProgress, uniqueEmail } from '../cloud.mjs';
import { questions } from '../screens/questions.mjs';
import { signIn } from '../screens/signin.mjs';
import { topicStudy } from '../screens/topic_study.mjs';
import { home } from '../screens/home.mjs';
import { typedPasswords } from '../secrets.mjs';
import {
  byTestId,
  check,
  expectEqual,
  freshApp,
  scrollIntoReach,
  shot,
  tap,
  waitGone,
  waitSettled,
  waitVisible,
} from '../support.mjs';

export const title = 'the longest question scrolls inside its cards to its last words';

// About a line of the cards' text: the last words are in it.
const LAST_LINE = 24;

/** Scrolls the card until the last line of its text is in view, as a finger or the wheel does. */
async function readToTheEnd(page, card, text, expected) {
  // In place: wholly inside the window and no longer moving.
  await page.waitForFunction(
    (sel) => {
      const r = document.querySelector(sel)?.getBoundingClientRect();
      return r !== undefined && r.left >= 0 && r.right <= innerWidth && r.width > 0;
    },
    card,
    { timeout: 10000 },
  );
  await waitSettled(page, card);
  expectEqual((await page.locator(text).innerText()).trim(), expected.trim(), 'text on the card');
  await scrollIntoReach(page, card, text, { tail: LAST_LINE });
}

export async function run({ browser, url, locale, language, device }) {
  const app = await freshApp(browser, url, locale, device);
  const { page } = app;
  const prefix = `${locale}-22`;
  const { question, topic } = longestQuestion(language);
  const others = topicQuestions(language, topic).filter((q) => q.Number !== question.Number);
  const email = uniqueEmail('e2e-long');
  const password = `Pass-${Date.now()}`;
  typedPasswords.add(password);
  const uid = await createAccount(email, password);
  await seedProgress(uid, { topic, learned: others.map((q) => q.Number), bookmarked: [] });

  const opened = await check(`signed in, topic ${topic} opens on its last question to learn`, async () => {
    await signIn.fromOnboarding(page, email, password);
    await page.waitForFunction(
      ([sel, text]) => document.querySelector(sel)?.textContent === text,
      [home.topicCount(topic), `${others.length}/${others.length + 1} Questions`],
      { timeout: 15000 },
    );
    await home.openTopic(page, topic);
    await topicStudy.shown(page);
    expectEqual(await topicStudy.kind(page), 'study', 'first card');
  });
  if (!opened) {
    await app.context.close();
    return;
  }

  await check('the study card scrolls its question to the last words', async () => {
    await readToTheEnd(
      page,
      topicStudy.studyCardFront,
      byTestId('sub-test.study-card.question.text'),
      question.Question,
    );
    await shot(page, `${prefix}-1-study-card-end`);
  });

  await check('its study aids scroll down to the full reference', async () => {
    await tap(page, byTestId('app-info-button'));
    await waitVisible(page, byTestId('study-info'));
    await waitSettled(page, byTestId('study-info'));
    await scrollIntoReach(page, byTestId('study-info'), byTestId('study-info.full-reference'));
    await shot(page, `${prefix}-2-study-aids-end`);
    await tap(page, `${byTestId('study-info')} ${byTestId('app-bar-back')}`);
    await waitGone(page, byTestId('study-info'));
  });

  await check('turned over, the study card shows the whole answer', async () => {
    await topicStudy.flip(page);
    await shot(page, `${prefix}-3-study-card-answer`);
  });

  await check('the question card scrolls its question to the last words', async () => {
    await topicStudy.swipeLeft(page);
    expectEqual(await topicStudy.kind(page), 'question', 'second card');
    await readToTheEnd(
      page,
      topicStudy.questionCard,
      `${byTestId('sub-test.question-card.question')} [dir="auto"]`,
      question.Question,
    );
    await shot(page, `${prefix}-4-question-card-end`);
  });

  await check("the topic's question list scrolls down to its last question", async () => {
    await tap(page, byTestId('top-bar-list'));
    await questions.shown(page);
    const count = await questions.cardCount(page);
    if (count < others.length) throw new Error(`${count} questions listed, not ${others.length}`);
    await scrollIntoReach(page, questions.root, questions.lastCard(page));
    await shot(page, `${prefix}-5-question-list-end`);
  });

  await check("the list's longest question scrolls inside its card to its last words", async () => {
    const longest = await page.evaluate(() => {
      const texts = [...document.querySelectorAll('[data-testid^="questions.card."][data-testid$=".card.text"]')];
      texts.sort((a, b) => b.textContent.length - a.textContent.length);
      return texts[0].dataset.testid.replace(/\.text$/, '');
    });
    await scrollIntoReach(page, questions.root, byTestId(longest));
    await scrollIntoReach(page, byTestId(longest), byTestId(`${longest}.text`), { tail: LAST_LINE });
    await shot(page, `${prefix}-6-question-list-long-card`);
  });

  await app.noErrors();
  await app.context.close();
}
