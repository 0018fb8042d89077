#!/usr/bin/env node
/**
 * Runs the contract suite: the same checks on the local adapters and on the
 * Firebase adapters, the latter against the Firestore and Auth emulators,
 * which this script finds, starts on free loopback ports and stops again.
 * An emulator that is missing or does not come up leaves its half of the
 * Firebase run out; the local half always runs.
 *
 * Usage: node contract/run.mjs [jest arguments]
 */
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

// A demo- project has no cloud counterpart: the emulators refuse to reach out
// for it, and the SDK clients are pointed at the emulators alone.
const PROJECT_ID = 'demo-contract';
const HOST = '127.0.0.1';
const READY_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

const say = (message) => console.log(`[contract] ${message}`);
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

// --- Finding the emulators ----------------------------------------------------

function commandWorks(command, args) {
  try {
    execFileSync(command, args, { stdio: 'ignore', timeout: 15_000 });
    return true;
  } catch {
    return false;
  }
}

function findJava() {
  const candidates = [process.env.JAVA_HOME && path.join(process.env.JAVA_HOME, 'bin', 'java'), 'java'];
  return candidates.find((c) => c && commandWorks(c, ['-version'])) ?? null;
}

function findFirestoreJar() {
  const candidates = [process.env.FIRESTORE_EMULATOR_JAR];
  try {
    const listed = execFileSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    candidates.push(...listed.split('\n').filter((line) => /firestore.*\.jar$/i.test(line)));
  } catch {
    // Not installed from Debian's package; try the usual places below.
  }
  candidates.push('/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar');
  const cache = path.join(os.homedir(), '.cache', 'firebase', 'emulators');
  if (fs.existsSync(cache)) {
    for (const name of fs.readdirSync(cache).sort().reverse()) {
      if (/^cloud-firestore-emulator.*\.jar$/.test(name)) candidates.push(path.join(cache, name));
    }
  }
  return candidates.find((c) => c && fs.existsSync(c)) ?? null;
}

function findFirebaseCli() {
  try {
    return require.resolve('firebase-tools/lib/bin/firebase.js', { paths: [root] });
  } catch {
    return null;
  }
}

// --- Ports and processes ------------------------------------------------------

const takenPorts = new Set();

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  }).then((port) => (takenPorts.has(port) ? freePort() : (takenPorts.add(port), port)));
}

/**
 * Each child (emulator or jest) runs under a small shell in a process group of
 * its own. The shell watches its stdin, a pipe from this script: if this
 * script dies without stopping its children (even by SIGKILL), the pipe
 * closes and the shell ends the whole group, so nothing outlives the run.
 */
const WATCHDOG = 'exec 3<&0; "$@" </dev/null & child=$!; (read -r _ <&3; kill -TERM 0) & wait "$child"';

const running = new Set();

/** `output` is a log file, or 'inherit' to share this script's terminal. */
function startChild(name, command, args, { cwd, env, output }) {
  const out = output === 'inherit' ? 'inherit' : fs.openSync(output, 'a');
  const child = spawn('sh', ['-c', WATCHDOG, 'sh', command, ...args], {
    cwd,
    env,
    detached: true,
    stdio: ['pipe', out, out],
  });
  if (typeof out === 'number') fs.closeSync(out);
  const service = { name, child, logFile: output, exited: false };
  service.done = new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      service.exited = true;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
  running.add(service);
  return service;
}

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function stopService(service) {
  if (!running.delete(service)) return;
  const { pid } = service.child;
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    return;
  }
  const deadline = Date.now() + STOP_TIMEOUT_MS;
  while (groupAlive(pid) && Date.now() < deadline) await sleep(100);
  if (groupAlive(pid)) {
    say(`${service.name} did not stop within ${seconds(STOP_TIMEOUT_MS)}; killing it`);
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
}

function killAllNow() {
  for (const service of running) {
    try {
      process.kill(-service.child.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
  running.clear();
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitUntilReady(service, probe) {
  const started = Date.now();
  while (Date.now() - started < READY_TIMEOUT_MS) {
    if (service.exited) return { ok: false, reason: 'exited before it was ready' };
    try {
      if (await probe()) return { ok: true, ms: Date.now() - started };
    } catch {
      // Not listening yet.
    }
    await sleep(250);
  }
  return { ok: false, reason: `not ready within ${seconds(READY_TIMEOUT_MS)}` };
}

async function get(url) {
  const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
  return { ok: res.ok, text: await res.text() };
}

function logTail(file, lines = 15) {
  try {
    return fs.readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '(no log)';
  }
}

// --- The two emulators --------------------------------------------------------

async function startFirestore(workDir) {
  const jar = findFirestoreJar();
  const java = jar && findJava();
  if (!jar || !java) {
    return { missing: !jar ? 'no emulator JAR found' : 'no Java runtime found' };
  }
  const port = await freePort();
  const service = startChild(
    'Firestore emulator',
    java,
    [
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      `--host=${HOST}`,
      `--port=${port}`,
    ],
    { cwd: workDir, env: process.env, output: path.join(workDir, 'firestore.log') },
  );
  return {
    service,
    address: `${HOST}:${port}`,
    probe: async () => (await get(`http://${HOST}:${port}/`)).ok,
  };
}

async function startAuth(workDir) {
  const cli = findFirebaseCli();
  if (!cli) return { missing: 'firebase-tools is not installed' };
  const [port, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  const authDir = path.join(workDir, 'auth');
  fs.mkdirSync(path.join(authDir, 'config'), { recursive: true });
  fs.writeFileSync(
    path.join(authDir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port },
        hub: { host: HOST, port: hubPort },
        logging: { host: HOST, port: loggingPort },
        ui: { enabled: false },
      },
    }),
  );
  const env = {
    ...process.env,
    // CI skips the CLI's message-of-the-day fetch; the notifier's update check
    // is off; a config folder of its own means no stored login and no usage
    // reporting. Nothing then leaves the machine.
    CI: 'true',
    NO_UPDATE_NOTIFIER: '1',
    XDG_CONFIG_HOME: path.join(authDir, 'config'),
  };
  const service = startChild(
    'Auth emulator',
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', PROJECT_ID],
    { cwd: authDir, env, output: path.join(workDir, 'auth.log') },
  );
  const url = `http://${HOST}:${port}`;
  return {
    service,
    address: url,
    probe: async () => {
      const res = await get(`${url}/`);
      return res.ok && JSON.parse(res.text).authEmulator?.ready === true;
    },
  };
}

async function bringUp(label, half, start) {
  const started = await start;
  if (started.missing) {
    say(`${label} not found (${started.missing}): running the ${half} contract on the local adapter only`);
    return null;
  }
  const ready = await waitUntilReady(started.service, started.probe);
  if (!ready.ok) {
    say(`${label} failed to start (${ready.reason}): running the ${half} contract on the local adapter only`);
    say(`last lines of ${started.service.logFile}:\n${logTail(started.service.logFile)}`);
    await stopService(started.service);
    return null;
  }
  say(`${label} ready at ${started.address} after ${seconds(ready.ms)}`);
  return started.address;
}

// --- Main ---------------------------------------------------------------------

async function runJest(env) {
  const jestBin = require.resolve('jest/bin/jest', { paths: [root] });
  const jest = startChild(
    'jest',
    process.execPath,
    [jestBin, '--config', path.join(root, 'contract', 'jest.config.js'), ...process.argv.slice(2)],
    { cwd: root, env, output: 'inherit' },
  );
  const code = await jest.done;
  // Its workers go with it.
  await stopService(jest);
  return code;
}

async function main() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'contract-emulators-'));
  const began = Date.now();

  const [firestoreHost, authUrl] = await Promise.all([
    bringUp('Firestore emulator', 'database', startFirestore(workDir)),
    bringUp('Auth emulator', 'auth', startAuth(workDir)),
  ]);
  if (!firestoreHost && !authUrl)
    say('no emulator running: running the contract suite on the local adapters only');

  const env = { ...process.env, CONTRACT_PROJECT_ID: PROJECT_ID };
  delete env.CONTRACT_FIRESTORE_EMULATOR_HOST;
  delete env.CONTRACT_AUTH_EMULATOR_URL;
  if (firestoreHost) env.CONTRACT_FIRESTORE_EMULATOR_HOST = firestoreHost;
  if (authUrl) env.CONTRACT_AUTH_EMULATOR_URL = authUrl;

  let code = 1;
  try {
    code = await runJest(env);
  } finally {
    await Promise.all([...running].map(stopService));
    if (code === 0) fs.rmSync(workDir, { recursive: true, force: true });
    else say(`emulator logs kept in ${workDir}`);
    say(`done in ${seconds(Date.now() - began)}`);
  }
  return code;
}

let stoppedBy = null;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (stoppedBy) return;
    stoppedBy = signal;
    say(`${signal}: stopping the emulators and jest`);
    Promise.all([...running].map(stopService)).finally(() =>
      process.exit(128 + os.constants.signals[signal]),
    );
  });
}
process.on('exit', killAllNow);

main().then(
  // A run cut short by a signal reports the signal, not the failures it caused.
  (code) => process.exit(stoppedBy ? 128 + os.constants.signals[stoppedBy] : code),
  (error) => {
    console.error(error);
    killAllNow();
    process.exit(1);
  },
);
