// A practice test to its end with 45 right: the home shows 90 %, the pass message,
// and the five missed questions to review, also after a reload.
import { onboarding } from '../screens/onboarding.mjs';
import { practiceTest } from '../screens/practice_test.mjs';
import { home } from '../screens/home.mjs';
import { check, checkNoTextCut, expectEqual, freshApp, shot, tap } from '../support.mjs';

export const title = 'a full practice test with 45 right';
export const long = true;

// The five wrong answers, spread over the test.
const WRONG = new Set([3, 11, 24, 37, 50]);

export async function run({ browser, url, locale, language, t, device }) {
  const app = await freshApp(browser, url, locale, device);
  const { page } = app;
  const prefix = `${locale}-04`;
  await onboarding.startWithoutAccount(page);
  await home.shown(page);

  // Every question's text, short or long, is whole on its card or scrolls there.
  const cut = [];
  const finished = await check('answers all 50 questions, 45 of them right, and swipes past the last', async () => {
    await tap(page, home.takeTest);
    await practiceTest.shown(page);
    await shot(page, `${prefix}-1-first-question`);
    for (let n = 1; n <= 50; n += 1) {
      await checkNoTextCut(page).catch((error) => cut.push(`question ${n}: ${error.message}`));
      await practiceTest.answerAndMoveOn(page, language, !WRONG.has(n), n);
      if (n === 3) await shot(page, `${prefix}-2-after-a-wrong-answer`);
    }
  });
  await check('no question of the test had its text cut', async () => {
    if (cut.length > 0) throw new Error(cut.join('\n'));
  });

  const homeAfterTest = async (step) => {
    await home.shown(page);
    // The ring fills over 1.5 s.
    await page.waitForTimeout(1700);
    expectEqual(await page.locator(home.scorePercent).innerText(), '90', 'ring percentage');
    const message = await page.locator(home.scoreMessage).innerText();
    if (!message.startsWith(t.passMessageStart)) throw new Error(`not the pass message: ${message}`);
    expectEqual(await home.reviewCount(page), 5, '"Needs Review" count');
    expectEqual(await home.centredCard(page), 'welcome.needs-review', 'card in the middle');
    await shot(page, `${prefix}-${step}`);
  };

  if (finished) {
    await check('the home shows 90 %, the pass message and 5 questions to review', () =>
      homeAfterTest('3-home-after-test'),
    );
    await check('and still does after a reload', async () => {
      await page.reload();
      await homeAfterTest('4-home-after-reload');
    });
  }

  await app.noErrors();
  await app.context.close();
}
