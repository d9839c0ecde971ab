// A practice test finished after 10 answers, 7 of them right: the score counts the
// 40 unanswered questions as missed, and all 43 go to review.
import { onboarding } from '../screens/onboarding.mjs';
import { practiceTest } from '../screens/practice_test.mjs';
import { home } from '../screens/home.mjs';
import { check, expectEqual, freshApp, shot, tap } from '../support.mjs';

export const title = 'a practice test finished early after 10 answers, 7 right';

const WRONG = new Set([2, 5, 9]);

export async function run({ browser, url, locale, language, t, device }) {
  const app = await freshApp(browser, url, locale, device);
  const { page } = app;
  const prefix = `${locale}-05`;
  await onboarding.startWithoutAccount(page);
  await home.shown(page);

  const finished = await check('answers 10 questions, 7 right, then finishes', async () => {
    await tap(page, home.takeTest);
    await practiceTest.shown(page);
    for (let n = 1; n <= 9; n += 1) await practiceTest.answerAndMoveOn(page, language, !WRONG.has(n), n);
    await practiceTest.answerAndWait(page, language, true);
    await practiceTest.finishEarly(page, t.yes);
  });

  if (finished) {
    await check('the home shows 14 %, the missed-questions message and 43 questions to review', async () => {
      await home.shown(page);
      await page.waitForTimeout(1700);
      expectEqual(await page.locator(home.scorePercent).innerText(), '14', 'ring percentage');
      const message = await page.locator(home.scoreMessage).innerText();
      if (!message.includes(t.missedMessage(43))) throw new Error(`not the missed-questions message: ${message}`);
      expectEqual(await home.reviewCount(page), 43, '"Needs Review" count');
      expectEqual(await home.centredCard(page), 'welcome.needs-review', 'card in the middle');
      await shot(page, `${prefix}-1-home-after-test`);
    });
  }

  await app.noErrors();
  await app.context.close();
}
