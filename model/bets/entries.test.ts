/*
 * Runs the add functions of the bet forms with a fixed time and checks the rows or the alert they
 * return. An add takes the current list, the form's input and a time, and answers with a new list
 * or a refusal, so tests chain adds by passing one result's list to the next. Forms differ in what
 * a repeat does: double pana and Full Sangam keep a second row, while motor and SP-DP-TP adds
 * raise the listed row in place. The last two groups cover clashing ids and points too large to
 * stay exact.
 */
import {
  addDirectBet,
  addFullSangamBet,
  addHalfSangamBet,
  addMotorBets,
  addSpDpTpBets,
  betTotal,
  freshStamp,
  hasExactPoints,
  keepDigits,
  panaFieldChange,
  parsePoints,
  removeBet,
  sangamSuggestions,
  type AddResult,
  type DirectAddInput,
  type DirectKind,
  type DirectPanaKind,
} from './entries';
import type { BetAlert } from './alerts';
import type { BetEntry } from './kinds';
import { allPanaList } from './pana';

/**
 * The add time, passed in instead of read from a clock. Ids are built from it, so T, T + 1 and T +
 * 2 act as successive presses and expected ids can be written out exactly.
 */
const T = 1_700_000_000_000;
/**
 * Which sides still take bets, apart from the side the player chose. The direct-number and motor
 * adds receive it; the SP-DP-TP and sangam adds below are called without it.
 */
const both = { openAvailable: true, closeAvailable: true };
const onlyClose = { openAvailable: false, closeAvailable: true };
const onlyOpen = { openAvailable: true, closeAvailable: false };

/**
 * Unwraps an accepted add. A refusal throws with the alert's title, so a test that expected rows
 * fails with the reason. P keeps text points and number points apart in the returned type.
 */
function rows<P extends string | number>(result: AddResult<P>): BetEntry<P>[] {
  if (!result.ok) throw new Error(`refused: ${result.alert.title}`);
  return result.list;
}
/**
 * The counterpart of rows: an accepted add gives null, so a bet that should have been refused
 * shows up as null against the expected alert.
 */
const refusal = <P extends string | number>(result: AddResult<P>): BetAlert | null =>
  result.ok ? null : result.alert;
/**
 * One short text per row, such as 'TP 000 5 close'. Undefined fields are dropped, so a row without
 * a type starts with its number.
 */
const brief = (list: readonly BetEntry[]) =>
  list.map((e) => [e.type, e.number, e.points, e.game].filter((v) => v !== undefined).join(' '));

describe('inputs', () => {
  // Five is the lowest stake accepted. Leading zeros carry no weight, so '005' is 5 and '050' is
  // 50, and blank or non-numeric text gives null instead of 0 or NaN.
  it.each([
    ['4', null],
    ['5', 5],
    ['005', 5],
    ['05', 5],
    ['050', 50],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['0', null],
  ])('points %j give %p', (text, points) => {
    expect(parsePoints(text)).toBe(points);
  });

  // Digits close up where other characters drop out, so '1a2' gives '12'. Surplus digits are cut
  // from the end: ten digits at a maximum of 9 lose the last one, and '47' at 1 keeps the 4.
  it.each([
    { text: '7a3', max: 1, expected: '7' },
    { text: 'x', max: 1, expected: '' },
    { text: '12a34', max: 9, expected: '1234' },
    { text: '1234567890', max: 9, expected: '123456789' },
    { text: '1a2', max: 3, expected: '12' },
    { text: '47', max: 1, expected: '4' },
  ])('$text kept to $max digits is $expected', ({ text, max, expected }) => {
    expect(keepDigits(text, max)).toBe(expected);
  });

  // '05' + 10 + '20' must come to 35, which fails if text points are joined instead of added.
  // Deleting 'b' takes its 10 off again.
  it('totals text and number points alike and follows deletes', () => {
    const list: BetEntry[] = [
      { id: 'a', number: '1', points: '05', game: 'open' },
      { id: 'b', number: '2', points: 10, game: 'close' },
      { id: 'c', number: '3', points: '20', game: 'open' },
    ];
    expect(betTotal(list)).toBe(35);
    expect(betTotal(removeBet(list, 'b'))).toBe(25);
    expect(betTotal([])).toBe(0);
  });
});

describe('direct-number add', () => {
  // One accepted number per kind, so a refusal row can break one field while the others stay
  // valid. Numbers are text: the zero in '07' has to survive, and '0' must not pass for a missing
  // number.
  const valid: Record<DirectKind, string> = {
    'single-digit': '0',
    'jodi-digits': '07',
    'single-pana': '127',
    'double-pana': '366',
    'triple-pana': '555',
  };
  // Passes as it stands, with both sides open and the lowest stake written as '05'.
  const input = (kind: DirectKind, over: Partial<DirectAddInput> = {}): DirectAddInput => ({
    side: 'open',
    sides: both,
    number: valid[kind],
    points: '05',
    ...over,
  });

  // Some rows break several fields to fix the order of the checks: side, number, points. The first
  // has a closed side, the number 'x' and no points, yet reports the side; '12' with points 4
  // reports the number. The Jodi row chooses close while close is available and is still refused,
  // so Jodi depends on the open side. Texts differ by kind, down to the full stop after 'Enter
  // valid points'.
  it.each<{ case: string; kind: DirectKind; over: Partial<DirectAddInput>; alert: BetAlert }>([
    {
      case: 'open side closed',
      kind: 'single-digit',
      over: { sides: onlyClose, number: 'x', points: '' },
      alert: { title: 'Not Available', message: 'Open bids are closed.' },
    },
    {
      case: 'close side closed',
      kind: 'double-pana',
      over: { side: 'close', sides: onlyOpen },
      alert: { title: 'Not Available', message: 'Close bids are closed.' },
    },
    {
      case: 'jodi open side closed',
      kind: 'jodi-digits',
      over: { side: 'close', sides: onlyClose },
      alert: { title: 'Not Available', message: 'Jodi betting is closed.' },
    },
    {
      case: 'two digits',
      kind: 'single-digit',
      over: { number: '12', points: '4' },
      alert: { title: 'Invalid Number', message: 'Enter a single digit (0-9)' },
    },
    {
      case: 'one digit',
      kind: 'jodi-digits',
      over: { number: '7' },
      alert: { title: 'Invalid Jodi', message: 'Enter exactly 2 digits (00-99)' },
    },
    {
      case: 'a prefix',
      kind: 'double-pana',
      over: { number: '11' },
      alert: { title: 'Invalid Number', message: 'Select a valid double pana number.' },
    },
    {
      case: 'a prefix',
      kind: 'single-pana',
      over: { number: '12' },
      alert: { title: 'Invalid Pana', message: 'Select a valid single pana number.' },
    },
    {
      case: 'a double',
      kind: 'triple-pana',
      over: { number: '556' },
      alert: { title: 'Invalid Number', message: 'Select a valid triple pana number.' },
    },
    {
      case: 'a blank after the pana',
      kind: 'single-pana',
      over: { number: '127 ' },
      alert: { title: 'Invalid Pana', message: 'Select a valid single pana number.' },
    },
    {
      case: 'points 4',
      kind: 'single-digit',
      over: { points: '4' },
      alert: { title: 'Invalid Points', message: 'Enter valid points' },
    },
    {
      case: 'no points',
      kind: 'jodi-digits',
      over: { points: '' },
      alert: { title: 'Invalid Points', message: 'Enter valid points' },
    },
    {
      case: 'points 4',
      kind: 'triple-pana',
      over: { points: '4' },
      alert: { title: 'Invalid Points', message: 'Enter valid points.' },
    },
  ])('$kind refuses $case', ({ kind, over, alert }) => {
    expect(refusal(addDirectBet(kind, [], input(kind, over), T))).toEqual(alert);
  });

  // Direct-number rows store the stake as text exactly as typed, so '05' does not become '5'. New
  // rows go to the end, and a repeated 366 on the same side is not merged.
  it('appends rows with the points as typed, the same pana twice as two rows', () => {
    const first = rows(addDirectBet('double-pana', [], input('double-pana'), T));
    const second = rows(addDirectBet('double-pana', first, input('double-pana', { side: 'open' }), T + 1));
    const third = rows(
      addDirectBet('double-pana', second, input('double-pana', { number: '336', side: 'close' }), T + 2),
    );
    expect(third).toEqual([
      { id: String(T), number: '366', points: '05', game: 'open' },
      { id: String(T + 1), number: '366', points: '05', game: 'open' },
      { id: String(T + 2), number: '336', points: '05', game: 'close' },
    ]);
  });

  // The input asks for close and is accepted because the open side is available, yet the stored
  // row says open.
  it('gives Jodi rows the open side whatever side is chosen', () => {
    expect(rows(addDirectBet('jodi-digits', [], input('jodi-digits', { side: 'close' }), T))[0].game).toBe(
      'open',
    );
  });
});

describe('pana field', () => {
  // The field is what the form keeps of the typed text. Text that begins no pana of the kind
  // empties it, as '121' does for double pana and '112' for single pana. Being a valid prefix is
  // not enough to show suggestions: double pana keeps '12' but hides the list. Triple pana goes on
  // showing its match once 555 is complete. Suggestions follow table order, where 0 comes after 9,
  // so '27' lists 278, 279, 270.
  it.each<{ kind: DirectPanaKind; text: string; field: string; shown: string[] | null; complete: boolean }>([
    {
      kind: 'double-pana',
      text: '11',
      field: '11',
      shown: ['118', '119', '110', '112', '113', '114', '115', '116', '117'],
      complete: false,
    },
    { kind: 'double-pana', text: '12', field: '12', shown: null, complete: false },
    { kind: 'double-pana', text: '122', field: '122', shown: null, complete: true },
    { kind: 'double-pana', text: '121', field: '', shown: null, complete: false },
    { kind: 'double-pana', text: '0', field: '0', shown: null, complete: false },
    { kind: 'single-pana', text: '27', field: '27', shown: ['278', '279', '270'], complete: false },
    { kind: 'single-pana', text: '112', field: '', shown: null, complete: false },
    { kind: 'triple-pana', text: '5', field: '5', shown: ['555'], complete: false },
    { kind: 'triple-pana', text: '555', field: '555', shown: ['555'], complete: true },
    { kind: 'triple-pana', text: '556', field: '', shown: null, complete: false },
    { kind: 'triple-pana', text: '0', field: '0', shown: ['000'], complete: false },
  ])('$kind: typing $text', ({ kind, text, field, shown, complete }) => {
    const state = panaFieldChange(kind, text);
    expect(state.text).toBe(field);
    expect(state.complete).toBe(complete);
    // A hidden list is read as null, so a row can say that nothing is shown whatever the
    // suggestions hold.
    expect(state.showSuggestions ? state.suggestions : null).toEqual(shown);
  });

  // Refusing '121' empties the field, and the suggestions go back to the 90 double panas to match.
  // Filtering by '1' keeps table order, in which 118 stands before 100.
  it('offers the whole table again after an empty or refused text', () => {
    expect(panaFieldChange('double-pana', '').suggestions).toHaveLength(90);
    expect(panaFieldChange('double-pana', '121').suggestions).toHaveLength(90);
    expect(panaFieldChange('double-pana', '1').suggestions.slice(0, 5)).toEqual([
      '118',
      '100',
      '119',
      '155',
      '110',
    ]);
  });
});

describe('SP and DP Motor add', () => {
  // The double panas that digits 1 to 4 can form, in table order and not by value. Each of the
  // four digits can be doubled beside any of the other three, which makes 4 × 3 = 12.
  const dp1234 = ['344', '112', '113', '122', '114', '133', '223', '224', '233', '144', '244', '334'];
  // Overrides take their type from the third parameter of addMotorBets, so they follow its input.
  // The base has the fewest digits accepted, four.
  const motor = (over: Partial<Parameters<typeof addMotorBets>[2]> = {}) => ({
    side: 'open' as const,
    sides: both,
    digits: '1234',
    points: '10',
    ...over,
  });

  // An id joins the add time and the pana's position among the matches, so twelve rows run from _0
  // to _11. SP Motor needs three different digits, which leaves four panas here, one for each
  // digit left out.
  it('expands the digits into rows in table order with positional ids', () => {
    const list = rows(addMotorBets('dp-motor', [], motor(), T));
    expect(list.map((e) => e.number)).toEqual(dp1234);
    expect(list[0]).toEqual({ id: `${T}_0`, number: '344', points: '10', game: 'open' });
    expect(list[11].id).toBe(`${T}_11`);
    expect(rows(addMotorBets('sp-motor', [], motor(), T)).map((e) => e.number)).toEqual([
      '123',
      '124',
      '134',
      '234',
    ]);
  });

  // '4321' yields the same panas as '1234', so the second add finds its twelve rows already listed
  // and raises each from 10 to 15. Their ids keep the first stamp.
  it('raises listed rows of the same side in place and gives the other side rows of its own', () => {
    const first = rows(addMotorBets('dp-motor', [], motor(), T));
    const raised = rows(addMotorBets('dp-motor', first, motor({ digits: '4321', points: '5' }), T + 1));
    expect(raised).toEqual(first.map((e) => ({ ...e, points: '15' })));
    // The merge has to build new rows: the earlier list must still read 10 after the raise.
    expect(first.every((e) => e.points === '10')).toBe(true);
    // A match needs the side as well as the number, so the same panas on close become rows 13 to
    // 24, stamped T + 2.
    const closeToo = rows(addMotorBets('dp-motor', raised, motor({ side: 'close' }), T + 2));
    expect(closeToo).toHaveLength(24);
    expect(closeToo.slice(12).map((e) => [e.number, e.game, e.id])).toEqual(
      dp1234.map((n, i) => [n, 'close', `${T + 2}_${i}`]),
    );
  });

  it('keeps earlier rows first and appends only the new panas', () => {
    // 233 is among the matches and 999 is not, so the add of '05' raises the first from 20 to '25'
    // and leaves the other untouched at 7.
    const listed: BetEntry<string>[] = [
      { id: 'x', number: '999', points: '7', game: 'open' },
      { id: 'y', number: '233', points: '20', game: 'open' },
    ];
    const list = rows(addMotorBets('dp-motor', listed, motor({ points: '05' }), T));
    expect(list.slice(0, 2)).toEqual([listed[0], { ...listed[1], points: '25' }]);
    expect(list.slice(2).map((e) => e.number)).toEqual(dp1234.filter((n) => n !== '233'));
    // Motor rows store the parsed stake written back as text, so '05' becomes '5' here, while a
    // direct-number row would keep '05'.
    expect(list[2].points).toBe('5');
    // The id carries the pana's position among the matches, not in the list.
    expect(list.find((e) => e.number === '244')?.id).toBe(`${T}_10`);
  });

  // The checks run side, digit count, points, matches. '1111' with points 4 reports the points
  // although it would match nothing either. Repeated digits count towards the four, so '1111' with
  // a good stake gets as far as No Matches: a double pana needs two different digits.
  it.each<{ case: string; over: Partial<Parameters<typeof addMotorBets>[2]>; alert: BetAlert }>([
    {
      case: 'open closed',
      over: { sides: onlyClose, digits: '' },
      alert: { title: 'Not Available', message: 'Open bets are closed.' },
    },
    {
      case: 'close closed',
      over: { side: 'close', sides: onlyOpen },
      alert: { title: 'Not Available', message: 'Close bets are closed.' },
    },
    {
      case: 'three digits',
      over: { digits: '123', points: '4' },
      alert: { title: 'Invalid', message: 'Enter at least 4 digits.' },
    },
    {
      case: 'points 4',
      over: { digits: '1111', points: '4' },
      alert: { title: 'Invalid Points', message: 'Enter valid points.' },
    },
    {
      case: 'four ones',
      over: { digits: '1111' },
      alert: { title: 'No Matches', message: 'No pana numbers match these digits.' },
    },
  ])('refuses $case', ({ over, alert }) => {
    expect(refusal(addMotorBets('dp-motor', [], motor(over), T))).toEqual(alert);
  });

  // A double pana takes one digit twice and another once, so 1 and 2 give 112 and 122. A single
  // pana takes three different digits, which two cannot supply.
  it('two ones and two twos match in DP Motor only', () => {
    expect(rows(addMotorBets('dp-motor', [], motor({ digits: '1122' }), T)).map((e) => e.number)).toEqual([
      '112',
      '122',
    ]);
    expect(refusal(addMotorBets('sp-motor', [], motor({ digits: '1122' }), T))?.title).toBe('No Matches');
  });

  // Nine different digits give 9 × 8 = 72 double panas, and there are 84 ways to choose three of
  // nine for the single panas.
  it('nine digits add 72 and 84 rows', () => {
    expect(rows(addMotorBets('dp-motor', [], motor({ digits: '123456789' }), T))).toHaveLength(72);
    expect(rows(addMotorBets('sp-motor', [], motor({ digits: '123456789' }), T))).toHaveLength(84);
  });
});

describe('SP-DP-TP add', () => {
  const all = { SP: true, DP: true, TP: true };
  // The panas whose digit sum ends in 1, grouped SP, DP, TP: 128 adds up to 11, 100 to 1 and 777
  // to 21. That is 12 + 9 + 1 = 22 rows, so indexes 12 to 20 hold the doubles and 21 the triple.
  const digit1 = [
    ...['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678'].map(
      (p) => `SP ${p}`,
    ),
    ...['100', '119', '155', '227', '335', '344', '399', '588', '669'].map((p) => `DP ${p}`),
    'TP 777',
  ];

  // Ids here carry the type and the number after the add time, not a position as motor ids do.
  it('adds the 22 panas of the digit, raises them in place on a second add', () => {
    const first = rows(addSpDpTpBets([], { side: 'open', types: all, digit: '1', points: '10' }, T));
    expect(first.map((e) => `${e.type} ${e.number}`)).toEqual(digit1);
    expect(first.every((e) => e.points === '10' && e.game === 'open')).toBe(true);
    expect(first[0].id).toBe(`${T}-SP-128`);
    expect(first[21].id).toBe(`${T}-TP-777`);

    // Points are the one thing that changes: the ids keep the stamp of the first add although this
    // press comes at T + 1.
    const again = rows(addSpDpTpBets(first, { side: 'open', types: all, digit: '1', points: '5' }, T + 1));
    expect(again).toEqual(first.map((e) => ({ ...e, points: '15' })));

    // The open rows of the same panas are no match for close, so the nine doubles are added after
    // the 22 listed rows. The stake '05' is stored as '5'.
    const closeDp = rows(
      addSpDpTpBets(
        again,
        { side: 'close', types: { SP: false, DP: true, TP: false }, digit: '1', points: '05' },
        T + 2,
      ),
    );
    expect(closeDp.slice(0, 22)).toEqual(again);
    expect(brief(closeDp.slice(22))).toEqual(digit1.slice(12, 21).map((r) => `${r} 5 close`));
  });

  it('puts merged rows in place and new rows after the whole list', () => {
    // 155 belongs to digit 1 and goes from 10 to 20 where it stands, while 000 belongs to digit 0
    // and stays at 10. The other 21 panas follow, which makes 23 rows.
    const listed: BetEntry<string>[] = [
      { id: 'a', number: '155', points: '10', game: 'open', type: 'DP' },
      { id: 'b', number: '000', points: '10', game: 'open', type: 'TP' },
    ];
    const list = rows(addSpDpTpBets(listed, { side: 'open', types: all, digit: '1', points: '10' }, T));
    expect(brief(list.slice(0, 2))).toEqual(['DP 155 20 open', 'TP 000 10 open']);
    expect(list).toHaveLength(23);
    expect(list.slice(2).map((e) => `${e.type} ${e.number}`)).toEqual(digit1.filter((r) => r !== 'DP 155'));
  });

  // The digits of 000 add up to 0, so it is the triple of digit 0. The digit '0' has to count as
  // entered, not as empty.
  it('digit 0 with TP alone adds TP 000', () => {
    const list = rows(
      addSpDpTpBets(
        [],
        { side: 'close', types: { SP: false, DP: false, TP: true }, digit: '0', points: '5' },
        T,
      ),
    );
    expect(brief(list)).toEqual(['TP 000 5 close']);
  });

  // The first row leaves digit and points empty and the second has points 4, which fixes the order
  // of the checks: type, digit, points.
  it.each([
    {
      case: 'no kind',
      types: { SP: false, DP: false, TP: false },
      digit: '',
      points: '',
      alert: { title: 'Select Type', message: 'Select at least one: SP, DP, or TP.' },
    },
    {
      case: 'no digit',
      types: all,
      digit: '',
      points: '4',
      alert: { title: 'Invalid Number', message: 'Enter a digit (0-9).' },
    },
    {
      case: 'points 4',
      types: all,
      digit: '3',
      points: '4',
      alert: { title: 'Invalid Points', message: 'Enter valid points.' },
    },
  ])('refuses $case', ({ types, digit, points, alert }) => {
    expect(refusal(addSpDpTpBets([], { side: 'open', types, digit, points }, T))).toEqual(alert);
  });
});

describe('sangam adds', () => {
  // Half Sangam grows from the front and stores parsed numbers, so '050' becomes 50. The number
  // text is the digit, a dash and the pana, in that order for open and close alike.
  it('Half Sangam puts the newest pair first with number points', () => {
    const first = rows(addHalfSangamBet([], { side: 'open', digit: '0', pana: '127', points: '050' }, T));
    const second = rows(
      addHalfSangamBet(first, { side: 'close', digit: '4', pana: '000', points: '5' }, T + 1),
    );
    expect(second).toEqual([
      { id: String(T + 1), number: '4-000', points: 5, game: 'close' },
      { id: String(T), number: '0-127', points: 50, game: 'open' },
    ]);
  });

  // The checks run digit, pana, points: the first two rows also have points 4 but report the
  // earlier field. A missing pana, the non-pana 121 and the prefix 12 share one title.
  it.each([
    { case: 'no digit', digit: '', pana: '121', points: '4', title: 'Invalid digit' },
    { case: 'no pana', digit: '1', pana: null, points: '4', title: 'Invalid pana' },
    { case: 'a non-pana', digit: '1', pana: '121', points: '10', title: 'Invalid pana' },
    { case: 'a prefix', digit: '1', pana: '12', points: '10', title: 'Invalid pana' },
    { case: 'points 4', digit: '1', pana: '127', points: '4', title: 'Invalid points' },
  ])('Half Sangam refuses $case with a title alone', ({ digit, pana, points, title }) => {
    expect(refusal(addHalfSangamBet([], { side: 'open', digit, pana, points }, T))).toEqual({ title });
  });

  // The input has no side, so the add itself sets the game to open. The repeated pair gives a new
  // row of 5 on top and leaves the 100 below unchanged.
  it('Full Sangam always bets open, newest first, the same pair twice as two rows', () => {
    const first = rows(addFullSangamBet([], { openPana: '127', closePana: '389', points: '100' }, T));
    const second = rows(addFullSangamBet(first, { openPana: '127', closePana: '389', points: '5' }, T + 1));
    expect(second).toEqual([
      { id: String(T + 1), number: '127-389', points: 5, game: 'open' },
      { id: String(T), number: '127-389', points: 100, game: 'open' },
    ]);
  });

  // All three fields of the first row are bad and it reports the open pana, so the order is open,
  // close, points. 000 is a valid close pana, which lets the last row reach the points check.
  it.each([
    { case: 'both panas bad', openPana: '121', closePana: '12', points: '4', title: 'Select open pana' },
    { case: 'no open pana', openPana: null, closePana: '127', points: '10', title: 'Select open pana' },
    { case: 'close prefix', openPana: '127', closePana: '12', points: '10', title: 'Select close pana' },
    { case: 'points 4', openPana: '127', closePana: '000', points: '4', title: 'Enter valid points' },
  ])('Full Sangam refuses $case with a title alone', ({ openPana, closePana, points, title }) => {
    expect(refusal(addFullSangamBet([], { openPana, closePana, points }, T))).toEqual({ title });
  });

  // 120 panas with three different digits, 90 with a pair and 10 triples make 220. Matches keep
  // the list's order, so for '12' the eight single panas come before the double 122.
  it('suggests prefix matches of allPanaList, all of it for no pana', () => {
    expect(sangamSuggestions(null)).toEqual(allPanaList);
    expect(sangamSuggestions('')).toHaveLength(220);
    expect(sangamSuggestions('12')).toEqual(['127', '128', '129', '120', '123', '124', '125', '126', '122']);
  });
});

describe('ids stay unique within the list', () => {
  // Each call passes the same T, which is how two presses within one millisecond look to the add.
  const direct = (list: readonly BetEntry<string>[], number: string) =>
    rows(addDirectBet('single-digit', list, { side: 'open', sides: both, number, points: '10' }, T));

  // The second add finds T taken and moves on to T + 1. With one id for both rows, a delete could
  // not tell them apart.
  it('gives two adds in the same millisecond ids of their own, so a delete removes one row', () => {
    const list = direct(direct([], '1'), '2');
    expect(list.map((e) => e.id)).toEqual([String(T), String(T + 1)]);
    expect(removeBet(list, String(T)).map((e) => e.number)).toEqual(['2']);
  });

  // The listed row's id, T_3, has the motor form, yet it blocks T for the other forms too: the
  // stamp in front counts as taken whatever suffix follows it. The expected ids therefore start
  // from T + 1.
  it.each<{ case: string; add: (list: readonly BetEntry[]) => readonly BetEntry[]; id: string }>([
    {
      case: 'motor rows keep the "_" suffix',
      add: (list) =>
        rows(
          addMotorBets(
            'sp-motor',
            list as BetEntry<string>[],
            { side: 'open', sides: both, digits: '1234', points: '10' },
            T,
          ),
        ),
      id: `${T + 1}_0`,
    },
    {
      case: 'SP-DP-TP rows keep the kind and number',
      // Digit 1 with TP alone yields the single row 777, so the id can be written out in full.
      add: (list) =>
        rows(
          addSpDpTpBets(
            list as BetEntry<string>[],
            { side: 'open', types: { SP: false, DP: false, TP: true }, digit: '1', points: '10' },
            T,
          ),
        ),
      id: `${T + 1}-TP-777`,
    },
    {
      case: 'Half Sangam rows',
      // The cast changes the type alone: the listed row still holds '5' as text, while the new row
      // gets its points as a number.
      add: (list) =>
        rows(
          addHalfSangamBet(
            list as BetEntry<number>[],
            { side: 'open', digit: '1', pana: '127', points: '5' },
            T,
          ),
        ),
      id: String(T + 1),
    },
    {
      case: 'Full Sangam rows',
      add: (list) =>
        rows(
          addFullSangamBet(list as BetEntry<number>[], { openPana: '127', closePana: '389', points: '5' }, T),
        ),
      id: String(T + 1),
    },
  ])('$case and move past a stamp the list already holds', ({ add, id }) => {
    const taken: BetEntry[] = [{ id: `${T}_3`, number: '999', points: '5', game: 'close' }];
    const ids = add(taken).map((e) => e.id);
    expect(ids).toContain(id);
    // A set drops repeats, so equal sizes mean that no two rows of the returned list share an id.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The listed id blocks T but not T + 5, so the stamp stays as given and is not moved on merely
  // because the list has rows.
  it('stays on the add time when no row carries it', () => {
    expect(freshStamp([{ id: `${T}-SP-128`, number: '128', points: '5', game: 'open' }], T + 5)).toBe(T + 5);
  });
});

describe('points stay exact numbers', () => {
  // One above Number.MAX_SAFE_INTEGER. From here on neighbouring integers can share one value, 2
  // ** 53 + 1 reading back as 2 ** 53, so sums of stakes could be off without notice.
  const big = String(2 ** 53);
  const biggestSafe = String(Number.MAX_SAFE_INTEGER);

  // The limit itself is accepted and the next integer refused. '5.5' is far inside the range but
  // is not a whole number.
  it.each([
    ['2^53', big, null],
    ['1e21 typed as digits', '1000000000000000000000', null],
    ['the largest safe integer', biggestSafe, Number.MAX_SAFE_INTEGER],
    ['a decimal', '5.5', null],
  ])('parsePoints refuses %s past the safe range', (_case, text, expected) => {
    expect(parsePoints(text)).toBe(expected);
  });

  // Double pana stands for the forms with text points and Half Sangam for those with number
  // points. The list is empty, so the typed stake alone causes the refusal.
  it('refuses a typed stake past the safe range in every family, with its own points alert', () => {
    const direct = addDirectBet(
      'double-pana',
      [],
      { side: 'open', sides: both, number: '366', points: big },
      T,
    );
    expect(refusal(direct)).toEqual({ title: 'Invalid Points', message: 'Enter valid points.' });
    const half = addHalfSangamBet([], { side: 'open', digit: '1', pana: '127', points: big }, T);
    expect(refusal(half)).toEqual({ title: 'Invalid points' });
  });

  // The typed stake passes parsePoints by itself; it is the sum with the listed 5 that leaves the
  // exact range. The refusal covers the whole add, so no row of the first list may be raised part
  // way.
  it('refuses a motor merge that pushes a row past the safe range, and keeps the list', () => {
    const input = { side: 'open' as const, sides: both, digits: '1234', points: biggestSafe };
    const first = rows(addMotorBets('sp-motor', [], { ...input, points: '5' }, T));
    const merged = addMotorBets('sp-motor', first, input, T + 1);
    expect(refusal(merged)).toEqual({ title: 'Invalid Points', message: 'Enter valid points.' });
    expect(first.every((e) => e.points === '5')).toBe(true);
  });

  it('refuses an add that pushes the total past the safe range', () => {
    // Works out to 2 ** 52, so one such stake is fine and two reach 2 ** 53, one past the limit.
    const half = String(Math.floor(Number.MAX_SAFE_INTEGER / 2) + 1);
    const input = { side: 'open' as const, sides: both, number: '1', points: half };
    const one = rows(addDirectBet('single-digit', [], input, T));
    expect(refusal(addDirectBet('single-digit', one, input, T))).toEqual({
      title: 'Invalid Points',
      message: 'Enter valid points',
    });
    // One press can pass the limit too: digit 1 with SP gives twelve rows of 2 ** 52, each in
    // range while their total is not.
    const sp = addSpDpTpBets(
      [],
      { side: 'open', types: { SP: true, DP: false, TP: false }, digit: '1', points: half },
      T,
    );
    expect(refusal(sp)).toEqual({ title: 'Invalid Points', message: 'Enter valid points.' });
  });

  // The limit as text passes and 2 ** 53 as a number fails, so the value decides and not the type
  // it is stored in.
  it('hasExactPoints reads text and number points alike', () => {
    expect(hasExactPoints([{ id: '1', number: '1', points: biggestSafe, game: 'open' }])).toBe(true);
    expect(hasExactPoints([{ id: '1', number: '1', points: 2 ** 53, game: 'open' }])).toBe(false);
  });
});
