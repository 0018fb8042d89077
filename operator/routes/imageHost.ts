import { json, refuse } from '../reply';
import type { OperatorRoute, RouteTable } from '../types';

const DATA_IMAGE = /^data:image\/[\w.+-]+;base64,[A-Za-z0-9+/=\s]+$/;

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * Where the stored image can be shown from. The local host keeps nothing: it
 * answers with a data URL of the uploaded bytes, which the web build and a
 * device both display without reaching any server.
 */
async function storedImageUrl(file: unknown): Promise<string | null> {
  if (typeof file === 'string') return DATA_IMAGE.test(file) ? file : null;
  if (typeof Blob !== 'undefined' && file instanceof Blob) {
    if (!file.type.startsWith('image/')) return null;
    const bytes = new Uint8Array(await file.arrayBuffer());
    return bytes.length ? `data:${file.type};base64,${base64Of(bytes)}` : null;
  }
  return null;
}

/** An unsigned upload: the form's `file` first, then `upload_preset`, which must be the account's preset. */
export const imageUpload: OperatorRoute = async ({ form }, ctx) => {
  if (!form) return refuse(400, 'Upload expects a multipart form');
  const [file, preset] = form;
  if (file?.[0] !== 'file') return refuse(400, 'Missing required parameter - file');
  if (preset?.[0] !== 'upload_preset' || preset[1] !== ctx.config.imageUploadPreset) {
    return refuse(400, 'Upload preset not found');
  }
  const url = await storedImageUrl(file[1]);
  if (!url) return refuse(400, 'Invalid image file');
  return json(200, { secure_url: url, url, resource_type: 'image' });
};

/** The image host's paths below one account's base (`/v1_1/<cloud name>`); uploads carry no token. */
export const imageHostRoutes: RouteTable = {
  '/image/upload': { route: imageUpload, authorised: false },
};
