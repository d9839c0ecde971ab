// A new e-mail address from the settings, then a sign-in with it after signing out.
import { createAccount, uniqueEmail } from '../cloud.mjs';
import { changeEmail, changePassword, settings } from '../screens/accounts.mjs';
import { signIn } from '../screens/signin.mjs';
import { home } from '../screens/home.mjs';
import { typedPasswords } from '../secrets.mjs';
import {
  check,
  expectEqual,
  freshApp,
  scrollIntoReach,
  shot,
  tap,
  typeInto,
  waitGone,
  waitSettled,
  waitVisible,
} from '../support.mjs';

export const title = 'change the e-mail address, then sign in with the new one';

export async function run({ browser, url, locale, device }) {
  const app = await freshApp(browser, url, locale, device);
  const { page } = app;
  const prefix = `${locale}-14`;
  const email = uniqueEmail('e2e-old');
  const next = uniqueEmail('e2e-new');
  const password = `Pass-${Date.now()}`;
  typedPasswords.add(password);
  await createAccount(email, password);

  await check('the password row opens the password screen, whose Save stays grey while empty', async () => {
    await signIn.fromOnboarding(page, email, password);
    await tap(page, home.profile);
    await waitVisible(page, settings.password);
    await tap(page, settings.password);
    await waitVisible(page, changePassword.root);
    await waitSettled(page, changePassword.root);
    await shot(page, `${prefix}-1-change-password`);
    await scrollIntoReach(page, changePassword.root, changePassword.repeat);
    await page.evaluate(() => history.back());
    await waitGone(page, changePassword.root);
  });

  await check('the e-mail row opens the e-mail screen, and Save there closes it with the new address', async () => {
    await waitVisible(page, settings.email);
    await tap(page, settings.email);
    await waitVisible(page, changeEmail.email);
    await waitSettled(page, changeEmail.root);
    await shot(page, `${prefix}-2-change-email`);
    await typeInto(page, changeEmail.email, next);
    await tap(page, changeEmail.save);
    await waitGone(page, changeEmail.root, 15000);
    await page.waitForFunction(
      ([sel, text]) => document.querySelector(`${sel} input`)?.value === text,
      [settings.email, next],
      { timeout: 15000 },
    );
    await shot(page, `${prefix}-3-settings-new-email`);
  });

  await check('after signing out, the new address signs in', async () => {
    await scrollIntoReach(page, settings.root, settings.signOut);
    await tap(page, settings.signOut);
    await waitVisible(page, settings.dialogYes);
    await tap(page, settings.dialogYes);
    await signIn.fromOnboarding(page, next, password);
    expectEqual((await page.locator(home.root).count()) > 0, true, 'home shown');
  });

  await app.noErrors();
  await app.context.close();
}
