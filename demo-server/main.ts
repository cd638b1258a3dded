import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { createDemoApp } from './app.ts';
import { compressAnswers } from './compressAnswers.ts';
import { foldedPath } from './http.ts';

// Serves the built app (dist/, or the folder DIST_DIR names) beside the demo endpoints and
// images of createDemoApp().
const root = path.resolve(import.meta.dirname, '..');
const dist = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(root, 'dist');
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error(`${dist} is missing: run "npm run build" first (npm start does).`);
  process.exit(1);
}
const indexHtml = readFileSync(path.join(dist, 'index.html'), 'utf8');

const app = new Hono({ getPath: foldedPath });
app.use(compressAnswers());
app.route('/', createDemoApp());
app.all('/api/*', (c) => c.json({ status: 404, message: 'unknown endpoint' }, 404));
app.all('/uploads/*', (c) => c.text('Not Found', 404));
app.use('/*', serveStatic({ root: path.relative(process.cwd(), dist) }));
// A single-page app: every other path falls back to index.html.
app.get('/', (c) => c.redirect('/store/'));
app.get('*', (c) => c.html(indexHtml));

const port = Number(process.env.PORT ?? 8080);
serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`Demo shop running: open http://127.0.0.1:${info.port}/store/`);
});
