import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import { fileURLToPath, URL } from 'node:url';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { bootHead, bootHeadTexts } from './build/boot_head.js';
import { chunkPreloads } from './build/first_content_preloads.js';
import {
  contentSecurityPolicyPlugin,
  earlyConnections,
  moduleOrigins,
} from './build/content_security_policy.js';
import { compactClassNames, moduleStylesheets, scopedClassNames } from './build/css_class_names.js';
import { firstContentGroups } from './build/first_content_groups.js';
import { FIRST_PAGES } from './build/first_pages.js';
import { exportNamesPlugin } from './build/export_names.js';
import { foldRuntimePlugin } from './build/fold_runtime.js';
import { precompressPlugin } from './build/precompress.js';
import { fileManifestPlugin } from './build/file_manifest.js';
import { developmentDefaultsPlugin, RELEASE_SWITCH } from './build/development_defaults.js';
import { inlinedRouteNames } from './build/inline_route_names.js';
import { namedReactImports } from './build/named_react_imports.js';
import { libraryTrims } from './build/library_trims.js';
import { freshImports } from './scripts/fresh_imports_plugin.mjs';
import { routeIndexPlugin } from './scripts/route_index.mjs';

const WORKER_FILE = 'mockServiceWorker.js';

/**
 * The renderer: React's packages resolve to preact/compat, in the builds and in the unit tests alike, so
 * the tests run on what ships. `PAVO_RENDERER=react` builds and tests on React itself, to compare.
 */
export const rendererAliases =
  process.env.PAVO_RENDERER === 'react'
    ? []
    : [
        { find: /^react$/, replacement: 'preact/compat' },
        { find: /^react-dom$/, replacement: 'preact/compat' },
        { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
        { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
        { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
        { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
        // The kit's shim answers React's own hook wherever there is one; compat has it.
        { find: /^use-sync-external-store\/shim$/, replacement: 'preact/compat' },
      ];

/**
 * MSW's worker unregisters itself when its last client closes. Reloading the dev host closes the only
 * engine frame before the next one exists, so the worker went away under the new frame, which then ran
 * uncontrolled: its gateway requests reached the static server and got 404s. The worker stays instead; a
 * page that never starts the gateway is still passed through, as MSW does for any client it does not know.
 */
const SELF_UNREGISTER = `      // Unregister itself when there are no more clients
      if (remainingClients.length === 0) {
        self.registration.unregister()
      }`;

function workerWithoutSelfUnregister(text: string): string {
  if (!text.includes(SELF_UNREGISTER)) {
    throw new Error(`${WORKER_FILE}: MSW's self-unregister block changed; check the worker before upgrading`);
  }
  return text.replace(SELF_UNREGISTER, '      // Stays registered for the next page of a reload.');
}

/**
 * The fixture gateway's service worker script (MSW's, from the installed package so it matches the library,
 * without its self-unregister) at the site root: served by the dev server and emitted into dev and test
 * builds; production has none.
 */
function fixtureGatewayWorker(): Plugin {
  const source = () =>
    workerWithoutSelfUnregister(
      readFileSync(createRequire(import.meta.url).resolve(`msw/${WORKER_FILE}`), 'utf8'),
    );
  return {
    name: 'pavo-fixture-gateway-worker',
    configureServer(server) {
      server.middlewares.use(`/${WORKER_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WORKER_FILE, source: source() });
    },
  };
}

/**
 * The server's root address opens the dev host (with its page list) rather than a bare module page, which
 * outside a host has no login; a query on the root goes along (`/?entry=shopMain`).
 */
function devHostAtRoot(): Plugin {
  const redirect = (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const url = req.url ?? '';
    if (url !== '/' && !url.startsWith('/?')) return next();
    res.statusCode = 302;
    res.setHeader('Location', `/dev/host.html${url.slice(1)}`);
    res.end();
  };
  return {
    name: 'pavo-dev-host-at-root',
    configureServer: (server) => void server.middlewares.use(redirect),
    configurePreviewServer: (server) => void server.middlewares.use(redirect),
  };
}

/** The module page's script: every engine runs it and what it imports. */
const BOOT = fileURLToPath(new URL('./src/boot.ts', import.meta.url));

/** The module page's global sheet, which the boot script imports. */
const GLOBAL_SHEET = fileURLToPath(new URL('./src/global.css', import.meta.url));

const ROOT = fileURLToPath(new URL('.', import.meta.url));

// Production builds hold only the module page; the test build (`--mode test`) also carries the dev host
// so that the end-to-end tests run against built code.
export default defineConfig(({ command, mode }) => {
  const withDevPages = mode !== 'production';
  const preloads = chunkPreloads(fileURLToPath(new URL('./index.html', import.meta.url)));
  // Each first page's code in at most six files (build/first_content_groups.ts; docs/benchmarks.md,
  // "First-content chunks"); code no first page needs before its content keeps Rolldown's own chunks.
  // With the dev pages, the module page's script keeps a chunk of its own: the dev host and the gallery
  // load the shell too, and the script's global sheet (a page that never scrolls) would come with the
  // shell's stylesheet onto them.
  const groups = firstContentGroups(
    preloads.units,
    FIRST_PAGES,
    BOOT,
    withDevPages ? [BOOT, GLOBAL_SHEET] : [],
  );
  // The outside origins of this build's settings: its Content-Security-Policy and early connections.
  const settings = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_PAVO_');
  const origins = moduleOrigins(settings);
  // The head's inline boot code, which the policy allows by hash.
  const bootOptions = { testHooks: withDevPages, early: earlyConnections(origins) };
  // Minified once: the head carries them and the policy hashes them.
  const bootTexts = bootHeadTexts(bootOptions);
  return {
    base: './',
    plugins: [
      routeIndexPlugin(),
      inlinedRouteNames(),
      react(),
      namedReactImports(),
      libraryTrims(),
      // The module page's head: the boot script and skeleton, then the preload map the script reads.
      bootHead(fileURLToPath(new URL('./index.html', import.meta.url)), bootOptions, bootTexts),
      preloads.plugin,
      contentSecurityPolicyPlugin(origins, bootTexts, { fixtureGateway: withDevPages }),
      groups.plugin,
      // The framework chunk takes in the bundler's helpers (their own file before).
      foldRuntimePlugin('framework'),
      freshImports(),
      exportNamesPlugin(),
      ...(withDevPages
        ? [fixtureGatewayWorker(), devHostAtRoot()]
        : [
            precompressPlugin(),
            // After every other write: it lists the precompressed copies too.
            fileManifestPlugin(),
            // Names the address settings left at their `.invalid` development default, last; a release
            // build (PAVO_RELEASE=1) refuses them.
            developmentDefaultsPlugin(settings, { release: process.env[RELEASE_SWITCH] === '1' }),
          ]),
    ],
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        ...rendererAliases,
      ],
    },
    css: {
      modules: {
        localsConvention: 'camelCaseOnly',
        // Short names in built code (what ships, and what the end-to-end tests run); readable ones on the
        // dev server.
        generateScopedName:
          command === 'build'
            ? compactClassNames(ROOT, moduleStylesheets(ROOT, `${ROOT}src`))
            : scopedClassNames(ROOT),
      },
      postcss: {
        plugins: [
          // Stylesheets are written in design pixels of a 390-wide screen.
          pxToViewport({
            viewportWidth: 390,
            unitPrecision: 5,
            viewportUnit: 'vw',
            fontViewportUnit: 'vw',
            minPixelValue: 1,
          }),
        ],
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173, strictPort: false },
    build: {
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      emptyOutDir: true,
      sourcemap: mode !== 'production',
      // Minified kB. The largest chunk is hls.js (~580 kB, ~180 kB gzip), fetched only for a stream the
      // WebView cannot play itself (src/platform/video/video_player.ts); the test build adds the fixture
      // gateway with msw (~770 kB), which production never ships. What a shopper waits for before a page's
      // content is held by the start-up budget (scripts/check_budget.mjs), not by this warning.
      chunkSizeWarningLimit: mode === 'production' ? 600 : 800,
      // The bench reads the chunk graph from Vite's manifest; ordinary builds do not ship one.
      manifest: process.env.PAVO_BENCH_MANIFEST === '1',
      // A dynamic import's preload list names its chunk's whole static import set less what the importing
      // chunk already holds, so a lazy chunk arrives in one round trip; its stylesheets are fetched with it,
      // so it never shows unstyled. A first page's chunks are preloaded by the module page's head, from the
      // build's map (build/first_content_preloads.ts). The polyfill serves browsers without module
      // preloading, older than any the build targets.
      modulePreload: {
        polyfill: false,
        resolveDependencies: preloads.resolveDependencies,
      },
      rollupOptions: {
        // The test build's dev gallery draws records statically that the module loads lazily before their
        // requests; that import is the gallery's own, and production keeps the check.
        ...(mode === 'production' ? {} : { checks: { ineffectiveDynamicImport: false } }),
        // A constant a module exports (a failure text, a deadline) is written where it is used: left in its
        // module, every such text of the request layer rode in the shell for the later pages that say it.
        optimization: { inlineConst: true },
        // A chunk's imports and its stylesheet list name the files they load: bare hashes in place of module
        // names keep those lists short. The bench's manifest still tells which modules a file holds; the
        // test build keeps the module names, which its browser tests use to fail one page's chunk.
        output: {
          ...(mode === 'production'
            ? {
                chunkFileNames: 'assets/[hash].js',
                assetFileNames: 'assets/[hash][extname]',
                hashCharacters: 'base36' as const,
              }
            : {}),
          codeSplitting: { groups: groups.groups },
          // A group holds modules of many lazy imports, and a chunk runs all its modules when it arrives, ahead
          // of the import that asked for them. That is sound because a module's top level only declares, or
          // installs what is idempotent (`install…`, `register…`; the lint holds the statements, and no
          // declaration's value reads the engine's state): wrapping every module to run it in source order
          // cost each first page 7 kB gzip.
        },
        input: {
          index: fileURLToPath(new URL('./index.html', import.meta.url)),
          ...(withDevPages
            ? {
                host: fileURLToPath(new URL('./dev/host.html', import.meta.url)),
                gallery: fileURLToPath(new URL('./dev/gallery.html', import.meta.url)),
                // The dev cashier a web view payment runs through, and its return address.
                payCheckout: fileURLToPath(new URL('./dev/webview/pay_checkout.html', import.meta.url)),
                payReturn: fileURLToPath(new URL('./dev/webview/pay_return.html', import.meta.url)),
                // The carrier's route map the logistics page frames.
                logisticsMap: fileURLToPath(new URL('./dev/webview/logistics_map.html', import.meta.url)),
              }
            : {}),
        },
      },
    },
  };
});
