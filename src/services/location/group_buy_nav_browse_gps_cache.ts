import { StorageUtil } from '@/platform/storage_util';
import { isValidLatLon, parseCoordinate, type LatLonTexts } from './group_buy_coordinates';

const LAT_KEY = 'group_buy_nav_browse_gps_lat';
const LON_KEY = 'group_buy_nav_browse_gps_lon';
const AT_MS_KEY = 'group_buy_nav_browse_gps_at_ms';
const ACTIVE_KEY = 'group_buy_nav_browse_gps_active';

/** A hand-off older than this no longer says where the user is. */
const LIFETIME_MS = 86_400_000;

function nonBlank(text: string | null): text is string {
  return text !== null && text.trim() !== '';
}

/**
 * The live device fix an engine opened a group-buy page with, kept in the preferences (shared by every
 * engine) so that the engine the host starts for that page browses from the same point.
 */
export const GroupBuyNavBrowseGpsCache = {
  /** Wall clock in ms; replaced by tests. */
  now: (): number => Date.now(),

  /** Stores the pair and its time, and only then marks it usable. */
  async record(lat: string, lon: string): Promise<void> {
    await StorageUtil.init();
    await StorageUtil.setString(LAT_KEY, lat);
    await StorageUtil.setString(LON_KEY, lon);
    await StorageUtil.setInt(AT_MS_KEY, GroupBuyNavBrowseGpsCache.now());
    await StorageUtil.setBool(ACTIVE_KEY, true);
  },

  /** Marks the stored pair unusable; the pair itself stays. */
  async clearActive(): Promise<void> {
    await StorageUtil.init();
    await StorageUtil.setBool(ACTIVE_KEY, false);
  },

  /**
   * The stored texts, unchanged, while active, at most 24 h old (inclusive; a time ahead of the clock does
   * not count) and a valid pair. Reads what this engine has loaded: inactive before the store is ready.
   */
  tryGetLatLonStringsIfActive(): LatLonTexts | null {
    try {
      if (StorageUtil.getBool(ACTIVE_KEY) !== true) return null;
      const at = StorageUtil.getInt(AT_MS_KEY);
      if (at === null) return null;
      const age = GroupBuyNavBrowseGpsCache.now() - at;
      if (age < 0 || age > LIFETIME_MS) return null;
      const lat = StorageUtil.getString(LAT_KEY);
      const lon = StorageUtil.getString(LON_KEY);
      if (!nonBlank(lat) || !nonBlank(lon)) return null;
      if (!isValidLatLon(parseCoordinate(lat), parseCoordinate(lon))) return null;
      return { lat, lon };
    } catch {
      // A value of another kind under one of the keys: nothing usable was handed over.
      return null;
    }
  },
};
