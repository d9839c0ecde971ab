import { byTestId, tap, typeInto, waitVisible } from '../support.mjs';
import { onboarding } from './onboarding.mjs';
import { home } from './home.mjs';

export const signIn = {
  root: byTestId('signin'),
  back: byTestId('app-bar-back'),
  email: byTestId('signin.email'),
  password: byTestId('signin.password'),
  submit: byTestId('signin.submit'),
  forgotPassword: byTestId('signin.forgot-password'),
  signUpLink: byTestId('signin.signup-link'),
  resetEmail: byTestId('signin.reset-email'),
  resetSent: byTestId('signin.reset-sent'),
  resetError: byTestId('signin.reset-error'),
  dialogLeft: byTestId('dialog-left-button'),
  dialogRight: byTestId('dialog-right-button'),
  snackBar: byTestId('snack-bar'),

  async signInWith(page, email, password) {
    await waitVisible(page, byTestId('signin.email'));
    await typeInto(page, byTestId('signin.email'), email);
    await typeInto(page, byTestId('signin.password'), password);
    await tap(page, byTestId('signin.submit'));
  },

  /** From the onboarding of a fresh install: "I have an account", a sign-in, and the home it opens. */
  async fromOnboarding(page, email, password) {
    await waitVisible(page, onboarding.haveAccount, 20000);
    await tap(page, onboarding.haveAccount);
    await this.signInWith(page, email, password);
    await home.shown(page);
  },
};
