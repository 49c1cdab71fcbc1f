/*
 * Checks which address settings count as left at a development default, and what a production
 * build does about them. The first group calls `developmentDefaults` on plain records and holds
 * `ADDRESS_SETTINGS` against the defaults written in the settings sources. The second runs real
 * Vite builds of a one-script site in a temporary folder, with a logger that records messages in
 * order, so the place of the warning can be tested. Those builds share one output folder, so a
 * test that expects no output has to clear it first.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, createLogger, type Logger } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADDRESS_SETTINGS, developmentDefaults, developmentDefaultsPlugin } from './development_defaults';

/** A release's settings: every address on a real host. */
const RELEASE_ENV: Record<string, string> = Object.fromEntries(
  ADDRESS_SETTINGS.map((name, i) => [
    name,
    name.endsWith('_HOST') ? `h${i}.pavo.example.com` : `https://s${i}.pavo.example.com/p`,
  ]),
);

describe('the address settings left at their development default', () => {
  it.each([
    ['none set', {}, [...ADDRESS_SETTINGS]],
    ['every one set', RELEASE_ENV, []],
    ['one blank', { ...RELEASE_ENV, VITE_PAVO_DEFAULT_GATEWAY_URL: '  ' }, ['VITE_PAVO_DEFAULT_GATEWAY_URL']],
    [
      'one set to a development host',
      { ...RELEASE_ENV, VITE_PAVO_CUSTOMER_SERVICE_HOST: 'kefu.dev.pavo.invalid' },
      ['VITE_PAVO_CUSTOMER_SERVICE_HOST'],
    ],
    [
      'a development CDN among real ones',
      { ...RELEASE_ENV, VITE_PAVO_MEDIA_ORIGINS: 'https://cdn.example.com, https://media.dev.pavo.invalid' },
      ['VITE_PAVO_MEDIA_ORIGINS'],
    ],
    [
      'no map script address where the build draws the development map',
      { ...RELEASE_ENV, VITE_PAVO_MAP_JS_SDK_URL: '', VITE_PAVO_MAP_VIEW: 'fake' },
      [],
    ],
  ])('%s', (_case, env: Record<string, string>, names) => {
    // The order counts too: the result is a filter of `ADDRESS_SETTINGS`, so names come in that
    // list's order and not in the order of `env`. A value is split at commas and spaces first, so
    // `'  '` leaves no address and counts as blank, while one `.invalid` host among two origins is
    // enough to name the setting.
    expect(developmentDefaults(env)).toEqual(names);
  });

  it('are every setting whose development default is a .invalid host', () => {
    const config = fileURLToPath(new URL('../src/core/config/', import.meta.url));
    const source = ['settings.ts', 'map_settings.ts', 'page_settings.ts']
      .map((f) => readFileSync(join(config, f), 'utf8'))
      .join('\n');
    // Finds a setting only where `env.NAME` is followed directly by a single-quoted default. A
    // default written another way is not matched, and its setting, if listed in
    // `ADDRESS_SETTINGS`, then fails the comparison below.
    const withInvalidDefault = [...source.matchAll(/env\.(VITE_PAVO_\w+),\s*'([^']*)'/g)]
      .filter(([, , fallback]) => /\.invalid\b/.test(fallback!))
      .map(([, name]) => name);
    // The picture CDN's default is the build's own (content_security_policy.ts).
    expect(new Set(ADDRESS_SETTINGS)).toEqual(new Set([...withInvalidDefault, 'VITE_PAVO_MEDIA_ORIGINS']));
  });
});

describe('a production build with development defaults', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'pavo-development-defaults-'));
    writeFileSync(join(root, 'main.js'), 'console.log(1);\n');
    writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="./main.js"></script>');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  /** Builds the small site with the check; what the build logged, in order. */
  async function buildWith(env: Record<string, string>, release: boolean) {
    const lines: string[] = [];
    const logger: Logger = {
      ...createLogger('silent'),
      // `void` drops the number `push` returns. Each call becomes one entry, however many lines
      // its message has, which is why the tests split the last entry to read the names.
      info: (m) => void lines.push(`info ${m}`),
      warn: (m) => void lines.push(`warn ${m}`),
      warnOnce: (m) => void lines.push(`warn ${m}`),
      error: (m) => void lines.push(`error ${m}`),
    };
    // Without `configFile: false` Vite would look for a config file to load. When the build fails,
    // this rejects and the recorded lines are not returned.
    await build({
      root,
      configFile: false,
      customLogger: logger,
      build: { outDir: join(root, 'out'), emptyOutDir: true },
      plugins: [developmentDefaultsPlugin(env, { release })],
    });
    return lines;
  }

  it('finishes and names them in its last lines', async () => {
    const env = { ...RELEASE_ENV, VITE_PAVO_DEFAULT_GATEWAY_URL: '', VITE_PAVO_ALIPAY_QR_HOST: '' };
    const lines = await buildWith(env, false);
    const last = lines.at(-1) ?? '';
    // After the build's own report of what it wrote.
    expect(lines.slice(0, -1).some((l) => /^info .*built in/.test(l))).toBe(true);
    expect(last).toMatch(/^warn .*\.invalid development default/);
    expect(last.split('\n').slice(1)).toEqual([
      '  VITE_PAVO_DEFAULT_GATEWAY_URL',
      '  VITE_PAVO_ALIPAY_QR_HOST',
    ]);
    // A single warning holds all the names; one for each setting would fail here.
    expect(lines.filter((l) => l.startsWith('warn'))).toHaveLength(1);
  });

  it('says nothing of them when every address is set, with the release switch too', async () => {
    // With no name to report, neither the stop at the start nor the closing warning may fire,
    // whichever way the switch is set.
    for (const release of [false, true]) {
      const lines = await buildWith(RELEASE_ENV, release);
      expect(lines.join('\n')).not.toMatch(/VITE_PAVO_|\.invalid/);
    }
  });

  it('stops under the release switch, naming them', async () => {
    // Earlier builds in this group write to the same folder; an `index.html` left by one of them
    // would fail the last check though this build wrote nothing.
    rmSync(join(root, 'out'), { recursive: true, force: true });
    const env = { ...RELEASE_ENV, VITE_PAVO_MEDIA_ORIGINS: '' };
    // `[^]*` also matches line breaks, which `.` does not: the switch stands in the message's
    // first line and the setting on a line below it.
    await expect(buildWith(env, true)).rejects.toThrow(/PAVO_RELEASE=1[^]*VITE_PAVO_MEDIA_ORIGINS/);
    expect(existsSync(join(root, 'out', 'index.html'))).toBe(false);
  });
});
