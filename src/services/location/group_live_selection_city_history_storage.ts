/**
 * The cities a user chose in the live data center's city switcher, newest first, kept per signed-in
 * user. The key is worked out afresh on every call, so a change of user switches lists; the store is
 * re-read every time because another engine may have written it.
 */
import { isJsonObject } from '@/core/records/json_read';
import { GBSelectionCity } from '@/models/group_buy_models/gb_selection_model';
import { AuthService } from '@/services/auth_service';
import { StorageKeyUtil, StorageUtil } from '@/platform/storage_util';

const MAX_ENTRIES = 10;

function storageKey(): string {
  let uid: string | null | undefined;
  try {
    uid = AuthService.instance.loginInfo?.uid;
  } catch {
    uid = null;
  }
  return StorageKeyUtil.groupLiveSelectionCityHistoryKey(uid);
}

/** Same adcode when both have one; otherwise the same full name ("成都市" and "成都" differ here). */
function sameCity(a: GBSelectionCity, b: GBSelectionCity): boolean {
  const codeA = a.adcodeText;
  const codeB = b.adcodeText;
  if (codeA !== '' && codeB !== '') return codeA === codeB;
  const nameA = (a.cityName ?? '').trim();
  return nameA !== '' && nameA === (b.cityName ?? '').trim();
}

async function readList(): Promise<GBSelectionCity[]> {
  await StorageUtil.init();
  await StorageUtil.reload();
  const raw = StorageUtil.getString(storageKey());
  if (raw === null || raw === '') return [];
  const decoded: unknown = JSON.parse(raw);
  if (!Array.isArray(decoded)) return [];
  return decoded
    .filter(isJsonObject)
    .map((item) => GBSelectionCity.fromJson(item))
    .filter((c) => c.displayName !== '')
    .slice(0, MAX_ENTRIES);
}

export const GroupLiveSelectionCityHistoryStorage = {
  /** The current user's cities; anything unreadable reads as none. */
  async load(): Promise<GBSelectionCity[]> {
    try {
      return await readList();
    } catch {
      return [];
    }
  },

  /** Puts the city first, dropping the same city and everything beyond the tenth. */
  async record(city: GBSelectionCity): Promise<GBSelectionCity[]> {
    if (city.displayName === '') return GroupLiveSelectionCityHistoryStorage.load();
    await StorageUtil.init();
    const list = (await GroupLiveSelectionCityHistoryStorage.load()).filter((c) => !sameCity(c, city));
    list.unshift(city);
    list.length = Math.min(list.length, MAX_ENTRIES);
    await StorageUtil.setString(storageKey(), JSON.stringify(list.map((c) => c.toJson())));
    return list;
  },

  async clear(): Promise<void> {
    await StorageUtil.init();
    await StorageUtil.remove(storageKey());
  },
};
