// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/preferences';
import { StorageKeyUtil, StorageUtil } from './storage_util';

/** Another engine instance: its own copy of the preferences module over the same storage. */
async function otherEngine() {
  // After the reset the import evaluates the module again, giving a store with an empty map of its
  // own, while the statically imported `preferences` keeps its state.
  vi.resetModules();
  const other = await import('@/platform/preferences');
  return other.preferences;
}

beforeEach(() => {
  localStorage.clear();
  preferences.reload();
  // Drops the store and the shared init promise, so each test starts with reads that return null.
  StorageUtil.resetForTesting();
});

afterEach(() => {
  localStorage.clear();
});

describe('StorageUtil', () => {
  it('reads null before init, even for a persisted key', async () => {
    const other = await otherEngine();
    other.setString('city', '成都');
    // Puts the value into the shared store first, so the null below can only come from
    // `StorageUtil` having no store yet.
    preferences.reload();
    expect(StorageUtil.getString('city')).toBeNull();
    await StorageUtil.init();
    expect(StorageUtil.getString('city')).toBe('成都');
  });

  it('writes wait for init and read back by kind; remove clears the key', async () => {
    // No explicit `init` is needed: `write` awaits it, and once this first write has resolved the
    // synchronous reads below have a store.
    expect(await StorageUtil.setBool('flag', true)).toBe(true);
    expect(await StorageUtil.setInt('count', 3)).toBe(true);
    expect(await StorageUtil.setStringList('history', ['a', 'b'])).toBe(true);
    expect(StorageUtil.getBool('flag')).toBe(true);
    expect(StorageUtil.getInt('count')).toBe(3);
    expect(StorageUtil.getStringList('history')).toEqual(['a', 'b']);
    // A missing key is caught by `containsKey` and gives null; only a key that exists with another
    // kind throws.
    expect(StorageUtil.getString('absent')).toBeNull();

    expect(await StorageUtil.remove('flag')).toBe(true);
    expect(StorageUtil.getBool('flag')).toBeNull();
  });

  it('fails a read of a value of another kind', async () => {
    await StorageUtil.setString('count', 'three');
    // `getInt` on the store gives null for a text, which `read` turns into a TypeError because the
    // key exists. The throw is synchronous, hence the wrapping arrow function.
    expect(() => StorageUtil.getInt('count')).toThrow(/数据格式异常$/);
  });

  it("sees another engine's write only after reload", async () => {
    await StorageUtil.setStringList('history', ['old']);
    const other = await otherEngine();
    // Reaches localStorage and the other instance's map, but not the map that `StorageUtil` reads
    // from.
    other.setStringList('history', ['new', 'old']);

    expect(StorageUtil.getStringList('history')).toEqual(['old']);
    await StorageUtil.reload();
    expect(StorageUtil.getStringList('history')).toEqual(['new', 'old']);
  });
});

describe('StorageKeyUtil', () => {
  it.each([
    ['  42 ', 'group_buy_live_search_history_42'],
    ['u7', 'group_buy_live_search_history_u7'],
    [null, 'group_buy_live_search_history'],
    ['', 'group_buy_live_search_history'],
    ['   ', 'group_buy_live_search_history'],
  ])('groupBuyLiveSearchHistoryKey(%j) is %s', (userId, key) => {
    // The id is trimmed before the check, so null, an empty text and blanks all give the base key
    // without a trailing "_".
    expect(StorageKeyUtil.groupBuyLiveSearchHistoryKey(userId)).toBe(key);
  });

  it('each per-user key has its own base', () => {
    // The same id 9 under different bases gives different keys, so one user's histories do not
    // overwrite each other.
    expect(StorageKeyUtil.groupLiveSelectionCityHistoryKey('9')).toBe('group_live_selection_city_history_9');
    expect(StorageKeyUtil.liveDeliverySearchHistoryKey('9')).toBe('live_delivery_search_history_9');
  });
});
