// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBSelectionCity } from '@/models/group_buy_models/gb_selection_model';
import { preferences } from '@/platform/preferences';
import { StorageUtil } from '@/platform/storage_util';
import { AuthService } from '@/services/auth_service';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { DEV_APP_SECRET, DEV_TOKEN } from '../../../../../dev/host-sim/dev_login';
import { openedAfter, settle } from '../group_buy_live_test_setup';
import { GroupLiveSwitchCityViewModel } from './group_live_switch_city_viewmodel';

// Runs while the module loads, so the ports are installed before the hooks and before a view model
// exists.
installEnginePorts();
// Vitest hoists this call above the imports. The other exports stay real; only showToast becomes a
// spy that shows nothing.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const CITIES = '/api/shop/api/v1/local-ecommerce/selection/cities';

/**
 * The page opened last. A case that opens several overwrites it, so the closing hook reaches the
 * one opened last.
 */
let vm: GroupLiveSwitchCityViewModel | null = null;
/**
 * What the view model passed to close, in order. The array is shared by the cases and emptied in
 * place before each one.
 */
const closedWith: unknown[] = [];

/**
 * Token and secret stay the same whatever the uid, so switching users within a case changes
 * nothing but the uid.
 */
function signInAs(uid: string) {
  return AuthService.instance.applyLoginInfoFromNativeMap({
    token: DEV_TOKEN,
    app_secret: DEV_APP_SECRET,
    uid,
  });
}

beforeEach(async () => {
  // Storage is emptied before the preferences reload, so that a history written by the previous
  // case is not read back.
  localStorage.clear();
  preferences.reload();
  StorageUtil.resetForTesting();
  await signInToTestGateway();
  await signInAs('10001');
  closedWith.length = 0;
});
afterEach(async () => {
  // What a case left running is answered before signing out; else it lands, refused, in the next case.
  await settle(gateway);
  vm?.onClose();
  vm = null;
  signOutOfTestGateway();
  localStorage.clear();
});

/**
 * The recording page is attached before the lifecycle calls run, so a later pick has something to
 * close. Both calls start a history load, while only onInit starts the city load.
 */
async function open(): Promise<GroupLiveSwitchCityViewModel> {
  vm = new GroupLiveSwitchCityViewModel();
  const page = vm;
  page.attachPage({ close: (result) => void closedWith.push(result) });
  return openedAfter(gateway, page, 'loadCities', () => {
    page.onInit();
    page.onReady();
  });
}

const names = (list: readonly GBSelectionCity[]) => list.map((c) => c.cityName);
const cityNamed = (page: GroupLiveSwitchCityViewModel, name: string) =>
  page.cities.find((c) => c.cityName === name)!;

describe('the city switch', () => {
  it('lists the served cities; a pick goes first in the history and closes with the city', async () => {
    const page = await open();
    expect(names(page.cities)).toEqual(['成都市', '承德市', '眉山市', '重庆市']);
    expect(page.history).toEqual([]);
    // Each pick is awaited because the view model runs picks through a once-per-flight guard.
    await page.selectCity(cityNamed(page, '成都市'));
    await page.selectCity(cityNamed(page, '重庆市'));
    await page.selectCity(cityNamed(page, '成都市'));
    // Three picks leave two entries: the second pick of 成都市 moves it back to the front instead of
    // adding a duplicate, while close is still called three times.
    expect(names(page.history)).toEqual(['成都市', '重庆市']);
    expect(closedWith.map((c) => (c as GBSelectionCity).cityAdcode)).toEqual([510100, 500100, 510100]);

    // Another page of the same user reads the history back; another user has none.
    const again = await open();
    // A new view model starts with an empty history, so these names can only come from storage.
    expect(names(again.history)).toEqual(['成都市', '重庆市']);
    again.onClose();
    await signInAs('20002');
    const other = await open();
    expect(other.history).toEqual([]);
  });

  it('a city without a name is not picked; the delete icon empties the history at once', async () => {
    const page = await open();
    // A name of two spaces must count as no name: completePick returns before it records or
    // closes.
    await page.selectCity(new GBSelectionCity({ cityName: '  ', cityAdcode: 1 }));
    expect(closedWith).toEqual([]);
    await page.selectCity(cityNamed(page, '眉山市'));
    await page.clearHistory();
    expect(page.history).toEqual([]);
    vm = await open();
    expect(vm.history).toEqual([]);
  });

  // A refusal's own message must appear unchanged. For the server error, one Chinese character is
  // enough, so a raw English error text would fail.
  it.each<[string, Parameters<typeof gateway.fail>[1], RegExp]>([
    ['a refusal', { kind: 'business', code: 500, message: '城市服务维护中' }, /^城市服务维护中$/],
    ['a server error', { kind: 'http', status: 500 }, /\p{Script=Han}/u],
  ])(
    'a failed city list after %s is the error state with retry, never "暂无上架城市"',
    async (_n, failure, text) => {
      // Set before opening, because the load already starts in onInit.
      gateway.fail(CITIES, failure);
      const page = await open();
      expect(page.hasError).toBe(true);
      expect(page.errorMessage).toMatch(text);
      gateway.clearFailures();
      await page.reloadCities();
      expect(page.hasError).toBe(false);
      expect(page.cities).toHaveLength(4);
    },
  );

  it('searching: every change filters; blanks keep the browse view; clearing empties the results', async () => {
    const page = await open();
    page.onSearchChanged('成');
    expect(page.hasKeyword).toBe(true);
    // 承德市 sounds alike but does not contain the character 成, so one of the four cities matches.
    expect(names(page.filteredCities)).toEqual(['成都市']);
    // Three spaces trim to an empty keyword, which yields no results rather than the whole list;
    // commitSearch then leaves them as they are.
    page.onSearchChanged('   ');
    page.commitSearch();
    expect(page.hasKeyword).toBe(false);
    expect(page.filteredCities).toEqual([]);
    // This text matches 重庆市, so there are results for the clear button to remove.
    page.onSearchChanged('重');
    page.clearSearchTextOnly();
    expect([page.searchText, page.filteredCities]).toEqual(['', []]);
    page.onSearchChanged('北京');
    expect(page.filteredCities).toEqual([]);
    page.cancelSearch();
    expect(page.hasKeyword).toBe(false);
  });
});
