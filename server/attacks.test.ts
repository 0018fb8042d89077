/**
 * The same hostile requests as operator/attacks.test.ts, sent over HTTP to the
 * operator's server on the Firestore and Auth emulators, where Firestore's own
 * limits and the SDK's retries come into play.
 */
import { setLogLevel } from 'firebase/firestore';

import { settings } from '@/backend/settings';
import { emulatorEnv } from '@/contract/emulatorEnv';
import { createOperatorActions, operatorServices } from '@/operator';
import {
  betsBody,
  describeAttacks,
  givenAttacker,
  givenMarket,
  plainBet,
  sendAttack,
  type Attack,
  type AttackTarget,
  type Attacker,
} from '@/operator/testing/attacks';

import { createEmulatorOperator } from './emulatorOperator';
import { startOperatorServer, type OperatorServer } from './operatorServer';

const { firestoreHost, authUrl } = emulatorEnv();
// A project of its own: the contract's checks clear theirs while these run.
const PROJECT_ID = 'demo-operator-attacks';

// Some attacks make the SDK log its refusals; the answers are what is checked.
setLogLevel('silent');

/** An ID token as the Auth emulator issues it: unsigned, for the project, expiring in an hour. */
function emulatorToken(uid: string): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const claims = {
    iss: `https://securetoken.google.com/${PROJECT_ID}`,
    aud: PROJECT_ID,
    sub: uid,
    exp: Math.floor(Date.now() / 1000) + 3600,
  };
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(claims)}.`;
}

if (firestoreHost && authUrl) {
  let emulators: ReturnType<typeof createEmulatorOperator>;
  let server: OperatorServer;
  let target: AttackTarget;

  beforeAll(async () => {
    emulators = createEmulatorOperator({ projectId: PROJECT_ID, firestoreHost, authUrl }, settings);
    server = await startOperatorServer({
      ctx: emulators.ctx,
      services: operatorServices,
      actions: createOperatorActions(emulators.ctx),
      tools: {},
      allowedOrigins: [],
    });
    const urls = server.serviceUrls as AttackTarget['urls'];
    const act = async (name: string, args: unknown[]) => {
      const res = await fetch(`${server.url}/__operator/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(args),
      });
      return res.status;
    };
    target = { ctx: emulators.ctx, urls, tokenFor: async (uid) => emulatorToken(uid), act };
  });
  afterAll(async () => {
    await server?.close();
    await emulators?.close();
  });

  describeAttacks('the operator server on the emulators', () => target);

  it("does not hold one player's bet behind another player's thousand", async () => {
    await givenMarket(target.ctx);
    const timed = async (player: Attacker, count: number) => {
      const bet: Attack = { ...plainBet, body: (p) => betsBody(p, count) };
      const answer = await sendAttack(target, bet, player);
      return { status: answer.status, endedAt: performance.now() };
    };
    // On a machine busy with other work the server's own encoding of the thousand can take the
    // event loop from the single bet for a while, so one unlucky round proves nothing; a queue
    // behind the thousand would hold the single bet in every round.
    const rounds: { one: number; thousand: number }[] = [];
    for (let round = 0; round < 3; round++) {
      const [big, small] = [await givenAttacker(target, 10_000), await givenAttacker(target, 100)];
      const thousand = timed(big, 1000);
      // The big request is past its checks and committing by then.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const one = await timed(small, 1);
      expect(one.status).toBe(201);
      expect((await thousand).status).toBe(201);
      rounds.push({ one: one.endedAt, thousand: (await thousand).endedAt });
      if (one.endedAt < (await thousand).endedAt) break;
    }
    // Behind the thousand, the single bet would end only after it.
    expect(rounds.some((r) => r.one < r.thousand)).toBe(true);
  });
} else {
  it.skip('the operator server on the emulators (no Firestore or Auth emulator running)', () => undefined);
}
