/*
 * Checks the rules by which bet records are filtered by chip and described on a card. Each case
 * builds a small record with `row` and passes it to functions that answer the same question in
 * different ways, such as the two chip filters or the three status readings. Listing their answers
 * side by side shows where they are meant to differ, so a change to one should not be copied to
 * the others unchecked.
 */
import {
  betDirectionLabel,
  betNumberText,
  betStatus,
  betTypeBadge,
  betTypeFilters,
  completedStatus,
  passesGamecodeFilter,
  passesNumberFilter,
  storedOrZero,
  winningFilters,
  winningStatus,
} from './bets';
import type { RecordRow } from './types';

/**
 * The fixed id only completes the record type; it is spread first, so an `id` among the fields
 * would replace it.
 */
const row = (fields: Record<string, unknown>): RecordRow => ({ id: 'r', ...fields });

describe('chip tables', () => {
  // The order is part of the expectation, since both lists are compared as arrays. "All" carries
  // no code.
  it('lists All, then the seven codes; My Winning names the JD chip "Double Digit"', () => {
    expect(betTypeFilters.map((c) => [c.key, c.label, c.code])).toEqual([
      ['ALL', 'All', undefined],
      ['SD', 'Single Digit', 'SD'],
      ['JD', 'Jodi Digit', 'JD'],
      ['SP', 'Single Pana', 'SP'],
      ['DP', 'Double Pana', 'DP'],
      ['TP', 'Triple Pana', 'TP'],
      ['HS', 'Half Sangam', 'HS'],
      ['FS', 'Full Sangam', 'FS'],
    ]);
    expect(winningFilters.map((c) => c.label)).toEqual([
      'All',
      'Single Digit',
      'Double Digit',
      'Single Pana',
      'Double Pana',
      'Triple Pana',
      'Half Sangam',
      'Full Sangam',
    ]);
  });
});

describe('chip predicates', () => {
  const codes = ['ALL', 'SD', 'JD', 'SP', 'DP', 'TP', 'HS', 'FS'];
  // The two filters read different fields. A record with `gamecode` SD and only `SPnumber` passes
  // SP by number but SD by code. The number filter also tells the text "0", which passes, from the
  // number 0, which does not; the code filter takes both.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    // [case, fields, passes by number fields, passes by gamecode]
    ['SDnumber "0"', { gamecode: 'SD', SDnumber: '0' }, ['ALL', 'SD'], ['ALL', 'SD']],
    ['SDnumber the number 0', { gamecode: 'SD', SDnumber: 0 }, ['ALL'], ['ALL', 'SD']],
    ['gamecode SD with only SPnumber', { gamecode: 'SD', SPnumber: '123' }, ['ALL', 'SP'], ['ALL', 'SD']],
    ['JDnumber without gamecode', { JDnumber: '45' }, ['ALL', 'JD'], ['ALL']],
    ['JD with JDnumber', { gamecode: 'JD', JDnumber: '45' }, ['ALL', 'JD'], ['ALL', 'JD']],
    ['one half-sangam field', { HSOpenPananumber: '123' }, ['ALL', 'HS'], ['ALL']],
    ['one full-sangam field', { FSClosePananumber: '456' }, ['ALL', 'FS'], ['ALL']],
    ['an unknown code', { gamecode: 'XX' }, ['ALL'], ['ALL']],
  ])('%s', (_case, fields, byNumber, byCode) => {
    const r = row(fields);
    expect(codes.filter((c) => passesNumberFilter(r, c))).toEqual(byNumber);
    expect(codes.filter((c) => passesGamecodeFilter(r, c))).toEqual(byCode);
  });
});

describe('bet card rules', () => {
  // "toString" exists on every plain object, so a lookup that did not check for own keys would
  // return a function instead of the code's text.
  it.each<[string, Record<string, unknown>, string]>([
    ['a known code', { gamecode: 'JD' }, 'Jodi Digit'],
    ['a code outside the map', { gamecode: 'XY' }, 'XY'],
    ['no code', {}, 'Unknown'],
    ['a code named like an inherited property', { gamecode: 'toString' }, 'toString'],
  ])('type badge: %s', (_case, fields, expected) => {
    expect(betTypeBadge(row(fields))).toBe(expected);
  });

  // In these cases a tint appears only when the `open` or `close` flag is true, while a sangam
  // without flags still gets a label from its number fields. A half sangam is written digit first,
  // so "5" and "123" give "5-123". An empty text counts as unset, so the last case passes over
  // `JDnumber` and takes `SPnumber` before `DPnumber`.
  it.each<[string, Record<string, unknown>, string, string, string | null]>([
    // [case, fields, number text, direction, tint]
    ['SDnumber "0"', { SDnumber: '0', open: true }, '0', 'Open', 'open'],
    ['SDnumber the number 0', { SDnumber: 0 }, '-', '-', null],
    [
      'close half sangam with the flag',
      { close: true, HSCloseDigitnumber: '5', HSOpenPananumber: '123' },
      '5-123',
      'Close',
      'close',
    ],
    [
      'close half sangam without flags',
      { HSCloseDigitnumber: '5', HSOpenPananumber: '123' },
      '5-123',
      'Open',
      null,
    ],
    [
      'open half sangam',
      { open: true, HSOpenDigitnumber: '4', HSClosePananumber: '280' },
      '4-280',
      'Open',
      'open',
    ],
    [
      'full sangam without flags',
      { FSOpenPananumber: '123', FSClosePananumber: '456' },
      '123-456',
      'Open',
      null,
    ],
    ['full sangam with only the close pana', { FSClosePananumber: '456' }, '456-', 'Close', null],
    ['close flag set to false', { close: false, open: false, SPnumber: '128' }, '128', '-', null],
    ['the first set plain field', { JDnumber: '', SPnumber: '290', DPnumber: '118' }, '290', '-', null],
  ])('%s', (_case, fields, number, label, tint) => {
    expect(betNumberText(row(fields))).toBe(number);
    expect(betDirectionLabel(row(fields))).toEqual({ label, tint });
  });

  // The text is put in capitals, but the completed tone matches the stored status exactly: "Win"
  // reads WIN and still gets the tone `other`. An absent status reads PENDING for a bid or a
  // completed bet, and WIN in the winning list.
  it.each<[string, unknown, string, string, string, string]>([
    // [case, resultstatus, bid text, bid tone, completed tone, winning text]
    ['unsettled', undefined, 'PENDING', 'plain', 'other', 'WIN'],
    ['win', 'win', 'WIN', 'plain', 'win', 'WIN'],
    ['loss', 'loss', 'LOSS', 'loss', 'loss', 'LOSS'],
    ['"Win" with a capital', 'Win', 'WIN', 'plain', 'other', 'WIN'],
    ['"pending"', 'pending', 'PENDING', 'plain', 'other', 'PENDING'],
  ])('status %s', (_case, resultstatus, text, bidTone, completedTone, winningText) => {
    const r = row({ resultstatus });
    expect(betStatus(r)).toEqual({ text, tone: bidTone });
    expect(completedStatus(r)).toEqual({ text, tone: completedTone });
    expect(winningStatus(r)).toEqual({ text: winningText, tone: 'plain' });
  });

  // An absent or null stake reads the same as a stored 0.
  it.each<[unknown, string]>([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [250, '250'],
    ['75', '75'],
  ])('stake %p shows %s', (amount, expected) => {
    expect(storedOrZero(amount)).toBe(expected);
  });
});
