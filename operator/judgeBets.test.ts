import { playerPath, postJson } from '@/backend';
import { localAuth, localDb } from '@/backend/local/state';
import { betKinds, type BetKind, type SubmittedBet } from '@/model';
import { givenPlayer, kalyanMarket, signedIn } from '@/test/builders';
import { freezeIstClock } from '@/test/clock';

const open = (number: string, extra: Partial<SubmittedBet> = {}): SubmittedBet => ({
  number,
  points: 10,
  game: 'open',
  ...extra,
});
const close = (number: string, extra: Partial<SubmittedBet> = {}): SubmittedBet => ({
  ...open(number, extra),
  game: 'close',
});

interface Row {
  case: string;
  kind: BetKind;
  bets: SubmittedBet[];
  /** India Standard Time on the day of the bets. */
  at: string;
  market?: Record<string, unknown>;
  player?: Record<string, unknown>;
  /** The refusal; absent when the bets are placed. */
  refused?: { status: number; error: string };
}

const closedOpen = { status: 400, error: 'Open bets are closed for this market' };
const closedClose = { status: 400, error: 'Close bets are closed for this market' };
const closedToday = { status: 400, error: 'This market is closed for today' };
const openOnly = { status: 400, error: 'These bets take the open side only' };

async function placeAt(row: Row) {
  freezeIstClock(row.at);
  await localDb.write('games/kalyan', { ...kalyanMarket, ...row.market });
  const player = await givenPlayer({ doc: { wallet: 100, ...row.player } });
  await signedIn(player);
  const token = await localAuth.currentUser!.getIdToken();
  const { code, betsPath } = betKinds[row.kind];
  const body = {
    uid: player.uid,
    ...(code ? { code } : {}),
    gameId: 'kalyan',
    gameName: 'KALYAN',
    bets: row.bets,
  };
  const answer = await postJson(betsPath, body, { token });
  return { uid: player.uid, answer };
}

describe('bets that arrive late', () => {
  afterEach(() => jest.useRealTimers());

  it.each<Row>([
    {
      case: 'both sides after the close time',
      kind: 'single-digit',
      bets: [open('1'), close('2')],
      at: '19:00',
      refused: closedOpen,
    },
    {
      case: 'the close side after the close time',
      kind: 'single-digit',
      bets: [close('2')],
      at: '18:16',
      refused: closedClose,
    },
    {
      case: 'the open side at the open time itself',
      kind: 'single-digit',
      bets: [open('1')],
      at: '16:15',
      refused: closedOpen,
    },
    {
      case: 'one late bet among bets in time',
      kind: 'single-digit',
      bets: [close('2'), open('1')],
      at: '17:00',
      refused: closedOpen,
    },
    {
      case: 'a market closed for the day',
      kind: 'single-digit',
      bets: [open('1')],
      at: '09:00',
      market: { clear_result: false },
      refused: closedToday,
    },
    {
      case: 'a market closed for the day, by a form that does not read the flag',
      kind: 'sp-dp-tp',
      bets: [close('128', { gamecode: 'SP' })],
      at: '09:00',
      market: { clear_result: false },
      refused: closedToday,
    },
    {
      case: 'a flag stored as text on a direct-number path',
      kind: 'single-digit',
      bets: [open('1')],
      at: '09:00',
      market: { clear_result: 'yes' },
      refused: closedOpen,
    },
    {
      case: 'a market without times',
      kind: 'single-digit',
      bets: [open('1')],
      at: '09:00',
      market: { openTime: null, closeTime: null },
      refused: closedOpen,
    },
    {
      case: 'a time without a suffix on a direct-number path',
      kind: 'single-digit',
      bets: [close('2')],
      at: '09:00',
      market: { closeTime: '18:15' },
      refused: closedClose,
    },
    {
      case: 'a Jodi bet on the close side',
      kind: 'jodi-digits',
      bets: [close('07')],
      at: '09:00',
      refused: openOnly,
    },
    {
      case: 'a Jodi bet once the open time has passed',
      kind: 'jodi-digits',
      bets: [open('07')],
      at: '17:00',
      refused: closedOpen,
    },
    {
      case: 'a Full Sangam bet on the close side',
      kind: 'full-sangam',
      bets: [close('127-389')],
      at: '09:00',
      refused: openOnly,
    },
    {
      case: 'a pana bet a millisecond after the open time',
      kind: 'single-pana',
      bets: [open('128')],
      at: '16:15:00.001',
      refused: closedOpen,
    },
    {
      case: 'a Half Sangam close bet once the open time has passed',
      kind: 'half-sangam',
      bets: [close('4-127')],
      at: '16:16',
      refused: closedClose,
    },
    {
      case: 'a Full Sangam bet once the open minute is over',
      kind: 'full-sangam',
      bets: [open('127-389')],
      at: '16:16',
      refused: closedOpen,
    },
    {
      case: 'a blocked player',
      kind: 'single-digit',
      bets: [open('1')],
      at: '09:00',
      player: { isBlock: true, Blockmessage: 'Contact support' },
      refused: { status: 403, error: 'Contact support' },
    },
    {
      case: 'a blocked player without a message',
      kind: 'half-sangam',
      bets: [open('4-127')],
      at: '09:00',
      player: { isBlock: 1 },
      refused: { status: 403, error: 'Your account is blocked' },
    },
  ])('refuses $case and places nothing', async (row) => {
    const { uid, answer } = await placeAt(row);
    expect({ status: answer.status, body: answer.body }).toEqual({
      status: row.refused!.status,
      body: { error: row.refused!.error },
    });
    expect(localDb.peek(playerPath(uid))?.wallet).toBe(100);
    expect(localDb.list(playerPath(uid, 'userbets'))).toEqual([]);
    expect(localDb.list('todaysBets')).toEqual([]);
  });

  it.each<Row>([
    { case: 'both sides in the morning', kind: 'single-digit', bets: [open('1'), close('2')], at: '09:00' },
    { case: 'the close side between the two times', kind: 'single-digit', bets: [close('2')], at: '17:00' },
    {
      case: 'a pana bet at the open time itself, as a motor form may send it',
      kind: 'sp-motor',
      bets: [open('128')],
      at: '16:15',
    },
    {
      case: 'SP-DP-TP on a market whose flag is unset',
      kind: 'sp-dp-tp',
      bets: [open('128', { gamecode: 'SP' })],
      at: '09:00',
      market: { clear_result: null },
    },
    {
      case: 'a Half Sangam close bet in the morning',
      kind: 'half-sangam',
      bets: [close('4-127')],
      at: '09:00',
    },
    {
      case: 'a sangam bet within the open minute',
      kind: 'full-sangam',
      bets: [open('127-389')],
      at: '16:15:30',
    },
    {
      case: 'a sangam bet on a flag stored as text',
      kind: 'half-sangam',
      bets: [open('4-127')],
      at: '09:00',
      market: { clear_result: 'yes' },
    },
    {
      case: 'a player whose block was lifted',
      kind: 'jodi-digits',
      bets: [open('07')],
      at: '09:00',
      player: { isBlock: false, Blockmessage: 'old' },
    },
  ])('places $case', async (row) => {
    const { uid, answer } = await placeAt(row);
    expect(answer.status).toBe(201);
    expect(localDb.peek(playerPath(uid))?.wallet).toBe(100 - 10 * row.bets.length);
    expect(localDb.list(playerPath(uid, 'userbets'))).toHaveLength(row.bets.length);
  });
});
