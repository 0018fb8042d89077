/*
 * Seeds an in-memory database once for the player "demo" at a fixed time, then checks the stored
 * documents directly. The first cases compare owner and age per collection; the later ones check
 * that the seeds keep the odd shapes the screens must cope with. All cases share the one database
 * and only read it.
 */
import { toMillis } from '@/model';

import {
  playerBetsPath,
  playerDepositsPath,
  playerWithdrawalsPath,
  todaysBetsPath,
  todaysCompletedBetsPath,
  todaysDepositsPath,
  todaysWithdrawalsPath,
} from '../../port';
import { MemoryDatabase } from '../memoryDatabase';
import { seedRecords } from './records';

/**
 * A fixed noon in UTC (months count from 0, so 2 is March) keeps the age checks independent of the
 * real clock.
 */
const NOW = Date.UTC(2025, 2, 10, 12, 0);
const DAY = 24 * 60 * 60_000;

describe('seeded records', () => {
  const db = new MemoryDatabase();
  const all = (collection: string) => db.list(collection).map((path) => db.peek(path)!);

  // Returning the promise makes jest wait for the commit before the first case reads.
  beforeAll(() => seedRecords(db, 'demo', NOW));

  it.each<[string, string, string]>([
    [todaysBetsPath(), 'userId', 'today'],
    [todaysCompletedBetsPath(), 'userId', 'today'],
    [todaysDepositsPath(), 'userId', 'today'],
    [todaysWithdrawalsPath(), 'requestedByUid', 'today'],
    [playerBetsPath('demo'), 'userId', 'own'],
    [playerDepositsPath('demo'), 'userId', 'own'],
    [playerWithdrawalsPath('demo'), 'requestedByUid', 'own'],
  ])("%s holds the demo player's records by %s", (collection, owner, kind) => {
    const records = all(collection);
    expect(records.length).toBeGreaterThan(1);
    for (const r of records) expect(r[owner]).toBe('demo');
    // Seed-bet-12 has no createdAt; a zero or NaN for it would spoil the minimum below.
    const times = records.map((r) => toMillis(r.createdAt)).filter((t) => t > 0);
    // A day's collection holds only the day's records; the histories reach back.
    if (kind === 'today') expect(Math.min(...times)).toBeGreaterThan(NOW - DAY);
    else expect(Math.min(...times)).toBeLessThan(NOW - DAY);
  });

  it('gives one source enough to page, winners and losers, and one record without a time', () => {
    expect(all('todaysBets').length).toBeGreaterThanOrEqual(7);
    const settled = all('todaysCompletedBets');
    expect(
      settled.some((r) => r.isWinner === true && (r.winningAmount as number) > 0 && r.resultstatus === 'win'),
    ).toBe(true);
    expect(settled.some((r) => r.resultstatus === 'loss')).toBe(true);
    expect(all('todaysBets').filter((r) => !('createdAt' in r))).toHaveLength(1);
    for (const r of all(playerBetsPath('demo'))) {
      for (const [field, value] of Object.entries(r))
        if (field.endsWith('number')) expect(typeof value).toBe('string');
    }
    // The text "0" is truthy where the number 0 is not, so this bet catches readers that mix them
    // up.
    expect(all('todaysBets').some((r) => r.SDnumber === '0')).toBe(true);
  });

  it('covers each deposit status and each withdrawal state and account field name', () => {
    expect(
      all(playerDepositsPath('demo'))
        .map((r) => String(r.paymentstatus).toLowerCase())
        .sort(),
    ).toEqual(['failed', 'pending', 'success', 'success']);
    const requests = all(playerWithdrawalsPath('demo'));
    for (const field of [
      'accountNo',
      'account',
      'accNo',
      'holderName',
      'holder',
      'phone',
      'mobile',
      'msisdn',
    ]) {
      expect(requests.some((r) => field in r)).toBe(true);
    }
    // An empty status has to fall through to state, which ?? would not do.
    const states = requests.map((r) => String(r.status || r.state).toLowerCase());
    // Six requests give five states, since "Approved" and "approved" become one.
    expect(new Set(states)).toEqual(new Set(['pending', 'approved', 'rejected', 'completed', 'declined']));
  });
});
