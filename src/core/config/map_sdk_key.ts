/**
 * The map SDK's key (docs/settings.md), apart from the other map settings (./map_settings.ts) so that the
 * SDK's set-up after an engine's first view carries it alone.
 */
import { setting } from './settings';

export const MAP_SDK_KEY = setting(
  import.meta.env.VITE_PAVO_MAP_SDK_KEY,
  'DEV00-DEV00-DEV00-DEV00-DEV00-DEV00',
);
