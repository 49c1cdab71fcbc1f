#!/usr/bin/env node
// `npm test`: everything a fresh machine needs to trust a change: browser, types, lint, formatting, unit and
// component tests, the production build and its contents, the start-up budget, the test build, end-to-end tests.
// Every stage runs even after another failed, unless it needs that stage's output (the budget needs the
// production build, the end-to-end tests the browser and the test build): one red stage hides nothing.
// Each stage's result and time are printed, then a table of all of them; the exit code is non-zero when
// any stage failed or was skipped for a failed need. Flaky end-to-end tests (passed only on a retry) are
// counted apart, never as passed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reports = mkdtempSync(join(tmpdir(), 'pavo-test-'));
const counts = { passed: 0, failed: 0, skipped: 0, flaky: 0 };
const flaky = [];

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

/** The titles of the report's tests that passed only on a retry. */
function flakyTitles(suites, path = []) {
  const found = [];
  for (const suite of suites ?? []) {
    const here = suite.title ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? [])
      if ((spec.tests ?? []).some((test) => test.status === 'flaky'))
        found.push([...here, spec.title].join(' › '));
    found.push(...flakyTitles(suite.suites, here));
  }
  return found;
}

function addPlaywrightCounts(path) {
  const report = readJson(path);
  const stats = report?.stats;
  if (!stats) return;
  counts.passed += stats.expected ?? 0;
  counts.flaky += stats.flaky ?? 0;
  counts.failed += stats.unexpected ?? 0;
  counts.skipped += stats.skipped ?? 0;
  flaky.push(...flakyTitles(report.suites));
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
// Whole names only: the production chunks are named by a base-36 hash, which may hold "msw" (msw5bys2.js).
const FORBIDDEN = FORBIDDEN_STRINGS.map((needle) => ({
  needle,
  pattern: new RegExp(`(?<![A-Za-z0-9_$])${needle.replace(/[-]/g, '\\$&')}(?![A-Za-z0-9_$])`),
}));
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
    for (const { needle, pattern } of FORBIDDEN)
      if (pattern.test(text)) problems.push(`${path}: contains "${needle}"`);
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

/** A stage: its name, what it needs to have passed first, and how it runs (giving an exit code). */
const stages = [
  {
    id: 'browser',
    name: 'browser (Chromium and a CJK font)',
    run: () => run(process.execPath, ['scripts/ensure_chromium.mjs']),
  },
  {
    id: 'types',
    name: 'type check (tsc --noEmit)',
    run: () => run('npx', ['--no-install', 'tsc', '-p', 'tsconfig.json', '--noEmit']),
  },
  {
    id: 'lint',
    name: 'lint (eslint .)',
    run: () => {
      if (hasEslintConfig) return run('npx', ['--no-install', 'eslint', '.']);
      console.log('test: no eslint.config.js yet, lint skipped');
      return 0;
    },
  },
  {
    id: 'format',
    name: 'formatting (prettier --check .)',
    run: () => run('npx', ['--no-install', 'prettier', '--check', '--log-level', 'warn', '.']),
  },
  {
    id: 'unit',
    name: 'unit and component tests (vitest run)',
    run: () => {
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
  },
  {
    id: 'build',
    name: 'production build (vite build) and its contents',
    run: () => run('npx', ['--no-install', 'vite', 'build']) || checkProductionBundle(),
  },
  {
    id: 'budget',
    name: 'start-up budget (JS before each first page, in Chromium)',
    needs: ['browser', 'build'],
    run: () => run(process.execPath, ['scripts/check_budget.mjs']),
  },
  {
    id: 'testBuild',
    name: 'test build (vite build --mode test)',
    run: () => run('npx', ['--no-install', 'vite', 'build', '--mode', 'test']),
  },
  {
    id: 'e2e',
    name: 'end-to-end tests (playwright)',
    needs: ['browser', 'testBuild'],
    run: () => {
      const out = join(reports, 'e2e.json');
      // The read sweep's chosen cells, whatever a shell left set: the whole sweep has its own command.
      const env = { ...process.env };
      for (const name of ['PAVO_READ_SWEEP', 'PAVO_READ_SWEEP_OFFSET', 'PAVO_FIGURE_SWEEP']) delete env[name];
      // One retry, as CI runs it, so a test that passes only on it is told here too (as flaky, by name).
      const code = run(process.execPath, ['scripts/e2e.mjs', '--no-build', '--no-ensure', '--retries=1'], {
        ...env,
        PAVO_E2E_JSON: out,
      });
      addPlaywrightCounts(out);
      return code;
    },
  },
];

const results = new Map();
const started = Date.now();
for (const [index, stage] of stages.entries()) {
  console.log(`\n==> [${index + 1}/${stages.length}] ${stage.name}`);
  const unmet = (stage.needs ?? []).filter((id) => results.get(id)?.status !== 'passed');
  if (unmet.length > 0) {
    const names = unmet.map((id) => stages.find((s) => s.id === id).name).join(', ');
    console.error(`test: ${stage.name} skipped: it needs ${names}, which did not pass`);
    results.set(stage.id, { status: 'skipped', seconds: 0 });
    continue;
  }
  const stageStarted = Date.now();
  let code;
  try {
    code = stage.run();
  } catch (error) {
    console.error(`test: ${stage.name} threw: ${error?.message ?? error}`);
    code = 1;
  }
  const seconds = (Date.now() - stageStarted) / 1000;
  results.set(stage.id, { status: code === 0 ? 'passed' : 'failed', code, seconds });
  if (code === 0) console.log(`test: ${stage.name} passed in ${seconds.toFixed(1)}s`);
  else console.error(`test: ${stage.name} FAILED with exit code ${code} after ${seconds.toFixed(1)}s`);
}
rmSync(reports, { recursive: true, force: true });

const total = (Date.now() - started) / 1000;
const bad = stages.filter((s) => results.get(s.id).status !== 'passed');
console.log('\nstages:');
for (const stage of stages) {
  const { status, seconds } = results.get(stage.id);
  console.log(`  ${status.padEnd(7)} ${seconds.toFixed(1).padStart(7)}s  ${stage.name}`);
}
console.log(
  bad.length === 0
    ? `all ${stages.length} stages passed in ${total.toFixed(1)}s`
    : `${bad.length} of ${stages.length} stages did not pass (${bad.map((s) => s.id).join(', ')}) in ${total.toFixed(1)}s`,
);
console.log(`${counts.flaky} flaky`);
for (const title of flaky) console.log(`  flaky: ${title}`);
console.log(`summary: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
process.exit(bad.length === 0 ? 0 : 1);
