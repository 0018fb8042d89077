/**
 * The support chat's browser figures without a browser: their names and target as the bench
 * lists them, and how the longest task is read from a trace.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { figures } from './bench.mjs';
import { tasksBetweenMarks } from './lib/trace.mjs';

const mark = (message, ts, tid = 1) => ({
  name: 'TimeStamp',
  ph: 'I',
  pid: 7,
  tid,
  ts,
  args: { data: { message } },
});
const task = (ts, dur, tid = 1) => ({ name: 'RunTask', ph: 'X', pid: 7, tid, ts, dur });

describe('the chat figures', () => {
  it('list the longest task while opening, to be under 50 ms, beside the time to open', () => {
    const byName = (name) => figures.find((f) => f.name === name);
    const longest = byName('chat of 2,000 messages: longest task while opening (web)');
    assert.ok(longest, 'no longest-task figure');
    assert.deepEqual(longest.target, { max: 50, exclusive: true });
    assert.deepEqual(longest.builds, ['local']);
    assert.ok(byName('chat of 2,000 messages opens (web)'), 'no time-to-open figure');
  });
});

describe('tasksBetweenMarks', () => {
  it("keeps the marked thread's tasks that run between the marks, in ms from the first", () => {
    const events = [
      task(500, 300), // ended before the first mark
      task(900, 300), // running as the first mark is made
      mark('open', 1_000),
      task(2_000, 60_000),
      task(3_000, 90_000, 2), // another thread
      { name: 'Layout', ph: 'X', pid: 7, tid: 1, ts: 4_000, dur: 80_000 },
      mark('settled', 70_000),
      task(71_000, 5_000), // after the last mark
    ];
    assert.deepEqual(tasksBetweenMarks(events, 'open', 'settled'), [
      { at: -0.1, ms: 0.3 },
      { at: 1, ms: 60 },
    ]);
  });

  it('reads performance.mark marks and the toplevel name of a task, up to a settle after the last mark', () => {
    const userMark = (name, ts) => ({ name, cat: 'blink.user_timing', ph: 'R', pid: 7, tid: 1, ts });
    const toplevel = (ts, dur) => ({
      name: 'ThreadControllerImpl::RunTask',
      ph: 'X',
      pid: 7,
      tid: 1,
      ts,
      dur,
    });
    const events = [
      userMark('bench:tap', 1_000),
      toplevel(2_000, 40_000),
      userMark('bench:bands', 50_000),
      toplevel(540_000, 70_000), // within the 500 ms settle
      toplevel(560_000, 9_000), // past it
    ];
    assert.deepEqual(
      tasksBetweenMarks(events, 'bench:tap', 'bench:bands', 500).map((t) => t.ms),
      [40, 70],
    );
  });

  it('stops when a mark is missing, rather than reading no tasks', () => {
    assert.throws(() => tasksBetweenMarks([mark('open', 1)], 'open', 'settled'), /no mark "settled"/);
  });
});
