// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GBSelectionCity } from '@/models/group_buy_models/gb_selection_model';
import { LoginInfo } from '@/models/user_models/login_info';
import { preferences } from '@/platform/preferences';
import { AuthService } from '@/services/auth_service';
import { StorageUtil } from '@/platform/storage_util';
import { GroupLiveSelectionCityHistoryStorage as Storage } from './group_live_selection_city_history_storage';

const BASE_KEY = 'group_live_selection_city_history';

const city = (cityName?: string, cityAdcode?: number) => new GBSelectionCity({ cityName, cityAdcode });
const names = (list: readonly GBSelectionCity[]) => list.map((c) => c.cityName);

function signIn(uid: string | null) {
  AuthService.instance.loginInfo = uid === null ? null : new LoginInfo({ uid });
}

beforeEach(() => {
  localStorage.clear();
  preferences.reload();
  StorageUtil.resetForTesting();
  AuthService.resetForTesting();
  signIn('42');
});

afterEach(() => {
  localStorage.clear();
  AuthService.resetForTesting();
});

describe('GroupLiveSelectionCityHistoryStorage', () => {
  it('keeps the ten newest, newest first, in the stored form of the city record', async () => {
    for (let i = 1; i <= 11; i++) await Storage.record(city(`城市${i}市`, 100000 + i * 100));
    const list = await Storage.load();
    expect(list).toHaveLength(10);
    expect(names(list).slice(0, 2)).toEqual(['城市11市', '城市10市']);
    expect(names(list)).not.toContain('城市1市');
    const stored = JSON.parse(preferences.getString(`${BASE_KEY}_42`)!) as unknown[];
    expect(stored).toHaveLength(10);
    expect(stored[0]).toEqual({ city_adcode: 101100, city_name: '城市11市', count: null });
  });

  it.each([
    ['the same adcode, whatever the names', city('成都市', 510100), city('成都', 510100), ['成都']],
    ['different adcodes, same name', city('成都', 510100), city('成都', 510101), ['成都', '成都']],
    ['no adcode, full names differ', city('成都市'), city('成都'), ['成都', '成都市']],
    ['one adcode missing, same full name', city('成都市', 510100), city('成都市'), ['成都市']],
  ])('%s', async (_, first, second, want) => {
    await Storage.record(first);
    expect(names(await Storage.record(second))).toEqual(want);
  });

  it('neither records nor loads a city whose name is only "市"', async () => {
    await Storage.record(city('成都'));
    expect(names(await Storage.record(city('市', 1)))).toEqual(['成都']);
    preferences.setString(
      `${BASE_KEY}_42`,
      JSON.stringify([{ city_name: '市' }, 'x', { city_name: '重庆' }]),
    );
    expect(names(await Storage.load())).toEqual(['重庆']);
  });

  it.each([
    ['not JSON', '[{'],
    ['not an array', '{"city_name":"成都"}'],
    ['empty', ''],
  ])('reads %s as an empty list', async (_, text) => {
    preferences.setString(`${BASE_KEY}_42`, text);
    expect(await Storage.load()).toEqual([]);
  });

  it('keeps one list per user and the base key without a user id', async () => {
    await Storage.record(city('成都'));
    signIn(' 7 ');
    expect(await Storage.load()).toEqual([]);
    await Storage.record(city('重庆'));
    signIn(null);
    await Storage.record(city('西安'));

    expect(names(await Storage.load())).toEqual(['西安']);
    signIn('42');
    expect(names(await Storage.load())).toEqual(['成都']);
    expect(preferences.getString(`${BASE_KEY}_7`)).toContain('重庆');

    await Storage.clear();
    expect(await Storage.load()).toEqual([]);
    signIn('7');
    expect(names(await Storage.load())).toEqual(['重庆']);
  });

  it('always re-reads what another engine wrote', async () => {
    await Storage.record(city('成都'));
    localStorage.setItem(`pavo:${BASE_KEY}_42`, JSON.stringify(JSON.stringify([{ city_name: '重庆' }])));
    expect(names(await Storage.load())).toEqual(['重庆']);
  });
});
