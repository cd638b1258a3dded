import { defineConfig, type Plugin } from 'vite';
import type { Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { getRequestListener } from '@hono/node-server';

// In development the demo shop server's answers are mounted on the Vite server, so one port
// serves both the app and the platform endpoints.
function demoServer(): Plugin {
  return {
    name: 'demo-shop-server',
    async configureServer(server) {
      const { createDemoApp } = await server.ssrLoadModule('/demo-server/app.ts');
      const listener = getRequestListener(createDemoApp().fetch);
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '';
        if (url.startsWith('/api/') || url.startsWith('/uploads/')) {
          void listener(req, res);
        } else {
          next();
        }
      });
    },
  };
}

// The entry script sets the app up in steps, each importing the next one's code; the page names
// that code for the browser to fetch at once, beside the entry, so the steps wait for no download.
function preloadStartSteps(): Plugin {
  return {
    name: 'preload-start-steps',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle as Rollup.OutputBundle).filter(
          (item): item is Rollup.OutputChunk => item.type === 'chunk',
        );
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const files = new Set<string>();
        const add = (fileName: string) => {
          const chunk = byName.get(fileName);
          if (!chunk || files.has(fileName)) return;
          files.add(fileName);
          chunk.imports.forEach(add);
        };
        for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
          entry.dynamicImports.forEach(add);
          // The entry and what it imports are fetched by the page's script tag already.
          for (const name of [entry.fileName, ...entry.imports]) files.delete(name);
        }
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), demoServer(), preloadStartSteps()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Every browser the app runs in preloads modules itself; the polyfill would weigh on the
    // first load.
    modulePreload: { polyfill: false },
    // Fonts stay files: inlined into the style sheet they would weigh on the first load, and
    // the browser fetches only the one face and subset a page uses.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
  },
});
