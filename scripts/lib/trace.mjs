/**
 * Reading a Chromium trace (playwright's `browser.startTracing`) for the bench's longest-task
 * figures. The page's long-task observer names only tasks of 50 ms or more; the trace has them all.
 *
 * A mark is made on the page's main thread, by `console.timeStamp(name)` or `performance.mark(name)`,
 * so it names the thread whose tasks are read.
 */

/** The categories that record the main thread's tasks and the page's marks. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

// The same task, by the name each category gives it.
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

function findMark(traceEvents, name) {
  const found = traceEvents.find(
    (e) =>
      (e.name === 'TimeStamp' && e.args?.data?.message === name) ||
      (e.name === name && e.cat?.includes('blink.user_timing')),
  );
  if (!found) throw new Error(`the trace holds no mark "${name}"`);
  return found;
}

/**
 * The marked thread's tasks that run between mark `from` and `afterMs` past mark `to`, each as its
 * start in ms from `from` and its length in ms.
 */
export function tasksBetweenMarks(traceEvents, from, to, afterMs = 0) {
  const start = findMark(traceEvents, from);
  const until = findMark(traceEvents, to).ts + afterMs * 1000;
  return traceEvents
    .filter(
      (e) =>
        TASK_NAMES.has(e.name) &&
        e.ph === 'X' &&
        e.pid === start.pid &&
        e.tid === start.tid &&
        e.ts + e.dur >= start.ts &&
        e.ts <= until,
    )
    .map((e) => ({ at: (e.ts - start.ts) / 1000, ms: e.dur / 1000 }));
}
