// What the cloud tests share: the local servers' settings (from the environment
// that jest_global_setup.js filled), separate Firebase clients per simulated
// device, and admin writes that bypass the database rules, as a console would.
import { deleteApp, setLogLevel } from 'firebase/app';
import { signOut } from 'firebase/auth';

import { createFirebaseClients, type FirebaseClients } from '../config/firebase_app';
import { readFirebaseSettings, type FirebaseSettings } from '../config/firebase_settings';

// Refused writes are part of the rules tests; the SDK would warn about each one.
setLogLevel('error');

export function localSettings(): FirebaseSettings & { local: NonNullable<FirebaseSettings['local']> } {
  const settings = readFirebaseSettings(process.env);
  if (!settings?.local) throw new Error('The local Firebase servers are not running (start the "cloud" Jest project)');
  return settings as FirebaseSettings & { local: NonNullable<FirebaseSettings['local']> };
}

let appCount = 0;
const opened: FirebaseClients[] = [];

/** Clients of their own (own signed-in user, own connection); closed by `closeClients`. */
export function newClients(label = 'device'): FirebaseClients {
  return trackClients(createFirebaseClients(localSettings(), `${label}-${process.pid}-${++appCount}`));
}

/** Has `closeClients` close clients made elsewhere. */
export function trackClients(clients: FirebaseClients): FirebaseClients {
  opened.push(clients);
  return clients;
}

export async function closeClients(): Promise<void> {
  while (opened.length) {
    const clients = opened.pop()!;
    // A signed-in client keeps a token-refresh timer that deleting the app leaves running.
    await signOut(clients.auth);
    await deleteApp(clients.app);
  }
}

function adminUrl(path: string): string {
  const { host, port } = localSettings().local.database;
  return `http://${host}:${port}/.admin/${path.split('/').map(encodeURIComponent).join('/')}`;
}

function adminHeaders(): Record<string, string> {
  const token = process.env.LOCAL_DATABASE_ADMIN_TOKEN;
  if (!token) throw new Error('LOCAL_DATABASE_ADMIN_TOKEN is not set');
  return { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
}

/** Sets a database path as an administrator (null removes it). */
export async function adminWrite(path: string, value: unknown): Promise<void> {
  const response = await fetch(adminUrl(path), { method: 'PUT', headers: adminHeaders(), body: JSON.stringify(value) });
  if (!response.ok) throw new Error(`admin write of ${path} failed: ${response.status} ${await response.text()}`);
}

/** The stored value at a path as an administrator sees it (lists come back as maps of indices). */
export async function adminRead(path: string): Promise<unknown> {
  const response = await fetch(adminUrl(path), { headers: adminHeaders() });
  if (!response.ok) throw new Error(`admin read of ${path} failed: ${response.status}`);
  return response.json();
}

let emailCount = 0;
/** An address no other test uses. */
export function uniqueEmail(tag = 'user'): string {
  return `${tag}.${process.pid}.${Date.now()}.${++emailCount}@pilot-school.example.ca`;
}
