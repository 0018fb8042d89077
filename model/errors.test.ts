/*
 * Checks which text a caught value yields: its own non-empty text message, otherwise the fallback.
 */
import { failureText } from './errors';

describe('failureText', () => {
  it.each<[string, unknown, string | undefined, string]>([
    ['an error with a message', new Error('offline'), 'fallback', 'offline'],
    ['an error without one takes the fallback', new Error(''), 'fallback', 'fallback'],
    ['a thrown object with a message', { message: 'denied' }, 'fallback', 'denied'],
    ['a message that is no text', { message: 42 }, 'fallback', 'fallback'],
    ['a thrown text, by default as itself', 'boom', undefined, 'boom'],
    ['nothing at all, by default as text', null, undefined, 'null'],
  ])('%s', (_case, error, fallback, shown) => {
    // Rows without a fallback pass one argument, so the function's own default produces "boom" and
    // "null".
    expect(fallback === undefined ? failureText(error) : failureText(error, fallback)).toBe(shown);
  });
});
