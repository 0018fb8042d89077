/*
 * Holds `isDocumentId` to both sides of each limit: 1,500 bytes pass and 1,501 fail, length counts
 * UTF-8 bytes, not characters, and double underscores reserve an id only when they both open and
 * close it.
 */
import { isDocumentId } from './reply';

describe('isDocumentId', () => {
  it.each<[string, unknown, boolean]>([
    ['a market id', 'kalyan', true],
    ['an id with underscores inside', 'a__b__', true],
    ['an id of 1,500 bytes', 'x'.repeat(1500), true],
    ['the empty text', '', false],
    ['a path', 'kalyan/x/y', false],
    ['a dot', '.', false],
    ['two dots', '..', false],
    ['an id the store reserves', '__x__', false],
    ['the reserved name of ids', '__name__', false],
    ['an id of 1,501 bytes', 'x'.repeat(1501), false],
    ['an id of 600 characters that take 1,800 bytes', 'क'.repeat(600), false],
    ['a number', 7, false],
  ])('%s', (_name, value, ok) => {
    expect(isDocumentId(value)).toBe(ok);
  });
});
