/**
 * The activity (aggregation) pages' first-page cache: per engine in memory, across restarts in the
 * preferences store. The mall home warms it for the activity blocks it shows and waits briefly for it
 * before opening one; the activity page shows a cached first page of any age at once and reloads it.
 *
 * Entries belong to the signed-in user: memory is keyed by the user id, a disk entry carries it and is
 * read back only for the same user, and a logout drops both, so one user's page never shows to the next.
 * Memory and disk are bounded, the least recently used entry going first.
 */
import { reaction } from 'mobx';
import { decimalInt, isJsonObject } from '@/core/records/json_read';
import { MallAggregationDetail } from '@/models/shop_models/mall_aggregation_detail';
import { preferences } from '@/platform/preferences';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { AuthService } from '@/services/auth_service';
import { Cache } from '@/services/image_cache';
import { networkImageUrlWithWebp } from '@/utils/image_url';

export const ACTIVITY_CACHE_PREFERENCE_PREFIX = 'shop_activity_list_first_page_cache_v1';
/** The disk keys in use, least recently used first: the store cannot list its keys. */
const DISK_INDEX_KEY = `${ACTIVITY_CACHE_PREFERENCE_PREFIX}_keys`;
const FRESH_MS = 5 * 60 * 1000;
const MAX_MEMORY_ENTRIES = 30;
const MAX_DISK_ENTRIES = 20;
const MAX_PAGE_IMAGES = 3;
const MAX_GOODS_IMAGES = 8;

function log(line: string): void {
  console.debug(`[ShopActivityListCache] ${line}`);
}

export interface ShopActivityListCacheEntry {
  readonly data: MallAggregationDetail;
  /** When the page was stored, in epoch milliseconds (from disk: the stored time). */
  readonly cachedAt: number;
}

let entries = new Map<string, ShopActivityListCacheEntry>();
let inFlight = new Map<string, Promise<MallAggregationDetail | null>>();
/** Rises with every logout: a fetch or disk read begun before it stores nothing. */
let epoch = 0;
let logoutWatch: (() => void) | null = null;
let repositoryFactory: () => ShopRepository = () => new ShopRepository();

function currentUserId(): string {
  return AuthService.instance.loginInfo?.uid ?? '';
}

function memoryKey(key: string): string {
  return `${currentUserId()}|${key}`;
}

function preferenceKey(key: string): string {
  return `${ACTIVITY_CACHE_PREFERENCE_PREFIX}:${key}`;
}

function watchLogout(): void {
  if (logoutWatch !== null) return;
  logoutWatch = reaction(
    () => AuthService.instance.logoutCount,
    () => ShopActivityListCache.clear(),
  );
}

function touchMemory(key: string, entry: ShopActivityListCacheEntry): void {
  entries.delete(key);
  entries.set(key, entry);
  while (entries.size > MAX_MEMORY_ENTRIES) entries.delete(entries.keys().next().value as string);
}

function diskIndex(): string[] {
  return preferences.getStringList(DISK_INDEX_KEY) ?? [];
}

function writeDiskEntry(key: string, detail: MallAggregationDetail, userId: string): void {
  try {
    const text = JSON.stringify({ cached_at_ms: Date.now(), user_id: userId, data: detail.toJson() });
    const prefKey = preferenceKey(key);
    if (!preferences.setString(prefKey, text)) throw new Error('storage refused the write');
    const index = diskIndex().filter((k) => k !== prefKey);
    index.push(prefKey);
    while (index.length > MAX_DISK_ENTRIES) preferences.remove(index.shift() as string);
    preferences.setStringList(DISK_INDEX_KEY, index);
  } catch (error) {
    log(`disk write of ${key} failed (${error instanceof Error ? error.name : typeof error})`);
  }
}

function readDiskEntry(key: string): ShopActivityListCacheEntry | null {
  try {
    const text = preferences.getString(preferenceKey(key));
    if (text === null || text === '') return null;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return null;
    const at = json.cached_at_ms;
    const data = json.data;
    if (typeof at !== 'number' || !Number.isSafeInteger(at) || !isJsonObject(data)) return null;
    if (Number.isNaN(new Date(at).getTime())) return null;
    if ((json.user_id ?? '') !== currentUserId()) return null;
    return { data: MallAggregationDetail.fromJson(data), cachedAt: at };
  } catch {
    return null;
  }
}

async function fetchFirstPage(aggregationId: number): Promise<MallAggregationDetail | null> {
  const started = epoch;
  const userId = currentUserId();
  try {
    // A warm-up runs behind the mall home: no business toast, never the host login.
    const reply = await repositoryFactory().getMallAggregation(aggregationId, 1, null, {
      silentBusinessToast: true,
      suppressLoginRedirect: true,
    });
    if (!reply.success || (reply.code !== 200 && reply.code !== 0)) return null;
    const data = reply.data ?? MallAggregationDetail.empty();
    if (started === epoch && userId === currentUserId()) ShopActivityListCache.put(data, aggregationId, null);
    return data;
  } catch (error) {
    log(`prefetch of ${aggregationId} failed (${error instanceof Error ? error.name : typeof error})`);
    return null;
  }
}

function preloadImage(url: string): void {
  Cache.customCacheManager.warm(networkImageUrlWithWebp(url)).catch(() => {
    // A picture that cannot be warmed is loaded when shown.
  });
}

export const ShopActivityListCache = {
  keyOf(aggregationId: number, tabId?: number | null): string {
    return `${Math.trunc(aggregationId)}:${Math.trunc(tabId ?? 0)}`;
  },

  /** The first page without tab: fresh memory, else the running warm-up of it, else a new one. Never rejects. */
  prefetch(aggregationId: number): Promise<MallAggregationDetail | null> {
    watchLogout();
    const key = memoryKey(ShopActivityListCache.keyOf(aggregationId, null));
    if (ShopActivityListCache.hasFreshMemory(aggregationId)) {
      return Promise.resolve(entries.get(key)?.data ?? null);
    }
    const running = inFlight.get(key);
    if (running !== undefined) return running;
    const fetch = fetchFirstPage(aggregationId).finally(() => {
      if (inFlight.get(key) === fetch) inFlight.delete(key);
    });
    inFlight.set(key, fetch);
    return fetch;
  },

  /** The memory entry of any age, else the disk entry (taken into memory while its slot is still empty). */
  async get(aggregationId: number, tabId?: number | null): Promise<ShopActivityListCacheEntry | null> {
    watchLogout();
    const key = ShopActivityListCache.keyOf(aggregationId, tabId);
    const slot = memoryKey(key);
    const held = entries.get(slot);
    if (held !== undefined) {
      touchMemory(slot, held);
      return held;
    }
    const started = epoch;
    const fromDisk = readDiskEntry(key);
    if (fromDisk === null) return null;
    await Promise.resolve();
    // A put while we read, or a logout, wins over the older disk record.
    if (started !== epoch) return null;
    const now = entries.get(slot);
    if (now !== undefined) return now;
    touchMemory(slot, fromDisk);
    void ShopActivityListCache.preloadImages(fromDisk.data);
    return fromDisk;
  },

  /** Stores the page now; the disk write and the image warm-up run without delaying the caller. */
  put(detail: MallAggregationDetail, aggregationId: number, tabId?: number | null): void {
    watchLogout();
    const key = ShopActivityListCache.keyOf(aggregationId, tabId);
    const userId = currentUserId();
    touchMemory(memoryKey(key), { data: detail, cachedAt: Date.now() });
    queueMicrotask(() => writeDiskEntry(key, detail, userId));
    void ShopActivityListCache.preloadImages(detail);
  },

  /** Warms the HTTP cache with the page's main pictures: at most 3 of the page and 8 of its goods, each once. */
  preloadImages(detail: MallAggregationDetail): Promise<void> {
    const urls: string[] = [];
    if (detail.backgroundImages.length > 0) urls.push(detail.backgroundImages[0]);
    urls.push(detail.bottomImages ?? '', detail.topTitleImages ?? '');
    const pageUrls = urls
      .map((u) => u.trim())
      .filter((u) => u !== '')
      .slice(0, MAX_PAGE_IMAGES);
    const goodsUrls = detail.goods
      .map((g) => (g.image ?? '').trim())
      .filter((u) => u !== '')
      .slice(0, MAX_GOODS_IMAGES);
    // A picture the page and its goods share is fetched once: the warm-ups run at once, and the HTTP cache
    // joins no two fetches of a URL that is not there yet.
    for (const url of new Set([...pageUrls, ...goodsUrls])) preloadImage(url);
    return Promise.resolve();
  },

  hasFreshMemory(aggregationId: number): boolean {
    const entry = ShopActivityListCache.getMemory(aggregationId);
    return entry !== null && Date.now() - entry.cachedAt < FRESH_MS;
  },

  getMemory(aggregationId: number): ShopActivityListCacheEntry | null {
    return entries.get(memoryKey(ShopActivityListCache.keyOf(aggregationId, null))) ?? null;
  },

  /** Drops every entry, in memory and on disk (a logout). */
  clear(): void {
    epoch += 1;
    entries = new Map();
    inFlight = new Map();
    for (const key of diskIndex()) preferences.remove(key);
    preferences.remove(DISK_INDEX_KEY);
  },

  /** The aggregation id of a block link: its `id` query parameter, else the text after "?id=". */
  aggregationIdFromLinkUrl(url: string | null | undefined): number | null {
    const text = (url ?? '').trim();
    if (text === '') return null;
    try {
      const parsed = new URL(text.startsWith('/') ? text : `/${text}`, 'http://link.invalid');
      const id = parsed.searchParams.get('id');
      if (id !== null && id !== '') return decimalInt(id) ?? null;
    } catch {
      // Read by hand below.
    }
    const at = text.lastIndexOf('?id=');
    if (at < 0) return null;
    const rest = text.slice(at + 4);
    const end = rest.indexOf('&');
    return decimalInt(end < 0 ? rest : rest.slice(0, end)) ?? null;
  },

  /** A fresh engine: empty memory, the logout watch off, and optionally the repository tests give. */
  resetForTesting(factory?: () => ShopRepository): void {
    logoutWatch?.();
    logoutWatch = null;
    entries = new Map();
    inFlight = new Map();
    epoch += 1;
    repositoryFactory = factory ?? (() => new ShopRepository());
  },
};
