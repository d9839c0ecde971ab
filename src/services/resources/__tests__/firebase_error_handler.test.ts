import { I18n, type I18nKey } from '../../../i18n/i18n';
import { FirebaseErrorHandler } from '../firebase_error_handler';

const en = I18n.english;
const fr = I18n.french;
type MessageKey = Extract<
  I18nKey,
  | 'Invalidemailandpasswordcombination'
  | 'Therewasaproblemwithyournetworkconnection'
  | 'Forsecurityreasonsyouhavebeenloggedoutpleasetryagain'
>;

const networkInternal = 'An internal error has occurred. [ 7: ]';

describe('FirebaseErrorHandler.getErrorMessage', () => {
  it.each<[string, MessageKey]>([
    ['ERROR_INVALID_USER_TOKEN', 'Invalidemailandpasswordcombination'],
    ['ERROR_USER_NOT_FOUND', 'Invalidemailandpasswordcombination'],
    ['ERROR_WRONG_PASSWORD', 'Invalidemailandpasswordcombination'],
    ['ERROR_USER_DISABLED', 'Invalidemailandpasswordcombination'],
    ['ERROR_NETWORK_REQUEST_FAILED', 'Therewasaproblemwithyournetworkconnection'],
    ['ERROR_REQUIRES_RECENT_LOGIN', 'Forsecurityreasonsyouhavebeenloggedoutpleasetryagain'],
    ['auth/wrong-password', 'Invalidemailandpasswordcombination'],
    ['auth/user-not-found', 'Invalidemailandpasswordcombination'],
    ['auth/invalid-credential', 'Invalidemailandpasswordcombination'],
    ['auth/network-request-failed', 'Therewasaproblemwithyournetworkconnection'],
    ['auth/requires-recent-login', 'Forsecurityreasonsyouhavebeenloggedoutpleasetryagain'],
  ])('shows code %s as the %s text of the app language', (code, key) => {
    const error = { code, message: 'the service says something else' };
    expect(FirebaseErrorHandler.getErrorMessage(en, error)).toBe(en[key]);
    expect(FirebaseErrorHandler.getErrorMessage(fr, error)).toBe(fr[key]);
  });

  it.each<[MessageKey, string, string]>([
    [
      'Invalidemailandpasswordcombination',
      'Invalid email and password combination',
      'Combinaison e-mail/mot de passe invalide',
    ],
    [
      'Therewasaproblemwithyournetworkconnection',
      'There was a problem with your network connection',
      'Un problème est survenu avec votre connexion réseau',
    ],
    [
      'Forsecurityreasonsyouhavebeenloggedoutpleasetryagain',
      'For security reasons, you have been logged out, please try again',
      'Pour des raisons de sécurité, vous avez été déconnecté, veuillez réessayer',
    ],
  ])('words the %s error in English and French', (key, english, french) => {
    expect([en[key], fr[key]]).toEqual([english, french]);
  });

  it('shows a wrong password and an unknown address the same way', () => {
    const wrongPassword = FirebaseErrorHandler.getErrorMessage(en, { code: 'ERROR_WRONG_PASSWORD', message: 'a' });
    const unknownUser = FirebaseErrorHandler.getErrorMessage(en, { code: 'ERROR_USER_NOT_FOUND', message: 'b' });
    expect(wrongPassword).toBe(unknownUser);
  });

  it.each(['ERROR_WRONG_PASSWORD', 'ERROR_EMAIL_ALREADY_IN_USE', 'anything'])(
    'reads the internal network message as a network problem before looking at code %s',
    (code) => {
      expect(FirebaseErrorHandler.getErrorMessage(fr, { code, message: networkInternal })).toBe(
        fr.Therewasaproblemwithyournetworkconnection,
      );
    },
  );

  it('matches the internal network message only exactly', () => {
    const message = 'An internal error has occurred. [ 7: ] ';
    expect(FirebaseErrorHandler.getErrorMessage(en, { code: 'ERROR_UNKNOWN', message })).toBe(message);
  });

  it.each(['error_wrong_password', 'ERROR_WRONG_PASSWORD ', 'ERROR_EMAIL_ALREADY_IN_USE', 'constructor', ''])(
    'passes the service message through unchanged for code %p, whatever the app language',
    (code) => {
      const message = 'The email address is already in use by another account.';
      expect(FirebaseErrorHandler.getErrorMessage(fr, { code, message })).toBe(message);
    },
  );

  it.each([undefined, null])('gives an empty text for an unnamed code with message %p', (message) => {
    expect(FirebaseErrorHandler.getErrorMessage(en, { code: 'ERROR_OTHER', message })).toBe('');
  });
});
