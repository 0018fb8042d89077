import { localDb, localOperator } from '@/backend/local/state';
import { playerPath } from '@/backend/port';

import { MoneyQueue } from './money';
import { givenAttacker, givenMarket, plainBet, sendAttack } from './testing/attacks';
import { localTarget } from './testing/localTarget';

const target = localTarget;

/** Resolves with what `promise` gives, or with "still waiting" after `ms`. */
const within = <T>(promise: Promise<T>, ms: number) =>
  Promise.race([promise, new Promise<'still waiting'>((r) => setTimeout(() => r('still waiting'), ms))]);

/** Makes the next commits of an operator's batch that writes `path` wait for good. */
function stallCommitsOf(path: string) {
  const db = localOperator.db;
  const batch = db.batch.bind(db);
  return jest.spyOn(db, 'batch').mockImplementation(() => {
    const pending = batch();
    const set = pending.set.bind(pending);
    let stalls = false;
    pending.set = (p, ...rest) => {
      stalls ||= p === path;
      return set(p, ...rest);
    };
    const commit = pending.commit.bind(pending);
    pending.commit = () => (stalls ? new Promise<void>(() => {}) : commit());
    return pending;
  });
}

describe('the money queue', () => {
  const queue = localOperator.money;
  afterEach(() => {
    localOperator.money = queue;
  });

  it("lets another player's bet through while one player's turn waits on the store", async () => {
    await givenMarket(localOperator);
    const [held, other] = [await givenAttacker(target, 100), await givenAttacker(target, 100)];
    const release = localDb.holdReads(playerPath(held.uid));
    const first = sendAttack(target, plainBet, held);
    // Let the held request take its turn before the other one is sent.
    await new Promise((r) => setTimeout(r, 50));
    const answer = await within(sendAttack(target, plainBet, other), 2000);
    expect(answer).toMatchObject({ status: 201 });
    release();
    expect((await first).status).toBe(201);
  });

  it('ends a turn whose write the store never answers, and takes the next one', async () => {
    localOperator.money = new MoneyQueue(200);
    await givenMarket(localOperator);
    const player = await givenAttacker(target, 100);
    const stall = stallCommitsOf(playerPath(player.uid));
    const stalled = await within(sendAttack(target, plainBet, player), 2000);
    expect(stalled).toMatchObject({ status: 503, body: { error: expect.any(String) } });
    stall.mockRestore();
    expect(await within(sendAttack(target, plainBet, player), 2000)).toMatchObject({ status: 201 });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['throws', async () => Promise.reject(new Error('refused'))],
    ['never ends', () => new Promise(() => {})],
  ])('runs the next task of a player after one that %s', async (_name, task) => {
    const q = new MoneyQueue(100);
    const first = q.run('p', task);
    const second = q.run('p', async () => 'next');
    await expect(first).rejects.toThrow();
    await expect(within(second, 1000)).resolves.toBe('next');
  });
});
