import { Settings } from '@/core/config/settings';
import { preferences } from '@/platform/preferences';

/** The preference that turns the request log on: `localStorage['pavo:debug_http'] = 'true'`. */
export const DEBUG_HTTP_PREFERENCE = 'debug_http';

/**
 * Non-production builds only, and only while the setting or the preference is on. Apart from the log
 * itself, so that the client can ask without carrying the log's code (request_log.ts loads when it is on).
 */
export function isRequestLogEnabled(): boolean {
  if (import.meta.env.PROD) return false;
  return Settings.debugHttpLog || preferences.getBool(DEBUG_HTTP_PREFERENCE) === true;
}
