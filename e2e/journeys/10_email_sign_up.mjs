// A new account by e-mail from the settings: the profile with a name and a photo
// picked from the library (an icon with transparent corners), then the home showing both.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { accountTexts } from '../account_texts.mjs';
import { uniqueEmail } from '../cloud.mjs';
import { onboarding } from '../screens/onboarding.mjs';
import { profile, settings, signUp } from '../screens/accounts.mjs';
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
  typeInto,
  waitGone,
  waitSettled,
  waitVisible,
} from '../support.mjs';

export const title = 'e-mail sign-up with a profile name and photo';

const PHOTO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../assets/images/Icon@3x.png');

export async function run({ browser, url, locale, language, device }) {
  const at = accountTexts[language];
  const app = await freshApp(browser, url, locale, device);
  const { page } = app;
  const prefix = `${locale}-10`;
  const email = uniqueEmail('e2e-signup');
  const password = `Pass-${Date.now()}`;
  typedPasswords.add(password);
  const name = language === 'fr' ? 'Élodie Pilote' : 'Ada Pilot';

  await check('opens the settings from the home, signed out, with Sign Up', async () => {
    await onboarding.startWithoutAccount(page);
    await home.shown(page);
    await tap(page, home.profile);
    await waitVisible(page, settings.signUp);
    await waitSettled(page, settings.root);
    await shot(page, `${prefix}-1-settings-signed-out`);
  });

  await check('the signed-out settings scroll down to "Reset Progress" and back up', async () => {
    await scrollIntoReach(page, settings.root, settings.reset);
    await shot(page, `${prefix}-1-settings-signed-out-end`);
    await scrollIntoReach(page, settings.root, settings.signUp);
  });

  await check('a refused sign-up still scrolls down to its button and "Sign In"', async () => {
    await tap(page, settings.signUp);
    await waitVisible(page, signUp.email);
    await waitSettled(page, signUp.root);
    await shot(page, `${prefix}-2-signup`);
    await scrollIntoReach(page, signUp.root, signUp.submit);
    await tap(page, signUp.submit);
    await page.waitForTimeout(500);
    await scrollIntoReach(page, signUp.root, signUp.signInLink);
    await scrollIntoReach(page, signUp.root, signUp.submit);
    await shot(page, `${prefix}-2-signup-refused`);
  });

  await check('signs up with an e-mail address and lands on profile creation', async () => {
    await signUp.signUpWith(page, email, password);
    await waitVisible(page, profile.create, 20000);
    await waitSettled(page, profile.root);
    await shot(page, `${prefix}-3-profile-create`);
  });

  await check('takes a photo from the library and a name', async () => {
    await profile.pickPhoto(page, PHOTO, at);
    await typeInto(page, profile.name, name);
    await waitGone(page, byTestId('dialog-card'));
    const loaded = await page
      .locator(profile.photo)
      .locator('img')
      .first()
      .evaluate((img) => img.complete && img.naturalWidth > 0);
    expectEqual(loaded, true, 'photo drawn');
    // The picked icon's corners are transparent: the crop must keep them so (a JPEG
    // turns them black). Drawn over white, as over a light page, the corner stays white.
    const corner = await page
      .locator(profile.photo)
      .locator('img')
      .first()
      .evaluate((img) => {
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext('2d');
        context.fillStyle = '#fff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.drawImage(img, 0, 0);
        return Array.from(context.getImageData(1, 1, 1, 1).data.subarray(0, 3)).join(',');
      });
    expectEqual(corner, '255,255,255', 'photo corner over white');
    await shot(page, `${prefix}-4-profile-with-photo`);
  });

  await check('Create Profile leads home, which shows the name and the photo', async () => {
    await scrollIntoReach(page, profile.root, profile.create);
    await tap(page, profile.create);
    await home.shown(page);
    await page.waitForFunction(
      ([sel, text]) => document.querySelector(sel)?.textContent === text,
      [byTestId('welcome.name'), name],
      { timeout: 15000 },
    );
    await page.waitForFunction(
      (sel) => {
        const photo = document.querySelector(sel);
        return photo !== null && getComputedStyle(photo).opacity === '1';
      },
      byTestId('avatar-photo'),
      { timeout: 15000 },
    );
    await shot(page, `${prefix}-5-home-with-profile`);
  });

  await check('the settings show the account band, e-mail and password rows and Sign Out', async () => {
    await tap(page, home.profile);
    await page.locator(settings.signOut).waitFor({ state: 'attached', timeout: 15000 });
    expectEqual(await page.locator(settings.name).innerText(), name, 'name on the settings');
    expectEqual(await page.locator(settings.email).locator('input').inputValue(), email, 'e-mail row');
    await waitSettled(page, settings.root);
    await shot(page, `${prefix}-6-settings-signed-in`);
    await tap(page, settings.editProfile);
    await waitVisible(page, profile.save);
    await waitSettled(page, profile.root);
    await scrollIntoReach(page, profile.root, profile.name);
    await shot(page, `${prefix}-7-profile-edit`);
  });

  await app.noErrors();
  await app.context.close();
}
