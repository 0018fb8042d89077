/*
 * Checks the image upload from form field to stored address, mostly by running `uploadImage`
 * against intercepted HTTP. One test reads the request back from the shared `localRequests` list,
 * and the table of answers puts its own handler in front of the local host's. The file field and
 * the settings check are called directly, with no request made.
 */
import { http, HttpResponse } from 'msw';

import { localRequests } from '@/backend/local/state';
import { server } from '@/test/server';

import { imageFileField, isImageHostConfigured, uploadImage } from './imageHost';
import { deviceSide } from './device/side';
import { localSide } from './local/side';
import { readSettings } from './readSettings';
import { settings } from './settings';

/**
 * Built from the same settings and in the same shape as in `uploadImage`; if the two differ, the
 * overriding handler below no longer matches the request.
 */
const UPLOAD_URL = `${settings.imageHostApiBaseUrl}/v1_1/${settings.imageHostCloudName}/image/upload`;
const photo = { uri: 'file:///photo.png', mimeType: 'image/png', base64: 'iVBORw0KGgo=' };

describe('the upload to the image host', () => {
  // The local host takes only `file` first and `upload_preset` second, with the account's preset.
  it('posts the file and the preset, no token, and takes the stored address', async () => {
    const address = await uploadImage(photo);
    expect(address).toBe('data:image/png;base64,iVBORw0KGgo=');
    // Takes the oldest recorded request, so the list must hold nothing from earlier tests.
    const [request] = localRequests;
    expect(request.url).toBe(UPLOAD_URL);
    expect(request.headers.authorization).toBeUndefined();
    // Content type and length describe the body, so they are let through; any other header name
    // left after the filter fails the test.
    expect(Object.keys(request.headers).filter((h) => !/^content-(type|length)$/.test(h))).toEqual([]);
  });

  // An `Error` as the outcome means the upload must reject with that message, a string that it
  // must resolve to it. With both addresses present `secure_url` wins; `url` counts only without
  // it.
  it.each<[string, number, Record<string, unknown>, string | Error]>([
    ['2xx with secure_url', 200, { secure_url: 'https://s/1', url: 'http://s/1' }, 'https://s/1'],
    ['2xx with url only', 201, { url: 'http://s/2' }, 'http://s/2'],
    ['2xx without an address', 200, { public_id: 'x' }, new Error('No URL returned from Cloudinary')],
    ['a 400', 400, { error: { message: 'bad' } }, new Error('Cloudinary upload failed: 400')],
    ['a 500', 500, {}, new Error('Cloudinary upload failed: 500')],
  ])('answer %s', async (_name, status, body, outcome) => {
    server.use(http.post(UPLOAD_URL, () => HttpResponse.json(body, { status })));
    if (outcome instanceof Error) await expect(uploadImage(photo)).rejects.toThrow(outcome.message);
    else await expect(uploadImage(photo)).resolves.toBe(outcome);
  });

  it('is refused by the local host with another preset', async () => {
    // Only the preset changes, so the address stays the same and the refusal comes from the form's
    // content.
    await expect(uploadImage(photo, { ...settings, imageHostUploadPreset: 'someone-elses' })).rejects.toThrow(
      'Cloudinary upload failed: 400',
    );
  });
});

describe('the file field', () => {
  // A missing type falls back to image/jpeg, while the file part is named image.jpg even for a
  // PNG.
  it.each<[string, Parameters<typeof imageFileField>[0], unknown]>([
    ['Base64 with its type', photo, 'data:image/png;base64,iVBORw0KGgo='],
    ['Base64 without a type', { ...photo, mimeType: null }, 'data:image/jpeg;base64,iVBORw0KGgo='],
    [
      'no Base64: the file',
      { ...photo, base64: null },
      { uri: photo.uri, type: 'image/png', name: 'image.jpg' },
    ],
    [
      'no Base64, no type',
      { uri: photo.uri, mimeType: null, base64: null },
      { uri: photo.uri, type: 'image/jpeg', name: 'image.jpg' },
    ],
  ])('%s', (_name, image, field) => {
    expect(imageFileField(image)).toEqual(field);
  });
});

describe('image host settings', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['local mode has an account out of the box', {}, true],
    ['a Firebase build without them is not configured', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p' }, false],
    [
      'a Firebase build with only a cloud name is not configured',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p', EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME: 'acme' },
      false,
    ],
    [
      'a Firebase build with both is configured',
      {
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p',
        EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME: 'acme',
        EXPO_PUBLIC_IMAGE_HOST_UPLOAD_PRESET: 'chat',
      },
      true,
    ],
  ])('%s', (_name, env, configured) => {
    // The project ID alone picks the side whose settings are read, so the empty environment gets
    // the local one.
    const side = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ? deviceSide : localSide;
    expect(isImageHostConfigured(readSettings(env, side))).toBe(configured);
  });
});
