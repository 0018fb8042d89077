/*
 * Turns a route table into msw handlers that match any HTTP method. Each request is converted,
 * passed to the operator code with its table path, and answered as JSON with the returned status.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';

import { handleOperatorRequest, incomingFromFetch, type OperatorContext, type RouteTable } from '@/operator';

/** Serves one operator service at `baseUrl` through msw, a handler per path. */
export function serviceHandlers(ctx: OperatorContext, baseUrl: string, table: RouteTable): HttpHandler[] {
  return Object.keys(table).map((path) =>
    http.all(`${baseUrl}${path}`, async ({ request }) => {
      const reply = await handleOperatorRequest(ctx, table, path, await incomingFromFetch(request));
      return HttpResponse.json(reply.body as Record<string, unknown>, { status: reply.status });
    }),
  );
}
