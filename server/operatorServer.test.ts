/*
 * Sends real HTTP requests to a server on loopback and checks what a client gets back: routing,
 * CORS headers, and the refusal of hosts, origins, content types and oversized bodies. One server
 * answers all the tests, with a small upload table and stub calls beside the operator's own
 * services. It logs requests in `localOperator`, which is emptied before each test, so a test can
 * tell whether a request got as far as the pipeline. Requests go through fetch, except where a
 * test has to choose the Host header itself.
 */
import { request as httpRequest } from 'node:http';

import { localOperator } from '@/backend/local/state';
import { operatorServices, type RouteTable } from '@/operator';

import { startOperatorServer, type OperatorServer } from './operatorServer';

const webOrigin = 'http://127.0.0.1:8081';
let operator: OperatorServer;

/** An upload service of the image host's kind: it answers with the form it was sent. */
const files: RouteTable = {
  '/upload': {
    // Pairs rather than an object keep the order of the fields, and a file is reduced to the word
    // 'file' so that the answer stays plain JSON.
    route: ({ form }) => ({
      status: 200,
      body: {
        fields: (form ?? []).map(([name, value]) => [name, typeof value === 'string' ? value : 'file']),
      },
    }),
    authorised: false,
  },
};
const services = { ...operatorServices, files };

beforeAll(async () => {
  operator = await startOperatorServer({
    ctx: localOperator,
    services,
    actions: { add: async (a: number, b: number) => a + b },
    tools: {
      fail: async () => {
        throw new Error('broken on purpose');
      },
    },
    allowedOrigins: [webOrigin],
  });
});
afterAll(() => operator.close());
beforeEach(() => {
  // Emptied in place, since the running server holds the same context and goes on appending to its
  // list.
  localOperator.requests.length = 0;
});

/**
 * Sends no Origin unless a test passes one, so by default it counts as a program's call and may
 * reach the actions and controls.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${operator.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

describe('operator server', () => {
  it('listens on loopback and names each service below its own base URL', () => {
    // No port is given in the options, so the server listens on port 0 and the system picks a free
    // one; the test can only match its shape.
    expect(operator.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(operator.serviceUrls).toEqual(
      Object.fromEntries(Object.keys(services).map((name) => [name, `${operator.url}/${name}`])),
    );
  });

  it('answers a service path through the pipeline and records it', async () => {
    const res = await post('/relay/send-otp', { phone: '+919876543210' }, { Origin: webOrigin });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: true });
    expect(res.headers.get('access-control-allow-origin')).toBe(webOrigin);
    // The log holds the path below the service: `/relay/send-otp` is recorded as `/send-otp`.
    expect(localOperator.requests.map((r) => r.path)).toEqual(['/send-otp']);
  });

  it('hands a multipart upload over as its fields, in order', async () => {
    const form = new FormData();
    form.append('file', new Blob(['image bytes'], { type: 'image/jpeg' }), 'image.jpg');
    form.append('upload_preset', 'unsigned');
    // The Content-Type is left to fetch, which has to write the multipart boundary into it.
    const res = await fetch(`${operator.url}/files/upload`, { method: 'POST', body: form });
    expect(await res.json()).toEqual({
      fields: [
        ['file', 'file'],
        ['upload_preset', 'unsigned'],
      ],
    });
  });

  it('checks the Bearer token of an authorised path', async () => {
    // No Authorization header is sent, so the 401 is the answer to a missing token.
    const res = await post('/rest/reset-password', { phone: '1', newPassword: 'secret-1' });
    expect(res.status).toBe(401);
  });

  it.each([
    ['the web build', webOrigin, 204, webOrigin],
    ['another origin', 'http://evil.example', 403, null],
  ])('answers the preflight of %s', async (_name, origin, status, allowed) => {
    // Carries no token although the path needs one: a preflight is answered before the route is
    // looked at. The other origin is turned away earlier still, before any CORS header is
    // prepared.
    const res = await fetch(`${operator.url}/rest/reset-password`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  // The first row uses the allowed origin on purpose: it passes the general origin check, and the
  // 403 comes from the rule that calls take no Origin at all. The second sends none, so that it
  // gets as far as the content type check.
  it.each<[string, Record<string, string>, number]>([
    ['from a web page', { 'Content-Type': 'application/json', Origin: webOrigin }, 403],
    ['without a JSON body (a form a page could post)', { 'Content-Type': 'text/plain' }, 415],
  ])('refuses an action called %s', async (_name, headers, status) => {
    const res = await fetch(`${operator.url}/__operator/add`, { method: 'POST', headers, body: '[2, 3]' });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  // `constructor` is reachable on any plain object through its prototype, so that row holds only
  // while calls are looked up among the table's own keys.
  it.each<[string, string, unknown, number, unknown]>([
    ['an action with its arguments', '/__operator/add', [2, 3], 200, { result: 5 }],
    ['an unknown action', '/__operator/nothing', [], 404, { error: 'No such call: nothing' }],
    ['a prototype name', '/__operator/constructor', [], 404, { error: 'No such call: constructor' }],
    ['arguments that are not a list', '/__operator/add', { a: 1 }, 400, expect.anything()],
    ['a control that throws', '/__dev/fail', [], 500, { error: 'broken on purpose' }],
    ['an unknown service', '/billing/pay', {}, 404, { error: 'Not found' }],
  ])('calls %s', async (_name, path, body, status, answer) => {
    const res = await post(path, body);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(answer);
  });

  /** A body of `size` bytes, sent with its length declared or as a stream of chunks. */
  function bigBody(size: number, declared: boolean): { body: BodyInit; duplex?: 'half' } {
    const chunk = new Uint8Array(1024 * 1024).fill(0x61);
    if (declared) return { body: new Uint8Array(size).fill(0x61) };
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Sends whole chunks until `size` is reached, so 160 MiB is 160 pulls of the same 1 MiB
        // chunk, and the body is never built in one piece.
        if (sent >= size) return controller.close();
        sent += chunk.length;
        controller.enqueue(chunk);
      },
    });
    // Node's fetch rejects a stream as body without `duplex: 'half'`. A stream also goes out
    // without a Content-Length, which leaves the server to find the size by counting.
    return { body: stream, duplex: 'half' };
  }

  const MiB = 1024 * 1024;

  // Declared bodies are judged by their Content-Length before the first chunk, streamed ones only
  // once the count passes the limit. Both are read to their end before the 413 is sent.
  it.each<[string, string, number, boolean]>([
    ['a service path, its length declared', '/relay/send-otp', 32 * MiB, true],
    ['a service path, streamed', '/relay/send-otp', 160 * MiB, false],
    ['an action, its length declared', '/__operator/add', 32 * MiB, true],
    ['an action, streamed', '/__operator/add', 160 * MiB, false],
  ])('refuses a body past the limit on %s', async (_name, path, size, declared) => {
    const res = await fetch(`${operator.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      ...bigBody(size, declared),
    } as RequestInit);
    expect(res.status).toBe(413);
    expect((await res.json()).error).toMatch(/at most \d+ bytes/);
    // A service request past the limit still enters the pipeline and its log, but with an empty
    // body text; an action never does.
    if (path.startsWith('/relay')) expect(localOperator.requests.map((r) => r.bodyText)).toEqual(['']);
  });

  /** A POST with headers as a page or a rebound name would send them (fetch sets Host itself). */
  function rawPost(path: string, headers: Record<string, string>, body: string) {
    const { port } = new URL(operator.url);
    return new Promise<{ status: number; cors: string | undefined }>((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path,
          method: 'POST',
          headers: { ...headers, 'Content-Length': body.length },
        },
        (res) => {
          // Discards the answer's body; if nothing consumed it, 'end' would not fire and the
          // promise would stay pending.
          res.resume();
          res.on('end', () =>
            resolve({ status: res.statusCode!, cors: res.headers['access-control-allow-origin'] as string }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  const phone = JSON.stringify({ phone: '+919876543210' });
  // A function, like the header entries in the rows below, because the rows are built before
  // `beforeAll` has started the server and its port is known.
  const own = () => `127.0.0.1:${new URL(operator.url).port}`;

  it.each<[string, number, string, () => Record<string, string>]>([
    [
      'a simple POST from another origin',
      403,
      '/relay/send-otp',
      () => ({ Host: own(), Origin: 'http://evil.example', 'Content-Type': 'text/plain' }),
    ],
    [
      'a JSON POST from another origin',
      403,
      '/relay/send-otp',
      () => ({ Host: own(), Origin: 'http://evil.example', 'Content-Type': 'application/json' }),
    ],
    [
      'a POST from a sandboxed page (origin null)',
      403,
      '/relay/send-otp',
      () => ({ Host: own(), Origin: 'null', 'Content-Type': 'text/plain' }),
    ],
    [
      'a POST from another port of this machine',
      403,
      '/rest/api/game-chart/chart',
      () => ({ Host: own(), Origin: 'http://127.0.0.1:9999', 'Content-Type': 'application/json' }),
    ],
    [
      'a rebound host name',
      403,
      '/relay/send-otp',
      () => ({ Host: `evil.example:${new URL(operator.url).port}`, 'Content-Type': 'application/json' }),
    ],
    [
      'a rebound host name on a control',
      403,
      '/__operator/add',
      () => ({ Host: 'evil.example', 'Content-Type': 'application/json' }),
    ],
    [
      'another port of this machine as host',
      403,
      '/relay/send-otp',
      () => ({ Host: '127.0.0.1:1', 'Content-Type': 'application/json' }),
    ],
    ['its own address', 200, '/relay/send-otp', () => ({ Host: own(), 'Content-Type': 'application/json' })],
    [
      'its own name',
      200,
      '/relay/send-otp',
      () => ({ Host: `localhost:${new URL(operator.url).port}`, 'Content-Type': 'application/json' }),
    ],
    [
      'the web build',
      200,
      '/relay/send-otp',
      () => ({ Host: own(), Origin: webOrigin, 'Content-Type': 'application/json' }),
    ],
  ])('answers %s with %d', async (_name, status, path, headers) => {
    // The calls take a JSON array of arguments, while the service paths here get the phone object.
    const res = await rawPost(path, headers(), path.startsWith('/__') ? '[1, 2]' : phone);
    expect(res.status).toBe(status);
    // Host and origin are checked before the body is read or a service is chosen, so a refused
    // request leaves no trace in the log and gets no CORS header.
    if (status === 403) {
      expect(res.cors).toBeUndefined();
      expect(localOperator.requests).toEqual([]);
    }
  });
});
