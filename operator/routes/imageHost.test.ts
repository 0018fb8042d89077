/*
 * Calls the `imageUpload` route directly with hand-built forms and checks which files it takes and
 * under what type it hands them back. Small byte samples are wrapped by `asDataUri` or
 * `asFilePart`, so the same tables run over both ways of sending a file. Acceptance needs a
 * declared image type and a known signature in the bytes; the signature alone names the stored
 * type.
 */
import { localOperator } from '@/backend/local/state';

import { imageUpload } from './imageHost';

const preset = localOperator.config.imageUploadPreset;
const dataUri = 'data:image/jpeg;base64,/9j/4AAQ';

/**
 * The form is a list of pairs because the route goes by position: `file` first, `upload_preset`
 * second. It reads nothing else of the request, so the other fields are fillers.
 */
async function upload(form: [string, unknown][] | undefined) {
  const received = { method: 'POST', url: '', path: '', headers: {}, bodyText: '', uid: null, at: 0 };
  return imageUpload({ body: undefined, form, uid: null, received }, localOperator);
}

type Bytes = Uint8Array<ArrayBuffer>;
/**
 * Text becomes one byte per character and number lists pass through, so `bytes('BM', [0x3a])`
 * gives 0x42, 0x4d, 0x3a. Characters must stay below 256 to fit a byte.
 */
const bytes = (...parts: (string | number[])[]): Bytes =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const base64 = (data: Bytes) => btoa(String.fromCharCode(...data));
const asDataUri = (type: string, data: Bytes) => `data:${type};base64,${base64(data)}`;
const asFilePart = (type: string, data: Bytes) => new Blob([data], { type });

/**
 * Headers are enough, since `sniffImageType` looks no further than the first 12 bytes. HEIC, AVIF
 * and MP4 all carry 'ftyp' at bytes 4 to 7; only the brand at bytes 8 to 11 tells them apart.
 */
const samples = {
  jpeg: bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'),
  png: bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], [0, 0, 0, 0x0d], 'IHDR'),
  gif87: bytes('GIF87a', [1, 0, 1, 0]),
  gif89: bytes('GIF89a', [1, 0, 1, 0]),
  webp: bytes('RIFF', [0x1a, 0, 0, 0], 'WEBPVP8 '),
  heic: bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0], 'mif1heic'),
  heif: bytes([0, 0, 0, 0x18], 'ftypmif1', [0, 0, 0, 0], 'mif1heic'),
  svg: bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.cookie)</script></svg>'),
  html: bytes('<!doctype html><html><script>alert(1)</script></html>'),
  avif: bytes([0, 0, 0, 0x1c], 'ftypavif', [0, 0, 0, 0], 'avifmif1'),
  bmp: bytes('BM', [0x3a, 0, 0, 0]),
  pdf: bytes('%PDF-1.7'),
  mp4: bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 2, 0]),
  empty: bytes(),
};

describe('the local image host', () => {
  // The last column is the URL expected back; `undefined` leaves only the status to check.
  it.each<[string, [string, unknown][] | undefined, number, unknown]>([
    [
      'a data URI',
      [
        ['file', dataUri],
        ['upload_preset', preset],
      ],
      200,
      dataUri,
    ],
    [
      'a file part, answered with a data URL of its bytes',
      [
        ['file', new Blob([samples.png], { type: 'image/png' })],
        ['upload_preset', preset],
      ],
      200,
      asDataUri('image/png', samples.png),
    ],
    [
      'a wrong preset',
      [
        ['file', dataUri],
        ['upload_preset', 'other'],
      ],
      400,
      undefined,
    ],
    ['no preset', [['file', dataUri]], 400, undefined],
    [
      'the preset first',
      [
        ['upload_preset', preset],
        ['file', dataUri],
      ],
      400,
      undefined,
    ],
    [
      'a file that is no image',
      [
        ['file', 'hello'],
        ['upload_preset', preset],
      ],
      400,
      undefined,
    ],
    ['no form at all', undefined, 400, undefined],
  ])('%s', async (_name, form, status, url) => {
    const reply = await upload(form);
    expect(reply.status).toBe(status);
    if (url) expect(reply.body).toMatchObject({ secure_url: url, url });
  });

  describe.each([
    ['a data URI', asDataUri],
    ['a file part', asFilePart],
  ])('judges %s by its bytes, not by the type it declares', (_sent, send) => {
    // The third column is the type the upload declares, the fourth the type it must be stored
    // under.
    it.each<[string, Bytes, string, string]>([
      ['JPEG', samples.jpeg, 'image/jpeg', 'image/jpeg'],
      ['PNG', samples.png, 'image/png', 'image/png'],
      ['GIF 87a', samples.gif87, 'image/gif', 'image/gif'],
      ['GIF 89a', samples.gif89, 'image/gif', 'image/gif'],
      ['WebP', samples.webp, 'image/webp', 'image/webp'],
      ['HEIC', samples.heic, 'image/heic', 'image/heic'],
      ['HEIF', samples.heif, 'image/heif', 'image/heif'],
      // The picker's Base64 data is JPEG while it names the picked PNG's type.
      ['JPEG bytes named PNG', samples.jpeg, 'image/png', 'image/jpeg'],
    ])('stores %s, typed as what its bytes are', async (_name, data, declared, stored) => {
      const reply = await upload([
        ['file', send(declared, data)],
        ['upload_preset', preset],
      ]);
      expect(reply).toEqual({
        status: 200,
        body: expect.objectContaining({ secure_url: asDataUri(stored, data) }),
      });
    });

    // Most rows declare an image type and fail on their bytes. The last is the reverse: real JPEG
    // bytes, refused for the declared `text/html` before they are examined. The empty file fails
    // as a data URI because the pattern wants at least one character of data, and as a part
    // because no signature matches.
    it.each<[string, Bytes, string]>([
      ['an SVG with a script', samples.svg, 'image/svg+xml'],
      ['an SVG with a script named PNG', samples.svg, 'image/png'],
      ['an HTML page named PNG', samples.html, 'image/png'],
      ['a PDF named JPEG', samples.pdf, 'image/jpeg'],
      ['a video named HEIC', samples.mp4, 'image/heic'],
      ['AVIF, which the picker never hands over', samples.avif, 'image/avif'],
      ['a bitmap, which the picker re-encodes', samples.bmp, 'image/bmp'],
      ['an empty file', samples.empty, 'image/jpeg'],
      ['JPEG bytes named a page', samples.jpeg, 'text/html'],
    ])('refuses %s', async (_name, data, declared) => {
      const reply = await upload([
        ['file', send(declared, data)],
        ['upload_preset', preset],
      ]);
      expect(reply).toEqual({ status: 400, body: { error: 'Invalid image file' } });
    });
  });

  // The pattern admits '=' anywhere in the data, so this text gets as far as `atob`, which throws.
  // The route must turn that into a 400 instead of letting the exception escape.
  it('refuses a data URI whose data is no Base64', async () => {
    const reply = await upload([
      ['file', 'data:image/png;base64,===='],
      ['upload_preset', preset],
    ]);
    expect(reply).toEqual({ status: 400, body: { error: 'Invalid image file' } });
  });
});
