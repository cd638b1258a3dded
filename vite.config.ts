import path from 'node:path';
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

/** The code chunks of a build's bundle, in its order and by file name. */
function bundleChunks(bundle: Rollup.OutputBundle) {
  const chunks = Object.values(bundle).filter(
    (item): item is Rollup.OutputChunk => item.type === 'chunk',
  );
  return { chunks, byName: new Map(chunks.map((chunk) => [chunk.fileName, chunk])) };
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
        const { chunks, byName } = bundleChunks(bundle);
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

// The screens a shopper most often opens from the first page (the cart, from the header's cart,
// and a product page, from a card): the page names their code, every file of it the start has
// not loaded (each after the files it imports), for the app to fetch and run once the start has
// settled (`startup/load/codeAfterStart.ts`), so that a tap waits for no download. The list is a JSON
// script element; nothing is fetched or run by naming it.
const SCREENS_AFTER_START = [
  'src/screens/cart/CartScreen.tsx',
  'src/screens/product/SingleproductScreen.tsx',
].map((file) => path.resolve(import.meta.dirname, file));

function nameCodeAfterStart(): Plugin {
  return {
    name: 'name-code-after-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const { chunks, byName } = bundleChunks(bundle);
        const closure = (roots: readonly string[], out = new Set<string>()) => {
          const next = [...roots];
          for (let name = next.pop(); name !== undefined; name = next.pop()) {
            if (out.has(name)) continue;
            out.add(name);
            next.push(...(byName.get(name)?.imports ?? []));
          }
          return out;
        };
        // What the start loads: the entry and its steps, with what they import.
        const steps = new Set(START_STEPS.map((step) => step.name));
        const atStart = closure(
          chunks
            .filter((chunk) => chunk.isEntry || steps.has(chunk.name))
            .map((chunk) => chunk.fileName),
        );
        const screens = chunks
          .filter((chunk) => SCREENS_AFTER_START.includes(chunk.facadeModuleId ?? ''))
          .map((chunk) => chunk.fileName);
        // Each file after the files it imports, so that running them in this order runs one
        // file's code at a time.
        const ordered: string[] = [];
        const placed = new Set<string>(atStart);
        const place = (name: string) => {
          if (placed.has(name)) return;
          placed.add(name);
          (byName.get(name)?.imports ?? []).forEach(place);
          ordered.push(name);
        };
        screens.forEach(place);
        const files: string[] = [];
        for (const name of ordered) {
          files.push(name);
          const css = (byName.get(name) as { viteMetadata?: { importedCss?: Set<string> } })
            ?.viteMetadata?.importedCss;
          files.push(...(css ?? []));
        }
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: 'code-after-start' },
            children: JSON.stringify([...new Set(files)].map((file) => `/${file}`)),
            injectTo: 'body' as const,
          },
        ];
      },
    },
  };
}

// The app comes in three steps, each a file of its own (with its style sheet): React's DOM layer
// and the splash page, which the entry imports in tasks of their own before the first paint, and
// then, once the splash page has painted, what the first page needs: the route table, the data
// layer, the start-up data load and the home page, with every module they import. Left to
// themselves, these make some ninety files, and on a phone's line (150 ms round trips, six
// connections) the count costs more than the bytes. What the entry imports itself stays in its
// own file; what is loaded on demand (the sheets, the variant sheet, sign-in, every other
// screen) stays out.
const fromRoot = (file: string) => path.resolve(import.meta.dirname, file);
const START_STEPS = [
  { name: 'client', roots: ['node_modules/react-dom/client.js'] },
  { name: 'start', roots: ['src/start.tsx'] },
  {
    // Named after the route table, its first module.
    name: 'rought_genrator',
    roots: [
      'src/rought_genrator.tsx',
      'src/models/VxModels/RizodIrodi.ts',
      'src/providers/appProviders.ts',
      'src/startup/load/InitialRoute.ts',
      'src/screens/home/HomeScreen.tsx',
    ],
  },
].map((step) => ({ ...step, roots: step.roots.map(fromRoot) }));
const ENTRY = fromRoot('src/main.tsx');

type ModuleInfoOf = (id: string) => { importedIds: readonly string[] } | null;

/** The modules `roots` import statically, themselves included. */
function staticClosure(roots: readonly string[], infoOf: ModuleInfoOf): Set<string> {
  const seen = new Set<string>();
  const next = [...roots];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    next.push(...(infoOf(id)?.importedIds ?? []));
  }
  return seen;
}

// The step of each module of the current chunking pass, keyed by the entry's module record,
// which the bundler hands out anew for each pass.
const passes = new WeakMap<object, Map<string, string>>();

/** The file of the start's steps that module `id` goes to; none for the entry's and the rest. */
function startStepChunk(id: string, infoOf: ModuleInfoOf): string | null {
  const key = infoOf(ENTRY);
  if (!key) return null;
  let steps = passes.get(key);
  if (!steps) {
    steps = new Map();
    const taken = staticClosure([ENTRY], infoOf);
    for (const step of START_STEPS) {
      for (const member of staticClosure(step.roots, infoOf)) {
        if (taken.has(member)) continue;
        taken.add(member);
        steps.set(member, step.name);
      }
    }
    passes.set(key, steps);
  }
  return steps.get(id) ?? null;
}

export default defineConfig({
  plugins: [react(), demoServer(), preloadStartSteps(), nameCodeAfterStart()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Every browser the app runs in preloads modules itself; the polyfill would weigh on the
    // first load.
    modulePreload: { polyfill: false },
    // Fonts stay files: inlined into the style sheet they would weigh on the first load, and
    // the browser fetches only the one face and subset a page uses.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    rollupOptions: {
      output: {
        codeSplitting: {
          // Each step takes only the modules no earlier step has.
          includeDependenciesRecursively: false,
          groups: [
            {
              name: (id, context) => startStepChunk(id, (m) => context.getModuleInfo(m)),
              debugName: 'start steps',
            },
          ],
        },
      },
    },
  },
});
