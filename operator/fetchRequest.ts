import type { IncomingRequest } from './handle';
import type { FormFields } from './types';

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

/**
 * A Fetch API request (msw's, or one a Node server builds) as the operator's
 * pipeline takes it: a multipart form as its fields, any other body as text.
 */
export async function incomingFromFetch(request: Request): Promise<IncomingRequest> {
  const headers = headersOf(request);
  const isForm = headers['content-type']?.startsWith('multipart/form-data') ?? false;
  const form = isForm ? formFields(await request.formData()) : undefined;
  const bodyText = isForm ? '' : await request.text();
  return { method: request.method, url: request.url, headers, bodyText, form };
}
