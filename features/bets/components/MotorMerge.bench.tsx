/**
 * The pending list under a motor merge, for `npm run bench`
 * (scripts/bench-bets.mjs runs this file through jest, outside the normal test
 * run): DP Motor's 1234 (12 panas) merged into a list of 200 rows that already
 * holds them, with the rows that draw again counted. Writes its figures as
 * JSON to the file named by BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';

import { act, render } from '@testing-library/react-native';

import { addMotorBets, type BetEntry } from '@/model';

import type { RowFormat } from '../registry';
import { BetList } from './BetList';

const ROWS = 200;
const SAMPLES = 30;
const sides = { openAvailable: true, closeAvailable: true };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** 200 rows: DP Motor's 1234 on the open side, then single-digit filler. */
function listOf200(): BetEntry<string>[] {
  const first = addMotorBets('dp-motor', [], { side: 'open', sides, digits: '1234', points: '10' }, 1);
  if (!first.ok) throw new Error('1234 expands in DP Motor');
  const filler = Array.from({ length: ROWS - first.list.length }, (_, i) => ({
    id: `f${i}`,
    number: String(i % 10),
    points: '10',
    game: 'close' as const,
  }));
  return [...first.list, ...filler];
}

it('merges 12 rows into a list of 200 and draws only those', () => {
  const drawnIds = new Set<string>();
  const format: RowFormat = {
    label: (entry) => {
      drawnIds.add(entry.id);
      return 'Pana:';
    },
    showSide: true,
    separator: '  |  ',
  };
  const onDelete = () => {};
  const ui = (list: readonly BetEntry[]) => (
    <BetList entries={list} header="" format={format} onDelete={onDelete} />
  );
  const base = listOf200();
  const mergeMs: number[] = [];
  const drawn: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const view = render(ui(base));
    drawnIds.clear();
    const started = performance.now();
    const merged = addMotorBets(
      'dp-motor',
      base,
      { side: 'open', sides, digits: '4321', points: '5' },
      2 + i,
    );
    if (!merged.ok) throw new Error('4321 merges');
    act(() => view.rerender(ui(merged.list)));
    mergeMs.push(performance.now() - started);
    drawn.push(drawnIds.size);
    view.unmount();
  }
  const result = { mergeMs: median(mergeMs), rowsDrawn: Math.max(...drawn), rows: ROWS, samples: SAMPLES };
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(result));
  expect(result.rowsDrawn).toBe(12);
});
