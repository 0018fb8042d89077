import { LocalTimestamp } from '@/backend/local/timestamp';

import { isSet, recordDateText, toMillis } from './time';

describe('isSet', () => {
  it.each<[string, unknown, boolean]>([
    ['missing', undefined, false],
    ['null', null, false],
    ['false', false, false],
    ['the number 0', 0, false],
    ['NaN', NaN, false],
    ['the empty text', '', false],
    ['the text "0"', '0', true],
    ['a number', 5, true],
    ['true', true, true],
    ['an empty map', {}, true],
  ])('%s is %s', (_case, value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

describe('toMillis', () => {
  // A plain object counts by whole seconds: 5 s and 999,000,000 ns give 5000. 09:00 at +05:30 is
  // 03:30 UTC, and month 2 is March because `Date.UTC` counts months from 0.
  it.each<[string, unknown, number]>([
    ['not set', undefined, 0],
    ['the number 0', 0, 0],
    ['an object whose seconds is 5', { seconds: 5, nanoseconds: 999_000_000 }, 5000],
    ['a number', 1_700_000_000_123, 1_700_000_000_123],
    ['an ISO date-time with a zone', '2025-03-10T09:00:00+05:30', Date.UTC(2025, 2, 10, 3, 30)],
    ['a text that is no date', 'yesterday-ish', 0],
    ['a value whose conversion gives no date', { toDate: () => null }, 0],
    ['a value whose conversion gives an invalid date', { toDate: () => new Date(NaN) }, 0],
    ['an object with a non-numeric seconds field', { seconds: '5' }, 0],
  ])('%s', (_case, value, expected) => {
    expect(toMillis(value)).toBe(expected);
  });

  it('reads a timestamp by its own date, not by its seconds field', () => {
    const ts = LocalTimestamp.fromMillis(1_700_000_000_456);
    expect(toMillis(ts)).toBe(1_700_000_000_456);
    // The two readings differ, so the result tells which one was used: `seconds` would give 1000,
    // `toDate` gives 42000.
    const odd = { seconds: 1, toDate: () => new Date(42_000) };
    expect(toMillis(odd)).toBe(42_000);
  });

  it('gives no date line for a record without a time', () => {
    expect(recordDateText(undefined)).toBeNull();
    // The expected text is formatted by the same call, so the test holds in any locale and time
    // zone.
    expect(recordDateText({ seconds: 5 })).toBe(new Date(5000).toLocaleString());
  });
});

describe('recordDateText', () => {
  // One formatter serves every card: it must read each instant as the date's own toLocaleString does.
  it.each<[string, number]>([
    ['a morning with seconds', Date.UTC(2025, 2, 10, 4, 5, 9)],
    ['midnight UTC', Date.UTC(2024, 0, 1)],
    ['the last second of a year', Date.UTC(2023, 11, 31, 23, 59, 59)],
    ['an afternoon', Date.UTC(2025, 6, 4, 13, 30)],
  ])('reads %s as toLocaleString does', (_case, ms) => {
    expect(recordDateText(ms)).toBe(new Date(ms).toLocaleString());
    expect(recordDateText({ seconds: ms / 1000 })).toBe(new Date(ms).toLocaleString());
  });
});
