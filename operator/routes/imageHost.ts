import { json, refuse } from '../reply';
import type { OperatorRoute, RouteTable } from '../types';

const DATA_IMAGE = /^data:image\/[\w.+-]+;base64,([A-Za-z0-9+/=\s]+)$/;

const text = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));
const startsWith = (bytes: Uint8Array, head: readonly number[]) => head.every((b, i) => bytes[i] === b);

/** The brands of an ISO media file (bytes 8 to 11, after "ftyp") that name a HEIF still image. */
const HEIF_BRANDS: Record<string, string> = {
  heic: 'image/heic',
  heix: 'image/heic',
  heim: 'image/heic',
  heis: 'image/heic',
  mif1: 'image/heif',
  msf1: 'image/heif',
};

/**
 * What the bytes are, among the formats the photo picker hands over (it
 * passes GIF, WebP and HEIC through as they are, and re-encodes anything it
 * compresses as JPEG or PNG); null for anything else, an SVG or a page
 * included. The bytes decide, never the declared type: the picker's Base64
 * data is JPEG even where it names the original file's type.
 */
export function sniffImageType(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  const head = text(bytes, 0, 6);
  if (head === 'GIF87a' || head === 'GIF89a') return 'image/gif';
  if (text(bytes, 0, 4) === 'RIFF' && text(bytes, 8, 12) === 'WEBP') return 'image/webp';
  const brand = text(bytes, 8, 12);
  if (text(bytes, 4, 8) === 'ftyp' && Object.hasOwn(HEIF_BRANDS, brand)) return HEIF_BRANDS[brand];
  return null;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function bytesOfBase64(data: string): Uint8Array | null {
  try {
    return Uint8Array.from(atob(data.replace(/\s/g, '')), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** The bytes of an upload's `file` that declares itself an image: a data URI or a file part. */
async function declaredImageBytes(file: unknown): Promise<Uint8Array | null> {
  if (typeof file === 'string') {
    const match = DATA_IMAGE.exec(file);
    return match ? bytesOfBase64(match[1]) : null;
  }
  if (typeof Blob !== 'undefined' && file instanceof Blob && file.type.startsWith('image/')) {
    return new Uint8Array(await file.arrayBuffer());
  }
  return null;
}

/**
 * Where the stored image can be shown from. The local host keeps nothing: it
 * answers with a data URL of the uploaded bytes, typed by what they are, which
 * the web build and a device both display without reaching any server.
 */
async function storedImageUrl(file: unknown): Promise<string | null> {
  const bytes = await declaredImageBytes(file);
  const type = bytes && sniffImageType(bytes);
  return type ? `data:${type};base64,${base64Of(bytes)}` : null;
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
