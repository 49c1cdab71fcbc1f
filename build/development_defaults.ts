// A production build takes the development default of every address setting it is not given, a host of
// the reserved `.invalid` domain that no phone can reach (docs/settings.md). Such a build still finishes,
// for a try on the desk, but says which variables it left at their defaults; under the release switch it
// stops before it builds.
import type { Plugin } from 'vite';

/** The switch a release build sets; with it, a development default fails the build. */
export const RELEASE_SWITCH = 'PAVO_RELEASE';

/** The settings whose development default names a `.invalid` host: addresses, origins and host names. */
export const ADDRESS_SETTINGS = [
  'VITE_PAVO_DEFAULT_GATEWAY_URL',
  'VITE_PAVO_H5_TEST_HOST',
  'VITE_PAVO_H5_PRODUCTION_HOST',
  'VITE_PAVO_TEST_GATEWAY_HOST',
  'VITE_PAVO_ADDRESS_RECOGNITION_URL',
  'VITE_PAVO_APP_STORE_SEARCH_HOST',
  'VITE_PAVO_MAP_WEB_SERVICE_URL',
  'VITE_PAVO_IP_GEOLOCATION_URL',
  'VITE_PAVO_MAP_JS_SDK_URL',
  'VITE_PAVO_MEDIA_ORIGINS',
  'VITE_PAVO_CUSTOMER_SERVICE_CHAT_URL',
  'VITE_PAVO_WEB_NODE_BASE_URL',
  'VITE_PAVO_CUSTOMER_SERVICE_HOST',
  'VITE_PAVO_PARTNER_GAME_HOST',
  'VITE_PAVO_PARTNER_LIVE_URL',
  'VITE_PAVO_ALIPAY_QR_HOST',
  'VITE_PAVO_ALIPAY_MOBILE_PAY_HOST',
  'VITE_PAVO_STORE_WEB_BASE_URL',
] as const;

type Env = Readonly<Record<string, string | undefined>>;

/** The host an address or a bare host name names. */
function hostOf(value: string): string {
  try {
    return new URL(value).hostname.toLowerCase();
  } catch {
    return (value.split(/[/:?#]/)[0] ?? '').toLowerCase();
  }
}

const isInvalid = (host: string) => host === 'invalid' || host.endsWith('.invalid');

/**
 * The address settings of `env` (Vite's `loadEnv` of the build's mode) that are blank, so at their
 * development default, or that name a `.invalid` host themselves. The map script's address counts only
 * when the build draws the vendor's map.
 */
export function developmentDefaults(env: Env): string[] {
  const drawsVendorMap = (env.VITE_PAVO_MAP_VIEW ?? '').trim() !== 'fake';
  return ADDRESS_SETTINGS.filter((name) => {
    if (name === 'VITE_PAVO_MAP_JS_SDK_URL' && !drawsVendorMap) return false;
    const values = (env[name] ?? '').split(/[\s,]+/).filter((v) => v !== '');
    return values.length === 0 || values.some((v) => isInvalid(hostOf(v)));
  });
}

/** What the build says of them: one line, then a variable a line. */
export function developmentDefaultsText(names: readonly string[], release: boolean): string {
  const head = release
    ? `${RELEASE_SWITCH}=1: a release build needs a real address for each of these settings (docs/settings.md):`
    : 'This build reaches no server: these settings are at their .invalid development default (docs/settings.md):';
  return [head, ...names.map((n) => `  ${n}`)].join('\n');
}

/**
 * Checks a production build's settings: under the release switch a development default stops the build at
 * its start; otherwise the build says so after everything else it prints.
 */
export function developmentDefaultsPlugin(env: Env, { release }: { release: boolean }): Plugin {
  const names = developmentDefaults(env);
  let warn: (text: string) => void = (text) => console.warn(text);
  return {
    name: 'pavo-development-defaults',
    apply: 'build',
    configResolved(config) {
      warn = (text) => config.logger.warn(text);
    },
    buildStart() {
      if (release && names.length > 0) this.error(developmentDefaultsText(names, true));
    },
    closeBundle: {
      order: 'post',
      handler(error) {
        if (!release && !error && names.length > 0) warn(developmentDefaultsText(names, false));
      },
    },
  };
}
