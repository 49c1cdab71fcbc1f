#!/usr/bin/env node
// `npm run test:e2e [-- playwright args]`: makes sure Chromium is there, builds the test bundle and runs
// Playwright against it. `--no-build` reuses dist-test/ and `--no-ensure` skips the browser check (npm test
// has done both by then).
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const skipEnsure = args.includes('--no-ensure');
const playwrightArgs = args.filter((arg) => arg !== '--no-build' && arg !== '--no-ensure');

function run(command, commandArgs, env = process.env) {
  const result = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit', env });
  if (result.error) {
    console.error(`e2e: could not run ${command}: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function main() {
  if (!skipEnsure) {
    const code = run(process.execPath, [join(root, 'scripts/ensure_chromium.mjs')]);
    if (code !== 0) return code;
  }
  if (!skipBuild) {
    const code = run('npx', ['--no-install', 'vite', 'build', '--mode', 'test']);
    if (code !== 0) return code;
  }
  const env = { ...process.env, PAVO_E2E_PORT: process.env.PAVO_E2E_PORT ?? String(await freePort()) };
  return run('npx', ['--no-install', 'playwright', 'test', ...playwrightArgs], env);
}

process.exit(await main());
