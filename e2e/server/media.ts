/*
 * Keeps uploaded files in memory under their media path, and draws a picture for paths that have
 * none. A file saved under a path is returned by get with its type until clear is called.
 */
import { createHash } from 'node:crypto';

/** Uploaded files, by media path. */
export class MediaStore {
  private files = new Map<string, { type: string; data: Buffer }>();
  private counter = 0;

  async save(file: File, folder: string): Promise<string> {
    const ext = (file.name.split('.').pop() || 'bin').toLowerCase().replace(/[^a-z0-9]/g, '');
    // The counter keeps two uploads within the same millisecond apart. clear does not reset it.
    const path = `/storage/${folder}/${Date.now().toString(36)}-${++this.counter}.${ext}`;
    this.files.set(path, {
      type: file.type || 'application/octet-stream',
      data: Buffer.from(await file.arrayBuffer()),
    });
    return path;
  }

  /** Keeps a file under a path the caller chose (e.g. "/assets/magaza/<name>"). */
  async saveAt(path: string, file: File): Promise<string> {
    this.files.set(path, {
      type: file.type || 'application/octet-stream',
      data: Buffer.from(await file.arrayBuffer()),
    });
    return path;
  }

  get(path: string) {
    return this.files.get(path);
  }

  clear() {
    this.files.clear();
  }
}

/** Any unknown media path answers with a small generated picture, so seeded images load. */
export function placeholderSvg(path: string): string {
  // Hashing the path gives the same path the same colours every time.
  const h = createHash('sha1').update(path).digest();
  // A byte is at most 255, so the hue stays at or below 357. The second colour lies 40 further and
  // wraps round: 397 becomes 37.
  const hue = h[0]! * 1.4;
  const label = (path.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '').slice(0, 10);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,42%)"/></linearGradient></defs><rect width="320" height="320" fill="url(#g)"/><circle cx="160" cy="135" r="62" fill="rgba(255,255,255,.35)"/><text x="160" y="270" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${label.replace(/[<>&"]/g, '')}</text></svg>`;
}
