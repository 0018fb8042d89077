import { marketPath, playerBetPath, timestampAt, todaysBetPath, type DocumentData } from '@/backend/port';
import { betKindOrder, betKinds, panaTypes, type BetCode, type PanaType } from '@/model';

import { judgeBets } from '../judgeBets';
import { hasOverlongText, MAX_BETS_PER_REQUEST, MAX_TEXT_LENGTH } from '../limits';
import { addToWallet, readWallet } from '../money';
import { accepted, isDocumentId, json, newDocumentId, refuse } from '../reply';
import type { OperatorRoute, RouteTable } from '../types';

/** One bet of a bets request, as the app sends it. */
interface PlacedBet {
  number: string;
  points: number;
  game: 'open' | 'close';
  gamecode?: PanaType;
}

const SMALLEST_STAKE = 5;

/** Where a bet's number goes in its record, by code and side. */
function numberFields(code: BetCode, bet: PlacedBet): DocumentData {
  const [left, right] = bet.number.split('-');
  switch (code) {
    case 'HS':
      return bet.game === 'open'
        ? { HSOpenDigitnumber: left, HSClosePananumber: right }
        : { HSCloseDigitnumber: left, HSOpenPananumber: right };
    case 'FS':
      return { FSOpenPananumber: left, FSClosePananumber: right };
    default:
      return { [`${code}number`]: bet.number };
  }
}

const NUMBER_SHAPE: Record<BetCode, RegExp> = {
  SD: /^[0-9]$/,
  JD: /^[0-9]{2}$/,
  SP: /^[0-9]{3}$/,
  DP: /^[0-9]{3}$/,
  TP: /^[0-9]{3}$/,
  HS: /^[0-9]-[0-9]{3}$/,
  FS: /^[0-9]{3}-[0-9]{3}$/,
};

/** The bet with its code, or null when the request does not hold a bet of this path. */
function readBet(raw: unknown, pathCode: BetCode | null): { bet: PlacedBet; code: BetCode } | null {
  if (!raw || typeof raw !== 'object') return null;
  const { number, points, game, gamecode } = raw as Record<string, unknown>;
  const code = pathCode ?? (panaTypes.includes(gamecode as PanaType) ? (gamecode as PanaType) : null);
  if (code === null || typeof number !== 'string' || !NUMBER_SHAPE[code].test(number)) return null;
  if (typeof points !== 'number' || !Number.isSafeInteger(points) || points < SMALLEST_STAKE) return null;
  if (game !== 'open' && game !== 'close') return null;
  const bet: PlacedBet = { number, points, game };
  if (pathCode === null) bet.gamecode = code as PanaType;
  return { bet, code };
}

/**
 * A bets path as the operator's backend answers it: the player is the one the
 * ID token names and the market must exist; bets that arrive late, or from a
 * blocked player, are refused (`judgeBets`); a total above the wallet is
 * refused; otherwise the total leaves the wallet and each bet becomes a record
 * in the player's `userbets` and in `todaysBets`, all in one batch.
 */
function placeBets(pathCode: BetCode | null, path: string): OperatorRoute {
  return async ({ body, uid }, ctx) => {
    if (!uid) return refuse(401, 'Unauthorized');
    const request = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    // The body's uid is the app's claim; the token decides whose wallet pays.
    if (request.uid !== uid) return refuse(403, 'The bets do not belong to the signed-in player');
    // Bounds far past what the forms send: a larger request would make a batch the store refuses.
    if (Array.isArray(request.bets) && request.bets.length > MAX_BETS_PER_REQUEST) {
      return refuse(400, `At most ${MAX_BETS_PER_REQUEST} bets in one request`);
    }
    if (hasOverlongText(request))
      return refuse(400, `No text may be longer than ${MAX_TEXT_LENGTH} characters`);
    const { gameId } = request;
    const market = isDocumentId(gameId) ? await ctx.db.getDoc(marketPath(gameId)) : null;
    if (!market?.exists) return refuse(400, 'Unknown market');
    const raw = Array.isArray(request.bets) ? request.bets : [];
    const bets = raw.map((bet) => readBet(bet, pathCode));
    if (bets.length === 0 || bets.some((bet) => bet === null)) return refuse(400, 'Invalid bets');
    const sides = bets.map((placed) => placed!.bet.game);
    const refusal = await judgeBets(ctx, { uid, path, market: market.data() ?? {}, sides });
    if (refusal) return refusal;
    const total = bets.reduce((sum, placed) => sum + placed!.bet.points, 0);
    const gameName = typeof request.gameName === 'string' ? request.gameName : null;

    return ctx.money.run(uid, async () => {
      const wallet = await readWallet(ctx.db, uid);
      if (total > wallet.amount) return refuse(400, 'Insufficient balance');
      const batch = addToWallet(ctx.db.batch(), uid, wallet, -total);
      // One server time for the whole request would tie every record, leaving their order on
      // screen to chance; a millisecond apart in list order keeps it as the player placed them.
      const placedAt = Date.now();
      for (const [index, placed] of bets.entries()) {
        const { bet, code } = placed!;
        const record: DocumentData = {
          userId: uid,
          gameId,
          gameName,
          gamecode: code,
          amount: bet.points,
          open: bet.game === 'open',
          close: bet.game === 'close',
          ...numberFields(code, bet),
          createdAt: timestampAt(placedAt + index),
        };
        const id = newDocumentId();
        batch.set(playerBetPath(uid, id), record).set(todaysBetPath(id), record);
      }
      await batch.commit();
      return json(201, { success: true, placed: bets.length, wallet: wallet.amount - total });
    });
  };
}

/** One entry per bets path of the ten kinds (the motor forms share the pana forms' paths). */
export const betsRoutes: RouteTable = {};
for (const kind of betKindOrder) {
  const { betsPath, code } = betKinds[kind];
  betsRoutes[betsPath] ??= { route: placeBets(code, betsPath), authorised: true };
}

/** The bet forms' side requests: recorded, nothing changed. */
export const betSideRoutes: RouteTable = {
  '/api/game-chart/chart': { route: accepted, authorised: false },
  '/api/game-chart/todaymoney': { route: accepted, authorised: false },
};
