import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { MapSettings } from '../src/core/config/map_settings';
import { Settings } from '../src/core/config/settings';
import { imagePreviewHtml } from '../src/business/share/common_webview/common_webview_rules';
import { bootHeadTags, bootHeadTexts } from './boot_head';
import {
  contentSecurityPolicy,
  earlyConnections,
  hashSource,
  inlineCodeRefused,
  moduleOrigins,
} from './content_security_policy';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * The settings a build of `mode` reads from its .env files. Vite adds the process's own `VITE_PAVO_*`
 * variables, which the test runner has set from the test mode's files: they are left out here.
 */
function settingsOf(mode: string): Record<string, string> {
  const own = Object.entries(process.env).filter(([key]) => key.startsWith('VITE_PAVO_'));
  for (const [key] of own) delete process.env[key];
  try {
    return loadEnv(mode, ROOT, 'VITE_PAVO_');
  } finally {
    for (const [key, value] of own) process.env[key] = value;
  }
}

/** The policy README.md gives a host. */
function readmePolicy(): string {
  const section = readFileSync(`${ROOT}README.md`, 'utf8')
    .split(/^## /m)
    .find((s) => s.startsWith('Content-Security-Policy\n'));
  const text = section && /^```text\n(.+)\n```$/m.exec(section)?.[1];
  if (!text) throw new Error('README.md has no "Content-Security-Policy" section with the policy');
  return text;
}

/** A production build's policy, with its head's boot code. */
function productionPolicy(): string {
  const origins = moduleOrigins(settingsOf('production'));
  return contentSecurityPolicy(
    origins,
    bootHeadTexts({ testHooks: false, early: earlyConnections(origins) }),
  );
}

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the Content-Security-Policy', () => {
  it("is README's for a production build's settings", () => {
    expect(readmePolicy()).toBe(productionPolicy());
  });

  it('takes each origin from the setting the app reads, with the same default', () => {
    // The settings of the test run, as the app reads them here.
    const settings = loadEnv('test', ROOT, 'VITE_PAVO_');
    const origins = moduleOrigins(settings);
    const origin = (url: string) => new URL(url).origin;
    expect(origins).toMatchObject({
      gateway: origin(Settings.defaultGatewayUrl),
      addressRecognition: origin(Settings.addressRecognitionBaseUrl),
      mapWebService: origin(MapSettings.mapWebServiceBaseUrl),
      ipGeolocation: origin(MapSettings.ipGeolocationBaseUrl),
      mapJsSdk: MapSettings.mapView === 'fake' ? null : origin(MapSettings.mapJsSdkUrl),
      media: ['https://media.pavo.test'],
    });
    expect(moduleOrigins({ ...settings, VITE_PAVO_MAP_VIEW: '' }).mapJsSdk).toBe(
      origin(MapSettings.mapJsSdkUrl),
    );
  });

  it("allows the head's boot code and the web view's picture page its stylesheet by hash, nothing else inline", () => {
    const page = imagePreviewHtml('https://media.pavo.test/a.jpg', 'https://media.pavo.test/');
    const sheets = [...page.matchAll(/<style>([^<]*)<\/style>/g)].map((m) => m[1]);
    const policy = productionPolicy();
    const boot = bootHeadTexts({ testHooks: false, early: [] });
    expect(directive(policy, 'style-src')).toEqual(["'self'", expect.any(String), ...sheets.map(hashSource)]);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);

    // The page the build writes: the boot code, the map's data block, the module script.
    const head = (tags: string) =>
      `<head><script type="application/json" id="m">{"f":[]}</script>${tags}` +
      '<script type="module" crossorigin src="./assets/a.js"></script></head>';
    const own = contentSecurityPolicy(moduleOrigins({}), boot);
    expect(inlineCodeRefused(head(bootHeadTags(boot)), own)).toEqual([]);
    // Another build's boot code (the test build's deadline hook), or any other inline code, is refused.
    const other = bootHeadTexts({ testHooks: true, early: [] });
    expect(inlineCodeRefused(head(bootHeadTags(other)), own)).toEqual([expect.stringMatching(/^<script>/)]);
    expect(
      inlineCodeRefused(head(`${bootHeadTags(boot)}<style>a{}</style><script>x()</script>`), own),
    ).toEqual(['<script>x()…', '<style>a{}…']);
  });

  it('refuses a setting that is no https address', () => {
    expect(() => moduleOrigins({ VITE_PAVO_MEDIA_ORIGINS: 'https://a.example, http://b.example' })).toThrow(
      /VITE_PAVO_MEDIA_ORIGINS is not https/,
    );
    expect(() => moduleOrigins({ VITE_PAVO_MAP_WEB_SERVICE_URL: 'apis.example' })).toThrow(/no address/);
    expect(
      moduleOrigins({ VITE_PAVO_MEDIA_ORIGINS: 'https://a.example/x, https://b.example' }).media,
    ).toEqual(['https://a.example', 'https://b.example']);
  });
});
