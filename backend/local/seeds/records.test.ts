import { toMillis } from '@/model';

import { playerPath } from '../../paths';
import { MemoryDatabase } from '../memoryDatabase';
import { seedRecords } from './records';

const NOW = Date.UTC(2025, 2, 10, 12, 0);
const DAY = 24 * 60 * 60_000;

describe('seeded records', () => {
  const db = new MemoryDatabase();
  const all = (collection: string) => db.list(collection).map((path) => db.peek(path)!);

  beforeAll(() => seedRecords(db, 'demo', NOW));

  it.each<[string, string, string]>([
    ['todaysBets', 'userId', 'today'],
    ['todaysCompletedBets', 'userId', 'today'],
    ['TodaysAddMoneyByGetway', 'userId', 'today'],
    ['todaysWithdrawalReq', 'requestedByUid', 'today'],
    [playerPath('demo', 'userbets'), 'userId', 'own'],
    [playerPath('demo', 'AddMoneyByGetway'), 'userId', 'own'],
    [playerPath('demo', 'userWithdrawal'), 'requestedByUid', 'own'],
  ])("%s holds the demo player's records by %s", (collection, owner, kind) => {
    const records = all(collection);
    expect(records.length).toBeGreaterThan(1);
    for (const r of records) expect(r[owner]).toBe('demo');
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
    for (const r of all(playerPath('demo', 'userbets'))) {
      for (const [field, value] of Object.entries(r))
        if (field.endsWith('number')) expect(typeof value).toBe('string');
    }
    expect(all('todaysBets').some((r) => r.SDnumber === '0')).toBe(true);
  });

  it('covers each deposit status and each withdrawal state and account field name', () => {
    expect(
      all(playerPath('demo', 'AddMoneyByGetway'))
        .map((r) => String(r.paymentstatus).toLowerCase())
        .sort(),
    ).toEqual(['failed', 'pending', 'success', 'success']);
    const requests = all(playerPath('demo', 'userWithdrawal'));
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
    const states = requests.map((r) => String(r.status || r.state).toLowerCase());
    expect(new Set(states)).toEqual(new Set(['pending', 'approved', 'rejected', 'completed', 'declined']));
  });
});
