import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  bodyLimit,
  failureReply,
  handleOperatorRequest,
  incomingFromFetch,
  MAX_JSON_BODY_BYTES,
  type IncomingRequest,
  type OperatorContext,
  type RouteTable,
} from '@/operator';

/** A table of named async functions, called over HTTP with a JSON array of arguments. */
export type CallTable = Record<string, (...args: never[]) => unknown>;

export interface OperatorServerOptions {
  ctx: OperatorContext;
  /** Each service's table, served below "/<service name>". */
  services: Record<string, RouteTable>;
  /** The operator's actions, at POST /__operator/<name>. */
  actions: CallTable;
  /** Development and test controls (read a document, reset the world...), at POST /__dev/<name>. */
  tools: CallTable;
  /** Browser origins the services answer (the web build's); nothing else gets CORS headers. */
  allowedOrigins: readonly string[];
  port?: number;
}

export interface OperatorServer {
  url: string;
  /** The base URL of each service, as a build's settings name it. */
  serviceUrls: Record<string, string>;
  close(): Promise<void>;
}

const LOOPBACK = '127.0.0.1';

/** A body read up to `limit` bytes: `bytes` is null once it is past the limit, and `size` what was seen. */
interface ReadBody {
  bytes: Buffer | null;
  size: number;
}

/**
 * Reads the body, keeping at most `limit` bytes in memory: of a body declared
 * or found larger nothing is kept, and the rest is discarded as it arrives.
 * It is still read to its end before the answer: a client cut off mid-upload
 * may see a closed connection instead of the 413.
 */
function readBody(req: IncomingMessage, limit: number): Promise<ReadBody> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] | null = Number(req.headers['content-length']) > limit ? null : [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) chunks = null;
      chunks?.push(chunk);
    });
    req.on('end', () => {
      const declared = Number(req.headers['content-length']) || 0;
      resolve({ bytes: chunks && Buffer.concat(chunks), size: Math.max(size, declared) });
    });
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(body ?? null));
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * The request as the pipeline takes it: read as the Fetch API shapes it, so
 * that it reads as msw hands it over, or without its body when that was past
 * the limit.
 */
async function incomingOf(req: IncomingMessage, url: string, body: ReadBody): Promise<IncomingRequest> {
  const method = req.method ?? 'GET';
  const headers = headersOf(req);
  if (!body.bytes) return { method, url, headers, bodyText: '', bodyBytes: body.size };
  const hasBody = method !== 'GET' && method !== 'HEAD';
  const request = new Request(url, {
    method,
    headers,
    body: hasBody ? new Uint8Array(body.bytes) : undefined,
  });
  return incomingFromFetch(request, body.size);
}

async function call(
  table: CallTable,
  name: string,
  body: ReadBody,
): Promise<{ status: number; body: unknown }> {
  const fn = Object.hasOwn(table, name) ? table[name] : undefined;
  if (typeof fn !== 'function') return { status: 404, body: { error: `No such call: ${name}` } };
  if (!body.bytes) {
    return { status: 413, body: { error: `The body may take at most ${MAX_JSON_BODY_BYTES} bytes` } };
  }
  let args: unknown;
  try {
    args = body.bytes.length ? JSON.parse(body.bytes.toString('utf8')) : [];
  } catch {
    return { status: 400, body: { error: 'The body must be a JSON array of arguments' } };
  }
  if (!Array.isArray(args))
    return { status: 400, body: { error: 'The body must be a JSON array of arguments' } };
  try {
    return { status: 200, body: { result: (await fn(...(args as never[]))) ?? null } };
  } catch (error) {
    return failureReply(error);
  }
}

/**
 * The operator's services over HTTP on loopback: every table of `services`
 * through the same pipeline as local mode, the operator's actions and the
 * development controls beside them. A request under another host name, or
 * from an origin other than the allowed ones, is refused on every path; the
 * services answer CORS for the allowed origins, and the actions and controls
 * answer no browser at all.
 */
export async function startOperatorServer(options: OperatorServerOptions): Promise<OperatorServer> {
  const { ctx, services, actions, tools, allowedOrigins } = options;
  let base = '';
  let ownHosts: readonly string[] = [];

  const server = createServer(async (req, res) => {
    try {
      // A page elsewhere can reach a loopback server under a name of its own (DNS rebinding) or
      // post to it across origins without a preflight: only this server's own names and the web
      // build's origins are answered.
      if (!ownHosts.includes(req.headers.host?.toLowerCase() ?? '')) {
        return send(res, 403, { error: 'Unknown host' });
      }
      const origin = req.headers.origin;
      if (origin !== undefined && !allowedOrigins.includes(origin)) {
        return send(res, 403, { error: 'Origin not allowed' });
      }
      const url = new URL(req.url ?? '/', base);
      const [, first = '', ...rest] = url.pathname.split('/');

      if (first === '__operator' || first === '__dev') {
        if (req.method !== 'POST') return send(res, 405, { error: 'Method not allowed' });
        // Only programs on this machine call these, never a web page: a page's request carries its
        // origin, and a JSON body would need a preflight that no origin passes here.
        if (req.headers.origin !== undefined) return send(res, 403, { error: 'Not for browsers' });
        if (!req.headers['content-type']?.startsWith('application/json')) {
          return send(res, 415, { error: 'The body must be JSON' });
        }
        const body = await readBody(req, MAX_JSON_BODY_BYTES);
        const reply = await call(first === '__operator' ? actions : tools, rest.join('/'), body);
        return send(res, reply.status, reply.body);
      }

      const table = Object.hasOwn(services, first) ? services[first] : undefined;
      if (!table) return send(res, 404, { error: 'Not found' });
      const cors: Record<string, string> = origin
        ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
        : {};
      if (req.method === 'OPTIONS') {
        if (!origin) return send(res, 403, { error: 'Origin not allowed' });
        res.writeHead(204, {
          ...cors,
          'Access-Control-Allow-Methods': 'POST',
          'Access-Control-Allow-Headers': 'Authorization, Content-Type',
          'Access-Control-Max-Age': '600',
        });
        return res.end();
      }
      const body = await readBody(req, bodyLimit(req.headers['content-type']));
      const incoming = await incomingOf(req, url.href, body);
      const path = `/${rest.join('/')}`;
      const reply = await handleOperatorRequest(ctx, table, path, incoming);
      return send(res, reply.status, reply.body, cors);
    } catch (error) {
      return send(res, 500, { error: error instanceof Error ? error.message : 'Server error' });
    }
  });

  // Node ends a keep-alive connection idle for 5 s, and a client on a busy event loop may send on it
  // just then and see "other side closed". Its callers here are few and on this machine: a minute
  // keeps that race out of reach.
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, LOOPBACK, resolve);
  });
  const { port } = server.address() as AddressInfo;
  base = `http://${LOOPBACK}:${port}`;
  ownHosts = [`${LOOPBACK}:${port}`, `localhost:${port}`];
  const serviceUrls: Record<string, string> = {};
  for (const name of Object.keys(services)) serviceUrls[name] = `${base}/${name}`;
  return {
    url: base,
    serviceUrls,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
