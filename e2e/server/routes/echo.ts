/*
 * Registers one handler for GET and POST that sends the request back as JSON, so a test can
 * compare what it sent with what arrived. Multipart bodies are also split into text fields and
 * file descriptions; for other content types both stay empty.
 */
import type { HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { World } from '../world';

/** Diagnostics for the server client's own tests: echoes what arrived. */
export function registerEcho(app: HttpApp, _world: World, _media: MediaStore) {
  const echo = async (ctx: import('../http-app').Ctx) => {
    const contentType = String(ctx.req.headers['content-type'] ?? '');
    const files: Record<string, { name: string; type: string; size: number }> = {};
    const fields: Record<string, string> = {};
    // Only multipart bodies are parsed. A repeated name keeps its last value, and files are
    // reported by name, type and size, without their content.
    if (contentType.startsWith('multipart/')) {
      const form = await ctx.form();
      for (const [k, v] of form.entries()) {
        if (typeof v === 'string') fields[k] = v;
        else files[k] = { name: v.name, type: v.type, size: v.size };
      }
    }
    return {
      method: ctx.method,
      authorization: ctx.req.headers.authorization ?? null,
      acceptLanguage: ctx.req.headers['accept-language'] ?? null,
      contentType: contentType || null,
      rawBody: ctx.body.toString('latin1'),
      bodyLength: ctx.body.length,
      query: Object.fromEntries(ctx.query.entries()),
      fields,
      fieldOrder: Object.keys(fields),
      files,
    };
  };
  app.get('/__echo', echo);
  app.post('/__echo', echo);
}
