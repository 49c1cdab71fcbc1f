/**
 * The cities picked for the group-buy home, newest first, device-wide. Kept as one JSON text of compact
 * city records; the older comma-separated form is migrated on the first load that finds no usable list.
 */
import { AddressModel } from '@/models/address_models/address_model';
import { isJsonObject, type JsonObject } from '@/core/records/json_read';
import { StorageUtil } from '@/platform/storage_util';
import { locationLog } from './location_log';

const HISTORY_KEY = 'group_buy_history_city_v1';
const LEGACY_KEY = 'historyCityKey';
const MAX_ENTRIES = 30;

/** A stored text, or null when absent or stored as another kind. */
function storedText(key: string): string | null {
  try {
    return StorageUtil.getString(key);
  } catch {
    return null;
  }
}

/**
 * The cities of a stored array. An entry that does not read costs only itself; the result is null when
 * the text is no array, or when entries failed and none was left (the list counts as unusable then).
 */
function readStoredList(raw: string): AddressModel[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  const out: AddressModel[] = [];
  let failed = 0;
  for (const item of decoded) {
    if (!isJsonObject(item)) continue;
    let city: AddressModel;
    try {
      city = AddressModel.fromJson(item);
    } catch {
      failed += 1;
      continue;
    }
    if (GroupBuyHistoryCityStorage.labelFrom(city) !== '') out.push(city);
  }
  if (failed > 0) {
    locationLog(`⚠️ [GroupBuyHistoryCityStorage] 跳过 ${failed} 条无法读取的城市记录`);
    if (out.length === 0) return null;
  }
  return out;
}

export const GroupBuyHistoryCityStorage = {
  /** The stored cities in stored order; `reload` re-reads what other engines wrote first. */
  async load({ reload = false }: { reload?: boolean } = {}): Promise<AddressModel[]> {
    await StorageUtil.init();
    if (reload) await StorageUtil.reload();
    const raw = storedText(HISTORY_KEY);
    if (raw !== null && raw !== '') {
      const list = readStoredList(raw);
      if (list !== null) return list;
    }
    return migrateLegacyLabels();
  },

  /** Puts the city first, dropping the entries with the same label and those beyond the thirtieth. */
  async record(city: AddressModel): Promise<AddressModel[]> {
    const label = GroupBuyHistoryCityStorage.labelFrom(city);
    if (label === '') return GroupBuyHistoryCityStorage.load();
    const list = (await GroupBuyHistoryCityStorage.load()).filter(
      (c) => GroupBuyHistoryCityStorage.labelFrom(c) !== label,
    );
    list.unshift(compactForStorage(city));
    list.length = Math.min(list.length, MAX_ENTRIES);
    await persist(list);
    return list;
  },

  async clear(): Promise<void> {
    await StorageUtil.remove(HISTORY_KEY);
    await StorageUtil.remove(LEGACY_KEY);
  },

  /** How an entry is shown and compared: its address, else its name, trimmed; empty when neither. */
  labelFrom(city: AddressModel): string {
    const address = (city.address ?? '').trim();
    if (address !== '') return address;
    return (city.name ?? '').trim();
  },
};

/** The older labels as cities holding only a name, stored in the new form once that write succeeded. */
async function migrateLegacyLabels(): Promise<AddressModel[]> {
  const legacy = storedText(LEGACY_KEY);
  if (legacy === null || legacy === '') return [];
  const list = legacy
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((name) => new AddressModel({ name }));
  if (list.length === 0) return list;
  // The older key goes only once its cities are safely in the new one.
  if (await persist(list)) await StorageUtil.remove(LEGACY_KEY);
  return list;
}

/** A copy holding the stored fields only; children are never kept. */
function compactForStorage(city: AddressModel): AddressModel {
  return new AddressModel({
    id: city.id,
    name: city.name,
    adcode: city.adcode,
    parentAdcode: city.parentAdcode,
    level: city.level,
    latitude: city.latitude,
    longitude: city.longitude,
    address: city.address,
  });
}

function persist(list: readonly AddressModel[]): Promise<boolean> {
  const json: JsonObject[] = list.map((c) => compactForStorage(c).toJson());
  return StorageUtil.setString(HISTORY_KEY, JSON.stringify(json));
}
