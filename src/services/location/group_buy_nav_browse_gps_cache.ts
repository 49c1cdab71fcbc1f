import { StorageUtil } from '@/utils/storage_util';

const ACTIVE_KEY = 'group_buy_nav_browse_gps_active';
const LAT_KEY = 'group_buy_nav_browse_gps_lat';
const LON_KEY = 'group_buy_nav_browse_gps_lon';
const AT_MS_KEY = 'group_buy_nav_browse_gps_at_ms';

/**
 * The device position a group-buy page was last opened with, kept in the preferences so that the engine
 * the host starts for that page browses from the same point.
 */
export const GroupBuyNavBrowseGpsCache = {
  async clearActive(): Promise<void> {
    await StorageUtil.setBool(ACTIVE_KEY, false);
  },

  async record(lat: string, lon: string, now: () => number = Date.now): Promise<void> {
    await StorageUtil.setString(LAT_KEY, lat);
    await StorageUtil.setString(LON_KEY, lon);
    await StorageUtil.setInt(AT_MS_KEY, now());
    await StorageUtil.setBool(ACTIVE_KEY, true);
  },
};
