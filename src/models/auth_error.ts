/**
 * A failure of the authentication service or of a sign-in client: the code the
 * screens branch on ("ERROR_WRONG_PASSWORD", "ERROR_ABORTED_BY_USER", ...) and the
 * service's own message, when it sent one.
 */
export class AuthError extends Error {
  readonly code: string;
  readonly hasMessage: boolean;

  constructor(code: string, message?: string | null, options?: { cause?: unknown }) {
    super(message ?? '', options);
    this.name = 'AuthError';
    this.code = code;
    this.hasMessage = message !== undefined && message !== null;
  }

  toString(): string {
    return `AuthError(${this.code}, ${this.hasMessage ? this.message : 'null'})`;
  }
}

/** The code and message of a cancelled sign-in; the screens never show it. */
export const ABORTED_BY_USER = 'ERROR_ABORTED_BY_USER';
export const ABORTED_BY_USER_MESSAGE = 'Sign in aborted by user';
/** Sign in with Apple refused the authorization. */
export const AUTHORIZATION_DENIED = 'ERROR_AUTHORIZATION_DENIED';

export function abortedByUser(cause?: unknown): AuthError {
  return new AuthError(ABORTED_BY_USER, ABORTED_BY_USER_MESSAGE, { cause });
}
