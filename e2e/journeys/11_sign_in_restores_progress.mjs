// Progress follows the account: signed out on one browser, signed in on a fresh
// profile, the topic's learned questions and the bookmark come back from the cloud.
import { topicQuestions } from '../bank.mjs';
import { accountTexts } from '../account_texts.mjs';
import { createAccount, seedProgress, uniqueEmail } from '../cloud.mjs';
import { settings } from '../screens/accounts.mjs';
import { onboarding } from '../screens/onboarding.mjs';
import { questions } from '../screens/questions.mjs';
import { signIn } from '../screens/signin.mjs';
import { home } from '../screens/home.mjs';
import { typedPasswords } from '../secrets.mjs';
import { check, expectEqual, freshApp, scrollIntoReach, shot, tap, waitSettled, waitVisible } from '../support.mjs';

export const title = 'sign-out, then sign-in on a fresh browser profile restores progress and bookmarks';

async function expectProgress(page, size, what) {
  await page.waitForFunction(
    ([sel, text]) => document.querySelector(sel)?.textContent === text,
    [home.topicCount(1), `2/${size} Questions`],
    { timeout: 15000 },
  );
  await tap(page, home.bookmarks);
  await questions.shown(page);
  expectEqual(await questions.cardCount(page), 1, `bookmarked questions ${what}`);
  await tap(page, questions.back);
  await home.shown(page);
}

export async function run({ browser, url, locale, language, device }) {
  const at = accountTexts[language];
  const prefix = `${locale}-11`;
  const email = uniqueEmail('e2e-restore');
  const password = `Pass-${Date.now()}`;
  typedPasswords.add(password);
  const topic = topicQuestions(language, 1);
  const uid = await createAccount(email, password);
  await seedProgress(uid, { learned: [topic[0].Number, topic[1].Number], bookmarked: [topic[2].Number] });

  const first = await freshApp(browser, url, locale, device);
  await check('signing in brings the account\u2019s progress and bookmark to this browser', async () => {
    await signIn.fromOnboarding(first.page, email, password);
    await expectProgress(first.page, topic.length, 'after signing in');
    await shot(first.page, `${prefix}-1-home-signed-in`);
  });

  await check('Sign Out asks first, then clears this browser and leaves the onboarding alone', async () => {
    const { page } = first;
    await tap(page, home.profile);
    await page.locator(settings.signOut).waitFor({ state: 'attached', timeout: 15000 });
    await scrollIntoReach(page, settings.root, settings.signOut);
    await tap(page, settings.signOut);
    await waitVisible(page, settings.dialogYes);
    expectEqual(await page.getByText(at.signOutQuestion, { exact: true }).count(), 1, 'sign-out question');
    await page.waitForTimeout(500);
    await shot(page, `${prefix}-2-sign-out-question`);
    await tap(page, settings.dialogYes);
    await waitVisible(page, onboarding.getStarted, 20000);
    await shot(page, `${prefix}-3-onboarding-after-sign-out`);
  });
  await first.noErrors();
  await first.context.close();

  const second = await freshApp(browser, url, locale, device);
  await check('a fresh browser profile gets the same progress and bookmark by signing in', async () => {
    await signIn.fromOnboarding(second.page, email, password);
    await waitSettled(second.page, home.carousel);
    await expectProgress(second.page, topic.length, 'on the fresh profile');
  });
  await second.noErrors();
  await second.context.close();
}
