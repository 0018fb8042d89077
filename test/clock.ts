/** The day every clock these helpers set falls on. */
const DAY = '2025-03-10';

/** The instant of a time of day in India Standard Time on that day: "09:00", "16:15:00.001". */
export function istInstant(time: string): number {
  const instant = Date.parse(`${DAY}T${time.length === 5 ? `${time}:00` : time}+05:30`);
  if (!Number.isFinite(instant)) throw new Error(`Not a time of day: ${time}`);
  return instant;
}

/**
 * Stops the date at a time of day in India Standard Time while timers and
 * promises keep running for real, so requests through msw complete as usual
 * and everything they judge sees that very millisecond.
 */
export function freezeIstClock(time: string): number {
  const now = istInstant(time);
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
