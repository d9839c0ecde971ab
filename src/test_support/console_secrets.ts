// What must never reach the console: an e-mail address, an access or ID token, or a
// password, whether the app, a gateway or a test printed it.

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/;
// A JSON Web Token (Firebase ID tokens, the emulator's unsigned ones too) or a bearer header.
const TOKEN = /\beyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]*|\bBearer\s+[A-Za-z0-9._~+/-]{8,}/;
// A password printed as a field: `password: x`, `"password":"x"`, `password=x`.
const PASSWORD_FIELD = /\bpassword["']?\s*[:=]\s*["']?(?![*•]+(?:[\s"',}]|$))[^\s"',}]{3,}/i;

const watched = new Set<string>();

/** Returns `secret` and reports any console line that contains it from now on (test passwords). */
export function watchSecret<T extends string>(secret: T): T {
  watched.add(secret);
  return secret;
}

/** The kinds of secret found in `line`; empty when it holds none. */
export function secretsIn(line: string): string[] {
  const found: string[] = [];
  if (EMAIL.test(line)) found.push('e-mail address');
  if (TOKEN.test(line)) found.push('token');
  if (PASSWORD_FIELD.test(line)) found.push('password');
  else for (const secret of watched) if (line.includes(secret)) found.push('password');
  return found;
}

const leaks: string[] = [];

/** Notes `line` when it holds a secret; `where` names what printed it. */
export function noteLeaks(where: string, line: string): void {
  const found = secretsIn(line);
  if (found.length > 0) leaks.push(`${where} printed ${found.join(', ')}: ${line.slice(0, 200)}`);
}

/** The leaks noted so far, which are forgotten. */
export function takeLeaks(): string[] {
  return leaks.splice(0);
}
