import { localRequests } from '@/backend/local/state';
import { settings } from '@/backend/settings';

import { MAX_LOGGED_BODY_CHARS, MAX_LOGGED_REQUESTS } from './limits';

const CHART = `${settings.restBaseUrl}/api/game-chart/chart`;
const post = (body: string) =>
  fetch(CHART, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

describe('the request log', () => {
  it('keeps the newest requests only', async () => {
    const sent = MAX_LOGGED_REQUESTS + 25;
    for (let i = 0; i < sent; i++) await post(JSON.stringify({ i }));
    expect(localRequests).toHaveLength(MAX_LOGGED_REQUESTS);
    expect(JSON.parse(localRequests[0].bodyText)).toEqual({ i: 25 });
    expect(JSON.parse(localRequests[MAX_LOGGED_REQUESTS - 1].bodyText)).toEqual({ i: sent - 1 });
  });

  it.each<[string, number, number]>([
    ['a body it keeps whole', MAX_LOGGED_BODY_CHARS, MAX_LOGGED_BODY_CHARS],
    ['the start of a longer body', 600 * 1024, MAX_LOGGED_BODY_CHARS],
    ['the start of a body past the size limit', 3 * 1024 * 1024, MAX_LOGGED_BODY_CHARS],
  ])('keeps %s', async (_name, length, kept) => {
    const body = `"${'x'.repeat(length - 2)}"`;
    await post(body);
    expect(localRequests[0].bodyText).toBe(body.slice(0, kept));
  });
});
