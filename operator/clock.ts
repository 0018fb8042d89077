import type { OperatorContext } from './types';

/**
 * The time the operator's side judges by: the machine's clock, moved by
 * whatever the operator's tools set. A moved clock runs on from the time it
 * was set to, as a page clock that a browser test sets does, so the app and
 * the operator's server can agree on the hour of the day.
 */
export class OperatorClock {
  private offset = 0;

  now(): number {
    return Date.now() + this.offset;
  }

  /** From now on the clock reads `at` (milliseconds since the epoch) and runs on from there. */
  set(at: number): void {
    this.offset = at - Date.now();
  }

  /** Back to the machine's own clock. */
  reset(): void {
    this.offset = 0;
  }
}

const clocks = new WeakMap<OperatorContext, OperatorClock>();

/** The one clock of an operator's side. */
export function clockOf(ctx: OperatorContext): OperatorClock {
  let clock = clocks.get(ctx);
  if (!clock) {
    clock = new OperatorClock();
    clocks.set(ctx, clock);
  }
  return clock;
}

/** The clock as the operator's tools reach it. */
export function clockActions(ctx: OperatorContext) {
  return {
    /**
     * Sets the operator's clock to `at` (milliseconds since the epoch, or a
     * date text), or back to the machine's clock with null. Resolves with the
     * time the clock now reads.
     */
    async setClock(at: number | string | null): Promise<number> {
      const clock = clockOf(ctx);
      if (at === null) {
        clock.reset();
        return clock.now();
      }
      const time = typeof at === 'number' ? at : Date.parse(at);
      if (!Number.isFinite(time)) throw new Error('setClock needs a time');
      clock.set(time);
      return clock.now();
    },
  };
}
