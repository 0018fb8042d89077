/*
 * Checks when a market counts as closed, which texts its card shows, and which markets the home
 * list keeps. Clock times are written as 24-hour text and turned into minutes of the day, which
 * are passed in so that results do not depend on when the tests run. Only the device clock cases
 * leave the minute out, and they fix the system time instead.
 */
import { toGame, type Game } from './documents';
import {
  isGameClosedForToday,
  marketResultText,
  marketTitle,
  shownOrDash,
  visibleMarkets,
  type GameFilter,
} from './market';
import { IST_OFFSET_MS } from './time';

/** The epoch milliseconds at which India Standard Time reads `hhmm` on a fixed day. */
function atIst(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  // India time runs ahead of UTC, so taking the offset off the UTC reading gives the real instant:
  // 23:00 in India is 17:30 UTC. The month counts from 0, so 2 is March. The 30 seconds place the
  // instant inside the minute, which shows that seconds do not move the result.
  return Date.UTC(2025, 2, 14, h, m, 30) - IST_OFFSET_MS;
}

/**
 * Minutes since midnight, the unit in which `isGameClosedForToday` compares: "22:59" gives 22 * 60
 * + 59 = 1379.
 */
function minuteOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

function game(id: string, fields: Record<string, unknown> = {}): Game {
  return toGame(id, fields);
}

describe('isGameClosedForToday', () => {
  type Row = [name: string, fields: Record<string, unknown>, ist: string, closed: boolean];
  // 11:00 PM is minute 1380, so 1379 still runs and 1380 is closed, as the comparison includes the
  // close minute. 12:15 AM is minute 15, which leaves such a market running for only the first 15
  // minutes of the day. "23.00" is not readable as a time, so the minute is ignored and the flag
  // decides alone.
  it.each<Row>([
    ['runs the minute before an 11:00 PM close', { closeTime: '11:00 PM' }, '22:59', false],
    ['closes at the close minute itself', { closeTime: '11:00 PM' }, '23:00', true],
    ['stays closed to the end of the day', { closeTime: '11:00 PM' }, '23:59', true],
    ['runs again after midnight', { closeTime: '11:00 PM' }, '00:00', false],
    [
      'is closed all day when clear_result is false',
      { closeTime: '11:00 PM', clear_result: false },
      '00:01',
      true,
    ],
    [
      'runs with clear_result true before the close',
      { closeTime: '11:00 PM', clear_result: true },
      '12:00',
      false,
    ],
    [
      'runs with clear_result null before the close',
      { closeTime: '11:00 PM', clear_result: null },
      '12:00',
      false,
    ],
    [
      'takes only false as the closing flag (0 is not false)',
      { closeTime: '11:00 PM', clear_result: 0 },
      '12:00',
      false,
    ],
    ['closes a 12:15 AM market at 00:15', { closeTime: '12:15 AM' }, '00:15', true],
    ['runs a 12:15 AM market at 00:14', { closeTime: '12:15 AM' }, '00:14', false],
    ['keeps a 12:15 AM market closed at noon', { closeTime: '12:15 AM' }, '12:00', true],
    ['reads a suffix-less close time as 24-hour', { closeTime: '21:00' }, '21:00', true],
    ['leaves an unreadable close time to the flag: running', { closeTime: '23.00' }, '23:59', false],
    [
      'leaves an unreadable close time to the flag: closed',
      { closeTime: '23.00', clear_result: false },
      '01:00',
      true,
    ],
    ['leaves an absent close time to the flag', {}, '23:59', false],
  ])('%s', (_name, fields, ist, closed) => {
    expect(isGameClosedForToday(game('m', fields), minuteOf(ist))).toBe(closed);
  });

  describe('on the device clock', () => {
    // Fake timers must be on before `setSystemTime` can move the clock; real ones return after
    // each case so that the fixed time does not leak into later tests.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each<[ist: string, closed: boolean]>([
      ['22:59', false],
      ['23:00', true],
    ])('judges an 11:00 PM market at %s India time as closed=%s', (ist, closed) => {
      // The time is set before the call because the default `minute` is read from the clock at the
      // moment of the call.
      jest.setSystemTime(atIst(ist));
      expect(isGameClosedForToday(game('m', { closeTime: '11:00 PM' }))).toBe(closed);
    });
  });
});

describe('marketTitle', () => {
  // Only absent and null fall back to the id. The search differs: it uses the id for an empty name
  // too.
  it.each<[name: string, fields: Record<string, unknown>, title: string]>([
    ['the stored name', { name: 'Kalyan' }, 'Kalyan'],
    ['the id for an absent name', {}, 'kalyan-id'],
    ['the id for a null name', { name: null }, 'kalyan-id'],
    ['an empty name as it is', { name: '' }, ''],
  ])('shows %s', (_name, fields, title) => {
    expect(marketTitle(game('kalyan-id', fields))).toBe(title);
  });
});

describe('market card texts', () => {
  it.each<[name: string, value: unknown, shown: string]>([
    ['a stored time as it is', '9:30 AM', '9:30 AM'],
    ['a dash for an absent time', undefined, '—'],
    ['a dash for a null time', null, '—'],
    ['an empty time as it is', '', ''],
    ['a number as its text', 0, '0'],
  ])('shows %s', (_name, value, shown) => {
    expect(shownOrDash(value)).toBe(shown);
  });

  // Any false-like result gives the placeholder, so the number 0 is hidden here although
  // `shownOrDash` shows it as "0".
  it.each<[name: string, result: unknown, shown: string]>([
    ['the stored result', '123-45-678', '123-45-678'],
    ['a numeric result as its text', 5, '5'],
    ['the placeholder for an absent result', undefined, '***_**_***'],
    ['the placeholder for null', null, '***_**_***'],
    ['the placeholder for the empty text', '', '***_**_***'],
    ['the placeholder for the number 0', 0, '***_**_***'],
    ['the placeholder for false', false, '***_**_***'],
  ])('shows %s', (_name, result, shown) => {
    expect(marketResultText(result)).toBe(shown);
  });
});

describe('visibleMarkets', () => {
  // In market order; at 14:00 India time the first two have closed.
  const markets: Game[] = [
    game('sridevi', { name: 'SRIDEVI', closeTime: '12:35 PM' }),
    game('time-bazar', { name: 'TIME BAZAR', closeTime: '1:00 PM' }),
    game('milan-day', { name: 'Milan Day', closeTime: '5:00 PM' }),
    game('kalyan', { name: 'KALYAN', closeTime: '6:15 PM', clear_result: false }),
    game('night-milan', { name: '', closeTime: '11:00 PM' }),
    game('main bazar', { closeTime: '11:55 PM' }),
  ];

  type Row = [name: string, search: string, filter: GameFilter, ids: string[]];
  // Blanks matter once the search holds other text: " bazar" is found in "TIME BAZAR" and in the
  // id "main bazar", but " milan" matches neither "Milan Day" nor "night-milan". `night-milan` is
  // found by its id because its name is empty. `kalyan` is listed as closed at 14:00, hours before
  // its close time, because its flag is false.
  it.each<Row>([
    [
      'all markets in their order',
      '',
      'all',
      ['sridevi', 'time-bazar', 'milan-day', 'kalyan', 'night-milan', 'main bazar'],
    ],
    [
      'all markets for a search of blanks only',
      '   ',
      'all',
      ['sridevi', 'time-bazar', 'milan-day', 'kalyan', 'night-milan', 'main bazar'],
    ],
    ['names containing the text, whatever its case', 'MiLaN', 'all', ['milan-day', 'night-milan']],
    ['the id of a market without a name', 'bazar', 'all', ['time-bazar', 'main bazar']],
    ['a leading blank as typed', ' bazar', 'all', ['time-bazar', 'main bazar']],
    ['no match for a leading blank the name lacks', ' milan', 'all', []],
    ['running markets only', '', 'open', ['milan-day', 'night-milan', 'main bazar']],
    ['closed markets only', '', 'close', ['sridevi', 'time-bazar', 'kalyan']],
    ['running markets that match the search', 'bazar', 'open', ['main bazar']],
    ['closed markets that match the search', 'a', 'close', ['time-bazar', 'kalyan']],
  ])('keeps %s', (_name, search, filter, ids) => {
    expect(visibleMarkets(markets, search, filter, minuteOf('14:00')).map((r) => r.game.id)).toEqual(ids);
  });

  it('judges every row at the one minute it is given', () => {
    // 23:00 is exactly the close minute of `night-milan`, so it is already closed, while `main
    // bazar` runs until 23:55.
    const rows = visibleMarkets(markets, '', 'all', minuteOf('23:00'));
    expect(rows.map((r) => r.isClosedForToday)).toEqual([true, true, true, true, true, false]);
  });
});
