/**
 * Values supplied with the build (Vite `VITE_PAVO_*` variables). The defaults below are the documented
 * development values; a release build sets its own. docs/settings.md lists every setting. Keys that must
 * not ship in the bundle come from the host at start-up instead (module_keys.ts).
 */
export function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return v === '' ? fallback : v;
}

/** URL settings are joined with paths that bring their own leading "/". */
export function urlSetting(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

const env = import.meta.env;

export const Settings = {
  /** The production gateway, used until the host supplies a base URL. */
  defaultGatewayUrl: urlSetting(env.VITE_PAVO_DEFAULT_GATEWAY_URL, 'https://gateway.dev.pavo.invalid'),
  /** H5 web host paired with the test gateway. */
  h5TestHost: urlSetting(env.VITE_PAVO_H5_TEST_HOST, 'https://h5.test.pavo.invalid'),
  /** H5 web host for every other gateway. */
  h5ProductionHost: urlSetting(env.VITE_PAVO_H5_PRODUCTION_HOST, 'https://h5.pavo.invalid'),
  /** A runtime base URL containing this host name is the test gateway. */
  testGatewayHostName: setting(env.VITE_PAVO_TEST_GATEWAY_HOST, 'gateway.test.pavo.invalid'),
  /** The address recognition service; it gets the bearer token and the signed headers like the gateway. */
  addressRecognitionBaseUrl: urlSetting(
    env.VITE_PAVO_ADDRESS_RECOGNITION_URL,
    'https://address.dev.pavo.invalid',
  ),
  /** Host of the Android app store whose web search page the navigation picker opens to download a map app. */
  appStoreSearchHost: setting(env.VITE_PAVO_APP_STORE_SEARCH_HOST, 'sj.appstore.dev.pavo.invalid'),
  /**
   * The `referer` key of the links into the Tencent map app; empty means the map web service key the host
   * gives. Never logged.
   */
  tencentMapRefererKey: setting(env.VITE_PAVO_TENCENT_MAP_REFERER_KEY, ''),
  /** Turns the request log on in non-production builds (also the preference `pavo:debug_http`). */
  debugHttpLog: setting(env.VITE_PAVO_DEBUG_HTTP, 'false') === 'true',
  /** Non-production builds also accept loopback http base URLs (the dev host and the fixture gateway). */
  allowLoopbackHttp: env.MODE !== 'production',
} as const;
