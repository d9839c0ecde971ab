// Starts the three local Firebase servers on 127.0.0.1 and seeds the database with
// the question bank in the "v3/" layout.
const nodeCrypto = require('node:crypto');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const { startAuthEmulator } = require('./auth_emulator');
const { ensurePortFree, PORT_NAMES, PORT_VARIABLES } = require('./ports');
const { startDatabaseServer } = require('./database_server');
const { toV3 } = require('./seed_v3');
const { startStorageServer } = require('./storage_server');

const ROOT = path.resolve(__dirname, '..', '..');
const HOST = '127.0.0.1';
const PROJECT_ID = 'demo-pstar';
const API_KEY = 'local-demo-key';
const DEFAULT_ASSET = path.join(ROOT, 'assets', 'json', 'questions.json');

/** The usual emulator ports, for a run a user connects a browser to. */
const FIXED_PORTS = { auth: 9099, database: 9000, storage: 9199, hub: 4400, logging: 4500 };

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function readSeed(assetPath) {
  if (!fs.existsSync(assetPath)) return { data: null, seeded: false };
  const asset = JSON.parse(fs.readFileSync(assetPath, 'utf8'));
  return { data: { v3: toV3(asset) }, seeded: true };
}

/**
 * @param {{ ports?: 'fixed' | 'free' | Partial<typeof FIXED_PORTS>, assetPath?: string, seed?: boolean }} [options]
 * @returns {Promise<{ addresses: object, env: Record<string, string>, seeded: boolean, stop: () => Promise<void> }>}
 */
async function startLocalServers({ ports = 'fixed', assetPath = DEFAULT_ASSET, seed = true } = {}) {
  let wanted;
  if (ports === 'free') {
    wanted = { auth: await freePort(), database: 0, storage: 0, hub: await freePort(), logging: await freePort() };
  } else {
    wanted = { ...FIXED_PORTS, ...(ports === 'fixed' ? {} : ports) };
    // Before anything starts, so a taken port is named instead of failing half-way.
    for (const [server, port] of Object.entries(wanted)) {
      await ensurePortFree(port, { host: HOST, what: PORT_NAMES[server], variable: PORT_VARIABLES[server] });
    }
  }
  const rules = JSON.parse(fs.readFileSync(path.join(ROOT, 'database.rules.json'), 'utf8'));
  const { data, seeded } = seed ? readSeed(assetPath) : { data: null, seeded: false };
  const adminToken = nodeCrypto.randomBytes(24).toString('hex');

  const started = [];
  const stop = async () => {
    while (started.length) await started.pop().close();
  };
  try {
    const auth = await startAuthEmulator({
      host: HOST,
      port: wanted.auth,
      hubPort: wanted.hub,
      loggingPort: wanted.logging,
      projectId: PROJECT_ID,
    });
    started.push(auth);
    const database = await startDatabaseServer({
      host: HOST,
      port: wanted.database,
      rules,
      data,
      adminToken,
      projectId: PROJECT_ID,
      authEmulatorUrl: auth.url,
      apiKey: API_KEY,
    });
    started.push(database);
    const storage = await startStorageServer({
      host: HOST,
      port: wanted.storage,
      authEmulatorUrl: auth.url,
      apiKey: API_KEY,
      projectId: PROJECT_ID,
    });
    started.push(storage);

    const addresses = {
      auth: auth.url,
      database: `${HOST}:${database.port}`,
      storage: `${HOST}:${storage.port}`,
      projectId: PROJECT_ID,
    };
    const env = {
      EXPO_PUBLIC_FIREBASE_LOCAL: '1',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
      EXPO_PUBLIC_FIREBASE_API_KEY: API_KEY,
      EXPO_PUBLIC_FIREBASE_LOCAL_AUTH: addresses.auth,
      EXPO_PUBLIC_FIREBASE_LOCAL_DATABASE: addresses.database,
      EXPO_PUBLIC_FIREBASE_LOCAL_STORAGE: addresses.storage,
      // Builds for the local servers print the app's diagnostics, as a development build does.
      EXPO_PUBLIC_CONSOLE_LOG: '1',
      // For scripts and tests only; never part of the app's build settings.
      LOCAL_DATABASE_ADMIN_TOKEN: adminToken,
    };
    return { addresses, env, seeded, pid: process.pid, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

module.exports = { startLocalServers, FIXED_PORTS, PROJECT_ID };
