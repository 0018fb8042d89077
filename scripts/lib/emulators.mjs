/**
 * The Firestore and Auth emulators on free loopback ports, and the child
 * processes around them: found, started, probed until ready and stopped again.
 * The contract suite, the browser suite's Firebase half and
 * `npm run start:emulators` all start them through `startEmulators`.
 *
 * The Firestore emulator is the JAR of Debian's google-cloud-cli-firestore-emulator
 * (or FIRESTORE_EMULATOR_JAR), run with java (or $JAVA_HOME/bin/java); the Auth
 * emulator is `firebase emulators:start --only auth` from the firebase-tools dev
 * dependency, offline. Only demo- projects are used: the emulators refuse to
 * reach out for them.
 */
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);

export const HOST = '127.0.0.1';
const READY_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

export const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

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
    return require.resolve('firebase-tools/lib/bin/firebase.js', { paths: [repoRoot] });
  } catch {
    return null;
  }
}

// --- Ports and processes ------------------------------------------------------

const takenPorts = new Set();

export function freePort() {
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
 * Each child runs under a small shell in a process group of its own. The
 * shell watches its stdin, a pipe from this process: if this process dies
 * without stopping its children (even by SIGKILL), the pipe closes and the
 * shell ends the whole group, so nothing outlives the run.
 */
const WATCHDOG = 'exec 3<&0; "$@" </dev/null & child=$!; (read -r _ <&3; kill -TERM 0) & wait "$child"';

const running = new Set();

/** `output` is a log file, or 'inherit' to share this process's terminal. */
export function startChild(name, command, args, { cwd, env, output }) {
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

export async function stopService(service, say = console.log) {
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

/** Stops every child started here, politely. */
export const stopAllChildren = (say) => Promise.all([...running].map((s) => stopService(s, say)));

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

/**
 * Ends the process on a signal once every child is stopped, and kills what is
 * left on any exit. Returns a getter for the signal that stopped the run.
 */
export function stopChildrenOnExit(say) {
  let stoppedBy = null;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      if (stoppedBy) return;
      stoppedBy = signal;
      say(`${signal}: stopping`);
      stopAllChildren(say).finally(() => process.exit(128 + os.constants.signals[signal]));
    });
  }
  process.on('exit', killAllNow);
  return () => stoppedBy;
}

/** The exit code of a run that a signal cut short, else `code`. */
export function exitCodeOf(code, stoppedBy) {
  return stoppedBy ? 128 + os.constants.signals[stoppedBy] : code;
}

export async function waitUntilReady(service, probe) {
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

export function logTail(file, lines = 15) {
  try {
    return fs.readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '(no log)';
  }
}

// --- The two emulators --------------------------------------------------------

async function startFirestore(workDir, { rules }) {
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
      ...(rules ? [`--rules=${rules}`] : []),
    ],
    { cwd: workDir, env: process.env, output: path.join(workDir, 'firestore.log') },
  );
  return {
    service,
    address: `${HOST}:${port}`,
    probe: async () => (await get(`http://${HOST}:${port}/`)).ok,
  };
}

async function startAuth(workDir, { projectId }) {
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
    [cli, 'emulators:start', '--only', 'auth', '--project', projectId],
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

async function bringUp(label, start, say) {
  const started = await start;
  if (started.missing) {
    say(`${label} not found (${started.missing})`);
    return null;
  }
  const ready = await waitUntilReady(started.service, started.probe);
  if (!ready.ok) {
    say(`${label} failed to start (${ready.reason})`);
    say(`last lines of ${started.service.logFile}:\n${logTail(started.service.logFile)}`);
    await stopService(started.service, say);
    return null;
  }
  say(`${label} ready at ${started.address} after ${seconds(ready.ms)}`);
  return started.address;
}

/**
 * Starts both emulators side by side for `projectId` (a demo- project), their
 * logs in `workDir`. `rules` is a Firestore rules file the emulator enforces
 * (none: the emulator's open default). Resolves with each address, or null
 * for an emulator that is missing or did not come up (reported through `say`).
 */
export async function startEmulators({ projectId, workDir, rules = null, say = console.log }) {
  if (!projectId.startsWith('demo-')) throw new Error(`Emulator project id must start with "demo-"`);
  const [firestoreHost, authUrl] = await Promise.all([
    bringUp('Firestore emulator', startFirestore(workDir, { rules }), say),
    bringUp('Auth emulator', startAuth(workDir, { projectId }), say),
  ]);
  return { firestoreHost, authUrl };
}
