/// <reference types="vite/client" />

declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}

interface ImportMetaEnv {
  readonly VITE_PAVO_DEFAULT_GATEWAY_URL?: string;
  readonly VITE_PAVO_MAP_SDK_KEY?: string;
  readonly VITE_PAVO_MAP_VIEW?: string;
  readonly VITE_PAVO_STATIC_MAP_SHARE_URL?: string;
  readonly VITE_PAVO_STORE_WEB_BASE_URL?: string;
  readonly VITE_PAVO_MAP_JS_SDK_URL?: string;
  readonly VITE_PAVO_H5_TEST_HOST?: string;
  readonly VITE_PAVO_H5_PRODUCTION_HOST?: string;
  readonly VITE_PAVO_TEST_GATEWAY_HOST?: string;
  readonly VITE_PAVO_ADDRESS_RECOGNITION_URL?: string;
  readonly VITE_PAVO_DEBUG_HTTP?: string;
}
