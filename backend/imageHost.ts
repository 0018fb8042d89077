import type { PickedImage } from './imagePickerTypes';
import { backendReady } from './services';
import { settings, type Settings } from './settings';

/** Whether the image host's account and unsigned upload preset are set in this build. */
export function isImageHostConfigured(s: Settings = settings): boolean {
  return s.imageHostCloudName !== '' && s.imageHostUploadPreset !== '';
}

/** A file part as React Native's FormData takes it: the file's address, type and name. */
interface FilePart {
  uri: string;
  type: string;
  name: string;
}

/** The upload's `file` field: the Base64 data as a data URI when the picker gave it, else the file itself. */
export function imageFileField(image: PickedImage): string | FilePart {
  const type = image.mimeType || 'image/jpeg';
  if (image.base64) return `data:${type};base64,${image.base64}`;
  return { uri: image.uri, type, name: 'image.jpg' };
}

/**
 * Uploads a picked photo to the image host (an unsigned upload: the form's
 * `file` and `upload_preset`, no token, no header of our own) and resolves
 * with the stored image's address.
 */
export async function uploadImage(image: PickedImage, s: Settings = settings): Promise<string> {
  const form = new FormData();
  form.append('file', imageFileField(image) as unknown as string);
  form.append('upload_preset', s.imageHostUploadPreset);
  await backendReady;
  const response = await fetch(`${s.imageHostApiBaseUrl}/v1_1/${s.imageHostCloudName}/image/upload`, {
    method: 'POST',
    body: form,
  });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Cloudinary upload failed: ${response.status}`);
  }
  const body = (await response.json()) as { secure_url?: unknown; url?: unknown } | null;
  const address = body?.secure_url || body?.url;
  if (!address) throw new Error('No URL returned from Cloudinary');
  return String(address);
}
