/*
 * Tests the two sources of a minute of the day: a stored time text, read leniently in its ranges
 * but strictly in its form, and the current moment converted to India Standard Time. Both count
 * minutes from midnight.
 */
import { nowIst, parseTime12h } from './time';

describe('parseTime12h', () => {
  // Twelve is added for PM only to hours below 12, so 12:30 PM gives 750 and 13:00 PM stays 780.
  // Without range checks "99:99" gives 99 * 60 + 99 = 6039, past the end of a day.
  it.each<[string, unknown, number | null]>([
    ['PM adds 12', '9:05 PM', 21 * 60 + 5],
    ['12 AM is midnight', '12:00 AM', 0],
    ['12 PM stays noon', '12:30 PM', 750],
    ['lower-case suffix without a blank', '11:59pm', 23 * 60 + 59],
    ['blanks before, between and after', '  7:00   am  ', 420],
    ['no suffix reads as 24-hour time', '21:00', 21 * 60],
    ['no range check on hours', '25:00 AM', 25 * 60],
    ['no range check on minutes', '99:99', 99 * 60 + 99],
    ['13 PM stays 13', '13:00 PM', 13 * 60],
    ['one minute digit', '9:5 PM', null],
    ['mixed-case suffix', '09:30 Pm', null],
    ['a point for the colon', '9.30 PM', null],
    ['a dotted suffix', '9:30 P.M.', null],
    ['hours alone', '9 PM', null],
    ['three hour digits', '100:00', null],
    ['absent', undefined, null],
    ['null', null, null],
    ['the empty text', '', null],
    ['the number 0', 0, null],
    ['false', false, null],
  ])('%s: %p', (_name, value, expected) => {
    expect(parseTime12h(value)).toBe(expected);
  });
});

describe('nowIst', () => {
  it.each([
    ['18:29 UTC is 23:59 IST', '2026-12-28T18:29:59.999Z', 23 * 60 + 59],
    ['18:30 UTC is midnight IST', '2026-12-28T18:30:00.000Z', 0],
    ['noon UTC is 17:30 IST', '2026-12-28T12:00:00Z', 17 * 60 + 30],
    // The same instant written with another offset: the device's zone plays no part.
    ['an instant written in a New York offset', '2026-12-28T13:30:00-05:00', 0],
  ])('%s', (_name, iso, expected) => {
    // At 18:30 UTC the added 5 h 30 min reaches 24:00, which wraps to minute 0 of the next day.
    expect(nowIst(Date.parse(iso))).toBe(expected);
  });

  it('reads the clock when given no time', () => {
    jest.useFakeTimers({ now: Date.parse('2026-12-28T03:30:00Z') });
    try {
      expect(nowIst()).toBe(9 * 60);
    } finally {
      // Restored in a finally block so that a failed expectation does not leave the later tests on
      // the frozen clock.
      jest.useRealTimers();
    }
  });
});
