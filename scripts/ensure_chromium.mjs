#!/usr/bin/env node
// Makes sure the end-to-end tests have a browser: Debian's Chromium, at the version Debian offers now, and a
// CJK font (without one every Chinese text renders as boxes and layout checks go wrong). As root it installs
// both from Debian's packages and brings an older Debian Chromium up to the current one; otherwise it says
// how and fails only when something is missing. It always ends by printing the Chromium it uses.
import { execFileSync, spawnSync } from 'node:child_process';
import { realpathSync, statSync } from 'node:fs';
import { chromiumPath, isExecutable, onPath } from './chromium_path.mjs';

const DEBIAN_CHROMIUM = '/usr/bin/chromium';
const APT_LISTS = '/var/lib/apt/lists';
/** The package list is refreshed at most this often, so an ordinary `npm test` asks the network nothing. */
const LIST_MAX_AGE_MS = 24 * 60 * 60 * 1000;

const isRoot = process.getuid?.() === 0;
const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };

function hasCjkFont() {
  if (!onPath('fc-list')) return false;
  const result = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '';
}

function realPath(path) {
  try {
    return realpathSync(path);
  } catch {
    return path;
  }
}

/** When apt last refreshed its lists: an update writes into partial/ even when nothing changed. */
function listAgeMs() {
  let newest = 0;
  for (const path of [APT_LISTS, `${APT_LISTS}/partial`]) {
    try {
      newest = Math.max(newest, statSync(path).mtimeMs);
    } catch {
      // Not there: counts as never.
    }
  }
  return Date.now() - newest;
}

/**
 * Another install may hold dpkg's lock (a second clone's first `npm test`, the machine's own updates):
 * apt waits for it instead of failing at once.
 */
const APT_WAIT = ['-o', 'DPkg::Lock::Timeout=600'];

function aptUpdate() {
  console.log('ensure_chromium: apt-get update');
  execFileSync('apt-get', [...APT_WAIT, 'update'], { stdio: 'inherit', env: aptEnv });
}

/** Refreshes the package list when it is older than a day; a failed refresh leaves the old one. */
function refreshListIfOld() {
  if (listAgeMs() < LIST_MAX_AGE_MS) return;
  try {
    aptUpdate();
  } catch (error) {
    console.error(`ensure_chromium: apt-get update failed (${error.message}); using the list there is`);
  }
}

function aptInstall(packages) {
  console.log(`ensure_chromium: apt-get install -y ${packages.join(' ')}`);
  execFileSync('apt-get', [...APT_WAIT, 'install', '-y', ...packages], { stdio: 'inherit', env: aptEnv });
}

/** The installed and candidate versions of Debian's chromium package, or null where apt cannot tell. */
function chromiumPolicy() {
  if (!onPath('apt-cache')) return null;
  const result = spawnSync('apt-cache', ['policy', 'chromium'], { encoding: 'utf8', env: aptEnv });
  if (result.status !== 0) return null;
  const field = (name) => new RegExp(`^\\s*${name}:\\s*(\\S+)`, 'm').exec(result.stdout)?.[1];
  const installed = field('Installed');
  const candidate = field('Candidate');
  if (!installed || !candidate || installed === '(none)' || candidate === '(none)') return null;
  return { installed, candidate };
}

function olderThan(version, other) {
  return spawnSync('dpkg', ['--compare-versions', version, 'lt', other]).status === 0;
}

/** Whether `chromium` is Debian's package (so apt may upgrade it), not one PAVO_CHROMIUM or PATH names. */
function isDebianChromium(chromium) {
  return isExecutable(DEBIAN_CHROMIUM) && realPath(chromium) === realPath(DEBIAN_CHROMIUM);
}

/** Brings Debian's Chromium up to the version the (at most a day old) package list offers. */
function keepCurrent() {
  if (isRoot) refreshListIfOld();
  const policy = chromiumPolicy();
  if (policy === null || !olderThan(policy.installed, policy.candidate)) return;
  if (!isRoot) {
    console.error(
      `ensure_chromium: Chromium ${policy.installed} is older than Debian's ${policy.candidate}; ` +
        'update with: sudo apt-get update && sudo apt-get install -y chromium',
    );
    return;
  }
  console.log(`ensure_chromium: Chromium ${policy.installed} → ${policy.candidate}`);
  try {
    aptInstall(['chromium']);
  } catch (error) {
    // The tests still run on the one installed; the line below says which.
    console.error(`ensure_chromium: upgrading chromium failed (${error.message})`);
  }
}

function describe(chromium) {
  const version = spawnSync(chromium, ['--version'], { encoding: 'utf8' });
  if (version.status !== 0) return null;
  const from = process.env.PAVO_CHROMIUM ? 'PAVO_CHROMIUM' : isDebianChromium(chromium) ? "Debian's" : 'PATH';
  return `${chromium} (${version.stdout.trim()}; ${from})`;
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
    if (!isRoot) {
      const found = chromiumPath();
      if (found) console.error(`ensure_chromium: found ${describe(found) ?? found}`);
      console.error(`ensure_chromium: missing ${missing.join(' and ')}.`);
      console.error(`Install with: sudo apt-get update && sudo apt-get install -y ${missing.join(' ')}`);
      console.error('or point PAVO_CHROMIUM at a Chromium executable.');
      return 1;
    }
    // fc-list itself comes with Chromium's dependencies, so a fresh machine gets both in one go.
    if (missing.includes('chromium') && !missing.includes('fonts-noto-cjk')) missing.push('fonts-noto-cjk');
    try {
      // A fresh machine's list may be months old: an install from it would take an old Chromium.
      refreshListIfOld();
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
  // PAVO_CHROMIUM or a Chromium on PATH is the one asked for, whatever its version.
  if (isDebianChromium(chromium)) keepCurrent();
  const description = describe(chromium);
  if (description === null) {
    console.error(`ensure_chromium: ${chromium} --version failed`);
    return 1;
  }
  console.log(`ensure_chromium: ${description}`);
  if (!hasCjkFont()) {
    console.error('ensure_chromium: no CJK font found (fc-list :lang=zh is empty); install fonts-noto-cjk');
    return 1;
  }
  return 0;
}

process.exit(main());
