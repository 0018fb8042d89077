/*
 * Pins down how market times given as text are judged against an instant in Indian time, and which
 * sides each bet kind may then offer. One table of times is run twice, the second time with the
 * device's local date methods made to throw, so the answers cannot depend on its zone. The later
 * blocks build on those time rules: the sangam gate, the sides for each kind, and how sides carry
 * over when a market changes after it was first judged.
 */
import {
  isBeforeOrEqual,
  isClosedOnEntry,
  isFutureTime,
  isSangamAllowed,
  isSangamOpen,
  sideAfterSnapshot,
  sideAvailability,
  sidesOnSnapshot,
  type MarketTimes,
  type SideAvailability,
} from './timing';
import type { BetKind, BetSide } from './kinds';

/**
 * The texts given to this all carry an offset or a Z, so they name the same instant wherever the
 * tests run. Without one, a date with a time would be read in the device's zone.
 */
const at = (iso: string) => Date.parse(iso);
/**
 * Places a clock time on one fixed day at +05:30, so `ist('10:00:00')` is 04:30 UTC.
 */
const ist = (time: string) => at(`2025-03-10T${time}+05:30`);

/**
 * `time` is unknown because the rows also hold an absent value, which the rules must answer with
 * false instead of throwing.
 */
interface TimingRow {
  case: string;
  time: unknown;
  now: number;
  /** isFutureTime, isBeforeOrEqual, sangam rule (with `clear_result` true). */
  expected: [boolean, boolean, boolean];
}

/**
 * The three answers part at the edges. At exactly 10:00:00.000 the strict rule is already false,
 * the second still true; one millisecond later the second is false too, while the sangam rule
 * holds until 10:00:59.999. They also differ on text: '10:00' without a suffix passes for sangam
 * alone, and '10:00 Am' fails there alone. The device rows are plain instants: 19:30 at UTC-8 on 9
 * March is 09:00 Indian time on 10 March, an hour before the market time.
 */
const timingRows: TimingRow[] = [
  { case: 'a millisecond before', time: '10:00 AM', now: ist('09:59:59.999'), expected: [true, true, true] },
  { case: 'at the market time', time: '10:00 AM', now: ist('10:00:00.000'), expected: [false, true, true] },
  { case: 'a millisecond after', time: '10:00 AM', now: ist('10:00:00.001'), expected: [false, false, true] },
  { case: '30 seconds after', time: '10:00 AM', now: ist('10:00:30'), expected: [false, false, true] },
  { case: 'end of the minute', time: '10:00 AM', now: ist('10:00:59.999'), expected: [false, false, true] },
  { case: 'the next minute', time: '10:00 AM', now: ist('10:01:00'), expected: [false, false, false] },
  { case: '12 AM is midnight', time: '12:15 AM', now: ist('00:10:00'), expected: [true, true, true] },
  { case: '12:15 AM passed', time: '12:15 AM', now: ist('00:15:30'), expected: [false, false, true] },
  { case: '12:15 AM at noon', time: '12:15 AM', now: ist('12:10:00'), expected: [false, false, false] },
  { case: '12 PM is noon', time: '12:15 PM', now: ist('12:10:00'), expected: [true, true, true] },
  { case: '12:15 PM passed', time: '12:15 PM', now: ist('12:16:00'), expected: [false, false, false] },
  { case: 'no suffix', time: '10:00', now: ist('09:00:00'), expected: [false, false, true] },
  { case: '24-hour time', time: '22:00', now: ist('21:00:00'), expected: [false, false, true] },
  { case: 'lower-case suffix', time: '10:00 am', now: ist('09:00:00'), expected: [true, true, true] },
  { case: 'mixed-case suffix', time: '10:00 Am', now: ist('09:00:00'), expected: [true, true, false] },
  {
    case: 'blanks around, none before suffix',
    time: '  9:30PM ',
    now: ist('21:29:00'),
    expected: [true, true, true],
  },
  { case: 'hour past 12 with PM', time: '13:00 PM', now: ist('14:00:00'), expected: [true, true, false] },
  {
    case: 'past midnight, IST day begun',
    time: '12:30 AM',
    now: at('2025-03-09T18:40:00Z'),
    expected: [true, true, true],
  },
  { case: 'late evening passed', time: '11:30 PM', now: ist('23:45:00'), expected: [false, false, false] },
  {
    case: 'device in UTC, 9 AM there',
    time: '10:00 AM',
    now: at('2025-03-10T09:00:00Z'),
    expected: [false, false, false],
  },
  {
    case: 'device in IST, 9 AM there',
    time: '10:00 AM',
    now: at('2025-03-10T09:00:00+05:30'),
    expected: [true, true, true],
  },
  {
    case: 'device in UTC, a second before',
    time: '3:00 PM',
    now: at('2025-03-10T09:29:59Z'),
    expected: [true, true, true],
  },
  {
    case: 'device in UTC, at the time',
    time: '3:00 PM',
    now: at('2025-03-10T09:30:00Z'),
    expected: [false, true, true],
  },
  {
    case: 'device at UTC-8',
    time: '10:00 AM',
    now: at('2025-03-09T19:30:00-08:00'),
    expected: [true, true, true],
  },
  { case: 'one minute digit', time: '9:5 PM', now: ist('09:00:00'), expected: [false, false, false] },
  { case: 'empty text', time: '', now: ist('09:00:00'), expected: [false, false, false] },
  { case: 'absent', time: undefined, now: ist('09:00:00'), expected: [false, false, false] },
];

/**
 * Returns the answers in the order of `expected`. `clear_result` is fixed to true, so the third
 * answer depends on the time alone.
 */
const judge = ({ time, now }: TimingRow) => [
  isFutureTime(time, now),
  isBeforeOrEqual(time, now),
  isSangamOpen(time, true, now),
];

describe('timing rules', () => {
  it.each(timingRows)('$case: $time', (row) => {
    expect(judge(row)).toEqual(row.expected);
  });

  // Repeats the whole table under the spies below. The plain run above could pass by luck on a
  // machine set to Indian time; this one cannot.
  describe('whatever the device zone', () => {
    // Any read of the device's local calendar fails the table: the rules must work from the instant alone.
    const localReads = [
      'getFullYear',
      'getMonth',
      'getDate',
      'getDay',
      'getHours',
      'getMinutes',
      'getSeconds',
      'getTimezoneOffset',
      'setFullYear',
      'setMonth',
      'setDate',
      'setHours',
      'setMinutes',
      'setSeconds',
      'toString',
      'toLocaleString',
      'toLocaleDateString',
      'toLocaleTimeString',
    ] as const;

    // The spies are set before each test because the restore after each one removes them. The
    // rows' instants are already plain numbers by then, worked out when the table was built, so
    // preparing a case touches none of the blocked methods.
    beforeEach(() => {
      for (const method of localReads) {
        jest.spyOn(Date.prototype, method).mockImplementation(() => {
          // Naming the method in the error shows which local read broke the rule.
          throw new Error(`device zone read: ${method}`);
        });
      }
    });
    // Without this, the throwing methods would stay on `Date.prototype` and break later tests that
    // have nothing to do with zones.
    afterEach(() => jest.restoreAllMocks());

    it.each(timingRows)('$case: $time', (row) => {
      expect(judge(row)).toEqual(row.expected);
    });
  });

  it('reads the clock when no instant is given', () => {
    // The clock is stopped exactly at the market time, where the first two rules disagree. Real
    // time would hardly ever give the pattern false, true, true.
    jest.useFakeTimers({ now: ist('10:00:00') });
    try {
      expect([isFutureTime('10:00 AM'), isBeforeOrEqual('10:00 AM'), isSangamOpen('10:00 AM', true)]).toEqual(
        [false, true, true],
      );
    } finally {
      // Sits in `finally` so that a failed expectation does not leave the fake clock running for
      // the tests after it.
      jest.useRealTimers();
    }
  });
});

describe('sangam gate', () => {
  // An hour ahead of the open time used in the rows, so a false answer comes from the flag, a
  // missing time or a missing market, not from lateness.
  const before = ist('09:00:00');
  // The flag counts by truthiness here: true, 'yes' and 1 pass, while false, null, 0 and an absent
  // flag do not. A truthy flag is still not enough without an open time.
  it.each<{ case: string; market: MarketTimes | null; expected: boolean }>([
    { case: 'cleared with true', market: { openTime: '10:00 AM', clear_result: true }, expected: true },
    { case: 'cleared with a text', market: { openTime: '10:00 AM', clear_result: 'yes' }, expected: true },
    { case: 'cleared with a number', market: { openTime: '10:00 AM', clear_result: 1 }, expected: true },
    { case: 'false', market: { openTime: '10:00 AM', clear_result: false }, expected: false },
    { case: 'null', market: { openTime: '10:00 AM', clear_result: null }, expected: false },
    { case: 'zero', market: { openTime: '10:00 AM', clear_result: 0 }, expected: false },
    { case: 'absent', market: { openTime: '10:00 AM' }, expected: false },
    { case: 'no open time', market: { clear_result: true }, expected: false },
    { case: 'no market', market: null, expected: false },
    { case: '24-hour open time', market: { openTime: '10:00', clear_result: true }, expected: true },
  ])('$case', ({ market, expected }) => {
    expect(isSangamAllowed(market, before)).toBe(expected);
  });

  it('passes during the minute of the open time, not the minute after', () => {
    const market = { openTime: '10:00 AM', clear_result: true };
    expect(isSangamAllowed(market, ist('10:00:59'))).toBe(true);
    // One second after the last passing instant, the minute has changed and the gate shuts.
    expect(isSangamAllowed(market, ist('10:01:00'))).toBe(false);
  });
});

describe('sides by family', () => {
  // Earlier than both times in `open`, so a side missing from a result is explained by the kind or
  // the flag, except in the last row, which moves the open time to 8:00 AM.
  const now = ist('09:00:00');
  const open = { openTime: '10:00 AM', closeTime: '11:00 PM' };

  const both = { openAvailable: true, closeAvailable: true };
  const neither = { openAvailable: false, closeAvailable: false };
  // Times without AM or PM are refused for single-digit and sp-motor but accepted for half-sangam,
  // even though the flag is true for all three.
  const suffixless = { openTime: '10:00', closeTime: '23:00', clear_result: true };

  // The kinds read the cleared flag differently. For single-pana and dp-motor the text 'true' does
  // not count as cleared, half-sangam takes any truthy value but not empty text, and sp-dp-tp
  // offers both sides even when the flag is false. jodi-digits and full-sangam offer the open side
  // alone, although the close time is still ahead.
  it.each<{ case: string; kind: BetKind; market: MarketTimes; expected: SideAvailability }>([
    { case: 'cleared', kind: 'single-pana', market: { ...open, clear_result: true }, expected: both },
    {
      case: 'cleared as text',
      kind: 'single-pana',
      market: { ...open, clear_result: 'true' },
      expected: neither,
    },
    {
      case: 'close time not read',
      kind: 'jodi-digits',
      market: { ...open, clear_result: true },
      expected: { openAvailable: true, closeAvailable: false },
    },
    {
      case: 'cleared as text',
      kind: 'dp-motor',
      market: { ...open, clear_result: 'true' },
      expected: neither,
    },
    {
      case: 'not cleared, by time alone',
      kind: 'sp-dp-tp',
      market: { ...open, clear_result: false },
      expected: both,
    },
    {
      case: 'cleared as text',
      kind: 'half-sangam',
      market: { ...open, clear_result: 'true' },
      expected: both,
    },
    { case: 'empty text', kind: 'half-sangam', market: { ...open, clear_result: '' }, expected: neither },
    {
      case: 'open side only',
      kind: 'full-sangam',
      market: { ...open, clear_result: true },
      expected: { openAvailable: true, closeAvailable: false },
    },
    { case: 'suffix-less times', kind: 'single-digit', market: suffixless, expected: neither },
    { case: 'suffix-less times', kind: 'sp-motor', market: suffixless, expected: neither },
    { case: 'suffix-less times', kind: 'half-sangam', market: suffixless, expected: both },
    {
      case: 'open time passed',
      kind: 'single-digit',
      market: { ...open, openTime: '8:00 AM', clear_result: true },
      expected: { openAvailable: false, closeAvailable: true },
    },
  ])('$kind, $case', ({ kind, market, expected }) => {
    expect(sideAvailability(kind, market, now)).toEqual(expected);
  });

  it('offers nothing for a deleted market', () => {
    // With null in place of a market both sides come back false, so callers get the usual shape
    // and need no null check of their own.
    expect(sideAvailability('double-pana', null, now)).toEqual({
      openAvailable: false,
      closeAvailable: false,
    });
  });

  const onlyClose = { openAvailable: false, closeAvailable: true };
  const none = neither;
  const onlyOpen = { openAvailable: true, closeAvailable: false };

  // Not each kind follows the sides on offer. single-digit and sp-dp-tp leave a closed open side
  // for close, dp-motor stays on close even when just open is left, and half-sangam stays on open.
  // jodi-digits goes back to open even while open is unavailable, so the returned side is not a
  // promise that a bet can be placed on it.
  it.each<{ kind: BetKind; side: BetSide; sides: SideAvailability; expected: BetSide }>([
    { kind: 'single-digit', side: 'open', sides: onlyClose, expected: 'close' },
    { kind: 'sp-dp-tp', side: 'open', sides: onlyClose, expected: 'close' },
    { kind: 'dp-motor', side: 'close', sides: onlyOpen, expected: 'close' },
    { kind: 'half-sangam', side: 'open', sides: onlyClose, expected: 'open' },
    { kind: 'jodi-digits', side: 'close', sides: onlyClose, expected: 'open' },
  ])('$kind moves $side to $expected', ({ kind, side, sides, expected }) => {
    expect(sideAfterSnapshot(kind, side, sides)).toBe(expected);
  });

  // triple-pana is closed when neither side is left, and one side is enough to keep it or sp-motor
  // usable. sp-dp-tp counts as closed once the close side is gone, even with open still offered.
  // The sangam kinds are not closed on entry even with no side at all.
  it.each<{ kind: BetKind; sides: SideAvailability; expected: boolean }>([
    { kind: 'triple-pana', sides: none, expected: true },
    { kind: 'triple-pana', sides: onlyClose, expected: false },
    { kind: 'sp-motor', sides: onlyOpen, expected: false },
    { kind: 'sp-dp-tp', sides: onlyOpen, expected: true },
    { kind: 'sp-dp-tp', sides: onlyClose, expected: false },
    { kind: 'half-sangam', sides: none, expected: false },
    { kind: 'full-sangam', sides: none, expected: false },
  ])('$kind closed on entry: $expected', ({ kind, sides, expected }) => {
    expect(isClosedOnEntry(kind, sides)).toBe(expected);
  });
});

describe('sides on a later snapshot', () => {
  const judgedAt = ist('09:00:00');
  // The open time, 10:00 AM, lies between the two instants and the close time after both. Sides
  // judged afresh at 10:30 thus lose open, which shows whether an old answer was kept or worked
  // out again.
  const later = ist('10:30:00');
  const market = { name: 'KALYAN', openTime: '10:00 AM', closeTime: '11:00 PM', clear_result: true };
  const both = { openAvailable: true, closeAvailable: true };
  // A new object with the same times and flag, so keeping the old sides must rest on comparing
  // those values and not on object identity.
  const renamed = { ...market, name: 'KALYAN NIGHT' };

  // The sangam kinds keep the sides judged at 09:00 until a value behind them changes, and then
  // just that side is judged again. A close time rewritten to 10:20 AM turns close off at 10:30,
  // yet open stays true although 10:00 has passed. Turning the flag off ends both sides, while
  // going from true to 'yes' changes nothing. single-digit and dp-motor are judged anew on each
  // snapshot and lose open even after a mere rename.
  it.each<{ case: string; kind: BetKind; market: MarketTimes; expected: SideAvailability }>([
    // The open time passed between the two snapshots.
    { case: 'name changed only', kind: 'half-sangam', market: renamed, expected: both },
    {
      case: 'open time rewritten',
      kind: 'half-sangam',
      market: { ...market, openTime: '10:15 AM' },
      expected: { openAvailable: false, closeAvailable: true },
    },
    {
      case: 'close time rewritten',
      kind: 'half-sangam',
      market: { ...market, closeTime: '10:20 AM' },
      expected: { openAvailable: true, closeAvailable: false },
    },
    {
      case: 'cleared flag turned off',
      kind: 'full-sangam',
      market: { ...market, clear_result: false },
      expected: { openAvailable: false, closeAvailable: false },
    },
    {
      case: 'cleared flag still truthy',
      kind: 'full-sangam',
      market: { ...market, clear_result: 'yes' },
      expected: { openAvailable: true, closeAvailable: false },
    },
    {
      case: 'name changed only',
      kind: 'single-digit',
      market: renamed,
      expected: { openAvailable: false, closeAvailable: true },
    },
    {
      case: 'name changed only',
      kind: 'dp-motor',
      market: renamed,
      expected: { openAvailable: false, closeAvailable: true },
    },
  ])('$kind, $case', ({ kind, market: next, expected }) => {
    // Pairs the old market with the sides it gave at 09:00, as a caller has to keep them together:
    // the market shows what changed, the sides are what may be carried over.
    const previous = { market, sides: sideAvailability(kind, market, judgedAt) };
    expect(sidesOnSnapshot(kind, previous, next, later)).toEqual(expected);
  });

  it('judges the first snapshot afresh', () => {
    // With no previous snapshot there is nothing to carry over, so open is already gone at 10:30.
    // The renamed market above, seen at the same instant, still has both sides.
    expect(sidesOnSnapshot('half-sangam', null, market, later)).toEqual({
      openAvailable: false,
      closeAvailable: true,
    });
  });
});
