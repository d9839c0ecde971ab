import type { I18n } from '../../i18n/i18n';

/** What the handler reads of an account error: the service's code and its own message. */
export interface AccountErrorLike {
  readonly code: string;
  readonly message?: string | null;
}

// The message the Android Firebase client gives when it cannot reach the server,
// whatever code comes with it.
const internalNetworkMessage = 'An internal error has occurred. [ 7: ]';

type MessageKey =
  | 'Invalidemailandpasswordcombination'
  | 'Therewasaproblemwithyournetworkconnection'
  | 'Forsecurityreasonsyouhavebeenloggedoutpleasetryagain';

// Codes as the native clients name them ("ERROR_…") and as the Firebase JS SDK names
// them ("auth/…"), so the texts stay localized whichever client produced the error.
// A wrong password and an unknown address share one text on purpose: the screen
// must not tell which of the two was wrong.
const messageKeyByCode: ReadonlyMap<string, MessageKey> = new Map<string, MessageKey>([
  ['ERROR_INVALID_USER_TOKEN', 'Invalidemailandpasswordcombination'],
  ['ERROR_USER_NOT_FOUND', 'Invalidemailandpasswordcombination'],
  ['ERROR_WRONG_PASSWORD', 'Invalidemailandpasswordcombination'],
  ['ERROR_USER_DISABLED', 'Invalidemailandpasswordcombination'],
  ['auth/invalid-user-token', 'Invalidemailandpasswordcombination'],
  ['auth/user-not-found', 'Invalidemailandpasswordcombination'],
  ['auth/wrong-password', 'Invalidemailandpasswordcombination'],
  ['auth/user-disabled', 'Invalidemailandpasswordcombination'],
  // With e-mail enumeration protection on, the JS SDK reports both a wrong password
  // and an unknown address as this one code.
  ['auth/invalid-credential', 'Invalidemailandpasswordcombination'],
  ['auth/invalid-login-credentials', 'Invalidemailandpasswordcombination'],

  ['ERROR_NETWORK_REQUEST_FAILED', 'Therewasaproblemwithyournetworkconnection'],
  ['auth/network-request-failed', 'Therewasaproblemwithyournetworkconnection'],

  ['ERROR_REQUIRES_RECENT_LOGIN', 'Forsecurityreasonsyouhavebeenloggedoutpleasetryagain'],
  ['auth/requires-recent-login', 'Forsecurityreasonsyouhavebeenloggedoutpleasetryagain'],
]);

/** Turns a failed account operation into the one line the account screens show. */
export class FirebaseErrorHandler {
  /**
   * The localized text for a known failure; for any other the service's own message,
   * unchanged and in the service's language (empty when it sent none).
   */
  static getErrorMessage(i18n: I18n, error: AccountErrorLike): string {
    if (error.message === internalNetworkMessage) {
      return i18n.Therewasaproblemwithyournetworkconnection;
    }
    const key = messageKeyByCode.get(error.code);
    if (key !== undefined) {
      return i18n[key];
    }
    return error.message ?? '';
  }
}
