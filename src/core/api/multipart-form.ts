import type { PickedImage } from '../platform/photo-picker';

/** One field of an upload form: a text (sent percent-encoded), a whole number, or a picked file. */
export type FormField =
  | { readonly kind: 'text'; readonly name: string; readonly value: string }
  | { readonly kind: 'int'; readonly name: string; readonly value: number }
  | { readonly kind: 'file'; readonly name: string; readonly file: PickedImage };

export const textField = (name: string, value: string): FormField => ({ kind: 'text', name, value });
export const intField = (name: string, value: number): FormField => ({ kind: 'int', name, value });
export const fileField = (name: string, file: PickedImage): FormField => ({ kind: 'file', name, file });

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The text as the server expects it in a form: UTF-8 bytes, with ASCII letters, digits and
 * - _ . ! ~ * ' ( ) kept and every other byte as %XX (upper-case hex). A broken surrogate,
 * which has no UTF-8 form, is sent as U+FFFD instead of failing the request.
 */
export function encodeFormText(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** A whole number as plain decimal text ("0" for anything that is not a finite number). */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return '0';
  return BigInt(Math.trunc(n)).toString();
}

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
};

/** The media type of a file name's extension; "application/octet-stream" when none is known. */
export function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return MEDIA_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Builds the multipart form: text fields first in the given order, then the file parts in theirs.
 * Every file is read before the form exists, so an unreadable file fails before anything is sent.
 */
export async function buildMultipartForm(fields: readonly FormField[]): Promise<FormData> {
  const files = fields.filter((f) => f.kind === 'file');
  const blobs = await Promise.all(files.map((f) => f.file.read()));
  const form = new FormData();
  for (const f of fields) {
    if (f.kind === 'text') form.append(f.name, encodeFormText(f.value));
    else if (f.kind === 'int') form.append(f.name, decimalText(f.value));
  }
  files.forEach((f, i) => {
    const blob = blobs[i]!;
    const type = mediaTypeOf(f.file.name);
    const part = blob.type === type ? blob : new Blob([blob], { type });
    form.append(f.name, part, f.file.name);
  });
  return form;
}
