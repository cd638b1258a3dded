/*
 * Runs the compression middleware inside small Hono apps and checks which answers it compresses,
 * which it leaves alone and which compressed bodies it keeps. appWith builds a new app, and with
 * it an empty map of kept bodies, on each call. Its script routes take their text from the
 * function passed in, so a test can count how often they ran. Requests go through app.request in
 * process, so no port is opened.
 */
import { Hono } from 'hono';
import { gunzipSync } from 'node:zlib';
import { compressAnswers } from './compressAnswers.ts';

/**
 * 20 characters times 200 make 4000 bytes, well above the 1024 under which an answer stays
 * uncompressed.
 */
const script = 'export const x = 1;\n'.repeat(200);

function appWith(script: () => string) {
  const app = new Hono();
  app.use(compressAnswers());
  // As the static files come: with their length.
  app.get('/assets/app.js', (c) => {
    const text = script();
    return c.body(text, 200, {
      'Content-Type': 'text/javascript',
      'Content-Length': String(Buffer.byteLength(text)),
    });
  });
  app.get('/api/answer', (c) => c.json({ rows: script() }));
  app.get('/api/small', (c) => c.json({ ok: true }));
  app.get('/uploads/photo.png', (c) =>
    c.body('x'.repeat(4000), 200, { 'Content-Type': 'image/png' }),
  );
  return app;
}

const gzip = { 'Accept-Encoding': 'gzip, deflate' };

describe('compressAnswers', () => {
  it.each(['/assets/app.js', '/api/answer'])('sends %s whole and gzip-compressed', async (path) => {
    const answer = await appWith(() => script).request(path, { headers: gzip });
    expect(answer.headers.get('Content-Encoding')).toBe('gzip');
    expect(answer.headers.get('Content-Type')).toMatch(/^(text\/javascript|application\/json)/);
    const body = Buffer.from(await answer.arrayBuffer());
    expect(answer.headers.get('Content-Length')).toBe(String(body.length));
    expect(gunzipSync(body).toString()).toContain('export const x = 1;');
  });

  it.each<[string, Record<string, string>]>([
    ['/assets/app.js', {}],
    ['/api/small', gzip],
    ['/uploads/photo.png', gzip],
  ])('sends %s as it is (accepted encodings %j)', async (path, headers) => {
    const answer = await appWith(() => script).request(path, { headers });
    expect(answer.headers.get('Content-Encoding')).toBeNull();
    expect((await answer.text()).length).toBeGreaterThan(10);
  });

  it('compresses a build file once, an answer each time', async () => {
    let calls = 0;
    const app = appWith(() => `${script}// call ${++calls}`);
    const text = async (path: string) =>
      gunzipSync(
        Buffer.from(await (await app.request(path, { headers: gzip })).arrayBuffer()),
      ).toString();
    expect(await text('/assets/app.js')).toMatch(/call 1$/);
    // The route runs again and makes call 2, since the middleware awaits next() first, but the
    // kept body of call 1 goes out. Hence call 3 in the next answer.
    expect(await text('/assets/app.js')).toMatch(/call 1$/);
    expect(await text('/api/answer')).toContain('call 3');
    expect(await text('/api/answer')).toContain('call 4');
  });
});
