/**
 * Collects what a listener reports, so that a check can wait for a report it
 * expects (the emulator's arrive over the network, the local store's on the
 * next tick) or show that none arrives.
 */
export class Reports<T> {
  readonly all: T[] = [];
  private waiters: { check: () => void }[] = [];

  readonly push = (value: T): void => {
    this.all.push(value);
    for (const w of [...this.waiters]) w.check();
  };

  get last(): T | undefined {
    return this.all[this.all.length - 1];
  }

  /** Resolves with the first report from index `from` on that passes `test`. */
  waitFor(test: (value: T) => boolean, { from = 0, timeoutMs = 5000 } = {}): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const waiter = {
        check: () => {
          const found = this.all.slice(from).find(test);
          if (found === undefined) return;
          clearTimeout(timer);
          this.waiters = this.waiters.filter((w) => w !== waiter);
          resolve(found);
        },
      };
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        reject(new Error(`No matching report within ${timeoutMs} ms (${this.all.length} reports so far)`));
      }, timeoutMs);
      this.waiters.push(waiter);
      waiter.check();
    });
  }

  /** The number of reports after a pause long enough for a pending one to have arrived. */
  async countAfterPause(ms = QUIET_MS): Promise<number> {
    await pause(ms);
    return this.all.length;
  }
}

/** Long enough for the emulator's round trip on this machine, many times over. */
export const QUIET_MS = 400;

export const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

let counter = 0;
const runId = Math.random().toString(36).slice(2, 8);

/** A collection or e-mail prefix no other check (or earlier run against the same emulator) uses. */
export function uniqueName(label: string): string {
  counter += 1;
  return `${label}_${runId}_${counter}`;
}
