/*
 * Posts bets through the app's own `postJson` to the local operator and then reads the local store
 * to see what the request left behind. Each test first calls `playerWithToken`, which sets the
 * clock, the market, the wallet and the sign-in that the route depends on. `submission` then
 * builds the body, and `records` fetches what was written for the player. Checks look at the
 * status together with the wallet and the records, since the route must change all of them in one
 * batch or none.
 */
import { postJson } from '@/backend';
import { localAuth, localDb, localOperator } from '@/backend/local/state';
import type { BetSubmission } from '@/model';
import { givenPlayer, kalyanMarket, signedIn } from '@/test/builders';
import { freezeIstClock } from '@/test/clock';

const SD = '/api/user-bets/singledigitbets';

/**
 * `wallet` is `unknown` so that a test can store text or nonsense as the balance. The clock is set
 * before anything else, because `judgeBets` refuses bets that arrive late.
 */
async function playerWithToken(wallet: unknown) {
  // Nine in the morning in India: both sides of KALYAN take bets.
  freezeIstClock('09:00');
  await localDb.write('games/kalyan', kalyanMarket);
  const player = await givenPlayer({ doc: { wallet } });
  await signedIn(player);
  return { ...player, token: await localAuth.currentUser!.getIdToken() };
}

/**
 * The uid is a parameter of its own, so a test can claim a player other than the one whose token
 * it sends.
 */
const submission = (uid: string, bets: BetSubmission['bets'], code: BetSubmission['code'] = 'SD') => ({
  uid,
  ...(code ? { code } : {}),
  gameId: 'kalyan',
  gameName: 'KALYAN',
  bets,
});

/**
 * Record ids are random, so the order of this list says nothing about the order of the bets; a
 * test that cares sorts by `createdAt`.
 */
const records = (uid: string) => localDb.list(`users/${uid}/userbets`).map((path) => localDb.peek(path)!);

describe('local bets paths', () => {
  afterEach(() => jest.useRealTimers());

  // The route refuses only a total greater than the wallet, so 30 against 30 passes and leaves 0,
  // while 30 against 29 fails. Text cannot be incremented: '150.50' is replaced by the number
  // 150.5 - 50 = 100.5. A refused 'lots' stays as stored, because the refusal comes before any
  // batch is made.
  it.each<{ case: string; wallet: unknown; points: number[]; status: number; walletAfter: unknown }>([
    { case: 'a total equal to the wallet', wallet: 30, points: [10, 20], status: 201, walletAfter: 0 },
    { case: 'one point over the wallet', wallet: 29, points: [10, 20], status: 400, walletAfter: 29 },
    { case: 'a wallet stored as text', wallet: '150.50', points: [50], status: 201, walletAfter: 100.5 },
    { case: 'a wallet that is no number', wallet: 'lots', points: [5], status: 400, walletAfter: 'lots' },
  ])('$case answers $status', async ({ wallet, points, status, walletAfter }) => {
    const player = await playerWithToken(wallet);
    // The index doubles as the digit, so points [10, 20] become bets on '0' and '1', both valid
    // single digits.
    const bets = points.map((p, i) => ({ number: String(i), points: p, game: 'open' as const }));
    const answer = await postJson(SD, submission(player.uid, bets), { token: player.token });
    expect(answer.status).toBe(status);
    expect(localDb.peek(`users/${player.uid}`)?.wallet).toBe(walletAfter);
    expect(records(player.uid)).toHaveLength(status === 201 ? points.length : 0);
    // Malformed bets also answer 400, so the text is what proves that the balance caused this
    // refusal.
    if (status === 400) expect(answer.body.error).toBe('Insufficient balance');
  });

  // For a half sangam the side decides what the parts of '4-127' mean: on open, 4 is the open
  // digit and 127 the close pana; on close, 4 is the close digit and 127 the open pana. A full
  // sangam puts the open pana first whatever the side. The shared pana path has no code of its own
  // and takes it from the bet's `gamecode`.
  it.each<{ code: BetSubmission['code']; path: string; bet: BetSubmission['bets'][number]; fields: object }>([
    { code: 'SD', path: SD, bet: { number: '0', points: 5, game: 'open' }, fields: { SDnumber: '0' } },
    {
      code: 'JD',
      path: '/api/user-bets/jodidigitsbets',
      bet: { number: '07', points: 5, game: 'open' },
      fields: { JDnumber: '07' },
    },
    {
      code: 'DP',
      path: '/api/user-bets/doublepanadigitsbets',
      bet: { number: '344', points: 5, game: 'close' },
      fields: { DPnumber: '344' },
    },
    {
      code: undefined,
      path: '/api/user-bets/spdptpdigitsbets',
      bet: { number: '777', points: 5, game: 'open', gamecode: 'TP' },
      fields: { TPnumber: '777', gamecode: 'TP' },
    },
    {
      code: 'HS',
      path: '/api/user-bets/halfsangambets',
      bet: { number: '4-127', points: 5, game: 'open' },
      fields: { HSOpenDigitnumber: '4', HSClosePananumber: '127' },
    },
    {
      code: 'HS',
      path: '/api/user-bets/halfsangambets',
      bet: { number: '4-127', points: 5, game: 'close' },
      fields: { HSCloseDigitnumber: '4', HSOpenPananumber: '127' },
    },
    {
      code: 'FS',
      path: '/api/user-bets/fullsangambets',
      bet: { number: '127-389', points: 5, game: 'open' },
      fields: { FSOpenPananumber: '127', FSClosePananumber: '389' },
    },
  ])('records a $path bet on $bet.game with its number fields', async ({ code, path, bet, fields }) => {
    const player = await playerWithToken(100);
    const answer = await postJson(path, submission(player.uid, [bet], code), { token: player.token });
    expect(answer.status).toBe(201);
    const [record] = records(player.uid);
    expect(record).toMatchObject({
      userId: player.uid,
      gameName: 'KALYAN',
      gamecode: code ?? bet.gamecode,
      amount: 5,
      open: bet.game === 'open',
      close: bet.game === 'close',
      ...fields,
    });
    expect(typeof (record.createdAt as { toMillis(): number }).toMillis()).toBe('number');
    // The same record lands in the day's collection of all players.
    const [today] = localDb.list('todaysBets');
    // Both copies are set from one record object under one id, so they must match in every field,
    // `createdAt` included.
    expect(localDb.peek(today)).toEqual(record);
    expect(localDb.peek(`users/${player.uid}`)?.wallet).toBe(95);
  });

  // Every body goes out with the real player's token to the single digit path, so each row breaks
  // one rule of an otherwise acceptable request. The spread comes before `gameId` where a row
  // replaces the market.
  it.each<{ case: string; body: (uid: string) => object; status: number }>([
    {
      case: "another player's uid",
      body: () => submission('someone-else', [{ number: '1', points: 5, game: 'open' }]),
      status: 403,
    },
    { case: 'no bets', body: (uid) => submission(uid, []), status: 400 },
    {
      case: 'points under 5',
      body: (uid) => submission(uid, [{ number: '1', points: 4, game: 'open' }]),
      status: 400,
    },
    {
      case: 'a two-digit single digit',
      body: (uid) => submission(uid, [{ number: '12', points: 5, game: 'open' }]),
      status: 400,
    },
    {
      case: 'points past the safe integer range',
      // 2 ** 53 is one above the largest safe integer; from there on neighbouring integers can
      // round to the same number, so totals would no longer be exact.
      body: (uid) => submission(uid, [{ number: '1', points: 2 ** 53, game: 'open' }]),
      status: 400,
    },
    {
      case: 'a market that does not exist',
      body: (uid) => ({ ...submission(uid, [{ number: '1', points: 5, game: 'open' }]), gameId: 'nowhere' }),
      status: 400,
    },
    {
      case: 'a market id that is a path',
      // The slashes make `isDocumentId` fail, so the id is refused before it can become part of a
      // path the store reads.
      body: (uid) => ({
        ...submission(uid, [{ number: '1', points: 5, game: 'open' }]),
        gameId: 'kalyan/x/y',
      }),
      status: 400,
    },
    {
      case: 'an unknown side',
      body: (uid) => submission(uid, [{ number: '1', points: 5, game: 'middle' as 'open' }]),
      status: 400,
    },
  ])('refuses $case with $status and changes nothing', async ({ body, status }) => {
    const player = await playerWithToken(100);
    const answer = await postJson(SD, body(player.uid), { token: player.token });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
    expect(localDb.peek(`users/${player.uid}`)?.wallet).toBe(100);
    expect(localDb.list('todaysBets')).toEqual([]);
  });

  // The clock's time is read once per request and the bet's index is added, so three bets get t, t
  // + 1 and t + 2. The digits 3, 1, 2 are in neither rising nor falling order, so sorting by
  // number could not pass for list order.
  it('times the records of one request a millisecond apart, in the order the bets were listed', async () => {
    const player = await playerWithToken(100);
    const bets = ['3', '1', '2'].map((number) => ({ number, points: 5, game: 'open' as const }));
    await postJson(SD, submission(player.uid, bets), { token: player.token });
    const times = records(player.uid)
      .map((r) => [r.SDnumber, (r.createdAt as { toMillis(): number }).toMillis()] as const)
      .sort((a, b) => a[1] - b[1]);
    expect(times.map(([n]) => n)).toEqual(['3', '1', '2']);
    expect(times[1][1] - times[0][1]).toBe(1);
    expect(times[2][1] - times[1][1]).toBe(1);
  });

  it('refuses a request without a valid token', async () => {
    const player = await playerWithToken(100);
    const answer = await postJson(SD, submission(player.uid, [{ number: '1', points: 5, game: 'open' }]));
    expect(answer.status).toBe(401);
    expect(localDb.peek(`users/${player.uid}`)?.wallet).toBe(100);
  });

  // Each bet alone would empty the wallet of 10. The second path shows that the queue belongs to
  // the player, not to the route: whichever turn runs second reads 0 and is refused. Statuses are
  // sorted because either request may win.
  it('lets only one of two requests in flight spend the same wallet', async () => {
    const player = await playerWithToken(10);
    const body = submission(player.uid, [{ number: '1', points: 10, game: 'open' }]);
    const answers = await Promise.all([
      postJson(SD, body, { token: player.token }),
      postJson(
        '/api/user-bets/jodidigitsbets',
        { ...body, code: 'JD', bets: [{ number: '11', points: 10, game: 'open' }] },
        { token: player.token },
      ),
    ]);
    expect(answers.map((a) => a.status).sort()).toEqual([201, 400]);
    expect(localDb.peek(`users/${player.uid}`)?.wallet).toBe(0);
    expect(records(player.uid)).toHaveLength(1);
  });

  // The fault sits on the player's document alone, yet the day's collection must stay empty too,
  // since one batch carries both. A plain `Error` has no status of its own, so `failureReply`
  // answers 500 with its message.
  it('answers 500 and keeps the wallet when the store refuses the write', async () => {
    const player = await playerWithToken(100);
    localDb.injectFault('write', `users/${player.uid}`, new Error('unavailable'));
    const answer = await postJson(SD, submission(player.uid, [{ number: '1', points: 5, game: 'open' }]), {
      token: player.token,
    });
    expect(answer).toMatchObject({ status: 500, body: { error: 'unavailable' } });
    expect(localDb.peek(`users/${player.uid}`)?.wallet).toBe(100);
    expect(localDb.list('todaysBets')).toEqual([]);
  });

  it('keeps a wallet write that lands while the bets are being placed', async () => {
    const player = await playerWithToken(100);
    // Bound before the spy replaces `batch`; looked up later, the name would lead back to the mock
    // and call itself without end.
    const batch = localOperator.db.batch.bind(localOperator.db);
    jest.spyOn(localOperator.db, 'batch').mockImplementation(() => {
      const pending = batch();
      const commit = pending.commit.bind(pending);
      // The operator credits 50 between the balance test and the commit.
      pending.commit = async () => {
        // This write bypasses the player's queue, and it must finish before the real commit, or
        // the credit would not fall between the read and the deduction.
        await localDb.write(`users/${player.uid}`, { wallet: 150 }, { merge: true });
        await commit();
      };
      return pending;
    });
    const answer = await postJson(SD, submission(player.uid, [{ number: '1', points: 30, game: 'open' }]), {
      token: player.token,
    });
    expect(answer.status).toBe(201);
    // The increment of -30 applies to the 150 now stored. Writing the balance worked out from the
    // earlier read, 100 - 30 = 70, would have wiped out the credit.
    expect(localDb.peek(`users/${player.uid}`)?.wallet).toBe(120);
  });
});
