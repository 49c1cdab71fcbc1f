import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/preferences';
import { StorageUtil } from '@/platform/storage_util';
import { GroupBuyNavBrowseGpsCache as Cache } from './group_buy_nav_browse_gps_cache';

const KEYS = [
  'group_buy_nav_browse_gps_lat',
  'group_buy_nav_browse_gps_lon',
  'group_buy_nav_browse_gps_at_ms',
  'group_buy_nav_browse_gps_active',
];
const RECORDED_AT = Date.UTC(2025, 5, 1, 8);
const DAY = 86_400_000;
let now = RECORDED_AT;

beforeEach(async () => {
  StorageUtil.resetForTesting();
  await StorageUtil.init();
  for (const key of KEYS) preferences.remove(key);
  now = RECORDED_AT;
  Cache.now = () => now;
});

afterEach(() => {
  vi.restoreAllMocks();
  Cache.now = () => Date.now();
});

describe('GroupBuyNavBrowseGpsCache', () => {
  it('records the texts and the time, marking the fix usable last', async () => {
    const writes: string[] = [];
    const original = { ...StorageUtil };
    const note = (key: string) => void writes.push(key);
    vi.spyOn(StorageUtil, 'setString').mockImplementation((k, v) => (note(k), original.setString(k, v)));
    vi.spyOn(StorageUtil, 'setInt').mockImplementation((k, v) => (note(k), original.setInt(k, v)));
    vi.spyOn(StorageUtil, 'setBool').mockImplementation((k, v) => (note(k), original.setBool(k, v)));
    await Cache.record('30.60', '104.05');
    expect(writes).toEqual(KEYS);
    expect([
      preferences.getString(KEYS[0]),
      preferences.getString(KEYS[1]),
      preferences.getInt(KEYS[2]),
      preferences.getBool(KEYS[3]),
    ]).toEqual(['30.60', '104.05', RECORDED_AT, true]);
  });

  it.each<[string, number, { lat: string; lon: string } | null]>([
    ['just recorded', 0, { lat: '30.60', lon: '104.05' }],
    ['exactly 24 h old', DAY, { lat: '30.60', lon: '104.05' }],
    ['24 h and 1 ms old', DAY + 1, null],
    ['recorded in the future', -1, null],
  ])('a fix %s', async (_, age, expected) => {
    await Cache.record('30.60', '104.05');
    now = RECORDED_AT + age;
    expect(Cache.tryGetLatLonStringsIfActive()).toEqual(expected);
  });

  it('clearActive stops the fix being used and keeps the rest', async () => {
    await Cache.record('30.6', '104.05');
    await Cache.clearActive();
    expect(Cache.tryGetLatLonStringsIfActive()).toBeNull();
    expect(preferences.getString('group_buy_nav_browse_gps_lat')).toBe('30.6');
    expect(preferences.getInt('group_buy_nav_browse_gps_at_ms')).toBe(RECORDED_AT);
  });

  it.each<[string, () => void]>([
    ['a blank latitude', () => preferences.setString('group_buy_nav_browse_gps_lat', '  ')],
    ['a latitude out of range', () => preferences.setString('group_buy_nav_browse_gps_lat', '95')],
    ['no time', () => preferences.remove('group_buy_nav_browse_gps_at_ms')],
    ['a flag of another kind', () => preferences.setString('group_buy_nav_browse_gps_active', 'true')],
    ['a store not ready yet', () => StorageUtil.resetForTesting()],
  ])('reads as inactive with %s', async (_, spoil) => {
    await Cache.record('30.6', '104.05');
    spoil();
    expect(Cache.tryGetLatLonStringsIfActive()).toBeNull();
  });
});
