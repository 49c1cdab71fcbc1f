import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { rendererAliases } from './vite.config.ts';
import { routeIndexPlugin } from './scripts/route_index.mjs';

/** The packages that import React, whose every import must meet the renderer's alias as in the build. */
const REACT_PACKAGES =
  /^(@testing-library\/react|mobx-react-lite|antd-mobile|@tanstack\/react-virtual|@dnd-kit\/[^/]+|@use-gesture\/[^/]+|@react-spring\/[^/]+|ahooks|rc-[a-z-]+|@rc-component\/[^/]+|staged-components)$/;

/**
 * Those packages by their ES builds, as the bundler picks them for the browser. The test runner resolves
 * packages as Node does, to their CommonJS builds, whose `require('react')` no alias reaches; a CommonJS
 * path named from an ES build (`rc-util/lib/…`) goes to its ES twin (`rc-util/es/…`).
 */
function reactPackagesAsModules(): Plugin {
  const packageSplit = /^((?:@[^/]+\/)?[^/.][^/]*)(\/.*)?$/;
  return {
    name: 'pavo-react-packages-as-modules',
    enforce: 'pre',
    resolveId(source, importer) {
      const parts = packageSplit.exec(source);
      if (!parts || !REACT_PACKAGES.test(parts[1])) return null;
      const [, name, deep] = parts;
      if (deep?.startsWith('/lib/'))
        return this.resolve(`${name}/es/${deep.slice(5)}`, importer, { skipSelf: true });
      if (deep) return null;
      let manifest: string;
      try {
        manifest = createRequire(importer ?? import.meta.url).resolve(`${name}/package.json`);
      } catch {
        return null;
      }
      const pkg = JSON.parse(readFileSync(manifest, 'utf8')) as { module?: string; exports?: unknown };
      if (pkg.exports || !pkg.module) return null;
      return join(dirname(manifest), pkg.module);
    },
  };
}

const onPreact = rendererAliases.length > 0;
const reactPackagesInPath = new RegExp(`/node_modules/${REACT_PACKAGES.source.slice(1, -1)}/`);

export default defineConfig({
  plugins: [routeIndexPlugin(), react(), ...(onPreact ? [reactPackagesAsModules()] : [])],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      ...(onPreact
        ? [
            {
              find: /^react-dom\/test-utils$/,
              replacement: fileURLToPath(new URL('./src/test/renderer_act.ts', import.meta.url)),
            },
          ]
        : []),
      ...rendererAliases,
      // Node's condition names its CommonJS build, which would load React itself.
      ...(onPreact
        ? [{ find: /^mobx-react-lite$/, replacement: 'mobx-react-lite/dist/mobxreactlite.esm.js' }]
        : []),
    ],
  },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev/**/*.test.{ts,tsx}',
      'build/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['./tests/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    // A shared, busy machine runs a test many times slower than an idle one; the waits inside a test give
    // up first (src/test/wait.ts), so that a failure names what it waited for.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    silent: 'passed-only',
    // The renderer and the packages that import React run through the test runner's transform, so that
    // the alias reaches every import of React, as in the build.
    server: {
      deps: {
        inline: onPreact
          ? [/\/node_modules\/preact\//, reactPackagesInPath, /\/use-sync-external-store\//]
          : [],
      },
    },
  },
});
