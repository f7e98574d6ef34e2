import { HttpError } from './http-app';

// Readers for the multipart fields the app sends (text fields arrive percent-encoded).

/** A percent-encoded text field, decoded and trimmed; a broken encoding is refused. */
export function textOf(form: FormData, name: string): string {
  const v = form.get(name);
  if (typeof v !== 'string') return '';
  try {
    return decodeURIComponent(v).trim();
  } catch {
    throw new HttpError(422, `Geçersiz alan: ${name}`);
  }
}

/** A whole-number field; anything else reads as 0. */
export function intOf(form: FormData, name: string): number {
  const v = form.get(name);
  return typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : 0;
}

/** A non-empty uploaded file, or null. */
export function fileOf(form: FormData, name: string): File | null {
  const v = form.get(name);
  return v !== null && typeof v !== 'string' && v.size > 0 ? v : null;
}

/** The file, which must be there and be an image. */
export function requireImage(file: File | null, message: string): File {
  if (!file) throw new HttpError(422, message);
  if (!file.type.startsWith('image/')) throw new HttpError(422, 'Yalnızca görsel yüklenebilir.');
  return file;
}
