// Reset Progress from the settings: a new home without progress over the old one,
// and the account's cloud copy emptied too.
import { topicQuestions } from '../bank.mjs';
import { adminRead, createAccount, seedProgress, uniqueEmail } from '../cloud.mjs';
import { settings } from '../screens/accounts.mjs';
import { signIn } from '../screens/signin.mjs';
import { home } from '../screens/home.mjs';
import { typedPasswords } from '../secrets.mjs';
import { check, expectEqual, freshApp, shot, tap } from '../support.mjs';

export const title = 'reset progress';

export async function run({ browser, url, locale, language, device }) {
  const app = await freshApp(browser, url, locale, device);
  const { page } = app;
  const prefix = `${locale}-15`;
  const email = uniqueEmail('e2e-reset');
  const password = `Pass-${Date.now()}`;
  typedPasswords.add(password);
  const topic = topicQuestions(language, 1);
  const uid = await createAccount(email, password);
  await seedProgress(uid, { learned: [topic[0].Number, topic[1].Number], bookmarked: [topic[2].Number] });

  await check('signed in, the home shows the account\u2019s progress', async () => {
    await signIn.fromOnboarding(page, email, password);
    await page.waitForFunction(
      ([sel, text]) => document.querySelector(sel)?.textContent === text,
      [home.topicCount(1), `2/${topic.length} Questions`],
      { timeout: 15000 },
    );
  });

  await check('Reset Progress asks first, then opens a home without progress', async () => {
    await settings.askFromHome(page, settings.reset);
    await page.waitForTimeout(500);
    await shot(page, `${prefix}-1-reset-question`);
    await tap(page, settings.dialogYes);
    await page.waitForFunction(
      ([sel, text]) => [...document.querySelectorAll(sel)].some((el) => el.textContent === text),
      [home.topicCount(1), `${topic.length} Questions`],
      { timeout: 15000 },
    );
    // The new home lies over the old one, which stays in the page beneath it.
    await page.waitForTimeout(1200);
    await shot(page, `${prefix}-2-home-after-reset`);
  });

  await check('the account\u2019s cloud copy holds no progress any more', async () => {
    const deadline = Date.now() + 10000;
    let left;
    do {
      left = await adminRead(`v3/users/${uid}/Topic`);
      if (left === null) break;
      await new Promise((resolve) => setTimeout(resolve, 300));
    } while (Date.now() < deadline);
    expectEqual(left, null, 'topic records in the cloud');
  });

  await check('Back from the new home shows the old one, also without progress', async () => {
    await page.evaluate(() => history.back());
    await page.waitForTimeout(900);
    const counts = await page.locator(home.topicCount(1)).allInnerTexts();
    expectEqual(counts.includes(`2/${topic.length} Questions`), false, 'old home\u2019s first count');
  });

  await app.noErrors();
  await app.context.close();
}
