/*
 * Runs the pending list's reducer on small hand-built states and checks the returned list, refusal
 * and changed flag. Every case starts from a fresh two-row state, and results are chained by
 * passing one call's list into the next state, since the reducer hands back a result and not a new
 * state.
 */
import { addDirectBet } from './entries';
import type { BetEntry } from './kinds';
import { reducePendingBets, type PendingBets, type PendingBetsAction } from './list';

/**
 * Passed as `now` to adds and merges, so the id of a merged row can be foretold: `${T}_0`.
 */
const T = 1_700_000_000_000;
const both = { openAvailable: true, closeAvailable: true };
const row = (id: string, number: string, points = '10'): BetEntry<string> => ({
  id,
  number,
  points,
  game: 'open',
});

const state = (over: Partial<PendingBets<string>> = {}): PendingBets<string> => ({
  list: [row('1', '344'), row('2', '112')],
  side: 'open',
  sides: both,
  locked: false,
  ...over,
});

const addDigit = (number: string): PendingBetsAction<string> => ({
  type: 'add',
  add: ({ list, side, sides }) =>
    addDirectBet('single-digit', list, { side, sides, number, points: '10' }, T),
});
const merge: PendingBetsAction<string> = {
  type: 'merge',
  kind: 'dp-motor',
  digits: '1234',
  points: '5',
  now: T,
};

describe('reducePendingBets', () => {
  it.each<[string, PendingBetsAction<string>]>([
    ['an add', addDigit('3')],
    ['a merge', merge],
    ['a delete', { type: 'delete', id: '1' }],
  ])('leaves the list as it is for %s while a submission runs', (_case, action) => {
    const locked = state({ locked: true });
    expect(reducePendingBets(locked, action)).toEqual({ list: locked.list, refusal: null, changed: false });
  });

  it('clears exactly the rows that were sent', () => {
    const before = state();
    // `clear` filters with `includes`, which compares object references. `sent` must therefore be
    // the very rows held in the list; equal rows from a second `state()` call would all stay.
    const sent = before.list;
    const later = [...sent, row('3', '7')];
    expect(reducePendingBets({ ...before, list: later }, { type: 'clear', sent }).list).toEqual([
      row('3', '7'),
    ]);
  });

  it('runs a late merge on the list as it is then: a row deleted meanwhile is not brought back', () => {
    const afterDelete = reducePendingBets(state(), { type: 'delete', id: '1' });
    // Digits 1234 expand to both 344 and 112. Row 112 is still listed, so its 10 points become 15,
    // while the deleted 344 starts again at 5 instead of 15.
    const merged = reducePendingBets(state({ list: afterDelete.list }), merge);
    const numbers = merged.list.map((e) => e.number);
    // 344 came back as a new row with the merge's points only, and 112 gained them in place.
    expect(merged.list.find((e) => e.number === '112')).toEqual(row('2', '112', '15'));
    expect(merged.list.find((e) => e.number === '344')).toMatchObject({ points: '5', id: `${T}_0` });
    expect(numbers.filter((n) => n === '344')).toHaveLength(1);
  });

  it('adds on the side chosen now and hands back a refusal without changing the list', () => {
    const close = reducePendingBets(state({ side: 'close' }), addDigit('3'));
    expect(close.list[2]).toMatchObject({ number: '3', game: 'close' });
    const refused = reducePendingBets(
      state({ side: 'close', sides: { ...both, closeAvailable: false } }),
      addDigit('3'),
    );
    expect(refused).toEqual({
      list: state().list,
      refusal: { title: 'Not Available', message: 'Close bids are closed.' },
      changed: false,
    });
  });
});
