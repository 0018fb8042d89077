/*
 * Checks that a stored download link comes out trimmed and with an https scheme, whatever form it
 * was stored in.
 */
import { normalizedUrl } from './share';

describe('normalizedUrl', () => {
  // An https link is returned as typed, capitals included. `http:example.com` lacks the two
  // slashes both scheme patterns need, so it is prefixed whole.
  it.each<[string, string, string]>([
    ['an https link', 'https://example.com/app.apk', 'https://example.com/app.apk'],
    ['https in capitals stays as it is', 'HTTPS://Example.com/App.apk', 'HTTPS://Example.com/App.apk'],
    ['an http link', 'http://example.com/app.apk', 'https://example.com/app.apk'],
    ['http in capitals', 'HTTP://example.com/a', 'https://example.com/a'],
    ['http in mixed case', 'HtTp://example.com/a', 'https://example.com/a'],
    ['no scheme', 'example.com/app.apk', 'https://example.com/app.apk'],
    ['blanks around', '  https://example.com/a \n', 'https://example.com/a'],
    ['empty', '', ''],
    ['spaces only', '   ', ''],
    ['http without slashes is not a scheme', 'http:example.com', 'https://http:example.com'],
  ])('%s', (_name, stored, shared) => {
    expect(normalizedUrl(stored)).toBe(shared);
  });
});
