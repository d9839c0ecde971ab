import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/** The browser's client keeps the sign-in in IndexedDB, so it survives a reload. */
export function createAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
