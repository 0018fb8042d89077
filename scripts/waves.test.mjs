/*
 * Checks `runWaves` with in-memory steps in place of npm scripts. Each row of a table gives the
 * waves and what their steps print and return; `runFixture` plays them and collects the result,
 * the written text and the order of starts. The assertions then compare these with the row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { runWaves } from './lib/waves.mjs';

/** A step that writes `lines` one at a time with pauses between them, then exits with `code`. */
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function runFixture(waves, steps) {
  let out = '';
  const started = [];
  const ok = await runWaves(
    waves,
    async (name, output) => {
      started.push(name);
      // A step without an entry prints nothing and passes with code 0.
      const { lines = [], code = 0 } = steps[name] ?? {};
      for (const line of lines) {
        output(`${line}\n`);
        // The pause lets steps of the same wave take turns, so a runner that passed lines straight
        // through would write a1, b1, a2 and break up the blocks expected below.
        await pause(5);
      }
      return code;
    },
    { write: (text) => (out += text) },
  );
  return { ok, out, started };
}

describe('waves of checks', () => {
  const cases = [
    {
      name: 'every step passes: all run, each report whole',
      waves: [['a', 'b'], ['c']],
      steps: { a: { lines: ['a1', 'a2', 'a3'] }, b: { lines: ['b1', 'b2', 'b3'] }, c: { lines: ['c1'] } },
      ok: true,
      started: ['a', 'b', 'c'],
      blocks: ['a1\na2\na3\n', 'b1\nb2\nb3\n', 'c1\n'],
      summary: [/a\s+\d+\.\d s {2}passed/, /c\s+\d+\.\d s {2}passed/, /==> \[test\] passed in/],
    },
    {
      name: 'a failure lets its wave finish and stops the waves after it',
      waves: [['a', 'b'], ['c']],
      steps: { a: { lines: ['broken'], code: 2 }, b: { lines: ['b1', 'b2'] } },
      ok: false,
      started: ['a', 'b'],
      blocks: ['broken\n', 'b1\nb2\n'],
      summary: [/a\s+\d+\.\d s {2}FAILED \(exit 2\)/, /b\s+\d+\.\d s {2}passed/, /c\s+not run/],
    },
  ];
  for (const row of cases) {
    it(row.name, async () => {
      const { ok, out, started } = await runFixture(row.waves, row.steps);
      assert.equal(ok, row.ok);
      // In the failing row, `c` missing from this list proves that the second wave never began.
      assert.deepEqual(started, row.started);
      for (const block of row.blocks)
        assert.ok(out.includes(block), `a whole report ${JSON.stringify(block)}`);
      for (const line of row.summary) assert.match(out, line);
    });
  }
});
