/*
 * Exercises the address editor's view model without rendering a page: requests go to a test
 * gateway, while pickers, geocoding and closing are replaced by fakes. Before each test a
 * signed-in session and a new ports object are set up, and the editor helper builds a view model
 * into the shared variable that the cleanup closes. Tests then fill the form, choose a region or
 * paste a text, and compare the fields, the toasts, the recorded requests and the close results.
 * The last groups call the text rules directly, without a view model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { AddressItemModel } from '@/models/address_models/address_list_model';
import { AddressModel } from '@/models/address_models/address_model';
import { TencentForwardGeocodeDetail } from '@/services/location/tencent_map_address_geocoding';
import { type ForcedFailure, useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { applyFormatters } from '@/widgets/text_input/text_input_formatters';
import { showToast } from '@/core/ports/toasts';
import { http, HttpResponse } from 'msw';
import { Settings } from '@/core/config/settings';
import {
  addressRecognitionHandlers,
  KNOWN_PASTE,
  RECOGNIZED_ADDRESS,
} from '../../../../../dev/gateway/address_recognition';
import { consigneeFormatters, detailFromSelection, removeRegionParts } from './edit_address_rules';
import { EditAddressViewModel, type EditAddressPorts } from './edit_address_viewmodel';
import { keyedWriteChecks } from '@/test/submission_keys';
import { blankRows } from '@/test/blank_inputs';

installEnginePorts();
// The module is kept as it is except for showToast, which becomes a spy. Its calls are cleared
// before each test, so a toast from one test cannot satisfy another.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const A = '/api/shop/api/v1/address';
let vm: EditAddressViewModel;
let ports: EditAddressPorts & {
  closed: unknown[];
  picked: unknown;
  forward: TencentForwardGeocodeDetail | null;
};

beforeEach(async () => {
  await signInToTestGateway();
  gateway.server.use(...addressRecognitionHandlers());
  vi.mocked(showToast).mockClear();
  ports = {
    closed: [],
    picked: undefined,
    forward: null,
    // Answers as a selector closed without a choice. The tests hand their selections straight to
    // applyRegionSelectionFromDialog instead.
    openRegionSelector: async () => undefined,
    // Reads ports.picked when called, not when the object is built, so a test can set the picked
    // place after creating the editor. forwardGeocode reads ports.forward in the same way.
    openLocationPicker: async () => ports.picked,
    close: (result) => void ports.closed.push(result),
    hideKeyboard: () => undefined,
    ensureLocationPermission: async () => true,
    promptLocationGuide: async () => undefined,
    forwardGeocode: async () => ports.forward,
  };
});

afterEach(() => {
  vm.onClose();
  // The closing test fakes setTimeout. Without this reset, settle in a later test would wait on a
  // timer that nobody advances.
  vi.useRealTimers();
  signOutOfTestGateway();
});

const WUHOU = {
  province: { name: '四川省', adcode: '510000' },
  city: { name: '成都市', adcode: '510100' },
  district: { name: '武侯区', adcode: '510107' },
};

/**
 * Without a record the args carry null and the view model is in create mode; with one it edits a
 * copy. The result is also stored in vm, which the tests and the cleanup read.
 */
function editor(record?: AddressItemModel): EditAddressViewModel {
  vm = new EditAddressViewModel({ args: { address: record ?? null }, ports });
  vm.onInit();
  return vm;
}

/**
 * Matches by path prefix, so sent(A) covers create and update together, while the region lookup
 * under /api/public is not counted.
 */
const sent = (path: string) => gateway.requests.filter((r) => r.path.startsWith(path));
/**
 * A real zero-delay timer, long enough for the street check that prefill queues with the same
 * delay to start.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function fillForm(target: EditAddressViewModel): void {
  target.setName('王五');
  target.setPhone('13700001111');
  target.setDetail('玉林南路8号');
}

/** A new address filled in, in a city without districts, ready to save. */
async function filledEditor(): Promise<EditAddressViewModel> {
  editor();
  fillForm(vm);
  // The selection has no district, so its district code becomes an empty string and no street
  // check is sent. The leaf "city" lets the region count as complete at that level, which makes
  // the form ready to save.
  await vm.applyRegionSelectionFromDialog({
    province: WUHOU.province,
    city: { name: '东莞市', adcode: '441900' },
    fullAddress: '广东省 东莞市',
    regionLeaf: 'city',
  });
  return vm;
}

describe('the street requirement', () => {
  it('a district with streets blocks saving until a street is chosen', async () => {
    editor();
    fillForm(vm);
    await vm.applyRegionSelectionFromDialog({
      ...WUHOU,
      street: null,
      fullAddress: '四川省 成都市 武侯区',
      regionLeaf: 'district',
    });
    // chooseRegion calls this after the selector closes. The test bypasses chooseRegion, so it has
    // to make the call itself to settle the error and the hint.
    vm.applyRegionHintAfterSelectorClose();
    expect(vm.mustSelectStreetBeforeSave).toBe(true);
    expect(vm.canSave).toBe(false);
    expect(vm.regionHint).toBe('该区县下设有街道，请重新点击所在地区并选择到街道一级');
    // The region row shows an error in preference to a hint, so the error must be empty for the
    // street hint to appear.
    expect(vm.regionError).toBe('');
    // The button would be disabled here, but the view model must refuse on its own: it shows the
    // toast and sends no create request.
    await vm.saveAddress();
    expect(showToast).toHaveBeenCalledWith('该区县下设有街道，请点击所在地区并选择到街道一级');
    expect(sent(`${A}/create`)).toHaveLength(0);
    await vm.applyRegionSelectionFromDialog({
      ...WUHOU,
      street: { name: '玉林街道', adcode: '510107007' },
      fullAddress: '四川省 成都市 武侯区 玉林街道',
      regionLeaf: 'street',
    });
    expect(vm.canSave).toBe(true);
    expect(vm.editingAddress?.townAdcode).toBe('510107007');
  });

  // A street counts only when its code differs from the district's. With 510107 for both, or no
  // street at all, the town name stays undefined and the town code repeats the district code;
  // 510107007 is kept and its name is trimmed.
  it.each<[string, object, string | undefined, string, boolean]>([
    [
      'a street code equal to the district code',
      { name: '武侯区', adcode: '510107' },
      undefined,
      '510107',
      false,
    ],
    ['no street', null as never, undefined, '510107', false],
    ['a concrete street', { name: ' 玉林街道 ', adcode: '510107007' }, '玉林街道', '510107007', true],
  ])('%s', async (_case, street, town, townCode, concrete) => {
    editor();
    await vm.applyRegionSelectionFromDialog({
      ...WUHOU,
      street: street as never,
      fullAddress: 'x',
      regionLeaf: 'district',
    });
    expect(vm.editingAddress?.town).toBe(town);
    expect(vm.editingAddress?.townAdcode).toBe(townCode);
    expect(vm.hasConcreteStreetAdcode).toBe(concrete);
  });

  const CHILDREN = '/api/public/user/api/v1/common/getRegionsChildrenByAdcode';
  // Four ways in which the lookup gives no usable list. The last two carry the success code 200,
  // so the code alone must not be read as an answer.
  const UNANSWERED = [
    ['refused', { kind: 'business', code: 1001, message: '地区服务维护中' }],
    ['a network failure', { kind: 'network' }],
    ['ok without data', { kind: 'business', code: 200, message: 'success', data: null }],
    ['a text in place of the list', { kind: 'business', code: 200, message: 'success', data: 'ok' }],
  ] satisfies [string, ForcedFailure][];

  async function chooseWuhouWithoutStreet(): Promise<void> {
    editor();
    fillForm(vm);
    await vm.applyRegionSelectionFromDialog({
      ...WUHOU,
      street: null,
      fullAddress: '四川省 成都市 武侯区',
      regionLeaf: 'district',
    });
  }

  it.each(UNANSWERED)('a check that got %s does not pass as "no street needed"', async (_c, fault) => {
    // Ten failures cover the check made on choosing the district and the repeated one made by the
    // save.
    gateway.fail(CHILDREN, fault, { times: 10 });
    await chooseWuhouWithoutStreet();
    expect(vm.streetCheckAnswered).toBe(false);
    // Counted before the save, so the comparison below proves that the save itself asked again.
    const asked = sent(CHILDREN).length;
    await vm.saveAddress();
    expect(sent(CHILDREN).length).toBeGreaterThan(asked);
    expect(showToast).toHaveBeenCalledWith('暂时无法确认所在地区是否需选择街道，请稍后重试');
    expect(sent(`${A}/create`)).toHaveLength(0);
  });

  it('a save after a failed check asks again and follows the answer', async () => {
    // Only the first lookup fails. The save's repeat reaches the normal gateway answer, which
    // reports streets, so the save stops at the street toast instead of the "cannot confirm" one.
    gateway.fail(CHILDREN, { kind: 'business', code: 1001, message: '地区服务维护中' }, { times: 1 });
    await chooseWuhouWithoutStreet();
    await vm.saveAddress();
    expect(vm.streetCheckAnswered).toBe(true);
    expect(vm.mustSelectStreetBeforeSave).toBe(true);
    expect(showToast).toHaveBeenCalledWith('该区县下设有街道，请点击所在地区并选择到街道一级');
    expect(sent(`${A}/create`)).toHaveLength(0);
  });

  it('a district whose answer is an empty list saves without a street', async () => {
    // An empty list is an answer, unlike missing data: the check counts as answered and no street
    // is required. The single lookup recorded below shows that the save did not ask a second time.
    gateway.fail(CHILDREN, { kind: 'business', code: 200, message: 'success', data: [] }, { times: 1 });
    await chooseWuhouWithoutStreet();
    expect([vm.streetCheckAnswered, vm.mustSelectStreetBeforeSave]).toEqual([true, false]);
    await vm.saveAddress();
    expect(sent(CHILDREN)).toHaveLength(1);
    expect(sent(`${A}/create`)).toHaveLength(1);
  });

  it.each<[string, object, boolean]>([
    ['down to the city only', { province: WUHOU.province, city: WUHOU.city, regionLeaf: 'city' }, true],
    ['stopped at the province', { province: WUHOU.province, regionLeaf: 'province' }, false],
  ])('a region %s', async (_case, selection, complete) => {
    editor();
    // Both rows use the same region text, so the different results come from the codes and the
    // leaf, not from the text.
    await vm.applyRegionSelectionFromDialog({ ...selection, fullAddress: '四川省' });
    expect(vm.regionComplete).toBe(complete);
  });
});

describe('saving', () => {
  it.each(blankRows(['name', 'phone', 'detail'] as const))(
    'a %s of %s is refused with its message and nothing is sent',
    async (field, _blank, text) => {
      await filledEditor();
      // One field of a form that could be saved is replaced by a blank text. Exactly one message
      // may then appear, and the other two errors must stay empty.
      if (field === 'name') vm.setName(text);
      if (field === 'phone') vm.setPhone(text);
      if (field === 'detail') vm.setDetail(text);
      await vm.saveAddress();
      expect([vm.nameError, vm.phoneError, vm.detailError]).toEqual([
        field === 'name' ? '请输入收货人' : '',
        field === 'phone' ? '请输入手机号' : '',
        field === 'detail' ? '请输入详细地址' : '',
      ]);
      expect(sent(A)).toEqual([]);
    },
  );

  it('checks in order: blanks only for the consignee say "请输入收货人"', async () => {
    editor();
    vm.setName('   ');
    vm.setPhone('');
    // Name and phone are both missing, yet only the name error appears, because the checks stop at
    // the first failure. Each later save gets one step further: phone, then region.
    await vm.saveAddress();
    expect(vm.nameError).toBe('请输入收货人');
    expect(vm.phoneError).toBe('');
    vm.setName('王五');
    await vm.saveAddress();
    expect(vm.phoneError).toBe('请输入手机号');
    vm.setPhone('13700001111');
    await vm.saveAddress();
    expect(vm.regionError).toBe('请选择所在地区');
  });

  it('creates with the remembered position to 6 decimals, then closes after 500 ms without a toast', async () => {
    editor();
    fillForm(vm);
    await vm.applyRegionSelectionFromDialog({
      ...WUHOU,
      street: { name: '玉林街道', adcode: '510107007' },
      fullAddress: '四川省 成都市 武侯区 玉林街道',
      regionLeaf: 'street',
    });
    // Both numbers have more than six decimals: 30.57231234567 must appear in the body as
    // 30.572312 and 104.06651234567 as 104.066512.
    vm.rememberCoordinate(30.57231234567, 104.06651234567);
    vm.toggleDefault();
    expect(vm.createBody()).toEqual({
      name: '王五',
      phone: '13700001111',
      province_adcode: '510000',
      city_adcode: '510100',
      district_adcode: '510107',
      address: '玉林南路8号',
      is_default: 1,
      town_adcode: '510107007',
      latitude: 30.572312,
      longitude: 104.066512,
    });
    // Only setTimeout is faked, so promises still settle by themselves while the closing delay
    // waits for the test to advance it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const saving = vm.saveAddress();
    await saving;
    // The save has finished but the page is still open. The close result true arrives only after
    // the 500 ms have been advanced.
    expect(ports.closed).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(ports.closed).toEqual([true]);
    expect(showToast).not.toHaveBeenCalledWith('地址修改成功');
    expect(sent(`${A}/create`)).toHaveLength(1);
  });

  it('updates without phone or position when the phone is untouched, and says "地址修改成功"', async () => {
    const record = new AddressItemModel({
      id: 501,
      name: '张三',
      phone: '13800138000',
      province: '四川省',
      city: '成都市',
      district: '武侯区',
      town: '玉林街道',
      provinceAdcode: '510000',
      cityAdcode: '510100',
      districtAdcode: '510107',
      townAdcode: '510107007',
      address: '人民南路四段12号',
      isDefault: 1,
      latitude: 30.5,
      longitude: 104.1,
    });
    editor(record);
    expect(vm.regionText).toBe('四川省 成都市 武侯区 玉林街道');
    vm.setName('张三丰');
    // The body has neither phone nor position, although the record holds both. Changing the
    // phone's last digit below brings the phone back into the body.
    expect(vm.updateBody()).toEqual({
      name: '张三丰',
      province_adcode: '510000',
      city_adcode: '510100',
      district_adcode: '510107',
      address: '人民南路四段12号',
      town_adcode: '510107007',
      is_default: 1,
    });
    vm.setPhone('13800138001');
    expect(vm.updateBody()['phone']).toBe('13800138001');
    // Lets the street check queued by prefill run before the save. This record already has the
    // street 510107007, so the check ends without a request.
    await settle();
    await vm.saveAddress();
    expect(showToast).toHaveBeenCalledWith('地址修改成功');
    expect(sent(`${A}/update/501`)).toHaveLength(1);
    // The list's record is a copy the editor never wrote to.
    expect(record.name).toBe('张三');
  });

  it('sends one save for a double tap and keeps the form after a refused one', async () => {
    await filledEditor();
    gateway.fail(`${A}/create`, { kind: 'business', code: 1001, message: '地址数量已达上限' }, { times: 1 });
    // Both calls start before either has a reply, so the second must be stopped by the running
    // save. The refused reply then leaves the name in place and the page open.
    await Promise.all([vm.saveAddress(), vm.saveAddress()]);
    expect(sent(`${A}/create`)).toHaveLength(1);
    expect(vm.nameText).toBe('王五');
    expect(ports.closed).toEqual([]);
  });
});

keyedWriteChecks(gateway, 'a new address', {
  path: `${A}/create`,
  open: filledEditor,
  // The two contents have to produce different request bodies, so anything but "first" changes the
  // house number from 8 to 9.
  tap: (editing, content) => {
    editing.setDetail(content === 'first' ? '玉林南路8号' : '玉林南路9号');
    return editing.saveAddress();
  },
});

describe('the consignee input', () => {
  // Runs the formatters on a change from an empty field to the given text with the caret at its
  // end. A composing range of -1 to -1 means that no input method composition is in progress.
  const edit = (text: string, composing: { start: number; end: number }) =>
    applyFormatters(
      consigneeFormatters,
      { text: '', selection: { baseOffset: 0, extentOffset: 0 }, composing: { start: -1, end: -1 } },
      {
        text,
        selection: { baseOffset: text.length, extentOffset: text.length },
        composing,
      } as never,
    ).text;

  it('keeps ideographs, ASCII and full-width letters and digits, 15 at most', () => {
    expect(edit('张三, Bob! ８Ｚ#', { start: -1, end: -1 })).toBe('张三Bob８Ｚ');
    // Sixteen ideographs go in, so exactly one has to be dropped.
    expect(edit('一二三四五六七八九十一二三四五六', { start: -1, end: -1 })).toHaveLength(15);
  });

  // The range 0 to 9 covers the whole text, which is still being composed. Removing the apostrophe
  // now would disturb the input method, so filtering has to wait until the composition ends.
  it('leaves a composing input alone', () => {
    expect(edit("zhang'san", { start: 0, end: 9 })).toBe("zhang'san");
  });
});

describe('paste recognition', () => {
  it.each([
    ['as digits', RECOGNIZED_ADDRESS.phone, '13912345678'],
    ['with hyphens', '138-0000-1111', '13800001111'],
    ['with the country code and blanks', '+86 138 0000 1111', '13800001111'],
    ['with 0086', '0086 13800001111', '13800001111'],
  ])(
    'fills the form from a known paste, the phone %s, and forgets the remembered position',
    async (_n, phone, shown) => {
      // Answers one recognition request with the known address but this row's phone spelling. All
      // spellings must end as eleven plain digits.
      gateway.server.use(
        http.post(
          `${Settings.addressRecognitionBaseUrl}/api/recognizeAddress`,
          () => HttpResponse.json({ code: 200, message: 'success', data: { ...RECOGNIZED_ADDRESS, phone } }),
          { once: true },
        ),
      );
      editor();
      // Set before the paste, so that the later check for a missing position proves the paste
      // cleared it.
      vm.rememberCoordinate(39.9, 116.4);
      vm.setPaste(KNOWN_PASTE);
      await vm.identifyAddress();
      expect([vm.nameText, vm.phoneText, vm.regionText, vm.detailText]).toEqual([
        '李四',
        shown,
        '四川省 成都市 武侯区 玉林街道',
        '玉林南路8号',
      ]);
      expect(vm.editingAddress?.townAdcode).toBe('510107007');
      expect(vm.hasCoordinate).toBe(false);
      expect(vm.createBody()).not.toHaveProperty('latitude');
    },
  );

  it('says nothing was recognised for other text and keeps the form', async () => {
    editor();
    vm.setName('王五');
    vm.setPaste('随便写的一段话');
    await vm.identifyAddress();
    expect(showToast).toHaveBeenCalledWith('地址解析失败，未识别到有效地址信息');
    expect(vm.nameText).toBe('王五');
  });

  it('never logs the pasted text', async () => {
    const lines = vi.mocked(console.debug);
    editor();
    // This text takes the "nothing recognised" path, which logs a fixed reason, so the test covers
    // a branch that does write to the log.
    vm.setPaste('随便写的一段话');
    await vm.identifyAddress();
    expect(lines.mock.calls.flat().join('\n')).not.toContain('随便写的一段话');
  });
});

describe('locating', () => {
  it('fills region codes from the geocoder: 110101 gives 110000 and 110100', async () => {
    editor();
    ports.picked = new AddressModel({
      name: '王府井',
      address: '北京市东城区王府井大街',
      latitude: 39.904989,
      longitude: 116.405285,
    });
    await vm.locate();
    expect(vm.editingAddress).toMatchObject({
      provinceAdcode: '110000',
      cityAdcode: '110100',
      districtAdcode: '110101',
      townAdcode: '110101001',
    });
    // The region names at the front of the picked address are cut off, which leaves only the
    // street for the detail field.
    expect(vm.detailText).toBe('王府井大街');
    expect(vm.latitude).toBe(39.904989);
  });

  it('falls back to the forward geocoder without coordinates, remembering its place', async () => {
    editor();
    // Having no latitude or longitude sends the picker's result to parseAddress, which asks the
    // forwardGeocode port instead of the gateway.
    ports.picked = new AddressModel({ address: '成都市武侯区玉林南路8号' });
    ports.forward = new TencentForwardGeocodeDetail({
      province: '四川省',
      city: '成都市',
      district: '武侯区',
      town: '玉林街道',
      provinceAdcode: '510000',
      cityAdcode: '510100',
      districtAdcode: '510107',
      townAdcode: '510107007',
      detailAddress: '玉林南路8号',
      lat: 30.57,
      lng: 104.06,
    });
    await vm.locate();
    expect(vm.regionText).toBe('四川省 成都市 武侯区 玉林街道');
    expect(vm.detailText).toBe('玉林南路8号');
    expect([vm.latitude, vm.longitude]).toEqual([30.57, 104.06]);
  });

  // Latitude must lie within 90 and longitude within 180 either side of zero, limits included. One
  // bad number rejects the pair, and NaN is rejected too.
  it.each<[number, number, boolean]>([
    [91, 100, false],
    [Number.NaN, 100, false],
    [30, 181, false],
    [-90, -180, true],
  ])('remembers %d, %d: %s', (lat, lng, kept) => {
    editor();
    vm.rememberCoordinate(lat, lng);
    expect(vm.hasCoordinate).toBe(kept);
  });
});

describe('region names in a picked text', () => {
  // The names may repeat, as 北京市 does for province and city, or be absent from the text. Blanks
  // around the removed names go, while the one inside "玉林南路 8号" stays.
  it.each<[string, string[], string]>([
    ['北京市东城区王府井大街', ['北京市', '北京市', '东城区'], '王府井大街'],
    ['  四川省 成都市  武侯区   玉林南路 8号 ', ['四川省', '成都市', '武侯区'], '玉林南路 8号'],
    ['东城区', ['北京市', '北京市', '东城区'], ''],
  ])('%s', (text, names, rest) => expect(removeRegionParts(text, names)).toBe(rest));

  it('builds a title of region names only from the street, its number and the hint', () => {
    const names = ['北京市', '北京市', '东城区'];
    expect(
      detailFromSelection('北京市东城区', names, {
        street: '东长安街',
        streetNumber: '1号',
        recommend: '天安门',
      }),
    ).toBe('东长安街1号天安门');
    // The hint equals the street name, so it is not appended a second time.
    expect(
      detailFromSelection('东城区', names, {
        street: '东长安街',
        streetNumber: '1号',
        recommend: '东长安街',
      }),
    ).toBe('东长安街1号');
  });
});
