/*
 * Checks submitBets against mocked REST handlers: which requests start, in what order, with which
 * bodies and headers, and which outcome comes back. Each test first signs in a player with the
 * clock at 09:00, then may override a handler or the token before submitting. Two views of the
 * traffic are compared: the order in which fetch was called, and the requests the local handlers
 * recorded. The side requests are not awaited by submitBets, so checks on their arrival have to
 * wait even after the outcome is known.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { settings } from '@/backend';
import { localAuth } from '@/backend/local/state';
import type { BetEntry, BetKind } from '@/model';
import { givenPlayer, signedIn } from '@/test/builders';
import { freezeIstClock } from '@/test/clock';
import { server } from '@/test/server';

import { submitBets } from './submitBets';
import { givenMarket, recordRequestStarts, requestPaths, requestsTo } from './testing/kit';

const CHART = '/api/game-chart/chart';
const TODAY = '/api/game-chart/todaymoney';
const SD_PATH = '/api/user-bets/singledigitbets';

/**
 * Points are text as typed, so "05" must reach the body as the number 5; the total is 5 + 20 = 25.
 */
const sdEntries: BetEntry<string>[] = [
  { id: '1', number: '0', points: '05', game: 'open' },
  { id: '2', number: '7', points: '20', game: 'close' },
];

async function signedInPlayer(wallet = 1000) {
  // Nine in the morning in India, when the market takes bets on both sides.
  freezeIstClock('09:00');
  await givenMarket('kalyan');
  const player = await givenPlayer({ doc: { wallet } });
  await signedIn(player);
  return player;
}

/** Answers the bets path itself and counts what reached it. */
function answerBets(path: string, response: () => Response) {
  // A handler added with server.use is tried before the existing ones, so requests it answers
  // never reach the local handlers. That is why tests using this helper find only the chart and
  // todaymoney paths in requestPaths and count the bets here.
  const received: string[] = [];
  server.use(
    http.post(`${settings.restBaseUrl}${path}`, async ({ request }) => {
      received.push(await request.text());
      return response();
    }),
  );
  // The array itself is returned, not a copy, so a test can read its length after the submission.
  return received;
}

const submitSd = (entries: readonly BetEntry[] = sdEntries) =>
  submitBets({ kind: 'single-digit', gameId: 'kalyan', gameName: 'KALYAN', entries });

describe('submitBets', () => {
  // Signing in sets the clock for the test; real timers are restored so that it does not carry
  // over to the next one.
  afterEach(() => jest.useRealTimers());

  it('starts chart and todaymoney first, then the bets, and a 2xx answer is success', async () => {
    const player = await signedInPlayer();
    const started = recordRequestStarts();
    const outcome = await submitSd();
    expect(outcome).toEqual({ status: 'submitted', count: 2 });
    // Start order can be checked at once, since all three fetch calls were made before the
    // outcome; arrival is waited for on the next line because the side requests may still be under
    // way.
    expect(started()).toEqual([CHART, TODAY, SD_PATH]);
    await waitFor(() => expect(requestPaths()).toHaveLength(3));

    const [bets] = requestsTo(SD_PATH);
    expect(bets.bodyText).toBe(
      `{"uid":"${player.uid}","code":"SD","gameId":"kalyan","gameName":"KALYAN",` +
        '"bets":[{"number":"0","points":5,"game":"open"},{"number":"7","points":20,"game":"close"}]}',
    );
    // The chart body is the bets body, byte for byte.
    expect(requestsTo(CHART)[0].bodyText).toBe(bets.bodyText);
    // Parsed before comparing, so key order is left open here, unlike the bets body above, which
    // is compared as exact text.
    expect(JSON.parse(requestsTo(TODAY)[0].bodyText)).toEqual({
      uid: player.uid,
      code: 'SD',
      gameId: 'kalyan',
      gameName: 'KALYAN',
      totalAmount: 25,
    });
    for (const r of [bets, ...requestsTo(CHART), ...requestsTo(TODAY)]) {
      expect(r.uid).toBe(player.uid);
      expect(r.headers.authorization).toMatch(/^Bearer local\./);
    }
  });

  it('counts a 201 answer as success', async () => {
    await signedInPlayer();
    const received = answerBets(SD_PATH, () => HttpResponse.json({}, { status: 201 }));
    expect(await submitSd()).toEqual({ status: 'submitted', count: 2 });
    expect(received).toHaveLength(1);
  });

  it.each([
    ['400 with a success body', 400],
    ['500 with a success body', 500],
    ['404', 404],
  ])(
    'fails a bets answer of %s with "Submission failed", side requests sent once each',
    async (_name, status) => {
      await signedInPlayer();
      const received = answerBets(SD_PATH, () => HttpResponse.json({ success: true }, { status }));
      const outcome = await submitSd();
      // toEqual compares errors by their message, so a new Error with the same text matches the
      // one submitBets threw.
      expect(outcome).toEqual({ status: 'failed', error: new Error('Submission failed') });
      expect(received).toHaveLength(1);
      // Arrival order of the two side requests is not fixed, so the paths are sorted; chart comes
      // before todaymoney alphabetically.
      await waitFor(() => expect(requestPaths().sort()).toEqual([CHART, TODAY]));
    },
  );

  it('fails a network failure with its own error, side requests sent once each', async () => {
    await signedInPlayer();
    answerBets(SD_PATH, () => HttpResponse.error());
    const outcome = await submitSd();
    expect(outcome.status).toBe('failed');
    // The status test narrows the outcome type so that error can be read; on another status the
    // expression is false and the assertion fails. A network failure makes fetch reject with a
    // TypeError, which submitBets passes on unchanged.
    expect(outcome.status === 'failed' && outcome.error).toBeInstanceOf(TypeError);
    await waitFor(() => expect(requestPaths().sort()).toEqual([CHART, TODAY]));
  });

  it('ignores failing side requests', async () => {
    await signedInPlayer();
    server.use(
      http.post(`${settings.restBaseUrl}${CHART}`, () => HttpResponse.error()),
      http.post(`${settings.restBaseUrl}${TODAY}`, () => new HttpResponse('nope', { status: 500 })),
    );
    expect(await submitSd()).toEqual({ status: 'submitted', count: 2 });
  });

  it('fails a token that cannot be fetched, sending nothing', async () => {
    await signedInPlayer();
    // The rejection applies to one call only. The token is fetched before the side requests start,
    // so a failure here must leave no request at all.
    jest
      .spyOn(localAuth.currentUser!, 'getIdToken')
      .mockRejectedValueOnce(new Error('auth/network-request-failed'));
    expect(await submitSd()).toEqual({ status: 'failed', error: new Error('auth/network-request-failed') });
    expect(requestPaths()).toEqual([]);
  });

  it.each<{ kind: BetKind; outcome: 'failed' | 'submitted'; paths: string[] }>([
    // The direct-number forms refuse an empty token before anything is sent.
    { kind: 'single-digit', outcome: 'failed', paths: [] },
    // The others send without a token, and the backend refuses the bets.
    {
      kind: 'dp-motor',
      outcome: 'failed',
      paths: [CHART, TODAY, '/api/user-bets/doublepanadigitsbets'],
    },
  ])('$kind with an empty token', async ({ kind, outcome, paths }) => {
    await signedInPlayer();
    jest.spyOn(localAuth.currentUser!, 'getIdToken').mockResolvedValueOnce('');
    const started = recordRequestStarts();
    const result = await submitBets({
      kind,
      gameId: 'kalyan',
      gameName: 'KALYAN',
      entries: [{ id: '1', number: '100', points: '10', game: 'open' }],
    });
    expect(result.status).toBe(outcome);
    if (kind === 'single-digit')
      expect(result).toEqual({ status: 'failed', error: new Error('Not authenticated') });
    // For dp-motor this shows that the side requests had already started when the bets were
    // refused; for single-digit the list is empty because the check throws before the loop over
    // them.
    expect(started()).toEqual(paths);
    await waitFor(() => expect(requestPaths()).toHaveLength(paths.length));
    // The side requests leave the header out; the bets request carries "Bearer " and the empty
    // token (fetch trims the trailing space from a header value).
    const headers = paths.map((path) => requestsTo(path)[0].headers.authorization);
    expect(headers).toEqual(paths.map((path) => (path.startsWith('/api/user-bets/') ? 'Bearer' : undefined)));
  });

  it('takes a 2xx status as success without waiting for a body that never ends', async () => {
    await signedInPlayer();
    // The stream's start neither enqueues nor closes, so reading the body would hang; the test
    // finishes only if the status alone decides.
    server.use(
      http.post(
        `${settings.restBaseUrl}${SD_PATH}`,
        () => new HttpResponse(new ReadableStream({ start: () => {} }), { status: 200 }),
      ),
    );
    expect(await submitSd()).toEqual({ status: 'submitted', count: 2 });
  });

  it('starts todaymoney before chart for SP-DP-TP, with uid and total alone', async () => {
    const player = await signedInPlayer();
    const started = recordRequestStarts();
    // The type of each entry must come out as gamecode in the chart body, and 10 + 15 gives the
    // total of 25.
    const entries: BetEntry<string>[] = [
      { id: 'a', number: '128', points: '10', game: 'open', type: 'SP' },
      { id: 'b', number: '777', points: '15', game: 'open', type: 'TP' },
    ];
    const outcome = await submitBets({ kind: 'sp-dp-tp', gameId: 'kalyan', gameName: null, entries });
    expect(outcome).toEqual({ status: 'submitted', count: 2 });
    expect(started()).toEqual([TODAY, CHART, '/api/user-bets/spdptpdigitsbets']);
    await waitFor(() => expect(requestPaths()).toHaveLength(3));
    // Compared as text so that an extra field, such as the code or game name sent for
    // single-digit, would fail the test.
    expect(requestsTo(TODAY)[0].bodyText).toBe(`{"uid":"${player.uid}","totalAmount":25}`);
    expect(JSON.parse(requestsTo(CHART)[0].bodyText)).toEqual({
      uid: player.uid,
      gameId: 'kalyan',
      gameName: null,
      bets: [
        { number: '128', points: 10, game: 'open', gamecode: 'SP' },
        { number: '777', points: 15, game: 'open', gamecode: 'TP' },
      ],
    });
  });

  // The player exists in the database but is never signed in, so auth has no current user and
  // submitBets returns before it looks at the entries.
  it('sends nothing without a signed-in player', async () => {
    await givenPlayer();
    expect(await submitSd()).toEqual({ status: 'no-player' });
    expect(requestPaths()).toEqual([]);
  });
});

describe('a route id that names no market', () => {
  it.each<BetKind>(['single-digit', 'sp-dp-tp', 'half-sangam'])(
    'sends nothing from %s and fails as a refused request',
    async (kind) => {
      // With a player signed in, the null id is what stops the submission; otherwise the outcome
      // would be no-player.
      await signedInPlayer();
      const started = recordRequestStarts();
      const outcome = await submitBets({ kind, gameId: null, gameName: 'KALYAN', entries: sdEntries });
      expect(outcome).toEqual({ status: 'failed', error: new Error('Submission failed') });
      // Checks calls to fetch instead of arrivals, so a side request that had started but not yet
      // reached a handler would still be caught.
      expect(started()).toEqual([]);
    },
  );
});
