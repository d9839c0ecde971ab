/**
 * The input rules of the account forms. The e-mail, password and repeat-password
 * fields report an empty entry themselves and ask these rules only about a
 * non-empty one, passing the text exactly as typed (no trimming).
 */

// A domain label: letters, digits and inner hyphens, never a hyphen at either end.
const LABEL = '[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?';
// The last label names the top-level domain, which always begins with a letter
// (a final label of digits only is an IP address, not a domain).
const TOP_LEVEL_LABEL = '[a-zA-Z](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?';

/**
 * A whole address: the characters a mail server accepts unquoted before the at
 * sign, then two or more labels separated by dots. Anchored at both ends, so
 * nothing may follow the address ("a@b.co junk" fails). `$` without the `m` flag
 * matches only at the very end, so a trailing line break fails too.
 */
export const emailRegExp = new RegExp(`^[a-zA-Z0-9.!#$%&'*+/=?^_\`{|}~-]+@(?:${LABEL}\\.)+${TOP_LEVEL_LABEL}$`);

/** At least six characters (UTF-16 code units), none of them a line break. */
export const passwordRegExp = /^.{6,}$/;

export function isValidEmail(text: string): boolean {
  return emailRegExp.test(text);
}

export function isValidPassword(text: string): boolean {
  return passwordRegExp.test(text);
}

/** The rules as one unit, for the form fields that host them. */
export interface ValidatorRules {
  readonly emailRegExp: RegExp;
  readonly passwordRegExp: RegExp;
  isValidEmail(text: string): boolean;
  isValidPassword(text: string): boolean;
}

// Neither pattern has the `g` or `y` flag, so `test` keeps no position between
// calls and one shared object serves every field.
export const Validators: ValidatorRules = Object.freeze({ emailRegExp, passwordRegExp, isValidEmail, isValidPassword });
