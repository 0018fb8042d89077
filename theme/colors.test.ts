/*
 * Checks which table `getColors` picks for each scheme name; `toBe` compares identity, so a copy
 * with equal colours would fail.
 */
import { Colors, getColors } from './colors';

describe('getColors', () => {
  it.each<[string, string | undefined | null, typeof Colors.light]>([
    ['"dark"', 'dark', Colors.dark],
    ['"light"', 'light', Colors.light],
    ['"Dark" with a capital', 'Dark', Colors.light],
    ['no name', undefined, Colors.light],
    ['null', null, Colors.light],
  ])('%s', (_name, scheme, table) => {
    expect(getColors(scheme)).toBe(table);
  });
});
