/**
 * The outside origins the module page reaches, listed once: the Content-Security-Policy a host sets for
 * the page is written from them (README.md, "Content-Security-Policy"), and so are the early connections
 * a first page opens to the picture host and the map web service. The build writes the policy for its own
 * settings beside index.html (`content-security-policy.txt`); the boot script opens the connections.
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
 * - scripts: the bundle, and `blob:` for a chunk whose own import failed, which is loaded again from its
 *   text (src/platform/fresh_import.ts); the vendor's map script when the build draws its map;
 * - styles: the bundle's stylesheets, and the one `<style>` of the web view's picture page (a `srcdoc`
 *   frame, which runs under this policy); the kit's styles are set through the CSSOM, which no policy holds;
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
export function contentSecurityPolicy(o: ModuleOrigins, { fixtureGateway = false } = {}): string {
  const sdk = o.mapJsSdk === null ? [] : [o.mapJsSdk];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", 'blob:', ...sdk],
    ['style-src', "'self'", hashSource(IMAGE_PREVIEW_STYLE)],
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

/** Writes the build's policy beside index.html. */
export function contentSecurityPolicyPlugin(
  origins: ModuleOrigins,
  options: { fixtureGateway: boolean },
): Plugin {
  return {
    name: 'pavo-content-security-policy',
    apply: 'build',
    generateBundle() {
      const policy = contentSecurityPolicy(origins, options);
      this.emitFile({ type: 'asset', fileName: POLICY_FILE, source: `${policy}\n` });
    },
  };
}
