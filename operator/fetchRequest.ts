import type { IncomingRequest } from './handle';
import { bodyLimit, isMultipart, utf8Length } from './limits';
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

/** What a form's fields take: their texts in UTF-8 and their files' bytes. */
function formSize(fields: FormFields): number {
  let size = 0;
  for (const [name, value] of fields) {
    size += utf8Length(name);
    if (typeof value === 'string') size += utf8Length(value);
    else if (typeof Blob !== 'undefined' && value instanceof Blob) size += value.size;
  }
  return size;
}

/**
 * A Fetch API request (msw's, or one a Node server builds) as the operator's
 * pipeline takes it: a multipart form as its fields, any other body as text.
 * `bodyBytes` is the body's size when the transport has counted it; a form
 * whose declared size is past the limit is left unparsed.
 */
export async function incomingFromFetch(request: Request, bodyBytes?: number): Promise<IncomingRequest> {
  const headers = headersOf(request);
  const base = { method: request.method, url: request.url, headers };
  const contentType = headers['content-type'];
  if (!isMultipart(contentType)) {
    const bodyText = await request.text();
    return { ...base, bodyText, bodyBytes: bodyBytes ?? utf8Length(bodyText) };
  }
  const declared = bodyBytes ?? (Number(headers['content-length']) || undefined);
  if (declared !== undefined && declared > bodyLimit(contentType)) {
    return { ...base, bodyText: '', bodyBytes: declared };
  }
  let form: FormFields;
  try {
    form = formFields(await request.formData());
  } catch (error) {
    const formError = error instanceof Error && error.message ? error.message : String(error);
    return { ...base, bodyText: '', bodyBytes: declared ?? 0, formError };
  }
  return { ...base, bodyText: '', form, bodyBytes: declared ?? formSize(form) };
}
