#!/usr/bin/env node
// `npm test`: everything a fresh machine needs to trust a change, in order, stopping at the first failure
// with its exit code: browser, types, lint, unit and component tests, the production build and its
// contents, the test build, end-to-end tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reports = mkdtempSync(join(tmpdir(), 'pavo-test-'));
const counts = { passed: 0, failed: 0, skipped: 0 };

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) {
    console.error(`test: could not run ${command}: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function addVitestCounts(path) {
  const report = readJson(path);
  if (!report) return;
  counts.passed += report.numPassedTests ?? 0;
  counts.failed += report.numFailedTests ?? 0;
  counts.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}

function addPlaywrightCounts(path) {
  const stats = readJson(path)?.stats;
  if (!stats) return;
  counts.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  counts.failed += stats.unexpected ?? 0;
  counts.skipped += stats.skipped ?? 0;
}

function* filesUnder(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

// The production bundle must hold none of the dev host, the fixture gateway and its service worker, and
// none of the test hooks of the engine.
const FORBIDDEN_STRINGS = [
  'hostSim',
  'pavoEngine',
  'pavoBridge',
  'host-sim',
  'mockServiceWorker',
  'msw',
  'pavoGateway',
];
const TEXT_FILE = /\.(html|js|mjs|cjs|css|json|map|txt|svg|webmanifest)$/;

// The keys come from the host at start-up; none of the values the dev host hands out may be in the bundle.
// A problem names the key, never its value.
function devHostKeys() {
  const keys = readJson(join(root, 'dev', 'host-sim', 'dev_module_keys.json'));
  const entries = Object.entries(keys ?? {}).filter(([, value]) => typeof value === 'string' && value !== '');
  return entries.length > 0 ? entries : null;
}

function checkProductionBundle() {
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('test: dist/index.html is missing');
    return 1;
  }
  const keys = devHostKeys();
  if (!keys) {
    console.error('test: dev/host-sim/dev_module_keys.json holds no keys to look for');
    return 1;
  }
  const problems = [];
  for (const file of filesUnder(dist)) {
    const path = relative(dist, file).split(sep).join('/');
    if (/(^|\/)(dev|host-sim)(\/|$)/.test(path) || /(^|\/)host\.html$/.test(path))
      problems.push(`${path}: dev host file`);
    if (/(^|\/)mockServiceWorker\.js$/.test(path)) problems.push(`${path}: fixture gateway worker`);
    if (!TEXT_FILE.test(path)) continue;
    const text = readFileSync(file, 'utf8');
    for (const needle of FORBIDDEN_STRINGS)
      if (text.includes(needle)) problems.push(`${path}: contains "${needle}"`);
    for (const [name, value] of keys)
      if (text.includes(value)) problems.push(`${path}: holds the dev host's ${name}`);
  }
  for (const problem of problems) console.error(`test: production bundle: ${problem}`);
  if (problems.length === 0) console.log('test: dist/ holds no dev host code and none of its keys');
  return problems.length === 0 ? 0 : 1;
}

const hasEslintConfig = [
  'eslint.config.js',
  'eslint.config.mjs',
  'eslint.config.cjs',
  'eslint.config.ts',
].some((name) => existsSync(join(root, name)));

const steps = [
  ['browser (Chromium and a CJK font)', () => run(process.execPath, ['scripts/ensure_chromium.mjs'])],
  ['type check (tsc --noEmit)', () => run('npx', ['--no-install', 'tsc', '-p', 'tsconfig.json', '--noEmit'])],
  [
    'lint (eslint .)',
    () => {
      if (hasEslintConfig) return run('npx', ['--no-install', 'eslint', '.']);
      console.log('test: no eslint.config.js yet, lint skipped');
      return 0;
    },
  ],
  [
    'unit and component tests (vitest run)',
    () => {
      const out = join(reports, 'vitest.json');
      const code = run('npx', [
        '--no-install',
        'vitest',
        'run',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${out}`,
      ]);
      addVitestCounts(out);
      return code;
    },
  ],
  [
    'production build (vite build) and its contents',
    () => run('npx', ['--no-install', 'vite', 'build']) || checkProductionBundle(),
  ],
  [
    "start-up budget (JS before each engine's first view, in Chromium)",
    () => run(process.execPath, ['scripts/check_budget.mjs']),
  ],
  [
    'test build (vite build --mode test)',
    () => run('npx', ['--no-install', 'vite', 'build', '--mode', 'test']),
  ],
  [
    'end-to-end tests (playwright)',
    () => {
      const out = join(reports, 'e2e.json');
      const code = run(process.execPath, ['scripts/e2e.mjs', '--no-build', '--no-ensure'], {
        ...process.env,
        PAVO_E2E_JSON: out,
      });
      addPlaywrightCounts(out);
      return code;
    },
  ],
];

function summary() {
  return `${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`;
}

let exitCode = 0;
const started = Date.now();
for (const [index, [name, step]] of steps.entries()) {
  console.log(`\n==> [${index + 1}/${steps.length}] ${name}`);
  const stepStarted = Date.now();
  const code = step();
  const seconds = ((Date.now() - stepStarted) / 1000).toFixed(1);
  if (code !== 0) {
    console.error(`test: step "${name}" failed with exit code ${code} after ${seconds}s`);
    exitCode = code;
    break;
  }
  console.log(`test: ${name} passed in ${seconds}s`);
}
rmSync(reports, { recursive: true, force: true });
const total = ((Date.now() - started) / 1000).toFixed(1);
console.log(`\n${exitCode === 0 ? 'all steps passed' : 'stopped at the first failing step'} in ${total}s`);
console.log(`summary: ${summary()}`);
process.exit(exitCode);
