/*
 * Calls the image upload route directly with hand-made form entries and checks its status and the
 * URL it returns, for accepted images and for each kind of refusal.
 */
import { localOperator } from '@/backend/local/state';

import { imageUpload } from './imageHost';

const preset = localOperator.config.imageUploadPreset;
const dataUri = 'data:image/jpeg;base64,/9j/4AAQ';

/**
 * The form is a list of pairs because the route reads by position: the file must come first and
 * the preset second.
 */
async function upload(form: [string, unknown][] | undefined) {
  const received = { method: 'POST', url: '', path: '', headers: {}, bodyText: '', uid: null, at: 0 };
  return imageUpload({ body: undefined, form, uid: null, received }, localOperator);
}

describe('the local image host', () => {
  // The bytes 1, 2, 3 become 'AQID' in base64. The right fields in the wrong order are refused
  // like missing ones.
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
        ['file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })],
        ['upload_preset', preset],
      ],
      200,
      'data:image/png;base64,AQID',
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
    // Refused rows carry no URL, so their status is the whole check.
    if (url) expect(reply.body).toMatchObject({ secure_url: url, url });
  });
});
