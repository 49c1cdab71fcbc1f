#!/usr/bin/env node
// Makes sure the end-to-end tests have a browser: Debian's Chromium and a CJK font (without one every
// Chinese text renders as boxes and layout checks go wrong). Installs both from Debian's packages when run
// as root; otherwise says how to install and fails.
import { execFileSync, spawnSync } from 'node:child_process';
import { chromiumPath, isExecutable, onPath } from './chromium_path.mjs';

function hasCjkFont() {
  if (!onPath('fc-list')) return false;
  const result = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '';
}

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  console.log(`ensure_chromium: apt-get update && apt-get install -y ${packages.join(' ')}`);
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', ...packages], { stdio: 'inherit', env });
}

function main() {
  if (process.env.PAVO_CHROMIUM && !isExecutable(process.env.PAVO_CHROMIUM)) {
    console.error(
      `ensure_chromium: PAVO_CHROMIUM is set to ${process.env.PAVO_CHROMIUM}, which is not an executable`,
    );
    return 1;
  }
  const missing = [];
  if (!chromiumPath()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length > 0) {
    if (process.getuid?.() !== 0) {
      console.error(`ensure_chromium: missing ${missing.join(' and ')}.`);
      console.error(`Install with: sudo apt-get update && sudo apt-get install -y ${missing.join(' ')}`);
      console.error('or point PAVO_CHROMIUM at a Chromium executable.');
      return 1;
    }
    // fc-list itself comes with Chromium's dependencies, so a fresh machine gets both in one go.
    if (missing.includes('chromium') && !missing.includes('fonts-noto-cjk')) missing.push('fonts-noto-cjk');
    try {
      aptInstall(missing);
    } catch (error) {
      console.error(`ensure_chromium: installing ${missing.join(' ')} failed (${error.message})`);
      return 1;
    }
  }
  const chromium = chromiumPath();
  if (!chromium) {
    console.error('ensure_chromium: Chromium is still missing after the install');
    return 1;
  }
  if (!hasCjkFont()) {
    console.error('ensure_chromium: no CJK font found (fc-list :lang=zh is empty); install fonts-noto-cjk');
    return 1;
  }
  const version = spawnSync(chromium, ['--version'], { encoding: 'utf8' });
  if (version.status !== 0) {
    console.error(`ensure_chromium: ${chromium} --version failed`);
    return 1;
  }
  console.log(`ensure_chromium: ${chromium} (${version.stdout.trim()})`);
  return 0;
}

process.exit(main());
