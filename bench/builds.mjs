// The bench's builds: the production bundle with its manifest, and the gateway, the host and the reader
// bench for node.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { routeIndexPlugin } from '../scripts/route_index.mjs';

export function benchDirs(root) {
  return {
    app: join(root, 'dist-bench'),
    lib: join(root, 'dist-bench-lib'),
    statics: join(root, 'dist-bench-static'),
  };
}

/** The production bundle of the tree at `cwd`, as the bench serves it, into `outDir`. */
function buildApp(cwd, outDir, extra = []) {
  const app = spawnSync('npx', ['--no-install', 'vite', 'build', '--outDir', outDir, ...extra], {
    cwd,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, PAVO_BENCH_MANIFEST: '1', VITE_PAVO_MAP_VIEW: 'fake' },
  });
  if (app.status !== 0) throw new Error(`bench: production build failed in ${cwd}\n${app.stderr}`);
}

/**
 * The bundle of `commit` for the bench's baseline, in dist-bench-baseline/<commit>/: built once in a
 * temporary worktree of the repository (with this tree's node_modules), then kept.
 */
export function buildBaseline(root, commit) {
  const rev = spawnSync('git', ['rev-parse', '--verify', `${commit}^{commit}`], {
    cwd: root,
    encoding: 'utf8',
  });
  if (rev.status !== 0) throw new Error(`bench: ${commit} is no commit of this repository`);
  const sha = rev.stdout.trim();
  const outDir = join(root, 'dist-bench-baseline', sha.slice(0, 12));
  if (existsSync(join(outDir, 'index.html'))) return outDir;
  const tree = mkdtempSync(join(tmpdir(), 'pavo-bench-baseline-'));
  const git = (...a) => {
    const r = spawnSync('git', a, { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] });
    if (r.status !== 0) throw new Error(`bench: git ${a.join(' ')} failed\n${r.stderr}`);
  };
  git('worktree', 'add', '--detach', tree, sha);
  try {
    symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'));
    buildApp(tree, outDir);
  } finally {
    git('worktree', 'remove', '--force', tree);
    rmSync(tree, { recursive: true, force: true });
  }
  return outDir;
}

/** The same bundle without minification, for the traces (bench/trace.mjs maps samples to source files). */
export function buildForTrace(root) {
  const outDir = join(root, 'dist-bench-trace');
  buildApp(root, outDir, ['--minify', 'false', '--sourcemap', 'true']);
  return outDir;
}

/** The production bundle with source maps, minified as it ships (bench/code_use.mjs maps bytes to sources). */
export function buildForCodeUse(root) {
  const outDir = join(root, 'dist-bench-code');
  buildApp(root, outDir, ['--sourcemap', 'true']);
  return outDir;
}

/**
 * The bench's node modules (`bench/<name>.ts`: the fixture gateway, the host shim, the reader bench), as ES
 * modules in `outDir`. The route index plugin serves the declared route names as data, as in the app's
 * build: without it the index module scans the declarations itself, with the TypeScript parser.
 */
export async function buildNodeLibraries(root, names, outDir) {
  await build({
    configFile: false,
    logLevel: 'silent',
    root,
    plugins: [routeIndexPlugin()],
    resolve: { alias: { '@': join(root, 'src') } },
    define: { 'import.meta.env.MODE': '"production"' },
    build: {
      outDir,
      emptyOutDir: false,
      minify: false,
      lib: { entry: Object.fromEntries(names.map((n) => [n, join(root, `bench/${n}.ts`)])), formats: ['es'] },
    },
  });
}

export async function buildAll(root) {
  const dirs = benchDirs(root);
  buildApp(root, dirs.app);

  await buildNodeLibraries(root, ['reader_bench', 'bench_gateway', 'host_shim'], dirs.lib);
  const load = (name) => import(pathToFileURL(join(dirs.lib, `${name}.js`)).href);
  return {
    dirs,
    reader: await load('reader_bench'),
    gateway: await load('bench_gateway'),
    host: await load('host_shim'),
  };
}
