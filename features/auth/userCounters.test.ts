/*
 * Checks `incrementUserCollectionStats` against the local backend by seeding `userData`, calling
 * it and reading the documents back. Together the cases fix which document is counted in, which
 * fields may change, and that a database failure is logged instead of thrown.
 */
import { LocalTimestamp } from '@/backend/local/timestamp';
import { localDb } from '@/backend/local/state';

import { incrementUserCollectionStats } from './userCounters';

/**
 * A fixed past time, so a `createdAt` overwritten with the current time would fail the comparison.
 */
const createdLongAgo = LocalTimestamp.fromMillis(Date.UTC(2024, 0, 1));

describe('incrementUserCollectionStats', () => {
  it('creates `stats` with both counters at 1 and both times when userData is empty', async () => {
    await incrementUserCollectionStats();
    expect(localDb.list('userData')).toEqual(['userData/stats']);
    expect(localDb.peek('userData/stats')).toEqual({
      Totaluser: 1,
      ZeroAmmount: 1,
      createdAt: expect.any(LocalTimestamp),
      updatedAt: expect.any(LocalTimestamp),
    });
  });

  it('raises the counters of an existing `stats` and leaves its createdAt and other fields', async () => {
    await localDb.write('userData/stats', {
      Totaluser: 41,
      ZeroAmmount: 7,
      Messagecount: 3,
      createdAt: createdLongAgo,
    });
    await incrementUserCollectionStats();
    expect(localDb.peek('userData/stats')).toEqual({
      Totaluser: 42,
      ZeroAmmount: 8,
      Messagecount: 3,
      createdAt: createdLongAgo,
      updatedAt: expect.any(LocalTimestamp),
    });
  });

  it('counts in the first document by id, even when that is not `stats`', async () => {
    await localDb.write('userData/stats', { Totaluser: 10, ZeroAmmount: 10 });
    // `archive2023` sorts before `stats` although it is written second, so id order decides, not
    // the order of writing. It has no `ZeroAmmount`, and the missing counter goes from 0 to 1.
    await localDb.write('userData/archive2023', { Totaluser: 5 });
    await incrementUserCollectionStats();
    expect(localDb.peek('userData/archive2023')).toEqual({
      Totaluser: 6,
      ZeroAmmount: 1,
      updatedAt: expect.any(LocalTimestamp),
    });
    expect(localDb.peek('userData/stats')).toEqual({ Totaluser: 10, ZeroAmmount: 10 });
  });

  it('adds one per registration when several count at the same moment', async () => {
    await localDb.write('userData/stats', { Totaluser: 0, ZeroAmmount: 0 });
    // The three calls overlap. If each read 0 and wrote back 1, the counters would end at 1
    // instead of 3.
    await Promise.all([
      incrementUserCollectionStats(),
      incrementUserCollectionStats(),
      incrementUserCollectionStats(),
    ]);
    expect(localDb.peek('userData/stats')).toMatchObject({ Totaluser: 3, ZeroAmmount: 3 });
  });

  // The read fault sits on the collection, since the function first looks for a document there;
  // the write fault sits on the `stats` document it would then create.
  it.each([
    ['read', 'userData'],
    ['write', 'userData/stats'],
  ] as const)('warns and resolves when the %s fails', async (op, path) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    localDb.injectFault(op, path, new Error('offline'));
    await expect(incrementUserCollectionStats()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'incrementUserCollectionStats failed',
      expect.objectContaining({ message: 'offline' }),
    );
    // After either fault no partly filled document may remain.
    expect(localDb.peek('userData/stats')).toBeUndefined();
  });
});
