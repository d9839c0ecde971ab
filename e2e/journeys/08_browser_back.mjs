// The browser's Back button acts as the phone's back step: it closes the screen on
// top and never leaves the app.
import { onboarding } from '../screens/onboarding.mjs';
import { placeholders } from '../screens/placeholders.mjs';
import { statistics } from '../screens/statistics.mjs';
import { signIn } from '../screens/signin.mjs';
import { topicList } from '../screens/topic_list.mjs';
import { home } from '../screens/home.mjs';
import { check, expectEqual, freshApp, shot, tap, waitGone, waitVisible } from '../support.mjs';

export const title = "the browser's Back button";

/** Presses Back without waiting for a page load, which never comes in a one-page app. */
async function back(page) {
  await page.evaluate(() => history.back());
  await page.waitForTimeout(700);
}

export async function run({ browser, url, locale, device }) {
  const app = await freshApp(browser, url, locale, device);
  const { page } = app;
  const prefix = `${locale}-08`;

  await check('Back on sign-in returns to onboarding', async () => {
    await waitVisible(page, onboarding.haveAccount, 20000);
    await tap(page, onboarding.haveAccount);
    await waitVisible(page, signIn.root);
    await back(page);
    await waitGone(page, signIn.root);
    await waitVisible(page, onboarding.getStarted);
    await shot(page, `${prefix}-1-onboarding-after-back`);
  });

  await tap(page, onboarding.getStarted);
  await home.shown(page);

  for (const [name, open, screen] of [
    ['statistics', () => tap(page, home.statistics), statistics.root],
    ['settings', () => tap(page, home.profile), placeholders.settings],
    ['the topic list', () => home.openTopicList(page), topicList.root],
  ]) {
    await check(`Back on ${name} returns to the home`, async () => {
      await open();
      await waitVisible(page, screen);
      await back(page);
      await waitGone(page, screen);
      await home.shown(page);
    });
  }

  await check('Back on the home stays in the app, on the home', async () => {
    const address = page.url();
    await back(page);
    await back(page);
    expectEqual(page.url(), address, 'address');
    await home.shown(page);
    await shot(page, `${prefix}-2-home-after-back`);
  });

  await app.noErrors();
  await app.context.close();
}
