import { http, HttpResponse, type HttpHandler } from 'msw';

import { localAuth, localRequests, type RecordedRequest } from './state';

export interface RestContext {
  /** The parsed JSON body, or undefined when it was not JSON. */
  body: unknown;
  /** The signed-in player the Bearer token names, or null. */
  uid: string | null;
  request: RecordedRequest;
}

export type RestRoute = (ctx: RestContext) => Response | Promise<Response>;

export interface RestRouteOptions {
  /** Refuse the request with 401 unless it carries a valid local ID token. */
  authorised: boolean;
}

/** One field of a JSON request body, or undefined when the body is not an object. */
export function bodyField(body: unknown, key: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
}

/** Answer of a path whose behaviour is not modelled: accepted, nothing changed. */
export const accepted: RestRoute = () => HttpResponse.json({ success: true }, { status: 200 });

function headersOf(request: Request): Record<string, string> {
  const out: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

function bearerUid(headers: Record<string, string>): string | null {
  const value = headers.authorization;
  if (!value?.startsWith('Bearer ')) return null;
  return localAuth.verifyIdToken(value.slice('Bearer '.length));
}

/** Turns a route into an msw handler that records the request and checks its token. */
export function restHandler(
  baseUrl: string,
  path: string,
  route: RestRoute,
  options: RestRouteOptions,
): HttpHandler {
  return http.all(`${baseUrl}${path}`, async ({ request }) => {
    const bodyText = await request.text();
    const headers = headersOf(request);
    const uid = bearerUid(headers);
    const recorded: RecordedRequest = {
      method: request.method,
      url: request.url,
      path: new URL(request.url).pathname,
      headers,
      bodyText,
      uid,
      at: Date.now(),
    };
    localRequests.push(recorded);
    if (request.method !== 'POST') return HttpResponse.json({ error: 'Method not allowed' }, { status: 405 });
    if (options.authorised && !uid) return HttpResponse.json({ error: 'Unauthorized' }, { status: 401 });
    let body: unknown;
    try {
      body = JSON.parse(bodyText);
    } catch {
      body = undefined;
    }
    return route({ body, uid, request: recorded });
  });
}
