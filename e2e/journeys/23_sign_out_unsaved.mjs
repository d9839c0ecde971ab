// A sign-out that cannot send the progress waiting for the account: it stops, the
// device keeps everything, the account is left as it was, and an error bar says so.
import { topicQuestions } from '../bank.mjs';
import { accountTexts } from '../account_texts.mjs';
import { adminRead, createAccount, seedProgress, uniqueEmail } from '../cloud.mjs';
import { settings } from '../screens/accounts.mjs';
import { onboarding } from '../screens/onboarding.mjs';
import { signIn } from '../screens/signin.mjs';
import { home } from '../screens/home.mjs';
import { typedPasswords } from '../secrets.mjs';
import { byTestId, check, expectEqual, freshApp, scrollIntoReach, shot, tap } from '../support.mjs';

export const title = 'a sign-out offline stops and says the progress could not be saved';

/** Waits until some home's first topic card reads `line` (after a reset the new home lies over the old one). */
async function topicCountReads(page, line) {
  await page.waitForFunction(
    ([sel, text]) => [...document.querySelectorAll(sel)].some((el) => el.textContent === text),
    [home.topicCount(1), line],
    { timeout: 15000 },
  );
}

export async function run({ browser, url, locale, language, device }) {
  const at = accountTexts[language];
  const app = await freshApp(browser, url, locale, device);
  const { page, context } = app;
  const prefix = `${locale}-${device.name}-23`;
  const email = uniqueEmail('e2e-unsaved');
  const password = `Pass-${Date.now()}`;
  typedPasswords.add(password);
  const topic = topicQuestions(language, 1);
  const uid = await createAccount(email, password);
  await seedProgress(uid, { learned: [topic[0].Number, topic[1].Number], bookmarked: [topic[2].Number] });

  const ready = await check('signed in, the home shows the account\u2019s progress', async () => {
    await signIn.fromOnboarding(page, email, password);
    await topicCountReads(page, `2/${topic.length} Questions`);
  });

  // What the account holds before the device goes offline: the stopped sign-out must leave it so.
  const held = ready ? JSON.stringify(await adminRead(`v3/users/${uid}/Topic`)) : null;
  const stopped =
    ready &&
    (await check('offline, a reset is kept on the device and Sign Out stops with the error bar', async () => {
      await context.setOffline(true);
      await settings.askFromHome(page, settings.reset);
      await tap(page, settings.dialogYes);
      await topicCountReads(page, `${topic.length} Questions`);
      await page.waitForTimeout(1200);
      await settings.askFromHome(page, settings.signOut);
      await tap(page, settings.dialogYes);
      await page.getByText(at.progressUnsaved, { exact: true }).waitFor({ state: 'visible', timeout: 20000 });
      await page.waitForTimeout(600);
      await shot(page, `${prefix}-1-sign-out-unsaved`);
      // The bar goes after a while; Sign Out is there to try again.
      await page.getByText(at.progressUnsaved, { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
      await scrollIntoReach(page, settings.root, settings.signOut);
      expectEqual(await page.locator(onboarding.getStarted).count(), 0, 'onboarding pages after a stopped sign-out');
    }));

  if (stopped) {
    await check('the account keeps its progress and the device keeps the reset', async () => {
      const topics = await adminRead(`v3/users/${uid}/Topic`);
      expectEqual(topics !== null, true, 'the account still has its topic records');
      expectEqual(JSON.stringify(topics), held, 'the account\u2019s topic records');
      await tap(page, byTestId('app-bar-back'));
      // The first topic's line on the home the learner sees, not on one left beneath it.
      const seen = await page.waitForFunction(
        (sel) =>
          [...document.querySelectorAll(sel)]
            .map((el) => {
              const r = el.getBoundingClientRect();
              const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
              return hit && el.contains(hit) ? el.textContent : null;
            })
            .find((text) => text !== null),
        home.topicCount(1),
        { timeout: 15000 },
      );
      expectEqual(await seen.jsonValue(), `${topic.length} Questions`, 'the first topic on the home');
      await page.waitForTimeout(900);
      await shot(page, `${prefix}-2-home-keeps-reset`);
    });
  }

  // The browser reports each request it could not send while offline.
  await app.noErrors({ allow: [/ERR_INTERNET_DISCONNECTED/] });
  await context.close();
}
