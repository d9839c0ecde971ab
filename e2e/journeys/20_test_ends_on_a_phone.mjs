// A whole practice test with a finger on a phone (390 × 844, device scale 3): each
// question's first choice is tapped the moment it is drawn at rest and must be taken,
// the last swipe is still held while the home slides in, and the home is drawn inside
// the window right away.
import { PHONES } from '../browser.mjs';
import { onboarding } from '../screens/onboarding.mjs';
import { practiceTest } from '../screens/practice_test.mjs';
import { home } from '../screens/home.mjs';
import { boxOf, check, freshApp, reachablePoint, shot, tap } from '../support.mjs';

export const title = 'a practice test to its end with a finger on a phone';
// Its own window, whatever the run's windows are.
export const ownWindows = true;
export const long = true;

const PHONE = PHONES.find((phone) => phone.name === '390x844');
const QUESTIONS = 50;
const ERROR_SCREEN = { en: 'Something went wrong', fr: 'Une erreur est survenue' };

/** Waits until the question on show has taken an answer: "Finish" hides while the verdict shows. */
async function answerTaken(page, within) {
  await page.waitForFunction((sel) => !document.querySelector(sel), practiceTest.finish, { timeout: within });
}

/** The home's parts that lay below the window when the home came after a test. */
const HOME_PARTS = [home.carousel, home.band, home.needsReview];

async function homePartsInside(page) {
  for (const part of HOME_PARTS) {
    const box = await boxOf(page, part);
    if (!box) throw new Error(`${part} is not drawn`);
    const { height } = PHONE.viewport;
    if (box.y < 0 || box.y + box.height > height + 0.5 || box.height === 0)
      throw new Error(
        `${part} lies at y ${Math.round(box.y)}–${Math.round(box.y + box.height)}, the window is ${height} tall`,
      );
  }
}

export async function run({ browser, url, locale, language }) {
  const app = await freshApp(browser, url, locale, PHONE);
  const { page } = app;
  const prefix = `${locale}-20`;

  await tap(page, onboarding.getStarted, 20000);
  await tap(page, home.takeTest, 30000);
  await practiceTest.shown(page);
  await shot(page, `${prefix}-1-first-question`);

  const late = [];
  /** Taps the first choice the moment it is drawn at rest; a dropped tap is noted and tapped again. */
  const answerAtOnce = async (n) => {
    await tap(page, practiceTest.choice(0), { atRest: true });
    // A tap that is taken hides "Finish" within a frame or two; a dropped one leaves it.
    const taken = await answerTaken(page, 400).then(
      () => true,
      () => false,
    );
    if (taken) return;
    late.push(n);
    await tap(page, practiceTest.choice(0), { atRest: true });
    await answerTaken(page, 3000);
  };
  let reachedLast = false;
  await check('each next question takes a tap on a choice as soon as it is drawn at rest', async () => {
    for (let n = 1; n < QUESTIONS; n += 1) {
      await answerAtOnce(n);
      // Caught as the verdict plays: a wrong choice may still be shaking.
      if (n === 1) await shot(page, `${prefix}-2-answered`, { moving: true });
      await practiceTest.swipeLeft(page);
      await page.waitForFunction(
        ([sel, text]) => document.querySelector(sel)?.textContent?.trim() === text,
        [practiceTest.counter, `${n + 1} / ${QUESTIONS}`],
        { timeout: 5000 },
      );
    }
    reachedLast = true;
    if (late.length > 0) throw new Error(`drawn at rest, yet the tap was dropped on questions ${late.join(', ')}`);
  });
  if (!reachedLast) {
    await app.context.close();
    return;
  }

  await check('the last swipe, held while the home slides in, ends the test cleanly', async () => {
    await answerAtOnce(QUESTIONS);
    await practiceTest.swipeLeft(page, {
      whileHeld: async () => {
        await page.waitForSelector(home.root, { timeout: 5000 });
        // Past the 300 ms slide, with the finger still down.
        await page.waitForTimeout(500);
      },
    });
    await page.waitForTimeout(300);
    const shown = await page.evaluate(() => document.body.innerText);
    if (shown.includes(ERROR_SCREEN[language])) throw new Error(`the page shows "${ERROR_SCREEN[language]}"`);
    if ((await page.locator(practiceTest.root).count()) > 0) throw new Error('the test page is still there');
  });

  await check(
    'the home after the test draws its carousel, colour band and "Needs Review" inside the window',
    async () => {
      await reachablePoint(page, home.needsReview, { timeout: 5000, atRest: true });
      await homePartsInside(page);
      await shot(page, `${prefix}-3-home-after-test`);
      // And stays so.
      await page.waitForTimeout(1500);
      await homePartsInside(page);
      await reachablePoint(page, home.takeTest, { timeout: 1000, atRest: true });
    },
  );

  await app.noErrors();
  await app.context.close();
}
