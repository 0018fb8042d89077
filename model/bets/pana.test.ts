/*
 * Checks the pana tables and the filters and expansions built on them. A list of all valid panas
 * is first derived from the ordering rule alone, and the tables are compared with it for content,
 * while hand-written rows pin down the order, which no rule yields. The later blocks then go
 * through membership, prefix, digit and mask filters up to the motor and SP-DP-TP expansions,
 * where results must keep table order.
 */
import {
  allPanaList,
  digitFilter,
  doublePanaList,
  isTableEntry,
  makeMask,
  maskFilter,
  motorMatches,
  motorTable,
  panaDigit,
  prefixFilter,
  singlePanaList,
  spDpTpMatches,
  triplePanaList,
  type MotorKind,
} from './pana';

// The pana rule worked out independently of the tables: three digits that never decrease, 0 read as 10.
const rank = (ch: string) => (ch === '0' ? 10 : Number(ch));
/**
 * Counts 000 to 999 and keeps the texts whose ranks never fall. 100 has ranks 1, 10, 10 and stays;
 * 001 has 10, 10, 1 and goes. This leaves 220 texts in rising order, which the comparisons below
 * rely on.
 */
const everyPana = Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0')).filter(
  (t) => rank(t[0]) <= rank(t[1]) && rank(t[1]) <= rank(t[2]),
);
/**
 * Tells the kinds apart: three different digits make a single, two a double and one a triple.
 */
const distinctDigits = (t: string) => new Set(t).size;
/**
 * Starts a new run whenever the digit changes from one entry to the next. A group split in two
 * places would show up as two runs with the same digit, so comparing the runs with 0 to 9 also
 * proves that no group is broken.
 */
const groupsOf = (table: readonly string[]) => {
  const runs: { digit: number; entries: string[] }[] = [];
  for (const pana of table) {
    const last = runs[runs.length - 1];
    if (last && last.digit === panaDigit(pana)) last.entries.push(pana);
    else runs.push({ digit: panaDigit(pana), entries: [pana] });
  }
  return runs;
};

describe('pana tables', () => {
  it.each([
    { name: 'singlePanaList', table: singlePanaList, digits: 3, perGroup: 12 },
    { name: 'doublePanaList', table: doublePanaList, digits: 2, perGroup: 9 },
  ])('$name holds every pana of its kind once, groups 0 to 9 unbroken', ({ table, digits, perGroup }) => {
    expect(new Set(table).size).toBe(table.length);
    // The copy is needed because the table is frozen and `sort` works in place. Plain text order
    // equals number order here, as each entry has three characters, so it lines up with
    // `everyPana`.
    expect([...table].sort()).toEqual(everyPana.filter((t) => distinctDigits(t) === digits));
    expect(groupsOf(table).map((g) => [g.digit, g.entries.length])).toEqual(
      Array.from({ length: 10 }, (_, d) => [d, perGroup]),
    );
  });

  it('triplePanaList rises from 000 to 999', () => {
    expect(triplePanaList).toEqual(everyPana.filter((t) => distinctDigits(t) === 1));
    expect(triplePanaList[0]).toBe('000');
  });

  it('rises inside each group but for the three fixed exceptions', () => {
    // In single 7, 278 stands before 179; in single 8, 468 stands before 378; in double 6, 600
    // leads the group. Sorting these groups in the tables would change the order of every list
    // drawn from them.
    const exceptions: Record<string, string[]> = {
      'single 7': ['124', '160', '278', '179', '250', '269', '340', '359', '368', '458', '467', '890'],
      'single 8': ['125', '134', '170', '189', '260', '279', '350', '369', '468', '378', '459', '567'],
      'double 6': ['600', '114', '277', '330', '448', '466', '556', '880', '899'],
    };
    for (const [name, table] of [
      ['single', singlePanaList],
      ['double', doublePanaList],
    ] as const) {
      for (const { digit, entries } of groupsOf(table)) {
        // A group without an entry above must simply rise by number, so a new exception in the
        // tables has to be added to `exceptions` as well.
        const expected = exceptions[`${name} ${digit}`] ?? [...entries].sort((a, b) => Number(a) - Number(b));
        // The group's name is part of both compared objects, so that a failure inside the loop
        // shows which group it was.
        expect({ group: `${name} ${digit}`, entries }).toEqual({
          group: `${name} ${digit}`,
          entries: expected,
        });
      }
    }
  });

  it.each([
    { group: 0, entries: ['118', '226', '244', '299', '334', '488', '550', '668', '677'] },
    { group: 2, entries: ['110', '200', '228', '255', '336', '499', '660', '688', '778'] },
    { group: 5, entries: ['113', '122', '177', '339', '366', '447', '500', '799', '889'] },
  ])('double group $group as given', ({ group, entries }) => {
    // Each double group has nine entries, so group 2 takes indexes 18 to 26 of the flat list.
    expect(doublePanaList.slice(group * 9, group * 9 + 9)).toEqual(entries);
  });

  it('allPanaList: singles, doubles, then triples by digit', () => {
    expect(allPanaList).toHaveLength(220);
    expect(new Set(allPanaList).size).toBe(220);
    expect(allPanaList.slice(0, 120)).toEqual(singlePanaList);
    expect(allPanaList.slice(120, 210)).toEqual(doublePanaList);
    // Index 209 is the last double, 900, so this slice also covers the seam between doubles and
    // triples. The triples follow their digit: 777 sums to 21 and gives 1, 444 sums to 12 and
    // gives 2.
    expect(allPanaList.slice(209)).toEqual([
      '900',
      '000',
      '777',
      '444',
      '111',
      '888',
      '555',
      '222',
      '999',
      '666',
      '333',
    ]);
    // Each digit has 12 singles, 9 doubles and 1 triple, 22 in all, and ten such groups make up
    // the 220.
    for (let d = 0; d < 10; d++) expect(allPanaList.filter((p) => panaDigit(p) === d)).toHaveLength(22);
  });

  it.each([
    ['127', 0],
    ['999', 7],
    ['000', 0],
    ['336', 2],
    ['366', 5],
    ['600', 6],
    ['100', 1],
    ['110', 2],
    ['190', 0],
  ])('panaDigit(%s) is %i', (pana, digit) => {
    expect(panaDigit(pana)).toBe(digit);
  });

  it.each([
    ['118', 258],
    ['127', 134],
    ['100', 3],
    ['000', 1],
    ['', 0],
    ['4321', 0b11110],
    ['1111', 2],
    ['0123456789', 1023],
  ])('makeMask(%j) is %i', (digits, mask) => {
    // For 118 the bits 1 and 8 give 2 + 256 = 258, the second 1 adding nothing. For 100 the bits 0
    // and 1 give 3, and the empty text sets no bit.
    expect(makeMask(digits)).toBe(mask);
  });
});

describe('table access', () => {
  it.each([
    '101',
    '011',
    '019',
    '091',
    '109',
    '901',
    '910',
    '505',
    '001',
    '10',
    '1000',
    ' 100',
    '100 ',
    '12',
  ])('%j is no entry of any table', (text) => {
    // Membership compares the exact text. 101 has the digits of 110 in an order that is no pana,
    // and a blank before or after 100 is enough to miss it.
    expect(isTableEntry(allPanaList, text)).toBe(false);
  });

  it.each([
    { text: '100', table: 'double', group: 1 },
    { text: '110', table: 'double', group: 2 },
    { text: '336', table: 'double', group: 2 },
    { text: '366', table: 'double', group: 5 },
    { text: '190', table: 'single', group: 0 },
    { text: '000', table: 'triple', group: 0 },
  ])('$text is a $table pana of group $group', ({ text, table, group }) => {
    const list = { single: singlePanaList, double: doublePanaList, triple: triplePanaList }[table]!;
    expect(isTableEntry(list, text)).toBe(true);
    expect(panaDigit(text)).toBe(group);
  });

  it.each([
    {
      table: 'double',
      list: doublePanaList,
      text: '11',
      expected: ['118', '119', '110', '112', '113', '114', '115', '116', '117'],
    },
    {
      table: 'all',
      list: allPanaList,
      text: '12',
      expected: ['127', '128', '129', '120', '123', '124', '125', '126', '122'],
    },
    { table: 'all', list: allPanaList, text: '0', expected: ['000'] },
    {
      table: 'double',
      list: doublePanaList,
      text: '6',
      expected: ['668', '677', '669', '660', '688', '699', '600', '667'],
    },
    { table: 'single', list: singlePanaList, text: '27', expected: ['278', '279', '270'] },
    {
      table: 'single',
      list: singlePanaList,
      text: '12',
      expected: ['127', '128', '129', '120', '123', '124', '125', '126'],
    },
    { table: 'double', list: doublePanaList, text: '12', expected: ['122'] },
    { table: 'triple', list: triplePanaList, text: '5', expected: ['555'] },
    { table: 'single', list: singlePanaList, text: '0', expected: [] },
    { table: 'double', list: doublePanaList, text: '0', expected: [] },
  ])('prefix $text over $table', ({ list, text, expected }) => {
    // Prefix 0 finds 000 alone in the full list: 0 ranks highest, so a pana that starts with 0 can
    // hold nothing but zeros. The singles and doubles therefore give an empty result.
    expect(prefixFilter(list, text)).toEqual(expected);
  });

  it('prefix 1 over the doubles keeps group order', () => {
    const matches = prefixFilter(doublePanaList, '1');
    // Nine doubles repeat the 1 (110 and 112 to 119) and nine repeat the other digit (100, 122 to
    // 199).
    expect(matches).toHaveLength(18);
    expect(matches.slice(0, 5)).toEqual(['118', '100', '119', '155', '110']);
  });

  it('digit filter keeps table order', () => {
    expect(digitFilter(doublePanaList, 2)).toContain('336');
    expect(digitFilter(doublePanaList, 5)).toContain('366');
    expect(digitFilter(triplePanaList, 0)).toEqual(['000']);
  });

  it('mask filter keeps the entries whose digits all occur in the mask', () => {
    // The mask of 13 is 2 + 8 = 10. An entry stays when none of its bits falls outside that, so
    // 113 and 133 pass, while 112 fails on bit 2.
    expect(maskFilter(motorTable['dp-motor'], makeMask('13')).map((e) => e.num)).toEqual(['113', '133']);
  });
});

describe('motor tables and expansions', () => {
  it.each<{ kind: MotorKind; length: number; bits: number; first: string[]; last: string[] }>([
    { kind: 'dp-motor', length: 90, bits: 2, first: ['100', '119', '155'], last: ['550', '668', '677'] },
    { kind: 'sp-motor', length: 120, bits: 3, first: ['127', '136', '145'], last: ['478', '568'] },
  ])('$kind table', ({ kind, length, bits, first, last }) => {
    const table = motorTable[kind];
    expect(table).toHaveLength(length);
    expect(table.slice(0, first.length).map((e) => e.num)).toEqual(first);
    expect(table.slice(-last.length).map((e) => e.num)).toEqual(last);
    for (const { num, mask } of table) {
      expect(mask).toBe(makeMask(num));
      // Dropping the zeros from the binary text leaves one character for each set bit. A double
      // has two, because its repeated digit sets the same bit twice.
      expect(mask.toString(2).replace(/0/g, '')).toHaveLength(bits);
    }
  });

  it('DP Motor runs the double groups 1 to 9, then 0', () => {
    // The first nine doubles are group 0, so cutting at 9 and appending them gives the motor's
    // order. The singles keep theirs.
    expect(motorTable['dp-motor'].map((e) => e.num)).toEqual([
      ...doublePanaList.slice(9),
      ...doublePanaList.slice(0, 9),
    ]);
    expect(motorTable['sp-motor'].map((e) => e.num)).toEqual(singlePanaList);
  });

  it.each<{ kind: MotorKind; digits: string; expected: string[] }>([
    {
      kind: 'dp-motor',
      digits: '1234',
      expected: ['344', '112', '113', '122', '114', '133', '223', '224', '233', '144', '244', '334'],
    },
    {
      kind: 'dp-motor',
      digits: '4321',
      expected: ['344', '112', '113', '122', '114', '133', '223', '224', '233', '144', '244', '334'],
    },
    { kind: 'sp-motor', digits: '1234', expected: ['123', '124', '134', '234'] },
    { kind: 'dp-motor', digits: '1111', expected: [] },
    { kind: 'sp-motor', digits: '1111', expected: [] },
    { kind: 'dp-motor', digits: '1122', expected: ['112', '122'] },
    { kind: 'sp-motor', digits: '1122', expected: [] },
    { kind: 'dp-motor', digits: '123', expected: [] },
  ])('$kind expands $digits', ({ kind, digits, expected }) => {
    // The minimum of four counts typed characters, not different digits. 1122 therefore passes and
    // gives 112 and 122, 1111 passes but no entry fits its one bit, and 123 is turned away before
    // any matching.
    expect(motorMatches(kind, digits)).toEqual(expected);
  });

  it.each([4, 5, 6, 7, 8, 9])('%i different digits give k(k-1) doubles and k(k-1)(k-2)/6 singles', (k) => {
    // Starting at 0 checks that 0 counts as the highest digit in the masks too.
    const digits = '0123456789'.slice(0, k);
    // Each pair of digits makes two doubles, such as 112 and 122, and each set of three makes one
    // single. Four digits give 12 and 4.
    expect(motorMatches('dp-motor', digits)).toHaveLength(k * (k - 1));
    expect(motorMatches('sp-motor', digits)).toHaveLength((k * (k - 1) * (k - 2)) / 6);
  });

  it('nine different digits give 72 doubles and 84 singles', () => {
    expect(motorMatches('dp-motor', '123456789')).toHaveLength(72);
    expect(motorMatches('sp-motor', '987654321')).toHaveLength(84);
  });
});

describe('SP-DP-TP expansion', () => {
  it('digit 1 with all kinds: singles, doubles, triple, each in table order', () => {
    expect(spDpTpMatches({ SP: true, DP: true, TP: true }, 1).map((m) => `${m.type} ${m.number}`)).toEqual([
      ...['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678'].map(
        (p) => `SP ${p}`,
      ),
      ...['100', '119', '155', '227', '335', '344', '399', '588', '669'].map((p) => `DP ${p}`),
      'TP 777',
    ]);
  });

  it.each([
    { types: { SP: false, DP: false, TP: true }, digit: 0, expected: ['TP 000'] },
    { types: { SP: false, DP: true, TP: false }, digit: 2, contains: 'DP 336' },
    { types: { SP: false, DP: true, TP: false }, digit: 5, contains: 'DP 366' },
    { types: { SP: true, DP: false, TP: false }, digit: 9, length: 12 },
    { types: { SP: false, DP: false, TP: false }, digit: 3, expected: [] },
  ])('digit $digit with $types', ({ types, digit, expected, contains, length }) => {
    const found = spDpTpMatches(types, digit).map((m) => `${m.type} ${m.number}`);
    // An empty array is truthy, so the row with no kind ticked is still compared with its empty
    // result.
    if (expected) expect(found).toEqual(expected);
    if (contains) expect(found).toContain(contains);
    if (length) expect(found).toHaveLength(length);
  });
});
