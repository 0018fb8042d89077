/*
 * Checks the pending bet list on two counts: how few rows are drawn again when the list changes,
 * and what text each kind of bet shows. Redraws are counted through the row format, whose label
 * function runs when a row draws. The text tests use the real formats from betForms, so a change
 * there shows up here.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import { mergeMotorBets, type BetEntry, type BetKind } from '@/model';

import { betForms, type RowFormat } from '../registry';
import { BetList } from './BetList';

/** A row format that counts, per row id, how often each row has drawn. */
function countingFormat() {
  // Counts are kept per id, so a test can tell which rows were drawn and not just how many.
  const draws = new Map<string, number>();
  const format: RowFormat = {
    label: (entry) => {
      draws.set(entry.id, (draws.get(entry.id) ?? 0) + 1);
      return 'Pana:';
    },
    showSide: true,
    separator: '  |  ',
  };
  return { format, draws, total: () => [...draws.values()].reduce((a, b) => a + b, 0) };
}

/**
 * Number and id run in step: 101 belongs to r1 and 150 to r50, which the motor test relies on.
 */
const rows = (count: number): BetEntry<string>[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `r${i}`,
    number: String(100 + i),
    points: '10',
    game: 'open',
  }));

describe('BetList', () => {
  const onDelete = jest.fn();

  function renderList(entries: readonly BetEntry[], format: RowFormat) {
    // Every render gets the same format and onDelete, so a row that draws again does so because of
    // its entry and not because of a new function.
    const ui = (list: readonly BetEntry[]) => (
      <BetList entries={list} header={`Your Bids (${list.length})`} format={format} onDelete={onDelete} />
    );
    const view = render(ui(entries));
    return { rerender: (list: readonly BetEntry[]) => view.rerender(ui(list)) };
  }

  it('draws only the new row when a row joins a list of 200', () => {
    const { format, draws, total } = countingFormat();
    const list = rows(200);
    const { rerender } = renderList(list, format);
    expect(total()).toBe(200);
    // Forgets the 200 draws of the first render, so what is counted next comes from the rerender
    // alone.
    draws.clear();
    rerender([...list, { id: 'new', number: '999', points: '5', game: 'close' }]);
    expect([...draws.keys()]).toEqual(['new']);
    expect(screen.getByText('Your Bids (201)')).toBeTruthy();
  });

  it('draws nothing again when a row leaves, and only the merged rows after a motor add', () => {
    const { format, draws } = countingFormat();
    const list = rows(200);
    const { rerender } = renderList(list, format);
    draws.clear();
    // Filtering keeps the remaining entry objects themselves, and the rows after the gap move up
    // without drawing.
    const shorter = list.filter((entry) => entry.id !== 'r5');
    rerender(shorter);
    expect(draws.size).toBe(0);

    // A motor add copies every row and raises two of them.
    rerender(mergeMotorBets(shorter, ['101', '150'], 'open', 5, 0));
    // The 197 other rows are new objects with equal content, so comparing entries by identity
    // would draw them all. Only r1 and r50 changed, from 10 to 15 points.
    expect([...draws.keys()].sort()).toEqual(['r1', 'r50']);
  });

  it('deletes a row by its id and shows nothing while the list is empty', () => {
    const { format } = countingFormat();
    const { rerender } = renderList(rows(3), format);
    fireEvent.press(screen.getAllByTestId('bet-row-delete')[2]);
    expect(onDelete).toHaveBeenCalledWith('r2');
    rerender([]);
    expect(screen.queryByTestId('bet-list')).toBeNull();
  });

  // Spaces count here: the default matcher would fold "  |  " and " | " into one.
  const asShown = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
  // Points appear just as stored, so "05" keeps its zero and a number works as well as a string.
  // Jodi and full sangam rows leave out the side although their entries carry one, and SP-DP-TP
  // rows take their label from the entry's type and use single spaces around the bar.
  it.each<{ kind: BetKind; entry: BetEntry; text: string }>([
    {
      kind: 'single-digit',
      entry: { id: '1', number: '0', points: '05', game: 'open' },
      text: 'Digit: 0  |  Pts: 05  |  OPEN',
    },
    {
      kind: 'jodi-digits',
      entry: { id: '1', number: '07', points: '10', game: 'open' },
      text: 'Jodi: 07  |  Pts: 10',
    },
    {
      kind: 'dp-motor',
      entry: { id: '1_0', number: '344', points: '10', game: 'open' },
      text: 'Pana: 344  |  Pts: 10  |  OPEN',
    },
    {
      kind: 'sp-dp-tp',
      entry: { id: '1-SP-128', number: '128', points: '10', game: 'close', type: 'SP' },
      text: 'SP: 128 | Pts: 10 | CLOSE',
    },
    {
      kind: 'half-sangam',
      entry: { id: '1', number: '4-127', points: 50, game: 'close' },
      text: 'Sangam: 4-127  |  Pts: 50  |  CLOSE',
    },
    {
      kind: 'full-sangam',
      entry: { id: '1', number: '127-389', points: 5, game: 'open' },
      text: 'Sangam: 127-389  |  Pts: 5',
    },
  ])('draws a $kind row as "$text"', ({ kind, entry, text }) => {
    renderList([entry], betForms[kind].row);
    expect(screen.getByTestId('bet-row-text')).toHaveTextContent(text, asShown);
  });
});
