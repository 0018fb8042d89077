import { marketIdOf, marketScreenTitle } from './marketRoute';

describe('marketIdOf', () => {
  it.each<[string, unknown, string | null]>([
    ['an ordinary document id', 'kalyan', 'kalyan'],
    ['an id with a dot inside', 'milan.day', 'milan.day'],
    ['an id of digits', '42', '42'],
    ['the empty text', '', null],
    ['a text with a slash', 'kalyan/x', null],
    ['a path reaching another collection', '../users/abc', null],
    ['a leading slash', '/kalyan', null],
    ['a single dot', '.', null],
    ['two dots', '..', null],
    ['no parameter', undefined, null],
    ['a repeated parameter', ['kalyan', 'x'], null],
  ])('%s gives %p', (_name, param, expected) => {
    expect(marketIdOf(param)).toBe(expected);
  });
});

describe('marketScreenTitle', () => {
  it.each<[string, unknown, unknown, string]>([
    ['the name', 'KALYAN', 'kalyan', 'KALYAN'],
    ['the id for an empty name', '', 'kalyan', 'kalyan'],
    ['the id for a missing name', undefined, 'kalyan', 'kalyan'],
    ['"Game" without a parameter', null, undefined, 'Game'],
    ['"Game" for an empty parameter', undefined, '', 'Game'],
  ])('is %s', (_name, name, param, expected) => {
    expect(marketScreenTitle(name, param)).toBe(expected);
  });
});
