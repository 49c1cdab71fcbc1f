// The bench's builds: the production bundle with its manifest, the host shim for the browser and the
// gateway and reader for node.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

export function benchDirs(root) {
  return {
    app: join(root, 'dist-bench'),
    lib: join(root, 'dist-bench-lib'),
    statics: join(root, 'dist-bench-static'),
  };
}

export async function buildAll(root) {
  const dirs = benchDirs(root);
  const app = spawnSync('npx', ['--no-install', 'vite', 'build', '--outDir', dirs.app], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, PAVO_BENCH_MANIFEST: '1', VITE_PAVO_MAP_VIEW: 'fake' },
  });
  if (app.status !== 0) throw new Error(`bench: production build failed\n${app.stderr}`);

  const lib = (entry, formats, outDir, extra = {}) =>
    build({
      configFile: false,
      logLevel: 'silent',
      root,
      resolve: { alias: { '@': join(root, 'src') } },
      define: { 'import.meta.env.MODE': '"production"' },
      build: { outDir, emptyOutDir: false, minify: false, lib: { entry, formats, ...extra } },
    });
  await lib(
    {
      reader_bench: join(root, 'bench/reader_bench.ts'),
      bench_gateway: join(root, 'bench/bench_gateway.ts'),
    },
    ['es'],
    dirs.lib,
  );
  await lib(join(root, 'bench/host_shim.ts'), ['iife'], dirs.lib, {
    name: 'pavoBenchHost',
    fileName: () => 'host_shim.js',
  });
  const load = (name) => import(pathToFileURL(join(dirs.lib, `${name}.js`)).href);
  return { dirs, reader: await load('reader_bench'), gateway: await load('bench_gateway') };
}
