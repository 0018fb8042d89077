import { backendReady } from './services';
import { settings } from './settings';

export interface JsonResponse {
  status: number;
  /** A 2xx status. */
  ok: boolean;
  /** The answer read as JSON; an unreadable or empty body reads as {}. */
  body: Record<string, unknown>;
  /** The JSON reader's message when the body (empty included) is not JSON, else null. */
  bodyError: string | null;
}

/** A body already turned into JSON text, sent exactly as it stands. */
export interface JsonText {
  readonly jsonText: string;
}

export const jsonText = (value: unknown): JsonText => ({ jsonText: JSON.stringify(value) });

export interface PostOptions {
  /** The player's ID token for an authorised path; sent as "Bearer <token>". */
  token?: string | null;
}

function isJsonText(body: unknown): body is JsonText {
  return typeof body === 'object' && body !== null && 'jsonText' in body;
}

/**
 * The one POST: no time-out, no retry, no cancellation. The request runs
 * until fetch completes or fails it (a network failure rejects).
 */
async function post(
  baseUrl: string,
  path: string,
  body: object | JsonText,
  authorization: string | null,
): Promise<Response> {
  await backendReady;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (authorization !== null) headers.Authorization = authorization;
  return fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers,
    body: isJsonText(body) ? body.jsonText : JSON.stringify(body),
  });
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/** One POST of a JSON object, its answer read as JSON. */
export async function postJsonTo(
  baseUrl: string,
  path: string,
  body: object | JsonText,
  options: PostOptions = {},
): Promise<JsonResponse> {
  const response = await post(baseUrl, path, body, options.token ? `Bearer ${options.token}` : null);
  let parsed: unknown = {};
  let bodyError: string | null = null;
  try {
    parsed = JSON.parse(await response.text());
  } catch (error) {
    bodyError = error instanceof Error ? error.message : String(error);
  }
  return {
    status: response.status,
    ok: isSuccess(response.status),
    body:
      parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : {},
    bodyError,
  };
}

/** A request to the operator's REST backend. */
export function postJson(
  path: string,
  body: object | JsonText,
  options?: PostOptions,
): Promise<JsonResponse> {
  return postJsonTo(settings.restBaseUrl, path, body, options);
}

/**
 * A request to the operator's REST backend decided by its status alone: the
 * answer body is never read, so a body that stalls cannot hold the caller.
 * The token always goes as "Bearer " + token, an empty one included.
 */
export async function postForStatus(
  path: string,
  body: object | JsonText,
  token: string,
): Promise<{ status: number; ok: boolean }> {
  const response = await post(settings.restBaseUrl, path, body, `Bearer ${token}`);
  return { status: response.status, ok: isSuccess(response.status) };
}

/** A request to the OTP relay; it takes no authorisation. */
export function postRelayJson(path: string, body: object): Promise<JsonResponse> {
  return postJsonTo(settings.otpRelayBaseUrl, path, body);
}

/** The failure reason the backend gave in `error` (then, where a path allows it, `message`), else null. */
export function failureReason(body: Record<string, unknown>, alsoMessage = false): string | null {
  const pick = (v: unknown) => (typeof v === 'string' && v ? v : null);
  return pick(body.error) ?? (alsoMessage ? pick(body.message) : null);
}
