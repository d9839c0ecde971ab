// The Firebase Authentication emulator of firebase-tools, run offline for a demo
// project. firebase-tools writes its config store and debug log under HOME and the
// working directory, so both point into a temporary directory that goes on stop.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const firebaseCli = require.resolve('firebase-tools/lib/bin/firebase.js');

async function waitUntilReady(url, child, timeoutMs, output) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The Auth emulator exited (${child.exitCode}):\n${output()}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`The Auth emulator did not answer at ${url} within ${timeoutMs} ms:\n${output()}`);
}

/**
 * Starts the emulator on host:port for `projectId` (a "demo-" id keeps it from
 * reaching any real project). `hubPort` and `loggingPort` are the two extra ports
 * the emulator suite reserves.
 */
async function startAuthEmulator({ host = '127.0.0.1', port, hubPort, loggingPort, projectId, timeoutMs = 60000 }) {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pstar-auth-emulator-'));
  const home = path.join(workDir, 'home');
  fs.mkdirSync(home);
  const config = {
    emulators: {
      auth: { host, port },
      hub: { host, port: hubPort },
      logging: { host, port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  const configPath = path.join(workDir, 'firebase.json');
  fs.writeFileSync(configPath, JSON.stringify(config, null, 2));

  let log = '';
  const child = spawn(
    process.execPath,
    [firebaseCli, 'emulators:start', '--only', 'auth', '--project', projectId, '--config', configPath],
    {
      cwd: workDir,
      env: {
        ...process.env,
        HOME: home,
        XDG_CONFIG_HOME: path.join(home, '.config'),
        NO_UPDATE_NOTIFIER: '1',
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
        CI: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: process.platform !== 'win32',
    },
  );
  const collect = (chunk) => {
    log = (log + chunk.toString()).slice(-20000);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      try {
        // The CLI starts helpers of its own; signal its whole process group.
        process.kill(-child.pid, 'SIGINT');
      } catch {
        child.kill('SIGINT');
      }
      const timer = setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          child.kill('SIGKILL');
        }
      }, 5000);
      await exited;
      clearTimeout(timer);
    }
    fs.rmSync(workDir, { recursive: true, force: true });
  };

  const url = `http://${host}:${port}`;
  try {
    await waitUntilReady(url, child, timeoutMs, () => log);
  } catch (error) {
    await stop();
    throw error;
  }
  return { host, port, url, pid: child.pid, close: stop, log: () => log };
}

module.exports = { startAuthEmulator };
