/**
 * Timing of the pending list for `npm run bench` (scripts/bench-bets.mjs runs
 * this file through jest, outside the normal test run): adding one row to a
 * list of 200, with the rows that draw again counted. Writes its figures as
 * JSON to the file named by BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';

import { act, render } from '@testing-library/react-native';

import type { BetEntry } from '@/model';

import type { RowFormat } from '../registry';
import { BetList } from './BetList';

const ROWS = 200;
const SAMPLES = 30;

const rows = (count: number): BetEntry<string>[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `r${i}`,
    number: String(i % 10),
    points: '10',
    game: 'open',
  }));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

it('adds a row to a list of 200', () => {
  let draws = 0;
  const format: RowFormat = {
    label: () => {
      draws += 1;
      return 'Digit:';
    },
    showSide: true,
    separator: '  |  ',
  };
  const onDelete = () => {};
  const ui = (list: readonly BetEntry[]) => (
    <BetList entries={list} header={`Your Bids (${list.length})`} format={format} onDelete={onDelete} />
  );
  const base = rows(ROWS);
  const added = [...base, { id: 'new', number: '5', points: '20', game: 'close' as const }];
  const addMs: number[] = [];
  const firstMs: number[] = [];
  const drawn: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    let started = performance.now();
    const view = render(ui(base));
    firstMs.push(performance.now() - started);
    draws = 0;
    started = performance.now();
    act(() => view.rerender(ui(added)));
    addMs.push(performance.now() - started);
    drawn.push(draws);
    view.unmount();
  }
  const result = {
    addMs: median(addMs),
    firstMs: median(firstMs),
    rowsDrawn: Math.max(...drawn),
    rows: ROWS,
    samples: SAMPLES,
  };
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(result));
  expect(result.rowsDrawn).toBe(1);
});
