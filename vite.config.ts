import { defineConfig, type Connect, type Plugin } from 'vite';
import { appPagePolicy, appPolicyHeader, isPagePath } from './tools/page-policy.ts';
import { loadSettings, serverAddress, settingsDefines } from './tools/settings.ts';
import { pagePlans } from './tools/page-plans.ts';
import { readdirSync } from 'node:fs';
import { relative, resolve } from 'node:path';

const root = import.meta.dirname;
const RUNTIME = /[\\/]app[\\/]runtime[\\/]/;
// Runtime modules only some pages load: those that bring a library or import one that does, the
// sub-app kits and the volunteer pieces. In the shared chunk, every page would load and run their
// libraries at start.
const OPTIONAL_RUNTIME =
  /[\\/]app[\\/]runtime[\\/]((drag|kit|volunteer|shop)[\\/]|(core[\\/](sanitize|signature)|news[\\/](newsItems|articleBody|articleMarkup)|comments[\\/]pictureComments)\.ts$)/;

/** Every page of the app, plus the container's shell page. */
function pageInputs(): Record<string, string> {
  const inputs: Record<string, string> = { shell: resolve(root, 'index.html') };
  const app = resolve(root, 'app');
  for (const entry of readdirSync(app, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.html')) continue;
    const file = relative(root, resolve(entry.parentPath, entry.name));
    inputs[file.replace(/\.html$/, '')] = resolve(root, file);
  }
  return inputs;
}

/** The origin the app's requests go to ("" = the pages' own origin). */
function serverOrigin(env: Record<string, string>): string {
  const address = serverAddress(env, false);
  return address && new URL(address).origin;
}

/**
 * App pages get the container's page client before their own script, and a policy that lets scripts
 * come only from the app itself.
 */
function appPages(env: Record<string, string>, dev: boolean): Plugin {
  const csp = appPagePolicy({ serverOrigin: serverOrigin(env), dev });
  // The dev server sends the policy as a header too: only a header can say who may frame a page.
  const headers: Connect.NextHandleFunction = (req, res, next) => {
    res.setHeader('x-content-type-options', 'nosniff');
    if (isPagePath(req.url ?? '/')) res.setHeader('content-security-policy', appPolicyHeader(csp));
    next();
  };
  return {
    name: 'velmora-app-pages',
    configureServer: (server) => void server.middlewares.use(headers),
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        const tags: { tag: string; attrs: Record<string, string>; injectTo: 'head-prepend' }[] = [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: csp },
            injectTo: 'head-prepend',
          },
        ];
        // The container's test pages are app pages in development.
        if (ctx.path.startsWith('/app/') || (dev && ctx.path.startsWith('/tests/pages/'))) {
          tags.push({
            tag: 'script',
            attrs: { type: 'module', src: '/platform/web/client.ts' },
            injectTo: 'head-prepend',
          });
        }
        return { html, tags };
      },
    },
  };
}

const PLANS = 'virtual:page-plans';

/** What each app page opens when it starts, read from the pages' markup, for the shell (see tools/page-plans.ts). */
function plansOfPages(): Plugin {
  const id = '\0' + PLANS;
  return {
    name: 'velmora-page-plans',
    resolveId: (source) => (source === PLANS ? id : undefined),
    load: (loaded) => (loaded === id ? `export default ${JSON.stringify(pagePlans(root))};` : undefined),
    configureServer(server) {
      server.watcher.on('change', (file) => {
        if (!file.endsWith('.html')) return;
        const plans = server.moduleGraph.getModuleById(id);
        if (plans) server.moduleGraph.invalidateModule(plans);
      });
    },
  };
}

export default defineConfig(({ command }) => {
  const env = loadSettings();
  return {
    root,
    appType: 'mpa',
    // Settings reach the code through `define` only (see tools/settings.ts).
    envPrefix: 'VELMORA_DEFINED_ONLY_',
    define: {
      ...settingsDefines(env, command === 'build'),
      // With its path prefix; a release build refuses plain http to another machine here.
      'import.meta.env.VELMORA_SERVER_ADDRESS': JSON.stringify(serverAddress(env, command === 'build')),
      'import.meta.env.VELMORA_APP_VERSION': JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    },
    plugins: [appPages(env, command === 'serve'), plansOfPages()],
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2022',
      // Every browser the app supports has module preloading.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        input: pageInputs(),
        output: {
          // Every page loads the same two shared chunks: the runtime and the container's page client.
          codeSplitting: {
            groups: [
              // The runtime that every page loads; the modules that bring a library of their own (the HTML
              // sanitiser, the request signatures) stay out, so only the pages that import them load them.
              { name: 'runtime', test: (id: string) => RUNTIME.test(id) && !OPTIONAL_RUNTIME.test(id) },
              // The page client connects on load, so it must not share a chunk with what the shell imports.
              { name: 'page-client', test: /[\\/]platform[\\/]web[\\/]client/ },
              // Shared by the shell and every page: the interface, the reply reader of both realms, and Vite's
              // preload helper (so the shell needs no runtime).
              {
                name: 'platform-api',
                test: /[\\/]platform[\\/](api|web[\\/]reply)\.ts|vite[\\/]preload-helper/,
                priority: 1,
              },
            ],
          },
        },
      },
    },
    server: { strictPort: false },
    // The database engine's worker imports other chunks (the engine and its WebAssembly file).
    worker: { format: 'es' },
    optimizeDeps: {
      // Known up front, so the dev server never reloads the pages to add them on first use.
      include: ['lit-html', 'dompurify', 'js-md5', 'jsqr'],
      // Every page is scanned at start for what it imports, for the same reason.
      entries: ['index.html', 'app/**/*.html', 'tests/pages/**/*.html'],
      // Served as it is, so that it finds its WebAssembly file beside it.
      exclude: ['@sqlite.org/sqlite-wasm'],
    },
  };
});
