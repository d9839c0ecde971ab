// Accounts, tokens and photo requests for the access tests, made the way the web SDK
// makes them, so a test can hold any token it likes.
import { localSettings } from '../../../src/test_support/cloud_test_support';

export interface Account {
  uid: string;
  idToken: string;
}

/** A new e-mail account on the Auth emulator, signed in. */
export async function signUpAccount(email: string): Promise<Account> {
  const { apiKey, local } = localSettings();
  const response = await fetch(
    `${local.authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${encodeURIComponent(apiKey)}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret-123', returnSecureToken: true }),
    },
  );
  if (!response.ok) throw new Error(`sign-up failed: ${response.status}`);
  const body = (await response.json()) as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
}

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

export function claimsOf(idToken: string): { iat: number; exp: number } & Record<string, unknown> {
  return JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8'));
}

/** The token with some claims changed, unsigned as the Auth emulator's own tokens are. */
export function forgeToken(idToken: string, claims: Record<string, unknown>): string {
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({ ...claimsOf(idToken), ...claims })}.`;
}

export const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 1, 2, 3, 4]);

/**
 * The storage requests of a client holding `idToken` (none without one): a one-shot
 * upload and a metadata read of an account's profile photo. Each gives the status.
 */
export function photoRequests(idToken?: string, address = localSettings().local.storage) {
  const { storageBucket } = localSettings();
  const root = `http://${address.host}:${address.port}/v0/b/${encodeURIComponent(storageBucket)}/o`;
  const authorization: Record<string, string> = idToken ? { Authorization: `Firebase ${idToken}` } : {};
  return {
    async upload(uid: string, { name = `users/${uid}/profile`, bytes = PNG, contentType = 'image/png' } = {}) {
      const boundary = `boundary${Math.random().toString(36).slice(2)}`;
      const body = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n` +
            `${JSON.stringify({ name, contentType })}\r\n--${boundary}\r\nContent-Type: ${contentType}\r\n\r\n`,
        ),
        Buffer.from(bytes),
        Buffer.from(`\r\n--${boundary}--`),
      ]);
      const response = await fetch(`${root}?name=${encodeURIComponent(name)}`, {
        method: 'POST',
        headers: {
          ...authorization,
          'Content-Type': `multipart/related; boundary=${boundary}`,
          'X-Goog-Upload-Protocol': 'multipart',
        },
        body,
      });
      await response.arrayBuffer();
      return response.status;
    },
    async metadata(uid: string, name = `users/${uid}/profile`) {
      const response = await fetch(`${root}/${encodeURIComponent(name)}`, { headers: authorization });
      await response.arrayBuffer();
      return response.status;
    },
  };
}
