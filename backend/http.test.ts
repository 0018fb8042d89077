/*
 * Runs postJson through a real fetch call against msw handlers, covering what is sent, how an
 * answer is read and what happens when none comes. The first test signs in through the shared
 * localAuth and reads its request back from the shared localRequests log. Index 0 there is the
 * call under test only while the log starts empty.
 */
import { http, HttpResponse } from 'msw';

import { server } from '@/test/server';

import { accepted } from '@/operator/reply';

import { serviceHandlers } from './local/rest';
import { localAuth, localOperator, localRequests } from './local/state';
import { postJson, jsonText } from './http';
import { settings } from './settings';

describe('postJson', () => {
  it('sends the JSON text with the bearer token and records it', async () => {
    localAuth.createUser('1@x.app', 'secret1');
    const user = await localAuth.signIn('1@x.app', 'secret1');
    // getIdToken mints a token and stores it against the uid, so verifyIdToken can map it back.
    const token = await user.getIdToken();
    // A path of its own, so that no route's checks of the body come into it.
    server.use(
      ...serviceHandlers(localOperator, settings.restBaseUrl, {
        '/authorised': { route: accepted, authorised: true },
      }),
    );
    const res = await postJson('/authorised', jsonText({ b: 1, a: 2 }), { token });
    expect(res.ok).toBe(true);
    expect(localRequests[0].bodyText).toBe('{"b":1,"a":2}');
    expect(localRequests[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(localRequests[0].headers['content-type']).toBe('application/json');
    expect(localRequests[0].uid).toBe(user.uid);
  });

  // Bad JSON does not reject: `body` becomes {} and `bodyError` holds the message. The array
  // parses, so its `bodyError` is null, whose typeof is 'object'.
  it.each([
    ['a JSON error', HttpResponse.json({ error: 'nope' }, { status: 400 }), 400, { error: 'nope' }, false],
    ['a body that is not JSON', new HttpResponse('<html>oops</html>', { status: 500 }), 500, {}, true],
    ['an empty body', new HttpResponse(null, { status: 204 }), 204, {}, true],
    ['a JSON array', HttpResponse.json([1, 2], { status: 200 }), 200, {}, false],
  ])('reads %s', async (_name, response, status, body, notJson) => {
    server.use(http.post(`${settings.restBaseUrl}/x`, () => response));
    const res = await postJson('/x', {});
    expect(res.status).toBe(status);
    expect(res.body).toEqual(body);
    // The JSON reader's own message, for the paths that report it.
    expect(typeof res.bodyError).toBe(notJson ? 'string' : 'object');
  });

  it('refuses an authorised path without a token', async () => {
    const res = await postJson('/reset-password', {});
    expect(res.status).toBe(401);
  });

  // The fetch is awaited outside the try block that reads the body, so its rejection reaches the
  // caller instead of ending up in `bodyError`.
  it('rejects on a network failure', async () => {
    server.use(http.post(`${settings.restBaseUrl}/x`, () => HttpResponse.error()));
    await expect(postJson('/x', {})).rejects.toThrow();
  });
});
