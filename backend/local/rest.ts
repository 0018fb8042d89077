import { http, HttpResponse, type HttpHandler } from 'msw';

import { handleOperatorRequest, type FormFields, type OperatorContext, type RouteTable } from '@/operator';

function headersOf(request: Request): Record<string, string> {
  const out: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

function formFields(data: unknown): FormFields {
  const fields: [string, unknown][] = [];
  // React Native's FormData type declares no iterator; every runtime msw runs on has forEach.
  (data as unknown as { forEach(cb: (value: unknown, name: string) => void): void }).forEach(
    (value, name) => {
      fields.push([name, value]);
    },
  );
  return fields;
}

/** Serves one operator service at `baseUrl` through msw, a handler per path. */
export function serviceHandlers(ctx: OperatorContext, baseUrl: string, table: RouteTable): HttpHandler[] {
  return Object.keys(table).map((path) =>
    http.all(`${baseUrl}${path}`, async ({ request }) => {
      const headers = headersOf(request);
      const isForm = headers['content-type']?.startsWith('multipart/form-data') ?? false;
      const form = isForm ? formFields(await request.formData()) : undefined;
      const bodyText = isForm ? '' : await request.text();
      const reply = await handleOperatorRequest(ctx, table, path, {
        method: request.method,
        url: request.url,
        headers,
        bodyText,
        form,
      });
      return HttpResponse.json(reply.body as Record<string, unknown>, { status: reply.status });
    }),
  );
}
