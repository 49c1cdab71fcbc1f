#!/usr/bin/env node
// `npm run bench`: builds the production bundle (with a manifest) and prints bundle sizes per entry, start-up
// against a static copy of the same screen, and reader throughput against bare JSON.parse. Figures only;
// nothing here is asserted. `--no-startup` skips the browser part.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { bundleFigures } from './bundle.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const APP_DIR = join(root, 'dist-bench');
const LIB_DIR = join(root, 'dist-bench-lib');

function run(command, commandArgs, env = process.env) {
  const result = spawnSync(command, commandArgs, { cwd: root, stdio: ['ignore', 'ignore', 'pipe'], env });
  if (result.status !== 0)
    throw new Error(`bench: ${command} ${commandArgs.join(' ')} failed\n${result.stderr}`);
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const rate = (n) => `${Math.round(n).toLocaleString('en-US')}/s`;

function table(title, head, rows) {
  const cells = [head, ...rows].map((r) => r.map(String));
  const widths = head.map((_, i) => Math.max(...cells.map((r) => r[i].length)));
  const line = (r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`\n${title}`);
  console.log(line(cells[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of cells.slice(1)) console.log(line(r));
}

async function readerFigures() {
  await build({
    configFile: false,
    logLevel: 'silent',
    root,
    resolve: { alias: { '@': join(root, 'src') } },
    build: {
      outDir: LIB_DIR,
      emptyOutDir: true,
      minify: false,
      lib: { entry: join(root, 'bench/reader_bench.ts'), formats: ['es'], fileName: 'reader_bench' },
    },
  });
  const { runReaderBench } = await import(pathToFileURL(join(LIB_DIR, 'reader_bench.js')).href);
  return runReaderBench();
}

async function main() {
  console.log('bench: building the production bundle…');
  run('npx', ['--no-install', 'vite', 'build', '--outDir', APP_DIR], {
    ...process.env,
    PAVO_BENCH_MANIFEST: '1',
  });
  const bundle = bundleFigures(APP_DIR);

  let startup = null;
  if (!args.includes('--no-startup')) {
    const { startupFigures } = await import('./startup.mjs');
    startup = await startupFigures(root);
  }

  console.log('bench: reader throughput…');
  const reader = await readerFigures();

  table(
    'Bundle (loaded before the first view; production build)',
    ['entry', 'js gzip', 'js raw', 'css gzip', 'css raw', 'largest lazy (gzip / raw)'],
    bundle.map((b) => [
      b.entry,
      kb(b.js.gzip),
      kb(b.js.raw),
      kb(b.css.gzip),
      kb(b.css.raw),
      b.largestLazy ? `${kb(b.largestLazy.gzip)} / ${kb(b.largestLazy.raw)} ${b.largestLazy.file}` : '—',
    ]),
  );
  if (startup) {
    table(
      `Start-up (390x844, touch, ${startup.cpu}x CPU slow-down; medians of ${startup.runs} runs each)`,
      ['page', 'FCP module', 'FCP static', 'ratio', 'content module', 'content static', 'ratio'],
      startup.rows.map((r) =>
        r.error
          ? [r.name, r.error, '', '', '', '', '']
          : [
              r.name,
              `${r.module.fcp.toFixed(0)} ms`,
              `${r.static.fcp.toFixed(0)} ms`,
              (r.module.fcp / r.static.fcp).toFixed(2),
              `${r.module.content.toFixed(0)} ms`,
              `${r.static.content.toFixed(0)} ms`,
              (r.module.content / r.static.content).toFixed(2),
            ],
      ),
    );
  }
  table(
    `Reader throughput (${reader.items} goods cards, ${kb(reader.bytes)} of JSON; medians)`,
    ['reader', 'items/s', 'ratio'],
    [
      ['JSON.parse', rate(reader.parseOnly), '1.00'],
      [
        'JSON.parse + AnchorGoodsIndexPage.fromJson',
        rate(reader.parseAndRead),
        (reader.parseAndRead / reader.parseOnly).toFixed(2),
      ],
    ],
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
