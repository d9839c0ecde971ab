// Signed up and with a test taken, a learner signs out: the onboarding pages come, and
// stay, rather than the home the onboarding would hand a learner with progress over to.
import { uniqueEmail } from '../cloud.mjs';
import { profile, settings, signUp } from '../screens/accounts.mjs';
import { onboarding } from '../screens/onboarding.mjs';
import { practiceTest } from '../screens/practice_test.mjs';
import { home } from '../screens/home.mjs';
import { typedPasswords } from '../secrets.mjs';
import { check, freshApp, shot, tap, typeInto, waitGone, waitSettled, waitVisible } from '../support.mjs';

export const title = 'signing out after making progress shows the onboarding pages';

export async function run({ browser, url, locale, language, t, device }) {
  const app = await freshApp(browser, url, locale, device);
  const { page } = app;
  const prefix = `${locale}-${device.name}-16`;
  const email = uniqueEmail('e2e-signout');
  const password = `Pass-${Date.now()}`;
  typedPasswords.add(password);

  const ready = await check('signs up from the settings, then finishes a test after one answer', async () => {
    await onboarding.startWithoutAccount(page);
    await home.shown(page);
    await tap(page, home.profile);
    await waitVisible(page, settings.signUp);
    await tap(page, settings.signUp);
    await signUp.signUpWith(page, email, password);
    await waitVisible(page, profile.create, 20000);
    await typeInto(page, profile.name, language === 'fr' ? 'Élodie' : 'Ada');
    await tap(page, profile.create);
    await home.shown(page);
    await tap(page, home.takeTest);
    await practiceTest.shown(page);
    // Any answer is progress.
    await tap(page, practiceTest.choice(0));
    await waitGone(page, practiceTest.finish);
    await waitVisible(page, practiceTest.finish);
    await practiceTest.finishEarly(page, t.yes);
    await home.shown(page);
    await waitVisible(page, home.needsReview);
  });

  if (ready) {
    await check('Sign Out, then Yes, shows the onboarding pages, and they stay', async () => {
      await settings.askFromHome(page, settings.signOut);
      await tap(page, settings.dialogYes);
      await waitVisible(page, onboarding.page(1), 20000);
      // A learner with progress would be handed to the home 300 ms after they came.
      await page.waitForTimeout(1500);
      if ((await page.locator(home.root).count()) > 0) throw new Error('the home replaced the onboarding pages');
      await waitSettled(page, onboarding.getStarted);
      await shot(page, `${prefix}-1-onboarding-after-sign-out`);
    });
  }

  await app.noErrors();
  await app.context.close();
}
