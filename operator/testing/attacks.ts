/**
 * Hostile requests to the operator's services, as tables that run in both
 * modes: under jest over msw and the memory store, and over HTTP against the
 * operator's server on the emulators. Each attack is sent as a fresh player
 * with a known wallet; what it may change is checked against the store.
 */
import {
  bankDetailsPath,
  docPath,
  marketPath,
  playerBetsPath,
  playerDepositPath,
  playerPath,
  query,
  todaysDepositPath,
  withdrawalRulesPath,
} from '@/backend/port';

import { clockOf } from '../clock';
import type { OperatorContext } from '../types';

export type ServiceName = 'rest' | 'relay' | 'imageHost';

/** Where the attacks go, and how a player gets a token the operator takes. */
export interface AttackTarget {
  ctx: OperatorContext;
  /** The base URL of each service, as a build's settings name it. */
  urls: Record<ServiceName, string>;
  /** An ID token that the operator's token check takes for `uid`. */
  tokenFor(uid: string): Promise<string>;
  /** Runs one of the operator's actions; resolves with the status it is answered with. */
  act(name: string, args: unknown[]): Promise<number>;
}

/** The market every attack bets on; `givenMarket` writes it. */
export const MARKET_ID = 'kalyan';

export interface Attacker {
  uid: string;
  token: string;
}

export type AttackBody = string | FormData | Record<string, unknown> | unknown[];

export interface Attack {
  name: string;
  service: ServiceName;
  path: string;
  /** Text is sent as it stands, a form as multipart, anything else as its JSON. */
  body: (player: Attacker) => AttackBody;
  /** Extra headers; a JSON or text body gets its Content-Type unless these name one. */
  headers?: Record<string, string>;
  /** The status a real backend answers. */
  status: number;
  /** Whether it may take money from the wallet (an accepted bet). */
  spends?: boolean;
  /** The player's wallet before it; 100 unless given. */
  wallet?: number;
}

let players = 0;

/** Nine in the morning in India: both of the market's sides still take bets, whatever the machine's hour. */
const morningInIndia = Date.parse('2025-03-10T09:00:00+05:30');

export async function givenMarket(ctx: OperatorContext): Promise<void> {
  clockOf(ctx).set(morningInIndia);
  await ctx.db.setDoc(marketPath(MARKET_ID), {
    name: 'KALYAN',
    openTime: '4:15 PM',
    closeTime: '6:15 PM',
    clear_result: true,
  });
}

/** A player of its own for one attack, so that no two attacks share a wallet. */
export async function givenAttacker(target: AttackTarget, wallet: number): Promise<Attacker> {
  players += 1;
  const uid = `attacker${process.pid}x${players}x${Date.now().toString(36)}`;
  await target.ctx.db.setDoc(playerPath(uid), { name: 'Attacker', wallet });
  return { uid, token: await target.tokenFor(uid) };
}

export interface AttackAnswer {
  status: number;
  body: Record<string, unknown>;
}

/** Sends one attack as `player`; resolves with the answer, its body read as JSON when it is. */
export async function sendAttack(
  target: AttackTarget,
  attack: Attack,
  player: Attacker,
  signal?: AbortSignal,
): Promise<AttackAnswer> {
  const raw = attack.body(player);
  const headers: Record<string, string> = { Authorization: `Bearer ${player.token}`, ...attack.headers };
  const named = Object.keys(headers).some((h) => h.toLowerCase() === 'content-type');
  let body: string | FormData;
  if (typeof raw === 'string' || raw instanceof FormData) body = raw;
  else body = JSON.stringify(raw);
  if (!named && typeof raw !== 'string' && !(raw instanceof FormData))
    headers['Content-Type'] = 'application/json';
  const res = await fetch(`${target.urls[attack.service]}${attack.path}`, {
    method: 'POST',
    headers,
    body,
    signal,
  });
  const text = await res.text();
  let parsed: unknown = {};
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = { text };
  }
  return { status: res.status, body: (parsed ?? {}) as Record<string, unknown> };
}

/** The player's wallet as stored now. */
export async function walletOf(ctx: OperatorContext, uid: string): Promise<unknown> {
  return (await ctx.db.getDoc(playerPath(uid))).data()?.wallet;
}

/** How many bets the player has on record. */
export async function betsOf(ctx: OperatorContext, uid: string): Promise<number> {
  return (await ctx.db.getDocs(query(playerBetsPath(uid)))).size;
}

const SD = '/api/user-bets/singledigitbets';

/** A bets body of the Single Digit path, as the app sends it, with `extra` laid over it. */
export function betsBody(
  player: Attacker,
  count = 1,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    uid: player.uid,
    code: 'SD',
    gameId: MARKET_ID,
    gameName: 'KALYAN',
    bets: Array.from({ length: count }, (_, i) => ({ number: String(i % 10), points: 5, game: 'open' })),
    ...extra,
  };
}

/** One plain bet of 5 points: what every player must still be able to place after an attack. */
export const plainBet: Attack = {
  name: 'a plain bet of 5 points',
  service: 'rest',
  path: SD,
  body: (p) => betsBody(p),
  status: 201,
  spends: true,
};

/** Attacks on one path: each row its name, the status a real backend answers, its body and more. */
const on =
  (service: ServiceName, path: string) =>
  (name: string, status: number, body: Attack['body'], more: Partial<Attack> = {}): Attack => ({
    name,
    service,
    path,
    body,
    status,
    ...more,
  });

/** A body sent as the text it is, under `contentType`. */
const text = (contentType: string, body: string): [Attack['body'], Partial<Attack>] => [
  () => body,
  { headers: { 'Content-Type': contentType } },
];

const ORDER = '/api/add-money/create-add-money-order';
const WITHDRAWAL = '/api/add-money/withdrawal-request';
const bets = on('rest', SD);
const order = on('rest', ORDER);
const withdrawalRequest = on('rest', WITHDRAWAL);
const otp = on('relay', '/send-otp');
const upload = on('imageHost', '/image/upload');

/** Bodies far past anything the bet forms send: refused before they reach the store. */
export const betAttacks: Attack[] = [
  plainBet,
  bets('3 bets named with 900,000 characters', 400, (p) => betsBody(p, 3, { gameName: 'x'.repeat(900_000) })),
  bets('a market name of 257 characters', 400, (p) => betsBody(p, 1, { gameName: 'x'.repeat(257) })),
  bets('a market name of 256 characters', 201, (p) => betsBody(p, 1, { gameName: 'x'.repeat(256) }), {
    spends: true,
  }),
  bets('an unknown field of 300,000 characters', 400, (p) => betsBody(p, 1, { note: 'x'.repeat(300_000) })),
  bets('1,001 bets', 400, (p) => betsBody(p, 1001), { wallet: 10_000 }),
  bets('1,000 bets', 201, (p) => betsBody(p, 1000), { wallet: 10_000, spends: true }),
];

/** How long a turn of anything sent after an attack may take before the service counts as wedged. */
const ANSWER_WITHIN_MS = 45_000;

/**
 * Each table's attacks against one target: the status a real backend answers,
 * a reason with every refusal, nothing taken from the wallet unless the attack
 * may spend, and the same player's plain bet still placed afterwards.
 */
export function describeAttacks(name: string, target: () => AttackTarget, tables = attackTables) {
  describe(name, () => {
    beforeEach(() => givenMarket(target().ctx));

    for (const [area, attacks] of Object.entries(tables)) {
      describe(area, () => {
        it.each(attacks.map((a) => [a.name, a] as const))(
          '%s',
          async (_name, attack) => {
            const t = target();
            const wallet = attack.wallet ?? 100;
            const player = await givenAttacker(t, wallet);
            const answer = await sendAttack(t, attack, player, AbortSignal.timeout(ANSWER_WITHIN_MS));
            expect({ status: answer.status, body: answer.body }).toMatchObject({ status: attack.status });
            if (attack.status >= 400)
              expect(typeof (answer.body.error ?? answer.body.message)).toBe('string');
            if (!attack.spends) {
              expect(await walletOf(t.ctx, player.uid)).toBe(wallet);
              expect(await betsOf(t.ctx, player.uid)).toBe(0);
            }
            const after = await sendAttack(t, plainBet, player, AbortSignal.timeout(ANSWER_WITHIN_MS));
            expect(after.status).toBe(201);
          },
          3 * ANSWER_WITHIN_MS,
        );
      });
    }

    it.each(walletGuardCases)(
      'completes %s to a finite wallet',
      async (_name, stored, amount, status, after) => {
        const t = target();
        const player = await givenAttacker(t, 0);
        await t.ctx.db.setDoc(playerPath(player.uid), { wallet: stored }, { merge: true });
        const orderId = `order${player.uid}`;
        const record = { userId: player.uid, amount, client_txn_id: orderId, paymentstatus: 'pending' };
        await t.ctx.db.setDoc(todaysDepositPath(orderId), record);
        await t.ctx.db.setDoc(playerDepositPath(player.uid, orderId), record);
        expect(await t.act('completePayment', [orderId])).toBe(status);
        expect(await walletOf(t.ctx, player.uid)).toBe(after);
      },
    );

    it.each(settledRecordCases)('answers 409 to %s', async (_name, record, first, second) => {
      const t = target();
      const player = await givenAttacker(t, 100);
      const args = await record(t, player);
      expect(await t.act(first, args)).toBe(200);
      const wallet = await walletOf(t.ctx, player.uid);
      expect(await t.act(second, args)).toBe(409);
      expect(await walletOf(t.ctx, player.uid)).toBe(wallet);
    });
  });
}

const MiB = 1024 * 1024;

/** A form of the image host's upload with a file of `size` characters. */
function uploadForm(size: number): FormData {
  const form = new FormData();
  form.append('file', `data:image/jpeg;base64,${'A'.repeat(size)}`);
  form.append('upload_preset', 'x');
  return form;
}

/** Bodies past the size limit of their kind: refused before they are parsed or stored. */
export const sizeAttacks: Attack[] = [
  bets('a bets body of 2 MiB', 413, (p) => betsBody(p, 1, { gameName: 'x'.repeat(2 * MiB) })),
  otp('an OTP request of 2 MiB', 413, () => ({ phone: '9'.repeat(2 * MiB) })),
  upload('an upload of 17 MiB', 413, () => uploadForm(17 * MiB)),
];

/** Input a real backend refuses with a 4xx and a reason, never a 500. */
export const inputAttacks: Attack[] = [
  bets('a market id the store reserves', 400, (p) => betsBody(p, 1, { gameId: '__x__' })),
  bets('a bets body that is not JSON', 400, ...text('text/plain', 'bets=1')),
  bets('a bets body that is a JSON list', 400, (p) => [betsBody(p)]),
  bets('a bets body that is JSON null', 400, ...text('application/json', 'null')),
  order('a payment order that is not JSON', 400, ...text('text/plain', 'amount=500')),
  withdrawalRequest(
    'a withdrawal request that is not JSON',
    400,
    ...text('application/json', '{"amount": 50'),
  ),
  upload(
    'an upload whose multipart body is broken',
    400,
    ...text('multipart/form-data; boundary=----parts', 'this is not a form'),
  ),
  upload(
    'an upload declared multipart without a boundary',
    400,
    ...text(
      'multipart/form-data',
      '--x\r\nContent-Disposition: form-data; name="file"\r\n\r\ndata\r\n--x--\r\n',
    ),
  ),
];

/** A record made through the services as the player would; resolves with the arguments that name it to an action. */
type Settles = (target: AttackTarget, player: Attacker) => Promise<unknown[]>;

async function postAs(target: AttackTarget, player: Attacker, path: string, body: Record<string, unknown>) {
  const attack: Attack = { name: path, service: 'rest', path, body: () => body, status: 200 };
  return (await sendAttack(target, attack, player)).body;
}

const paymentOrder: Settles = async (target, player) => {
  const answer = await postAs(target, player, ORDER, { userId: player.uid, amount: 50 });
  return [(answer.result as { orderId: string }).orderId];
};

const withdrawal: Settles = async (target, player) => {
  const { db } = target.ctx;
  await db.setDoc(docPath(withdrawalRulesPath(), 'settings'), {
    openTime: '12:00 AM',
    closeTime: '11:59 PM',
    limit: 10,
  });
  await db.setDoc(bankDetailsPath(player.uid), { accountNo: '1234567890' });
  const answer = await postAs(target, player, WITHDRAWAL, { uid: player.uid, amount: 20 });
  return [answer.id];
};

const placedBet: Settles = async (target, player) => {
  await sendAttack(target, plainBet, player);
  const bets = await target.ctx.db.getDocs(query(playerBetsPath(player.uid)));
  const betId = bets.docs[0].path.split('/').pop();
  return [player.uid, [{ betId, win: false }]];
};

/** Each record, settled by its first action: the second, on the same record, is a conflict. */
export const settledRecordCases: [name: string, record: Settles, first: string, second: string][] = [
  ['a payment completed twice', paymentOrder, 'completePayment', 'completePayment'],
  ['a failed payment completed', paymentOrder, 'failPayment', 'completePayment'],
  ['an approved withdrawal rejected', withdrawal, 'approveWithdrawal', 'rejectWithdrawal'],
  ['a withdrawal rejected twice', withdrawal, 'rejectWithdrawal', 'rejectWithdrawal'],
  ['bets settled twice', placedBet, 'settleBets', 'settleBets'],
];

const amount =
  (value: unknown): Attack['body'] =>
  (p) => ({ userId: p.uid, amount: value });

/** Payment orders: any amount from ₹1 to the maximum in whole paise, nothing else. */
export const orderAttacks: Attack[] = [
  order('an order of 1e308', 400, amount(1e308)),
  order('an order of ₹1,00,001', 400, amount(100_001)),
  order('an order of ₹1,00,000.01', 400, amount(100_000.01)),
  order('an order of ₹10.005', 400, amount(10.005)),
  order('an order of ₹1.1 + ₹2.2, as floating point adds them', 400, amount(1.1 + 2.2)),
  order('an order of ₹1,00,000', 200, amount(100_000)),
  order('an order of ₹250.55', 200, amount(250.55)),
  order('an order of ₹1', 200, amount(1)),
];

/** Every table, by area: both modes run them all. */
export const attackTables: Record<string, Attack[]> = {
  bets: betAttacks,
  sizes: sizeAttacks,
  input: inputAttacks,
  orders: orderAttacks,
};

/**
 * Pending orders already on record (from before the amount was bounded, or
 * written by hand), completed on a wallet: the balance stays a finite number.
 */
export const walletGuardCases: [
  name: string,
  wallet: unknown,
  amount: unknown,
  status: number,
  after: number,
][] = [
  ['a second order of 1e308, on a wallet of 1e308', 1e308, 1e308, 400, 1e308],
  ['an order of 50 on a wallet stored as Infinity', Infinity, 50, 200, 50],
  ['an order whose amount is no number', 100, 'lots', 400, 100],
];
