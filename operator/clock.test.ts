import { localOperator } from '@/backend/local/state';

import { createOperatorActions } from './actions';
import { clockOf } from './clock';

const operator = () => createOperatorActions(localOperator);
const sevenInIndia = Date.parse('2025-03-10T19:00:00+05:30');

describe("the operator's clock", () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, number | string]>([
    ['milliseconds', sevenInIndia],
    ['a date text', '2025-03-10T19:00:00+05:30'],
  ])('reads the time it was set to in %s, and runs on from there', async (_case, at) => {
    jest.useFakeTimers({ now: Date.parse('2030-01-01T00:00:00Z') });
    expect(await operator().setClock(at)).toBe(sevenInIndia);
    jest.advanceTimersByTime(1500);
    expect(clockOf(localOperator).now()).toBe(sevenInIndia + 1500);
  });

  it("goes back to the machine's clock with null", async () => {
    await operator().setClock(sevenInIndia);
    await operator().setClock(null);
    expect(Math.abs(clockOf(localOperator).now() - Date.now())).toBeLessThan(5);
  });

  it('refuses a text that is no time', async () => {
    await expect(operator().setClock('teatime')).rejects.toThrow('setClock needs a time');
  });
});
