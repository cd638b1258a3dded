import { defineConfig, type Plugin } from 'vite';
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

export default defineConfig({
  plugins: [react(), demoServer()],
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
