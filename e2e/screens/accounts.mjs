import { byTestId, expectEqual, scrollIntoReach, tap, typeInto, waitSettled, waitVisible } from '../support.mjs';
import { cropper } from './cropper.mjs';

export const signUp = {
  root: byTestId('signup'),
  email: byTestId('signup.email'),
  password: byTestId('signup.password'),
  confirm: byTestId('signup.confirm'),
  submit: byTestId('signup.submit'),
  signInLink: byTestId('signup.signin-link'),

  /** Fills the form, scrolling each field into reach first, and submits it. */
  async signUpWith(page, email, password) {
    await waitVisible(page, byTestId('signup.email'));
    for (const [field, text] of [
      ['signup.email', email],
      ['signup.password', password],
      ['signup.confirm', password],
    ]) {
      await scrollIntoReach(page, byTestId('signup'), byTestId(field));
      await typeInto(page, byTestId(field), text);
    }
    await scrollIntoReach(page, byTestId('signup'), byTestId('signup.submit'));
    await tap(page, byTestId('signup.submit'));
  },
};

export const profile = {
  root: byTestId('profile'),
  badge: byTestId('profile.photo-badge'),
  photo: byTestId('profile.photo-image'),
  name: byTestId('profile.name'),
  create: byTestId('profile.create'),
  save: byTestId('profile.save'),

  /** Opens the photo library from the badge and hands over `file`, as the browser's file dialog does. */
  async openLibraryWith(page, file, t) {
    await tap(page, byTestId('profile.photo-badge'));
    const library = byTestId('dialog-right-button');
    await waitVisible(page, library);
    // The dialog grows in: tap its button once it has come to rest.
    await waitSettled(page, byTestId('dialog-card'));
    expectEqual(await page.locator(library).innerText(), t.library, 'library button');
    const chooser = page.waitForEvent('filechooser');
    await tap(page, library);
    await (await chooser).setFiles(file);
    await cropper.shown(page);
  },

  /** Picks `file` from the photo library and keeps the cropper's first frame. */
  async pickPhoto(page, file, t) {
    await profile.openLibraryWith(page, file, t);
    await cropper.done(page);
    await waitVisible(page, byTestId('profile.photo-image'), 15000);
  },

  /** The photo's picture and its size, once a picture other than `previous` has loaded. */
  async newPhoto(page, previous) {
    await page.waitForFunction(
      ([sel, before]) => {
        const img = document.querySelector(sel)?.querySelector('img');
        return img && img.complete && img.naturalWidth > 0 && img.src !== before;
      },
      [byTestId('profile.photo-image'), previous?.src ?? ''],
      { timeout: 15000 },
    );
    return page
      .locator(byTestId('profile.photo-image'))
      .locator('img')
      .first()
      .evaluate((img) => ({ src: img.src, width: img.naturalWidth, height: img.naturalHeight }));
  },
};

/**
 * From a fresh install to the profile creation of a new e-mail account: onboarding,
 * the home, the settings and the sign-up.
 */
export async function signUpToProfile(page, email, password) {
  await tap(page, byTestId('get-started'), 20000);
  await waitVisible(page, byTestId('welcome.carousel'), 30000);
  await tap(page, byTestId('welcome.profile'));
  await tap(page, byTestId('settings.signup'), 15000);
  await signUp.signUpWith(page, email, password);
  await waitVisible(page, byTestId('profile.create'), 20000);
  await waitSettled(page, byTestId('profile'));
}

export const settings = {
  root: byTestId('settings'),
  signUp: byTestId('settings.signup'),
  name: byTestId('settings.name'),
  editProfile: byTestId('settings.edit-profile'),
  email: byTestId('settings.email'),
  password: byTestId('settings.password'),
  reset: byTestId('settings.reset'),
  signOut: byTestId('settings.signout'),
  dialogYes: byTestId('dialog-left-button'),

  /** From the home: opens the settings and taps `button` (Reset Progress, Sign Out) once it is scrolled into reach; resolves when its question asks. */
  async askFromHome(page, button) {
    await tap(page, byTestId('welcome.profile'));
    await page.locator(button).waitFor({ state: 'attached', timeout: 15000 });
    await scrollIntoReach(page, byTestId('settings'), button);
    await tap(page, button);
    await waitVisible(page, byTestId('dialog-left-button'));
  },
};

export const changeEmail = {
  root: byTestId('change-email'),
  email: byTestId('change-email.email'),
  save: byTestId('change-email.save'),
};

export const changePassword = {
  root: byTestId('change-password'),
  repeat: byTestId('change-password.repeat'),
};
