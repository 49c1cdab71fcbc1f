/*
 * Drives the view model against a fake repository and checks the pure rules directly. A run
 * usually goes through `build`, then `onInit`, then a wait, because loading has two stages: the
 * parcel list first, then the detail of the chosen parcel. The tests hold the two apart: a failed
 * list fails the page, a failed detail fails only the trace and the map, and an empty answer is
 * never treated as a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { routeInputOf } from '@/core/navigation/route_input';
import { logisticsTarget, readShopOrderLogistaicsPageArgs } from './shop_order_logistaics_page_route_args';
import { installEnginePorts } from '@/entry/engine_ports';
import { DeliverDetailInfoModel, Detail } from '@/models/sale_service_models/deliver_detail_info_model';
import { DeliverGoodsInfoModel } from '@/models/sale_service_models/deliver_goods_info_model';
import { showToast } from '@/core/ports/toasts';
import {
  dashSegments,
  frameableMapUrl,
  mapDetailToTraces,
  packageFromGoodsInfo,
} from './shop_order_logistaics_page_rules';
import { ShopOrderLogistaicsPageViewModel } from './shop_order_logistaics_page_viewmodel';
import { WAIT } from '@/test/wait';
import { ApiException } from '@/core/exceptions/api_exception';
import { DataFormatError } from '@/core/records/data_format_error';

// Vitest hoists this above the imports, so the view model receives the spy; spreading the original
// keeps the module's other exports real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
/**
 * A refusal that arrives as a reply, not as a thrown error, and carries no data. The empty-message
 * cases use it to reach the fallback texts.
 */
const failed = <T>(message: string) => new BaseResponse<T>({ code: 400, message, success: false });

/**
 * Each parcel covers one case: a padded number to trim, a blank carrier name that falls back to
 * `shipping_method`, and a parcel with neither name nor number.
 */
const PARCELS = [
  { shipping_method_name: '顺丰速运', shipping_no: ' SF1 ' },
  { shipping_method_name: ' ', shipping_method: '中通', shipping_no: 'ZT2' },
  { shipping_no: '' },
].map((p) => DeliverGoodsInfoModel.fromJson(p));

/**
 * Builds a view model with fresh mocks and leaves the call to `onInit` to the test, so replies can
 * be replaced beforehand. Pass `packages` to change the list reply.
 */
function build(args: unknown, packages = vi.fn(async () => ok(PARCELS))) {
  // The reply echoes the requested number in its title and map address, so an assertion can tell
  // which parcel a result belongs to.
  const getShippingDetail = vi.fn(async (_o: string | null, _a: string | null, no: string) =>
    ok(
      DeliverDetailInfoModel.fromJson({
        shipping_no: no,
        map_url: `https://map.example.com/${no}`,
        detail: [{ node_text: `到达 ${no}` }],
      }),
    ),
  );
  const copyText = vi.fn(async () => true);
  const vm = new ShopOrderLogistaicsPageViewModel({
    args: readShopOrderLogistaicsPageArgs(routeInputOf(args)),
    repository: { getShippingPackages: packages, getShippingDetail } as never,
    copyText,
  });
  return { vm, packages, getShippingDetail, copyText };
}

beforeEach(() => {
  // The toast spy is created once for the module, so its recorded calls must be dropped before
  // each test for the `not.toHaveBeenCalled` checks to hold.
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the route arguments', () => {
  // The third column is the first two arguments of the detail request: the order id, then the
  // after-sale id. Type 1 fills the first, type 2 the second, and type 3 neither. A null column
  // means nothing is requested at all.
  it.each([
    [{ id: '88', type: '2' }, { id: 88, type: 2 }, [null, '88']],
    [{ id: 88 }, { id: 88, type: 1 }, ['88', null]],
    [88, { id: 88, type: 1 }, ['88', null]],
    ['88', { id: 88, type: 1 }, ['88', null]],
    [{ id: 'x', type: 'y' }, { id: 0, type: 1 }, null],
    [{ id: 7, type: 3 }, { id: 7, type: 3 }, [null, null]],
  ])('%j reads as %j', async (args, target, detailIds) => {
    expect(logisticsTarget(args)).toEqual(target);
    const { vm, packages, getShippingDetail } = build(args);
    vm.onInit();
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    // The trace has its own loading state, so a finished list does not yet mean that the detail
    // was requested and answered.
    await vi.waitFor(() => expect(vm.trace.isLoading).toBe(false), WAIT);
    if (detailIds === null) {
      expect(packages).not.toHaveBeenCalled();
      expect(vm.namesTarget).toBe(false);
      return;
    }
    expect(packages).toHaveBeenCalledWith(target.id, target.type);
    // The list receives the id as a number, the detail as text. 'SF1' shows that the first parcel
    // is chosen by default and its number trimmed.
    expect(getShippingDetail).toHaveBeenCalledWith(...detailIds, 'SF1');
  });
});

describe('parcels and traces', () => {
  it('names the carrier, "—" when unnamed', () => {
    expect(PARCELS.map((p) => packageFromGoodsInfo(p).carrierName)).toEqual(['顺丰速运', '中通', '—']);
    expect(packageFromGoodsInfo(PARCELS[0]).trackingNo).toBe('SF1');
  });

  it('maps the trace lines, the first the latest', () => {
    // The first line joins content and location with a space. The second has a blank action, so
    // the default title steps in, and its location alone becomes the content. The third has only
    // blank content, so it gets no content at all.
    expect(
      mapDetailToTraces(
        [
          { node_text: ' 派送中 ', content: ' 快递员派送 ', location: '武侯区', time: '09:12' },
          { action: ' ', location: '成都转运中心' },
          { action: '已揽收', content: ' ' },
        ].map((line) => Detail.fromJson(line)),
      ),
    ).toEqual([
      { title: '派送中', content: '快递员派送 武侯区', time: '09:12', latest: true },
      { title: '物流更新', content: '成都转运中心', time: '', latest: false },
      { title: '已揽收', time: '', latest: false },
    ]);
    expect(mapDetailToTraces(undefined)).toEqual([]);
  });

  // A detail is not reused on return: choosing 1 and then 0 gives the requests SF1, ZT2, SF1.
  // Parcel 2 has no number, so the count stays at three.
  it('choosing a parcel reloads its detail, also going back; one without a number asks nothing', async () => {
    const { vm, getShippingDetail } = build({ id: 70004, type: 1 });
    vm.onInit();
    await vi.waitFor(() => expect(vm.trace.state).toBe('content'), WAIT);
    expect(vm.currentPackage?.traces).toHaveLength(1);
    await vm.selectPackage(1);
    expect(vm.currentPackage).toMatchObject({ trackingNo: 'ZT2', mapUrl: 'https://map.example.com/ZT2' });
    expect(vm.mapState).toEqual({ kind: 'map', url: 'https://map.example.com/ZT2' });
    await vm.selectPackage(0);
    expect(getShippingDetail.mock.calls.map((c) => c[2])).toEqual(['SF1', 'ZT2', 'SF1']);
    await vm.selectPackage(2);
    expect(getShippingDetail).toHaveBeenCalledTimes(3);
    expect(vm.currentPackage).toEqual({ carrierName: '—', trackingNo: '', traces: [] });
    // A parcel without a number has no trace to read: the real empty trace and the map placeholder.
    expect([vm.trace.state, vm.mapState]).toEqual(['empty', { kind: 'map', url: undefined }]);
  });

  it("another parcel's trace never stands under the chosen one, and a late reply for it lands nowhere", async () => {
    const { vm, getShippingDetail } = build({ id: 70004 });
    vm.onInit();
    await vi.waitFor(() => expect(vm.trace.state).toBe('content'), WAIT);
    let release!: () => void;
    // The executor runs synchronously, so `release` is assigned by the time it is called; the `!`
    // tells TypeScript so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set only after the first parcel's detail has been answered, so the single held reply goes to
    // the request for the second parcel.
    getShippingDetail.mockImplementationOnce(async (_o, _a, no) => {
      await held;
      return ok(DeliverDetailInfoModel.fromJson({ shipping_no: no, detail: [{ node_text: '旧的' }] }));
    });
    // Deliberately not awaited: the next check looks at the state right after the choice, when the
    // old trace must already be gone and the map unknown.
    const toSecond = vm.selectPackage(1);
    expect([vm.trace.state, vm.trace.data, vm.mapState]).toEqual(['loading', null, { kind: 'unknown' }]);
    // The first parcel is chosen again and answered while the second's reply is still held, which
    // makes that reply outdated.
    await vm.selectPackage(0);
    release();
    // Waiting for the outdated choice to finish ensures its reply has been handled before the
    // assertions; otherwise they could pass too early.
    await toSecond;
    expect(vm.trace.data?.traces.map((t) => t.title)).toEqual(['到达 SF1']);
    // The late reply is dropped altogether, not stored on the parcel it was for.
    expect(vm.packages[1]?.traces).toEqual([]);
  });

  // Each row gives a failing detail reply and the text expected. A refusal's own message is shown
  // if it has one, otherwise the fallback. A reply without the `detail` list counts as a failure,
  // unlike one with an empty list, tested further down.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal without a text', () => Promise.resolve(failed('')), '加载物流详情失败'],
    ['a refusal worded for shoppers', () => Promise.resolve(failed('物流服务繁忙')), '物流服务繁忙'],
    ['a success without data', () => Promise.resolve(ok(null)), '加载物流详情失败'],
    [
      'a detail without its trace list',
      () => Promise.resolve(ok(DeliverDetailInfoModel.fromJson({ shipping_no: 'SF1' }))),
      '加载物流详情失败',
    ],
    [
      'an unreadable reply',
      () => Promise.reject(new DataFormatError('DeliverDetailInfoModel')),
      '加载物流详情失败',
    ],
    ['a lost network', () => Promise.reject(new ApiException(-1, '网络异常')), '网络异常，请检查连接'],
  ])('%s of the detail is the trace failing with its retry, never "暂无轨迹"', async (_n, fail, text) => {
    const { vm, getShippingDetail, packages } = build({ id: 70004 });
    // Fails one call only, so the retry below gets the normal reply from `build`.
    getShippingDetail.mockImplementationOnce(fail as never);
    vm.onInit();
    await vi.waitFor(() => expect(vm.trace.state).toBe('failed'), WAIT);
    // The parcels and their chooser stand; only the trace and the map wait for the detail.
    expect([vm.hasError, vm.packages.length, vm.currentPackage?.carrierName]).toEqual([false, 3, '顺丰速运']);
    expect([vm.trace.failureText, vm.mapState]).toEqual([text, { kind: 'unknown' }]);
    // The failure is shown in place of the trace, so no toast may repeat it.
    expect(showToast).not.toHaveBeenCalled();
    await vm.trace.retry();
    expect(vm.trace.state).toBe('content');
    expect(vm.mapState).toEqual({ kind: 'map', url: 'https://map.example.com/SF1' });
    // The retry repeats the detail request alone; the parcel list is not read again.
    expect(packages).toHaveBeenCalledTimes(1);
  });

  it('a readable detail with no trace lines is the real empty trace', async () => {
    const { vm, getShippingDetail } = build({ id: 70004 });
    // `detail: []` is a complete answer with no lines, so the state is 'empty' and not 'failed'.
    getShippingDetail.mockResolvedValueOnce(
      ok(DeliverDetailInfoModel.fromJson({ shipping_no: 'SF1', detail: [] })),
    );
    vm.onInit();
    await vi.waitFor(() => expect(vm.trace.state).toBe('empty'), WAIT);
  });

  // A refused reply with no message gets the list's own fallback text. A thrown error gets a
  // general one, so its raw message, here with a network address, never reaches the shopper.
  it.each([
    ['a refused reply', () => Promise.resolve(failed<Record<string, unknown>[]>('')), '加载包裹列表失败'],
    [
      'a thrown failure',
      () => Promise.reject(new TypeError('socket hang up at 10.0.0.1')),
      '加载失败，请稍后重试',
    ],
  ])('%s of the package list is the failure state with retry, no raw text', async (_name, fail, text) => {
    // The first call fails and the second succeeds, so calling `loadData` again plays the part of
    // the page's retry.
    const packages = vi.fn().mockImplementationOnce(fail).mockResolvedValueOnce(ok(PARCELS));
    const { vm } = build({ id: 70004 }, packages);
    vm.onInit();
    await vi.waitFor(() => expect(vm.hasError).toBe(true), WAIT);
    expect(vm.errorMessage).toBe(text);
    expect(showToast).not.toHaveBeenCalled();
    await vm.loadData();
    expect(vm.hasError).toBe(false);
    expect(vm.packages).toHaveLength(3);
    // The reloaded list goes on to load the first parcel's trace, as on a first opening.
    await vi.waitFor(() => expect(vm.trace.state).toBe('content'), WAIT);
  });

  // The number is trimmed before the check and the copy: two spaces become nothing and are
  // ignored, ' SF1 ' is copied as 'SF1'. The toast follows a copy that reported success.
  it('copies a tracking number, a blank one does nothing', async () => {
    const { vm, copyText } = build({ id: 70004 });
    await vm.copyTrackingNo('  ');
    expect(copyText).not.toHaveBeenCalled();
    await vm.copyTrackingNo(' SF1 ');
    expect(copyText).toHaveBeenCalledWith('SF1');
    expect(showToast).toHaveBeenCalledWith('运单号已复制');
  });
});

describe('the map page and the rail', () => {
  // The second column is passed explicitly, so the result does not depend on the build's setting.
  // Loopback permission does not help an ordinary http host, and a port does not matter, because
  // `hostname` leaves it out. A relative path fails to parse without a base and gives null.
  it.each([
    ['https://map.example.com/a?b=1', true, 'https://map.example.com/a?b=1'],
    [' https://map.example.com/a ', false, 'https://map.example.com/a'],
    ['http://map.example.com/a', true, null],
    [
      'http://127.0.0.1:5173/dev/webview/logistics_map.html',
      true,
      'http://127.0.0.1:5173/dev/webview/logistics_map.html',
    ],
    ['http://localhost/map', false, null],
    ['javascript:alert(1)', true, null],
    ['https://user:pw@map.example.com/', true, null],
    ['/relative/map', true, null],
    ['', true, null],
  ])('%s (loopback http %s) frames %s', (url, loopback, framed) => {
    expect(frameableMapUrl(url, loopback)).toBe(framed);
  });

  // Dashes start every 8 and the last is cut at the height: for 10 the second would run 8 to 12
  // but ends at 10, and for 17 a third runs 16 to 17. Height 4 ends before a second dash could
  // start; zero and negative heights give none.
  it.each([
    [
      10,
      [
        [0, 4],
        [8, 10],
      ],
    ],
    [4, [[0, 4]]],
    [
      17,
      [
        [0, 4],
        [8, 12],
        [16, 17],
      ],
    ],
    [0, []],
    [-3, []],
  ])('height %s dashes %j', (height, dashes) => {
    expect(dashSegments(height)).toEqual(dashes);
  });
});
