/** The day every clock these helpers set falls on. */
const DAY = '2025-03-10';

/** The instant of a time of day in India Standard Time on that day: "09:00", "16:15:00.001". */
export function istInstant(time: string): number {
  const instant = Date.parse(`${DAY}T${time.length === 5 ? `${time}:00` : time}+05:30`);
  if (!Number.isFinite(instant)) throw new Error(`Not a time of day: ${time}`);
  return instant;
}

/**
 * Stops the date at `now` while timers and promises keep running for real, so
 * requests through msw complete as usual and everything they judge sees that
 * very millisecond. `jest.setSystemTime` moves it on.
 */
export function freezeDate(now: number): number {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  return now;
}

/** `freezeDate` at a time of day in India Standard Time. */
export function freezeIstClock(time: string): number {
  return freezeDate(istInstant(time));
}
