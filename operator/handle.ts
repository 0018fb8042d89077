import { bodyLimit, MAX_LOGGED_BODY_CHARS, MAX_LOGGED_REQUESTS } from './limits';
import { failureReply, refuse } from './reply';
import type { FormFields, OperatorContext, OperatorReply, ReceivedRequest, RouteTable } from './types';

/** A request as any transport (msw, a Node server) hands it over. */
export interface IncomingRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  bodyText: string;
  form?: FormFields;
  /** The body's size in bytes as sent; a transport stops reading a body once it is past the limit. */
  bodyBytes: number;
  /** Why a multipart body could not be read as a form, when it could not. */
  formError?: string;
}

/** Keeps the request in the log: the newest requests only, and of each body its start. */
function record(ctx: OperatorContext, received: ReceivedRequest): void {
  const log = ctx.requests;
  log.push(received);
  if (log.length > MAX_LOGGED_REQUESTS) log.splice(0, log.length - MAX_LOGGED_REQUESTS);
}

/** The body as a JSON object, or what is wrong with it. */
function jsonObject(text: string): Record<string, unknown> | string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return `The body is not JSON: ${error instanceof Error ? error.message : String(error)}`;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return 'The body must be a JSON object';
  return value as Record<string, unknown>;
}

async function bearerUid(ctx: OperatorContext, headers: Record<string, string>): Promise<string | null> {
  const value = headers.authorization;
  if (!value?.startsWith('Bearer ')) return null;
  return ctx.verifyIdToken(value.slice('Bearer '.length));
}

/**
 * The one way into the operator's side: records the request, checks its
 * method, size and token, and hands the body, a JSON object or a form, to
 * the path's route.
 * `path` is the request's path below the service's base URL.
 */
export async function handleOperatorRequest(
  ctx: OperatorContext,
  table: RouteTable,
  path: string,
  request: IncomingRequest,
): Promise<OperatorReply> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.headers)) headers[key.toLowerCase()] = value;
  const uid = await bearerUid(ctx, headers);
  const received: ReceivedRequest = {
    method: request.method,
    url: request.url,
    path,
    headers,
    bodyText: request.bodyText.slice(0, MAX_LOGGED_BODY_CHARS),
    uid,
    at: Date.now(),
  };
  record(ctx, received);
  const entry = Object.hasOwn(table, path) ? table[path] : undefined;
  if (!entry) return refuse(404, 'Not found');
  if (request.method !== 'POST') return refuse(405, 'Method not allowed');
  const limit = bodyLimit(headers['content-type']);
  if (request.bodyBytes > limit) return refuse(413, `The body may take at most ${limit} bytes`);
  if (entry.authorised && !uid) return refuse(401, 'Unauthorized');
  if (request.formError !== undefined) return refuse(400, `The form cannot be read: ${request.formError}`);
  let body: unknown;
  // Every request that is not a form carries the JSON text of one object.
  if (!request.form) {
    const parsed = jsonObject(request.bodyText);
    if (typeof parsed === 'string') return refuse(400, parsed);
    body = parsed;
  }
  try {
    return await entry.route({ body, form: request.form, uid, received }, ctx);
  } catch (error) {
    return failureReply(error);
  }
}
