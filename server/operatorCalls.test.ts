/*
 * Runs the printed command lines in a real shell against a server started in this process, then
 * checks the JSON reply and the data left behind. The server and the assertions share
 * `localOperator`, so a write made over HTTP shows in a direct read. One server lasts for the
 * whole run, while the world is seeded again before each test.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { seedLocalBackend } from '@/backend/local/seed';
import { localAuth, localOperator, resetLocalBackend } from '@/backend/local/state';
import { settings } from '@/backend/settings';
import { createOperatorActions, operatorServices } from '@/operator';
import { curlCall, operatorCallLines } from '@/scripts/lib/operatorCalls.mjs';

import { createDevTools } from './devTools';
import { startOperatorServer, type OperatorServer } from './operatorServer';

const run = promisify(execFile);

/** Runs a printed line in a shell, as a developer pasting it would, and reads the server's answer. */
async function inShell(command: string): Promise<unknown> {
  // The whole line is one argument to `sh -c`, so only the quoting inside the line protects its
  // text. A non-zero exit rejects here, before anything is parsed.
  const { stdout } = await run('sh', ['-c', command]);
  return JSON.parse(stdout);
}

let operator: OperatorServer;
let demoUid: string;
/**
 * Serves both as `beforeEach` and as the `reset` control, so the shell call that starts afresh
 * answers with what the seeding returned.
 */
const reseed = async () => {
  resetLocalBackend();
  return seedLocalBackend(settings, localOperator);
};

beforeAll(async () => {
  operator = await startOperatorServer({
    ctx: localOperator,
    services: operatorServices,
    actions: createOperatorActions(localOperator),
    tools: createDevTools(localOperator, {
      reset: reseed,
      lastSignIn: async () => null,
      createAccount: async (email, password) => localAuth.createUser(email, password),
    }),
    allowedOrigins: [],
  });
});
afterAll(() => operator.close());
beforeEach(async () => {
  ({ demoUid } = await reseed());
});

describe('the operator calls that start:emulators prints', () => {
  // Called inside the tests, because `operator.url` and `demoUid` are set only once the hooks have
  // run.
  const line = (label: string) => {
    const found = operatorCallLines({ url: operator.url, demoUid }).find((l) => l.label === label);
    if (!found) throw new Error(`no line "${label}"`);
    return found.command;
  };
  const supportMessages = () =>
    localOperator.db
      .getDocs({ collection: `users/${demoUid}/help_admin`, filters: [], order: [] })
      .then((s) => s.docs.map((d) => d.data()));

  it('answers as support in the demo player chat', async () => {
    const answer = await inShell(line('answer as support'));
    expect(answer).toEqual({ result: expect.any(String) });
    expect(await supportMessages()).toContainEqual(
      expect.objectContaining({ senderId: 'support', text: 'Hello from support', seen: false }),
    );
  });

  it("reads the demo player's document", async () => {
    expect(await inShell(line('read a document'))).toEqual({
      result: expect.objectContaining({ name: 'Demo Player', phone: settings.localDemoPhone, wallet: 1000 }),
    });
  });

  it('starts the world afresh', async () => {
    // Moves the wallet off its seeded 1000 first; otherwise the last check would pass even if the
    // reset did nothing.
    await localOperator.db.setDoc(`users/${demoUid}`, { wallet: 5 }, { merge: true });
    expect(await inShell(line('start afresh'))).toEqual({ result: { demoUid } });
    expect((await localOperator.db.getDoc(`users/${demoUid}`)).data()).toMatchObject({ wallet: 1000 });
  });
});

describe('curlCall', () => {
  it.each([
    ['a single quote', "it's"],
    ['shell words', '$(echo no) `echo no` ; echo no && | > /dev/null'],
    ['a backslash and a newline', 'one\\two\nthree'],
  ])('hands the server a text with %s as it is', async (_name, text) => {
    // Each text would change if the shell interpreted it: unquoted, `$(echo no)` would arrive as
    // `no`.
    const command = curlCall(operator.url, '/__dev/write', ['appsetting/note', { text }]);
    expect(await inShell(command)).toEqual({ result: null });
    expect((await localOperator.db.getDoc('appsetting/note')).data()).toEqual({ text });
  });
});
