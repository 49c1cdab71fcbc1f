/*
 * Exercises the group-buy address editor through its view model, with the test gateway as the
 * server and hand-written ports in place of the map picker, the location permission, geocoding and
 * page closing. Each test builds an editor for a stored record or a new address, changes it
 * directly or by locating, then checks the fields, the request bodies and what was sent. The ports
 * object is rebuilt before each test, and its canned answers are read at call time, so a test may
 * change them between two calls. Shared checks for the create request close the suite.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressLocatingPorts } from '@/business/share/shop_address/edit_address/edit_address_ports';
import { installEnginePorts } from '@/entry/engine_ports';
import { AddressItemModel } from '@/models/address_models/address_list_model';
import { AddressModel } from '@/models/address_models/address_model';
import { TencentForwardGeocodeDetail } from '@/services/location/tencent_map_address_geocoding';
import type { LatLngPair } from '@/services/location/tencent_map_geocoding';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { blankRows } from '@/test/blank_inputs';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { keyedWriteChecks } from '@/test/submission_keys';
import { showToast } from '@/core/ports/toasts';
import { GroupEditAddressViewModel, LOCATE_FIRST, REGION_REQUIRED } from './group_edit_address_viewmodel';
import { ADDRESS_RECOGNIZE_FAILED_TEXT } from '@/core/network/user_messages';

installEnginePorts();
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const A = '/api/shop/api/v1/address';
const GEOCODER = '/api/shop/api/v1/local/address/geocoder';
/**
 * Holds the editor built last, which is the only one closed after a test.
 */
let vm: GroupEditAddressViewModel;
/**
 * The arrays record what the editor passed out, the picker's presets and the closing results; the
 * other three fields are the answers it gets back.
 */
type FakePorts = AddressLocatingPorts & {
  presets: unknown[];
  closed: unknown[];
  picked: unknown;
  forward: TencentForwardGeocodeDetail | null;
  point: LatLngPair | null;
};
let ports: FakePorts;

beforeEach(async () => {
  await signInToTestGateway();
  vi.mocked(showToast).mockClear();
  ports = {
    presets: [],
    closed: [],
    picked: undefined,
    forward: null,
    point: null,
    // Each opening adds its preset, so presets[1] is what the second locating started from.
    openLocationPicker: async (preset) => {
      ports.presets.push(preset);
      return ports.picked;
    },
    close: (result) => void ports.closed.push(result),
    // Permission is granted at once, so locating goes on to the picker without the guide.
    ensureLocationPermission: async () => true,
    promptLocationGuide: async () => undefined,
    forwardGeocode: async () => ports.forward,
    forwardGeocodePoint: async () => ports.point,
  };
});

afterEach(() => {
  vm.onClose();
  // Runs even where no timer was faked, so the one test with fake timers cannot leak them into the
  // next.
  vi.useRealTimers();
  signOutOfTestGateway();
});

/**
 * Without a record the editor starts a new address. Initialising here stands in for the page's own
 * opening, and the result is also kept for the closing step.
 */
function editor(record?: AddressItemModel): GroupEditAddressViewModel {
  vm = new GroupEditAddressViewModel({ args: { address: record ?? null }, ports });
  vm.onInit();
  return vm;
}

/** A stored group-buy address as the list hands it over. */
function stored(fields: Partial<AddressItemModel> = {}): AddressItemModel {
  // Both coordinates carry 8 decimals, so a body shows whether the point was rounded. Passing id:
  // undefined turns the same filled form into a new address.
  return new AddressItemModel({
    id: 705,
    name: '张三',
    phone: '13800138000',
    province: '四川省',
    city: '成都市',
    district: '武侯区',
    provinceAdcode: '510000',
    cityAdcode: '510100',
    districtAdcode: '510107',
    address: '人民南路四段14号',
    houseNumber: '2栋1单元',
    latitude: 30.57230049,
    longitude: 104.06650071,
    isDefault: 0,
    ...fields,
  });
}

const place = (fields: Partial<AddressModel>) => new AddressModel(fields);
/**
 * Matches by prefix, so the bare address path catches creates and updates alike, but not the
 * geocoder, whose path starts differently.
 */
const sent = (path: string) => gateway.requests.filter((r) => r.path.startsWith(path));
/**
 * Province and city codes come from the district's: 510107 gives 510000 and 510100. Its point,
 * 30.6 and 104.1, differs from the points used elsewhere, so a test can tell which source was
 * taken.
 */
const forward = (adcode: string, town = '玉林街道') =>
  new TencentForwardGeocodeDetail({
    province: '四川省',
    city: '成都市',
    district: '武侯区',
    town,
    provinceAdcode: `${adcode.slice(0, 2)}0000`,
    cityAdcode: `${adcode.slice(0, 4)}00`,
    districtAdcode: adcode,
    townAdcode: adcode,
    detailAddress: '玉林南路8号',
    lat: 30.6,
    lng: 104.1,
  });

describe('saving', () => {
  // Each row spoils one thing in a form that could otherwise be saved. A missing latitude alone is
  // enough to lose the point, whereas the house number is optional.
  it.each<[string, (v: GroupEditAddressViewModel) => void, boolean]>([
    ['a stored address with its point', () => undefined, true],
    ['a blank consignee', (v) => v.setName('  '), false],
    ['no phone', (v) => v.setPhone(''), false],
    ['no point', (v) => Object.assign(v, { latitude: null }), false],
    ['an incomplete region', (v) => Object.assign(v.editingAddress!, { cityAdcode: '' }), false],
    ['no detail', (v) => Object.assign(v, { detailText: ' ' }), false],
    ['no house number', (v) => v.onHouseNumberChanged(''), true],
  ])('canSave with %s', (_case, change, expected) => {
    const v = editor(stored());
    change(v);
    expect(v.canSave).toBe(expected);
  });

  it('creates with the point rounded to 6 decimals and the phone; updates unrounded, the phone only when changed', () => {
    const created = editor(stored({ id: undefined }));
    // 60 characters with blanks around them: the blanks are trimmed first, then 50 characters are
    // kept. The call bypasses the text field's formatters, so the limit is proved on the saved
    // body itself.
    created.onHouseNumberChanged(`  ${'门'.repeat(60)} `);
    expect(created.createBody()).toEqual({
      name: '张三',
      province_adcode: '510000',
      city_adcode: '510100',
      district_adcode: '510107',
      address: '人民南路四段14号',
      type: 2,
      latitude: 30.5723,
      longitude: 104.066501,
      is_default: 0,
      house_number: '门'.repeat(50),
      phone: '13800138000',
    });
    // The next editor() call replaces the shared variable, so this one must be closed by hand.
    created.onClose();

    const updated = editor(stored());
    // A house number of blanks trims to nothing, and the key is then left out of the body instead
    // of being sent empty.
    updated.onHouseNumberChanged('   ');
    updated.toggleDefault();
    const body = updated.updateBody();
    expect(body).toMatchObject({ latitude: 30.57230049, longitude: 104.06650071, is_default: 1, type: 2 });
    expect(body).not.toHaveProperty('phone');
    expect(body).not.toHaveProperty('house_number');
    updated.setPhone('13900000000');
    expect(updated.updateBody()).toMatchObject({ phone: '13900000000' });
  });

  it('sends one save, closes 500 ms after the server accepted it and works on a copy of the record', async () => {
    // Only setTimeout is faked, which holds back the delayed close while promises still settle
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const record = stored();
    const v = editor(record);
    ports.picked = place({ name: '玉林小区', address: '', latitude: 30.5723, longitude: 104.0665 });
    await v.locate();
    // Locating has rewritten the editor's copy; the list's own record must keep its old detail.
    expect(record.address).toBe('人民南路四段14号');
    // Both saves start before either can finish, so the second meets one already running and must
    // send nothing.
    await Promise.all([v.saveAddress(), v.saveAddress()]);
    expect(sent(`${A}/update/705`)).toHaveLength(1);
    expect(showToast).toHaveBeenCalledWith('地址修改成功');
    expect(ports.closed).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(ports.closed).toEqual([true]);
  });

  // Each row blanks one field of a complete record, so exactly one message may appear and the
  // other stays empty.
  it.each(blankRows(['name', 'phone'] as const))(
    'a %s of %s is refused with its message and nothing is sent',
    async (field, _blank, text) => {
      const v = editor(stored());
      if (field === 'name') v.setName(text);
      else v.setPhone(text);
      await v.saveAddress();
      expect([v.nameError, v.phoneError]).toEqual([
        field === 'name' ? '请输入收货人' : '',
        field === 'phone' ? '请输入手机号' : '',
      ]);
      expect(sent(A)).toEqual([]);
    },
  );

  it('a consignee touched and left empty shows its error; typing clears it', () => {
    const v = editor();
    // The field is marked as touched before it is validated, as when the user leaves it empty.
    v.touch('name');
    v.validateName();
    expect(v.nameError).toBe('请输入收货人');
    v.setName('王');
    expect(v.nameError).toBe('');
  });
});

describe('locating', () => {
  it('opens the picker without a preset first, then with the six keys of the picked place', async () => {
    const v = editor();
    ports.picked = place({
      name: ' 玉林小区 ',
      address: '四川省成都市武侯区玉林南路8号',
      latitude: 30.5723,
      longitude: 104.0665,
    });
    // The first run has no city or point to offer and passes null; the second offers what the
    // first one filled in. The name arrives trimmed, and the detail has lost the leading region
    // text.
    await v.locate();
    await v.locate();
    expect(ports.presets[0]).toBeNull();
    expect(ports.presets[1]).toEqual({
      city: '成都市',
      poiName: '玉林小区',
      address: '玉林南路8号',
      adcode: '510100',
      latitude: 30.5723,
      longitude: 104.0665,
    });
  });

  it('writes the region of a six-digit district code with its derived codes', () => {
    const v = editor();
    // The codes follow from the digits: 330106 keeps 33 for province 330000 and 3301 for city
    // 330100. With no town given, the district is the region's last level.
    v.applyLocatedRegion(['浙江省', '杭州市', '西湖区'], '330106', '文三路1号');
    expect(v.editingAddress).toMatchObject({
      provinceAdcode: '330000',
      cityAdcode: '330100',
      districtAdcode: '330106',
      regionLeaf: 'district',
      town: undefined,
      townAdcode: undefined,
    });
    expect(v.regionText).toBe('浙江省 杭州市 西湖区');
    expect(v.detailText).toBe('文三路1号');
  });

  it.each<[string, string, string]>([
    ['the picked place text', '玉林小区', '玉林小区'],
    ['nothing: a toast', '', ''],
  ])('without a district code from the backend falls back to %s', async (_case, name, detail) => {
    // An empty district code in a successful answer forces the fallback to geocoding the place's
    // text.
    gateway.setFixture('GET', GEOCODER, { code: 200, message: 'success', data: { ad_info: { adcode: '' } } });
    // This answer is ready in both rows, so only the missing text explains why the second row ends
    // in a toast.
    ports.forward = forward('510107');
    const v = editor();
    ports.picked = place({ name, address: '', latitude: 30.5723, longitude: 104.0665 });
    await v.locate();
    expect(v.detailText).toBe(detail);
    if (name === '') expect(showToast).toHaveBeenCalledWith(ADDRESS_RECOGNIZE_FAILED_TEXT);
    else expect(v.regionText).toBe('四川省 成都市 武侯区');
    // The picked point is the place's own and stays.
    expect([v.latitude, v.longitude]).toEqual([30.5723, 104.0665]);
  });

  it('a place without a point takes the point of its text, or none: saving then asks to locate', async () => {
    const v = editor(stored());
    ports.forward = forward('510107');
    // Differs from the forward answer's 30.6 and 104.1, which shows that the point comes from the
    // separate point lookup.
    ports.point = { lat: 30.61, lng: 104.11 };
    ports.picked = place({ name: '玉林小区', address: '玉林南路8号' });
    await v.locate();
    expect([v.latitude, v.longitude]).toEqual([30.61, 104.11]);

    // With no point for the new text, the earlier 30.61 and 104.11 must be dropped, or the save
    // would pair the new address with the old place.
    ports.point = null;
    await v.locate();
    expect(v.hasCoordinate).toBe(false);
    expect(v.canSave).toBe(false);
    await v.saveAddress();
    expect(showToast).toHaveBeenLastCalledWith(LOCATE_FIRST);
    expect(sent(`${A}/update`)).toHaveLength(0);
  });

  it('a picker left without a place shows the region error', async () => {
    const v = editor();
    // The picker answers undefined by default, which is how leaving it without a choice looks.
    await v.locate();
    expect(v.regionError).toBe(REGION_REQUIRED);
  });

  it('fills nothing when the editor closed while the picker was open', async () => {
    const v = editor();
    // Filled in only when the editor opens the picker, so the test decides when the picker
    // answers; calling it earlier would throw.
    let answer!: (value: unknown) => void;
    ports.openLocationPicker = () => new Promise((resolve) => (answer = resolve));
    const locating = v.locate();
    await Promise.resolve();
    // Closing comes before the answer, so the place arrives at a closed editor; neither its fields
    // nor a geocoder request may follow.
    v.onClose();
    answer(place({ name: '玉林小区', address: '玉林南路8号', latitude: 30.5723, longitude: 104.0665 }));
    await locating;
    expect(v.regionText).toBe('');
    expect(v.latitude).toBeNull();
    expect(sent(GEOCODER)).toHaveLength(0);
  });
});

keyedWriteChecks(gateway, 'a new group-buy address', {
  path: `${A}/create`,
  // A complete form without an id, so saving takes the create path and no validation stops it.
  open: async () => editor(stored({ id: undefined })),
  tap: (editing, content) => {
    // The two contents give different house numbers and so different request bodies; returning the
    // save's promise lets the shared checks wait for it.
    editing.onHouseNumberChanged(content === 'first' ? '2栋1单元' : '3栋2单元');
    return editing.saveAddress();
  },
});
