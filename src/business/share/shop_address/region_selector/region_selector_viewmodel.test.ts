/*
 * Drives the region view model against the test gateway, without rendering the sheet. Each test
 * gets a signed-in gateway and a new view model, calls `start` to load the provinces, then either
 * taps down by name or lets the initial path choose. Checks read the chosen regions, the level and
 * the result map, with toasts caught by a spy. Failures are armed on the gateway for one request,
 * so when they are armed decides which level fails. The last group covers name matching and the
 * joined address, which need no loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { AddressModel } from '@/models/address_models/address_model';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { findByFuzzyName, normalizeRegionName, RegionSelectorViewModel } from './region_selector_viewmodel';

installEnginePorts();
// Vitest hoists this above the imports, so the view model gets the spy too; the module's other
// exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
/**
 * Provinces and the children of a region are both asked for on this path, so an armed failure hits
 * whichever request comes next.
 */
const CHILDREN = '/api/public/user/api/v1/common/getRegionsChildrenByAdcode';
let vm: RegionSelectorViewModel;

beforeEach(async () => {
  await signInToTestGateway();
  // The spy is shared by the whole module, so a toast from an earlier test would otherwise satisfy
  // a later check.
  vi.mocked(showToast).mockClear();
  vm = new RegionSelectorViewModel();
});

afterEach(() => {
  vm.onClose();
  signOutOfTestGateway();
});

const named = (list: readonly AddressModel[], name: string) => {
  const region = list.find((r) => r.name === name);
  // Lists the names on offer, so a missing region fails here with its cause and not later as an
  // undefined tap.
  if (!region) throw new Error(`no ${name} in ${list.map((r) => r.name).join(',')}`);
  return region;
};

/** Taps down the named regions from the current level; the answer of the last tap. */
async function tapPath(...names: string[]): Promise<boolean> {
  let done = false;
  // Taps run one after another because each name is looked up in the current level's list, which
  // changes only when the previous tap has loaded its children and moved on.
  for (const name of names) done = await vm.handleItemTap(named(vm.getCurrentRegions(), name));
  return done;
}

describe('RegionSelectorViewModel taps', () => {
  // Columns: case, tapped path, answer of the last tap, level, `regionLeaf` and full address. A
  // completing tap does not move, so 东莞市 ends at level 1. 成都市 alone moves to 2 with a null leaf,
  // because its districts are still to be chosen.
  it.each<[string, string[], boolean, number, string | null, string]>([
    ['a province without cities stays chosen at level 0', ['台湾省'], false, 0, 'province', '台湾省'],
    ['a city without districts completes', ['广东省', '东莞市'], true, 1, 'city', '广东省 东莞市'],
    [
      'a district without streets completes',
      ['四川省', '成都市', '锦江区'],
      true,
      2,
      'district',
      '四川省 成都市 锦江区',
    ],
    [
      'a district with streets moves to level 3',
      ['四川省', '成都市', '武侯区'],
      false,
      3,
      'district',
      '四川省 成都市 武侯区',
    ],
    [
      'a street completes',
      ['四川省', '成都市', '武侯区', '玉林街道'],
      true,
      3,
      'street',
      '四川省 成都市 武侯区 玉林街道',
    ],
    ['a city with districts not chosen', ['四川省', '成都市'], false, 2, null, '四川省 成都市'],
  ])('%s', async (_case, path, done, level, leaf, full) => {
    await vm.start();
    expect(await tapPath(...path)).toBe(done);
    expect(vm.currentLevel).toBe(level);
    const result = vm.buildResultMap();
    expect(result['regionLeaf']).toBe(leaf);
    expect(result['fullAddress']).toBe(full);
    // `toEqual` on the keys checks their order too, and that levels not chosen keep their key with
    // null.
    expect(Object.keys(result)).toEqual([
      'province',
      'city',
      'district',
      'street',
      'fullAddress',
      'regionLeaf',
    ]);
  });

  it('says "暂无下级城市" for a province without cities, and the city tab waits', async () => {
    await vm.start();
    await tapPath('台湾省');
    expect(showToast).toHaveBeenCalledWith('暂无下级城市');
    expect(vm.selectedProvince?.name).toBe('台湾省');
    expect(vm.selectedCity).toBeNull();
  });

  it("toasts a failed level with the reply's message; that level shows its failure, whose retry lists it", async () => {
    await vm.start();
    // Armed after `start`, so the province list is already in and the one failure falls on the
    // cities of 四川省.
    gateway.fail(CHILDREN, { kind: 'business', code: 1001, message: '地区服务维护中' }, { times: 1 });
    expect(await tapPath('四川省')).toBe(false);
    expect(showToast).toHaveBeenCalledWith('地区服务维护中');
    expect([vm.cities, vm.currentLevel]).toEqual([[], 0]);
    // The failed tap leaves 四川省 chosen, which is what allows the switch to the city level.
    vm.switchLevel(1);
    expect([vm.currentRead.state, vm.currentRead.failureText]).toEqual(['failed', '地区服务维护中']);
    await vm.currentRead.retry();
    expect(vm.cities.map((c) => c.name)).toContain('成都市');
  });

  it('a failed province list is its failure with 重试, never "暂无数据"', async () => {
    // Armed before `start`, so the province list itself fails. `start` then returns before walking
    // the path, and 四川 chooses nothing.
    gateway.fail(CHILDREN, { kind: 'http', status: 500 }, { times: 1 });
    await vm.start({ province: '四川' });
    expect([vm.currentRead.state, vm.currentRead.failureText, vm.selectedProvince]).toEqual([
      'failed',
      '加载省份失败',
      null,
    ]);
    await vm.currentRead.retry();
    expect(vm.provinces.map((p) => p.name)).toContain('四川省');
  });

  it('drops the children of a province the user has since left', async () => {
    await vm.start();
    const sichuan = named(vm.provinces, '四川省');
    const beijing = named(vm.provinces, '北京市');
    // Neither tap is awaited, so both run at level 0: the move to level 1 waits for the load. The
    // second replaces the chosen province, and the first then finds its own no longer chosen and
    // gives up.
    const first = vm.handleItemTap(sichuan);
    const second = vm.handleItemTap(beijing);
    await Promise.all([first, second]);
    expect(vm.selectedProvince?.name).toBe('北京市');
    expect(vm.cities.map((c) => c.name)).toEqual(['北京市']);
    expect(vm.currentLevel).toBe(1);
  });

  it('switches only to levels whose parent is chosen, keeping every choice', async () => {
    await vm.start();
    await tapPath('四川省', '成都市');
    // No district is chosen yet, so level 3 is refused and the level stays at 2, where the tap on
    // 成都市 left it.
    vm.switchLevel(3);
    expect(vm.currentLevel).toBe(2);
    vm.switchLevel(0);
    expect(vm.currentLevel).toBe(0);
    expect(vm.selectedCity?.name).toBe('成都市');
  });
});

describe('RegionSelectorViewModel initial path', () => {
  // Columns: case, initial texts, the four chosen names and the level. Without a street text or
  // code the walk stops at level 2 and does not load streets. 台湾 matches 台湾省 but has no cities, so
  // the walk clears it, whereas a tap keeps it chosen.
  it.each<[string, Parameters<RegionSelectorViewModel['start']>[0], (string | null)[], number]>([
    [
      '四川 by normalising',
      { province: '四川', city: '成都', district: '武侯' },
      ['四川省', '成都市', '武侯区', null],
      2,
    ],
    [
      '北京 by normalising',
      { province: '北京', city: '北京市', district: '东城区' },
      ['北京市', '北京市', '东城区', null],
      2,
    ],
    ['新疆 by containment', { province: '新疆' }, ['新疆维吾尔自治区', null, null, null], 1],
    [
      'a street by its code over its name',
      {
        province: '四川省',
        city: '成都市',
        district: '武侯区',
        street: '别名街道',
        streetAdcode: '510107007',
      },
      ['四川省', '成都市', '武侯区', '玉林街道'],
      3,
    ],
    [
      'a street by name alone',
      { province: '四川省', city: '成都市', district: '武侯区', street: '望江路街道' },
      ['四川省', '成都市', '武侯区', '望江路街道'],
      3,
    ],
    ['an unknown province', { province: '火星' }, [null, null, null, null], 0],
    ['a province without cities is taken back', { province: '台湾' }, [null, null, null, null], 0],
  ])('%s', async (_case, initial, chosen, level) => {
    await vm.start(initial);
    const names = [vm.selectedProvince, vm.selectedCity, vm.selectedDistrict, vm.selectedStreet].map(
      (r) => r?.name ?? null,
    );
    expect(names).toEqual(chosen);
    expect(vm.currentLevel).toBe(level);
  });

  it('closing at level 3 without a street gives "district"', async () => {
    // The code matches no street and no name is given to fall back on. Its presence still makes
    // the walk load the streets and move to level 3; without it the walk would stop at 2.
    await vm.start({ province: '四川省', city: '成都市', district: '武侯区', streetAdcode: '999' });
    expect(vm.currentLevel).toBe(3);
    expect(vm.buildResultMap()['regionLeaf']).toBe('district');
  });
});

describe('region names', () => {
  // Words are removed anywhere, not just at the end: 广州市 loses both 州 and 市. 自治区 goes as a whole;
  // removing 区 alone would leave 自治 behind. Outer spaces are trimmed last.
  it.each([
    ['市中区', '中'],
    ['广州市', '广'],
    ['新疆维吾尔自治区', '新疆维吾尔'],
    ['  玉林街道 ', '玉林'],
  ])('%s normalises to %s', (name, plain) => expect(normalizeRegionName(name)).toBe(plain));

  it('matches the first region whose name fits', () => {
    const list = ['四川省', '北京市', '新疆维吾尔自治区'].map((name) => new AddressModel({ name }));
    expect(findByFuzzyName(list, '北京')?.name).toBe('北京市');
    expect(findByFuzzyName(list, '西藏')).toBeNull();
  });

  it('leaves an empty name out of the full address', async () => {
    // The choices are set directly, with no `start`, because the address is joined from these
    // fields alone.
    vm.selectedProvince = new AddressModel({ name: '四川省' });
    vm.selectedCity = new AddressModel({ name: '成都市' });
    // An empty name is filtered out before joining, so no trailing space is left.
    vm.selectedDistrict = new AddressModel({ name: '' });
    expect(vm.getFullAddress()).toBe('四川省 成都市');
  });
});
