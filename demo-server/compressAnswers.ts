import type { MiddlewareHandler } from 'hono';
import { gzipSync } from 'node:zlib';

// Text answers (scripts, style sheets, pages, JSON, SVG) go out gzip-compressed, as a shop's
// hosting sends them, so that an emulated phone line carries what a phone would receive. Whole
// bodies are compressed, never streams: a streamed compression held open by a slow reader could
// stall the connection. The build's files (their names carry their content's hash) are
// compressed once and kept.

const TEXT = /^(?:text\/|application\/(?:javascript|json|xml)|image\/svg\+xml)/;
/** Smaller answers are sent as they are. */
const LEAST_BYTES = 1024;

export function compressAnswers(
  kept: (path: string) => boolean = (path) => path.startsWith('/assets/'),
): MiddlewareHandler {
  const compressed = new Map<string, Buffer<ArrayBuffer>>();
  return async (c, next) => {
    await next();
    const type = c.res.headers.get('Content-Type') ?? '';
    const accepted = /\bgzip\b/.test(c.req.header('Accept-Encoding') ?? '');
    if (!accepted || c.req.method === 'HEAD' || c.res.status === 206) return;
    if (!TEXT.test(type) || c.res.headers.has('Content-Encoding') || c.res.body === null) return;
    const path = c.req.path;
    let body = kept(path) ? compressed.get(path) : undefined;
    if (body !== undefined) {
      await c.res.body.cancel();
    } else {
      const plain = new Uint8Array(await c.res.arrayBuffer());
      if (plain.length < LEAST_BYTES) {
        c.res = new Response(plain, c.res);
        return;
      }
      body = gzipSync(plain);
      if (kept(path) && c.res.ok) compressed.set(path, body);
    }
    // A new answer takes the earlier one's headers; the ones that change are set after.
    c.res = new Response(body, { status: c.res.status, headers: { 'Content-Type': type } });
    c.res.headers.set('Content-Encoding', 'gzip');
    c.res.headers.set('Content-Length', String(body.length));
    c.res.headers.append('Vary', 'Accept-Encoding');
  };
}
