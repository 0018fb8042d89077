/*
 * Checks that the paths built by the table have a counterpart among the match blocks of
 * firestore.rules. The rules are read and parsed once at load into lists of segments; each builder
 * is then called with placeholder ids, and its path must fit at least one list. playerUidOf is
 * tested apart from the rules, on fixed examples.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as paths from './paths';

/** The document paths the security rules match, as segments: `{name}` matches any one segment. */
function rulesDocumentPatterns(rules: string): string[][] {
  const patterns: string[][] = [];
  const open: { depth: number; segments: string[] }[] = [];
  let depth = 0;
  for (const line of rules.split('\n')) {
    const match = /^\s*match\s+(\S+)\s*\{/.exec(line);
    if (match) {
      // Blocks opened at this depth or deeper have closed by now, so the top of the stack becomes
      // the parent; without this, a block would inherit its sibling's segments.
      while (open.length > 0 && open[open.length - 1].depth >= depth) open.pop();
      const segments = [...(open.at(-1)?.segments ?? []), ...match[1].split('/').filter(Boolean)];
      open.push({ depth, segments });
      patterns.push(segments);
    }
    // Counted after the match, so a block records the depth outside it. The braces of a wildcard
    // such as {uid} cancel out within the line.
    depth += (line.match(/\{/g)?.length ?? 0) - (line.match(/\}/g)?.length ?? 0);
  }
  // Every pattern sits below /databases/{database}/documents.
  return patterns.map((p) => p.slice(3)).filter((p) => p.length > 0);
}

const matches = (path: string[], pattern: string[]) =>
  path.length === pattern.length && pattern.every((s, i) => s === path[i] || /^\{\w+\}$/.test(s));

const rules = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8');
const patterns = rulesDocumentPatterns(rules);

// Every function of the table that builds a path, called with placeholder ids; a collection's path
// stands for its documents.
const builders = Object.entries(paths).filter(
  (entry): entry is [string, (...ids: string[]) => string] =>
    entry[0].endsWith('Path') && entry[0] !== 'docPath' && typeof entry[1] === 'function',
);

describe("the table of paths and the database's rules", () => {
  it.each(builders)('%s names a place the rules know', (_name, build) => {
    // A rest parameter does not count towards build.length, so playerPath gets one id and gives
    // users/id0.
    const segments = build(...Array.from({ length: build.length }, (_, i) => `id${i}`)).split('/');
    const documentPath = segments.length % 2 === 1 ? [...segments, 'doc'] : segments;
    expect(patterns.some((pattern) => matches(documentPath, pattern))).toBe(true);
  });

  it('reads the rules it checks against', () => {
    expect(patterns).toContainEqual(['users', '{uid}', 'help_admin', '{messageId}']);
  });
});

describe('playerUidOf', () => {
  it.each([
    ['users/u1', 'u1'],
    ['users/u1/userbets/b1', 'u1'],
    ['users', null],
    ['games/u1', null],
  ])('%s gives %s', (path, uid) => {
    expect(paths.playerUidOf(path)).toBe(uid);
  });
});
