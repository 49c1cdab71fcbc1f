/**
 * The outside origins the module page reaches, listed once: the Content-Security-Policy a host sets for
 * the page is written from them (README.md, "Content-Security-Policy"), and so are the early connections
 * a first page opens to the picture host and the map web service. The build writes the policy for its own
 * settings and its head's inline boot code (by hash) beside index.html (`content-security-policy.txt`),
 * and stops when the page it wrote carries inline code the policy does not allow; the boot script opens
 * the connections.
 *
 * The origins come from the build settings (docs/settings.md) as the app reads them, with the same
 * defaults (a unit test holds them to `Settings`, `MapSettings` and `PageSettings`).
 *
 * Relative imports with extensions: the build configuration loads this file, outside the app's aliases.
 */
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { ROUTES } from '../src/core/routes/route_names.js';
import { IMAGE_PREVIEW_STYLE } from '../src/business/share/common_webview/image_preview_style.js';
import type { BootHeadTexts } from './boot_head.js';
import type { EarlyConnection } from './first_content_preloads.js';
import { BLANK_ROUTES } from './first_content_preloads.js';
import { FIRST_PAGES } from './first_pages.js';

/** The file the build writes the policy into, beside index.html. */
export const POLICY_FILE = 'content-security-policy.txt';

type Env = Readonly<Record<string, string | undefined>>;

/** The origin of an https address a setting gives. */
function httpsOrigin(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`content-security-policy: ${name} is no address: ${value}`);
  }
  if (url.protocol !== 'https:') throw new Error(`content-security-policy: ${name} is not https: ${value}`);
  return url.origin;
}

/** The origin of a URL setting, or of its default when the setting is blank. */
const originOf = (env: Env, name: string, fallback: string) =>
  httpsOrigin(name, (env[name] ?? '').trim() || fallback);

/** The picture and video CDN the backend's replies name, in dev and tests the fixture gateway's. */
const DEFAULT_MEDIA_ORIGINS = 'https://media.dev.pavo.invalid';

/** Where the module page connects, frames and loads from, besides its own origin. */
export interface ModuleOrigins {
  /** The built-in gateway (`defaultGatewayUrl`); a host that gives another base URL adds its origin. */
  gateway: string;
  addressRecognition: string;
  mapWebService: string;
  ipGeolocation: string;
  /** The vendor's map script, when the build draws the vendor's map. */
  mapJsSdk: string | null;
  /** The picture and video CDN(s) (`VITE_PAVO_MEDIA_ORIGINS`); the first is the one first pages show. */
  media: string[];
}

/** The origins for a build's settings (Vite's `loadEnv` of its mode). */
export function moduleOrigins(env: Env): ModuleOrigins {
  const media = ((env.VITE_PAVO_MEDIA_ORIGINS ?? '').trim() || DEFAULT_MEDIA_ORIGINS)
    .split(/[\s,]+/)
    .filter((o) => o !== '')
    .map((o) => httpsOrigin('VITE_PAVO_MEDIA_ORIGINS', o));
  const jsSdk = (env.VITE_PAVO_MAP_VIEW ?? '').trim() !== 'fake';
  return {
    gateway: originOf(env, 'VITE_PAVO_DEFAULT_GATEWAY_URL', 'https://gateway.dev.pavo.invalid'),
    addressRecognition: originOf(
      env,
      'VITE_PAVO_ADDRESS_RECOGNITION_URL',
      'https://address.dev.pavo.invalid',
    ),
    mapWebService: originOf(env, 'VITE_PAVO_MAP_WEB_SERVICE_URL', 'https://apis.map.dev.pavo.invalid'),
    ipGeolocation: originOf(env, 'VITE_PAVO_IP_GEOLOCATION_URL', 'https://ipgeo.dev.pavo.invalid'),
    mapJsSdk: jsSdk
      ? originOf(env, 'VITE_PAVO_MAP_JS_SDK_URL', 'https://map-sdk.dev.pavo.invalid/api/gljs?v=1.exp')
      : null,
    media: [...new Set(media)],
  };
}

/** A CSP hash source of a text, as the page's inline `<style>` or `<script>` holds it. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The policy, directive by directive:
 * - scripts: the bundle, the head's boot script by its hash, and `blob:` for a chunk whose own import
 *   failed, which is loaded again from its text (src/platform/fresh_import.ts); the vendor's map script
 *   when the build draws its map;
 * - styles: the bundle's stylesheets, the head's skeleton styles and the one `<style>` of the web view's
 *   picture page (a `srcdoc` frame, which runs under this policy), each by its hash; the kit's styles are
 *   set through the CSSOM, which no policy holds;
 * - pictures: the bundle's, `data:` (our drawings, QR codes, the stylesheets' own pictures), and the CDN;
 * - media: the host's local files on the module's origin, the CDN, and `blob:` (hls.js plays a stream
 *   through Media Source);
 * - connections: the module's origin (its own files, local files), the gateway, the address recognition,
 *   the map web service, the IP geolocation service, the CDN (the picture size probe, streams) and the map
 *   vendor's host;
 * - frames: the web view and the carrier's route map open any https page;
 * - workers: hls.js runs its demuxer in a `blob:` worker; dev and test builds also register the fixture
 *   gateway's service worker from the page (`fixtureGateway`).
 */
export function contentSecurityPolicy(
  o: ModuleOrigins,
  boot: BootHeadTexts,
  { fixtureGateway = false } = {},
): string {
  const sdk = o.mapJsSdk === null ? [] : [o.mapJsSdk];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", hashSource(boot.script), 'blob:', ...sdk],
    ['style-src', "'self'", hashSource(boot.style), hashSource(IMAGE_PREVIEW_STYLE)],
    ['img-src', "'self'", 'data:', ...o.media],
    ['media-src', "'self'", 'blob:', ...o.media],
    [
      'connect-src',
      "'self'",
      ...new Set([o.gateway, o.addressRecognition, o.mapWebService, o.ipGeolocation, ...o.media, ...sdk]),
    ],
    ['frame-src', "'self'", 'https:'],
    ['worker-src', ...(fixtureGateway ? ["'self'"] : []), 'blob:'],
    ['object-src', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** First pages that show no picture of the CDN on their first screen (their own drawings only). */
const FIRST_PAGES_WITHOUT_PICTURES: readonly string[] = [ROUTES.shopSearchPage, ROUTES.vipFreeCenterPage];

/** First pages that ask the map web service on their first screen (the group-buy city and distances). */
const FIRST_PAGES_ON_THE_MAP: readonly string[] = [ROUTES.groupBuy, ROUTES.groupDetailPage];

/** The route path of every first page (build/first_pages.ts), as the boot script reads the query. */
function firstPagePaths(): string[] {
  const paths = FIRST_PAGES.map(({ entry, route }) => (route === '' ? (BLANK_ROUTES[entry] ?? '/') : route));
  return [...new Set(paths)];
}

/**
 * The early connections of the first pages: to the CDN's first origin, for pictures (no CORS) and for the
 * picture size probe (CORS, a connection of its own), on every first page that shows its pictures; and to
 * the map web service (CORS) on those that ask it.
 */
export function earlyConnections(o: ModuleOrigins): EarlyConnection[] {
  const pictures = firstPagePaths().filter((p) => !FIRST_PAGES_WITHOUT_PICTURES.includes(p));
  const map = firstPagePaths().filter((p) => FIRST_PAGES_ON_THE_MAP.includes(p));
  const missing = FIRST_PAGES_ON_THE_MAP.filter((p) => !map.includes(p));
  if (missing.length > 0) throw new Error(`content-security-policy: ${missing.join(', ')} is no first page`);
  const cdn = o.media[0];
  return [
    ...(cdn === undefined
      ? []
      : [[cdn, false, pictures] as EarlyConnection, [cdn, true, pictures] as EarlyConnection]),
    [o.mapWebService, true, map],
  ];
}

/** The hash sources `directive` of `policy` lists. */
function hashesOf(policy: string, directive: string): string[] {
  const sources = policy
    .split('; ')
    .find((d) => d.startsWith(`${directive} `))
    ?.split(' ')
    .slice(1);
  return (sources ?? []).filter((s) => s.startsWith("'sha256-"));
}

/**
 * The page's inline scripts and styles the policy refuses: a `<script>` without `src` that the browser
 * runs (a data block it does not) or a `<style>` whose text has no hash in the policy.
 */
export function inlineCodeRefused(html: string, policy: string): string[] {
  const scripts = hashesOf(policy, 'script-src');
  const styles = hashesOf(policy, 'style-src');
  const refused: string[] = [];
  for (const m of html.matchAll(/<script((?:\s[^>]*)?)>([\s\S]*?)<\/script>/gi)) {
    const attributes = m[1];
    if (/\ssrc=/i.test(attributes) || /\stype="application\/json"/i.test(attributes)) continue;
    if (!scripts.includes(hashSource(m[2]))) refused.push(`<script>${m[2].slice(0, 60)}…`);
  }
  for (const m of html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)) {
    if (!styles.includes(hashSource(m[1]))) refused.push(`<style>${m[1].slice(0, 60)}…`);
  }
  return refused;
}

/**
 * Writes the build's policy beside `page` (index.html), and stops the build where the page it wrote
 * carries inline code the policy does not allow: the host would refuse it on every phone.
 */
export function contentSecurityPolicyPlugin(
  origins: ModuleOrigins,
  boot: BootHeadTexts,
  options: { fixtureGateway: boolean },
): Plugin {
  const policy = contentSecurityPolicy(origins, boot, options);
  return {
    name: 'pavo-content-security-policy',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') throw new Error('content-security-policy: the build wrote no index.html');
        const html = typeof page.source === 'string' ? page.source : new TextDecoder().decode(page.source);
        const refused = inlineCodeRefused(html, policy);
        if (refused.length > 0)
          throw new Error(
            `content-security-policy: index.html carries inline code the policy refuses: ${refused.join(', ')}`,
          );
        this.emitFile({ type: 'asset', fileName: POLICY_FILE, source: `${policy}\n` });
      },
    },
  };
}
