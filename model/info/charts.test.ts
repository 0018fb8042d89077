/*
 * Checks the chart and rate rules on plain objects, with no database behind them. The ordering
 * cases first read single keys through `toChartRow` and `chartSortKey`, then sort a whole list
 * with `sortChartRows`, which combines the two. The rate cases test value, order and label
 * separately, since those functions share no state.
 */
import {
  chartLinkOf,
  chartSortKey,
  extractPrimaryValue,
  orderRates,
  rateLabel,
  sortChartRows,
  toChartRow,
} from './charts';

const ids = (docs: { id: string; data: Record<string, unknown> }[]) => sortChartRows(docs).map((r) => r.id);

describe('chart list order', () => {
  // An empty text counts as present, so it is read as 0 and does not fall back to the document id;
  // only absent and null do. `toBe` compares with `Object.is`, so an expected NaN can match.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['a number', { gameId: 3 }, 'a', 3],
    ['a numeric text', { gameId: ' 12 ' }, 'a', 12],
    ['an empty text counts as 0', { gameId: '' }, 'a', 0],
    ['only gameID', { gameID: 5 }, 'a', 5],
    ['missing: the document id', {}, '2', 2],
    ['null: the document id', { gameId: null }, '7', 7],
    ['a text that is not a number', { gameId: 'x' }, 'a', NaN],
    ['an infinite number', { gameId: Infinity }, 'a', Infinity],
  ])('key of %s', (_name, data, id, key) => {
    expect(chartSortKey(toChartRow(id, data))).toBe(key);
  });

  // The keys are NaN, 3, 1, 2, Infinity and 1. Non-finite keys tie with each other, so `x` stays
  // ahead of `inf` because it was given first.
  it('sorts by key, non-finite keys last, ties in database order', () => {
    expect(
      ids([
        { id: 'x', data: { gameId: 'x' } },
        { id: 'three', data: { gameId: 3 } },
        { id: 'tie-a', data: { gameId: 1 } },
        { id: '2', data: {} },
        { id: 'inf', data: { gameId: Infinity } },
        { id: 'tie-b', data: { gameID: '1' } },
      ]),
    ).toEqual(['tie-a', 'tie-b', '2', 'three', 'x', 'inf']);
  });

  // The stored data is spread last, so `stored` replaces `doc`, while `gameId` is filled in from
  // `gameID`.
  it('keeps the stored fields, a stored field winning over an added one', () => {
    const row = toChartRow('doc', { id: 'stored', gameID: 4, name: 'KALYAN' });
    expect(row).toMatchObject({ id: 'stored', gameId: 4, gameID: 4, name: 'KALYAN' });
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['a link', { chartLink: 'https://c.example/k' }, 'https://c.example/k'],
    ['an empty link', { chartLink: '' }, null],
    ['only chartlink', { chartlink: 'https://c.example/k' }, null],
  ])('chart address: %s', (_name, data, link) => {
    expect(chartLinkOf(toChartRow('k', data))).toBe(link);
  });
});

describe('extractPrimaryValue', () => {
  // 0 and the empty text count as present, so `rate` 9 is not reached. The fallback skips flags
  // and does not look inside nested objects.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['value', { value: 95, rate: 1 }, '95'],
    ['rate when value is null', { value: null, rate: 95 }, '95'],
    ['price', { price: '1500' }, '1500'],
    ['amount', { amount: 3000 }, '3000'],
    ['a value of 0', { value: 0, rate: 9 }, '0'],
    ['an empty text value', { value: '', rate: 9 }, ''],
    ['the first text or number field otherwise', { active: true, note: 'x9', n: 4 }, 'x9'],
    ['a number field first', { active: true, n: 4, note: 'x9' }, '4'],
    ['nothing usable', { active: true, nested: { value: 1 } }, '—'],
    ['no data', undefined, '—'],
  ])('%s', (_name, fields, shown) => {
    expect(extractPrimaryValue(fields)).toBe(shown);
  });
});

describe('rate order and labels', () => {
  // `sd` and `SD` share one map slot, so the later entry replaces the earlier one.
  it('lists the seven codes first, matched in capitals, then the others as read', () => {
    const rows = orderRates([
      { id: 'xx', fields: {} },
      { id: 'FS', fields: {} },
      { id: 'sd', fields: { value: 1 } },
      { id: 'JD', fields: {} },
      { id: 'SD', fields: { value: 2 } },
      { id: 'zz', fields: {} },
    ]);
    expect(rows.map((r) => r.id)).toEqual(['SD', 'JD', 'FS', 'xx', 'zz']);
  });

  it.each<[string, string]>([
    ['sd', 'SINGLE DIGIT'],
    ['JD', 'JODI DIGIT'],
    ['FS', 'FULL SANGAM'],
    ['xx', 'XX'],
  ])('%s is labelled %s', (id, label) => {
    expect(rateLabel(id)).toBe(label);
  });
});
