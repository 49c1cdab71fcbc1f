// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '@/models/address_models/address_model';
import { preferences } from '@/platform/preferences';
import { StorageUtil } from '@/platform/storage_util';
import { GroupBuyHistoryCityStorage as Storage } from './group_buy_history_city_storage';

/**
 * Both keys are spelled out here because the storage module doesn't export its own, so changing
 * either text there makes these tests fail.
 */
const KEY = 'group_buy_history_city_v1';
const LEGACY = 'historyCityKey';

const labels = (list: readonly AddressModel[]) => list.map((c) => Storage.labelFrom(c));
const city = (name: string, address?: string) => new AddressModel({ name, address });
/**
 * Decodes the new key's raw text, so a test can check the written form apart from what load makes
 * of it. An absent key comes out as null.
 */
const stored = (): unknown => JSON.parse(preferences.getString(KEY) ?? 'null');

/** What another engine wrote: straight into the shared storage, then into this engine's copy. */
function persisted(key: string, text: string) {
  preferences.setString(key, text);
}

// The order counts: localStorage is emptied first, so that the reload leaves this engine's copy
// empty too. Without the reload, cities from the previous test would still be read from that copy.
beforeEach(() => {
  localStorage.clear();
  preferences.reload();
  StorageUtil.resetForTesting();
});

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('GroupBuyHistoryCityStorage.record', () => {
  // Labels decide what is a duplicate. The two 成都 picks differ by address and both stay, while the
  // first 北京市, whose blank address falls back to its name, gives way to the later pick with the
  // same label.
  it('puts the pick first, once per label, and stores the compact form without children', async () => {
    await Storage.record(city('北京市', '  '));
    await Storage.record(city('成都', '春熙路'));
    await Storage.record(city('成都', '太古里'));
    const picked = new AddressModel({
      id: 7,
      name: '北京市',
      adcode: '110100',
      parentAdcode: '110000',
      level: 2,
      latitude: 39.9,
      longitude: 116.4,
      children: [city('东城区')],
    });
    const list = await Storage.record(picked);

    expect(labels(list)).toEqual(['北京市', '太古里', '春熙路']);
    expect(labels(await Storage.load())).toEqual(['北京市', '太古里', '春熙路']);
    expect((stored() as unknown[])[0]).toEqual({
      id: 7,
      name: '北京市',
      adcode: '110100',
      parent_adcode: '110000',
      level: 2,
      latitude: 39.9,
      longitude: 116.4,
      address: null,
    });
  });

  it('keeps the thirty newest', async () => {
    // Each record loads the list, changes it and writes it back, so the calls are awaited one by
    // one; run together they could overwrite each other. The 31st pick pushes out 城市1.
    for (let i = 1; i <= 31; i++) await Storage.record(city(`城市${i}`));
    const list = await Storage.load();
    expect(list).toHaveLength(30);
    expect(labels(list)[0]).toBe('城市31');
    expect(labels(list)).not.toContain('城市1');
  });

  it('ignores a city without a label', async () => {
    await Storage.record(city('成都'));
    // A blank name and address give an empty label, and record then returns the loaded list
    // without writing.
    expect(labels(await Storage.record(city('  ', '')))).toEqual(['成都']);
    expect(stored()).toHaveLength(1);
  });
});

describe('GroupBuyHistoryCityStorage.load', () => {
  // Only the text level makes an entry fail to read. 'x' is passed over as no object, and the
  // blank entry is dropped for its empty label. A latitude given as text and a longitude under lng
  // are both accepted.
  it('skips an entry that does not read and keeps the others', async () => {
    persisted(
      KEY,
      JSON.stringify([
        { name: '成都', level: '2' },
        { name: '重庆', level: 2 },
        'x',
        { name: ' ', address: '' },
        { name: '西安', latitude: '34.3', lng: 108.9 },
      ]),
    );
    persisted(LEGACY, '北京');
    const list = await Storage.load();
    expect(labels(list)).toEqual(['重庆', '西安']);
    expect([list[1].latitude, list[1].longitude]).toEqual([34.3, 108.9]);
    // The older key is left alone while the list is usable.
    expect(preferences.getString(LEGACY)).toBe('北京');

    // The next record writes the readable entries back, not an empty list.
    expect(labels(await Storage.record(city('上海')))).toEqual(['上海', '重庆', '西安']);
  });

  // In the first row the only entry fails and none is left, which makes the whole list unusable
  // rather than empty.
  it.each([
    ['no entry reads', JSON.stringify([{ name: '成都', level: '2' }])],
    ['not an array', '{"name":"成都"}'],
    ['not JSON', '[{'],
    ['empty', ''],
  ])('falls back to the older labels when %s', async (_, text) => {
    persisted(KEY, text);
    persisted(LEGACY, '北京,上海');
    expect(labels(await Storage.load())).toEqual(['北京', '上海']);
  });

  // Nothing failed to read here, so the empty list is returned as it is and 北京 isn't migrated.
  // Otherwise old labels could come back into an emptied history.
  it('an empty stored array is an empty history', async () => {
    persisted(KEY, '[]');
    persisted(LEGACY, '北京');
    expect(await Storage.load()).toEqual([]);
  });

  it('sees another engine’s write only when asked to reload', async () => {
    await Storage.record(city('成都'));
    // Writing to localStorage directly goes past this engine's copy. The text is encoded twice
    // because the stored value is itself a JSON text, kept JSON-encoded under the prefixed key.
    localStorage.setItem(`pavo:${KEY}`, JSON.stringify(JSON.stringify([{ name: '重庆' }])));
    expect(labels(await Storage.load())).toEqual(['成都']);
    expect(labels(await Storage.load({ reload: true }))).toEqual(['重庆']);
  });
});

describe('GroupBuyHistoryCityStorage migration of the older labels', () => {
  it('turns padded labels into named cities, stores them and removes the older key', async () => {
    persisted(LEGACY, ' 成都 , ,重庆 ');
    const list = await Storage.load();
    // toEqual skips undefined fields, so this shows that a migrated city has a name and no other
    // value set.
    expect(list.map((c) => ({ ...c }))).toEqual([{ name: '成都' }, { name: '重庆' }]);
    expect(stored()).toEqual([
      expect.objectContaining({ name: '成都', address: null }),
      expect.objectContaining({ name: '重庆', address: null }),
    ]);
    expect(preferences.getString(LEGACY)).toBeNull();
  });

  it('keeps a long older history whole until the next record cuts it', async () => {
    // Migration stores all 40 labels, and the second load reads them from the new key. Record then
    // makes 41 and cuts to 30: 新城 followed by 城市0 to 城市28.
    persisted(LEGACY, Array.from({ length: 40 }, (_, i) => `城市${i}`).join(','));
    expect(await Storage.load()).toHaveLength(40);
    expect(await Storage.load()).toHaveLength(40);
    const list = await Storage.record(city('新城'));
    expect(list).toHaveLength(30);
    expect(labels(list).slice(0, 2)).toEqual(['新城', '城市0']);
  });

  it('writes nothing for blank labels', async () => {
    persisted(LEGACY, ' , ');
    expect(await Storage.load()).toEqual([]);
    expect(preferences.getString(KEY)).toBeNull();
  });

  it('keeps the older key when the new list could not be written', async () => {
    persisted(LEGACY, '成都');
    // One failed write makes load skip the removal of the older key, so the labels can be migrated
    // again later, while the caller still gets the cities.
    vi.spyOn(StorageUtil, 'setString').mockResolvedValueOnce(false);
    expect(labels(await Storage.load())).toEqual(['成都']);
    expect(preferences.getString(LEGACY)).toBe('成都');
  });
});

describe('GroupBuyHistoryCityStorage.clear and labelFrom', () => {
  it('clear removes both the list and the older labels', async () => {
    await Storage.record(city('成都'));
    // Written after the record so that both keys hold something. If clear left the older one, the
    // load below would migrate 重庆 and return it.
    persisted(LEGACY, '重庆');
    await Storage.clear();
    expect(await Storage.load()).toEqual([]);
  });

  it.each([
    [city(' 成都 ', ' 春熙路 '), '春熙路'],
    [city(' 成都 ', '  '), '成都'],
    [new AddressModel(), ''],
  ])('labelFrom(%o) is %j', (c, want) => {
    expect(Storage.labelFrom(c)).toBe(want);
  });
});
