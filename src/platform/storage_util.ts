import { preferences, type PreferencesStore } from '@/platform/preferences';

let store: PreferencesStore | null = null;
let initFuture: Promise<void> | null = null;

/** A stored value of another kind than the read asks for; the key is not secret, the value is not shown. */
function wrongKind(key: string, kind: string): TypeError {
  return new TypeError(`${key} 不是${kind}，数据格式异常`);
}

function read<T>(key: string, get: (s: PreferencesStore) => T | null, kind: string): T | null {
  const s = store;
  if (!s || !s.containsKey(key)) return null;
  const value = get(s);
  if (value === null) throw wrongKind(key, kind);
  return value;
}

async function write(apply: (s: PreferencesStore) => boolean): Promise<boolean> {
  await StorageUtil.init();
  const s = store;
  if (!s) return false;
  try {
    return apply(s);
  } catch {
    return false;
  }
}

/**
 * The one place that touches the engine's preferences. Reads are immediate and null until `init` has
 * completed; writes wait for it. Each engine keeps its own copy, so another engine's writes show here only
 * after `reload`. Login data is never kept here: the session lives in memory only.
 */
export const StorageUtil = {
  /** Obtains the store once; later calls share the first. */
  init(): Promise<void> {
    return (initFuture ??= Promise.resolve().then(() => {
      store = preferences;
    }));
  },

  getBool(key: string): boolean | null {
    return read(key, (s) => s.getBool(key), '布尔值');
  },

  getInt(key: string): number | null {
    return read(key, (s) => s.getInt(key), '整数');
  },

  getString(key: string): string | null {
    return read(key, (s) => s.getString(key), '文本');
  },

  getStringList(key: string): string[] | null {
    return read(key, (s) => s.getStringList(key), '文本列表');
  },

  setBool(key: string, value: boolean): Promise<boolean> {
    return write((s) => s.setBool(key, value));
  },

  setInt(key: string, value: number): Promise<boolean> {
    return write((s) => s.setInt(key, value));
  },

  setString(key: string, value: string): Promise<boolean> {
    return write((s) => s.setString(key, value));
  },

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return write((s) => s.setStringList(key, value));
  },

  remove(key: string): Promise<boolean> {
    return write((s) => s.remove(key));
  },

  /** Re-reads what this and other engine instances persisted. */
  async reload(): Promise<void> {
    await StorageUtil.init();
    store?.reload();
  },

  /** Forgets the store, as a fresh engine has none yet. */
  resetForTesting(): void {
    store = null;
    initFuture = null;
  },
};

/** Base key, "_" and the trimmed user id; the base key alone for a user without an id. */
function perUserKey(base: string, userId: string | null | undefined): string {
  const id = (userId ?? '').trim();
  return id === '' ? base : `${base}_${id}`;
}

/** Keys of the preferences that belong to one user; callers pass the session's `loginInfo` user id. */
export const StorageKeyUtil = {
  groupLiveSelectionCityHistoryKey(userId: string | null | undefined): string {
    return perUserKey('group_live_selection_city_history', userId);
  },

  groupBuyLiveSearchHistoryKey(userId: string | null | undefined): string {
    return perUserKey('group_buy_live_search_history', userId);
  },

  liveDeliverySearchHistoryKey(userId: string | null | undefined): string {
    return perUserKey('live_delivery_search_history', userId);
  },
};
