/*
 * Drives the after-sales application view model through fake repository calls and fake media, and
 * checks its lines, amounts, toasts and request bodies. Raw opening arguments pass through the
 * same route reading as a real opening, then `onInit` starts the loads and the test waits before
 * it asserts. Failures show up as toasts, collected in one list that is emptied before each test.
 * The last block leaves the repository at its default and hands the opening and the tap to the
 * shared checks on keyed writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { SaleServiceInfoModel } from '@/models/sale_service_models/sale_service_info_model';
import { SaleServicePageInfoModel } from '@/models/sale_service_models/sale_service_page_info_model';
import { SaleServiceOrderDetailModel } from '@/models/sale_service_models/sale_service_order_detail_model';
import { ReasonRecord } from '@/models/common_models/reason_record';
import { XFile } from '@/platform/native_camera_path_util';
import { toastPort } from '@/core/ports/toasts';
import { WAIT } from '@/test/wait';
import type { SaleServiceMedia } from '../sale_service_media';
import { readShopOrderSaleServicePageArgs } from './shop_order_sale_service_page_route_args';
import { ShopOrderSaleServicePageViewModel } from './shop_order_sale_service_page_viewmodel';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { keyedWriteChecks } from '@/test/submission_keys';

installEnginePorts();
// Vitest hoists this call above the imports, so the view model's modules load with the redirect
// already replaced by one that does nothing.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

/**
 * Serves only the keyed write checks at the end; view models made by `build` talk to its fake
 * source instead.
 */
const gateway = gatewayForThisFile();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
/**
 * The promise still resolves: a refusal takes the view model's reply branch, not the path of a
 * thrown network error.
 */
const refused = <T>(message: string) => new BaseResponse<T>({ code: 400, message, success: false });
const INFO_BODY = { order_id: 1, type: 1, goods: [] };
const info = (json: Record<string, unknown>) => ok(SaleServicePageInfoModel.fromJson(json));
/**
 * Ids count from 1 in argument order, so with the defaults of `build` 商品质量问题 is 1 and 不想要了 is 2; a
 * submission test relies on that 1.
 */
const reasons = (...texts: string[]) => ok(texts.map((reason, i) => new ReasonRecord({ id: i + 1, reason })));
/**
 * A new request without eligible info ends `initData` before any load, so `newRequest` hands this
 * over each time.
 */
const eligible = SaleServiceInfoModel.fromJson({
  can_apply: true,
  goods: [
    { id: 11, title: 'A', refund_num: 3, unit_price: 500 },
    { id: 12, title: 'B', refund_num: 1, unit_price: 250 },
  ],
});

let toasts: string[] = [];

function media(uploads: (string | null)[] = []): SaleServiceMedia & { upload: ReturnType<typeof vi.fn> } {
  // A copy, so shifting leaves the caller's array alone. `upload` tests the length instead of
  // falling back with `??`, because a queued null stands for a failed upload and must not turn
  // into the default address.
  const queue = [...uploads];
  return {
    pickImage: vi.fn(async () => '/tmp/a.jpg'),
    takePhoto: vi.fn(async () => '/tmp/b.jpg'),
    toFile: vi.fn(async (path: string) => new XFile(path)),
    upload: vi.fn(async () => (queue.length > 0 ? queue.shift()! : 'https://img.test/new.jpg')),
  };
}

/**
 * Entries in `repo` are spread last and replace single calls while the other defaults stay. The
 * view model comes back unopened: each test calls `onInit` itself, after its mocks are in place.
 */
function build(args: unknown, repo: Record<string, unknown> = {}, m = media()) {
  const source = {
    getApplicationInfo: vi.fn(async () => info({ goods: [] })),
    getRefundReasons: vi.fn(async () => reasons('商品质量问题', '不想要了')),
    getAfterSaleDetail: vi.fn(async () => refused('')),
    submitAfterSale: vi.fn(async (_body: Record<string, unknown>) => ok(9)),
    modifyAfterSale: vi.fn(async (_body: Record<string, unknown>) => ok(true)),
    ...repo,
  };
  const vm = new ShopOrderSaleServicePageViewModel({
    args: readShopOrderSaleServicePageArgs(routeInputOf(args)),
    // The factory returns the same object on every call, so call counts add up over the view
    // model's whole life.
    repository: () => source as never,
    media: m,
  });
  return { vm, source, m };
}

/**
 * Object keys are strings in JavaScript, yet the request bodies below expect the goods id as the
 * number 11, so these tests also cover that conversion.
 */
const newRequest = (selected: Record<string, number>, type = 1) => ({
  orderId: 7,
  eligibleInfo: eligible,
  refundTypeIndex: type,
  refundTypes: [],
  selectedGoods: selected,
});

/**
 * A zero timeout fires after the pending promise callbacks, which is enough for fakes that resolve
 * at once. It is no wait for replies that need timers of their own.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  toasts = [];
  toastPort.install({ show: (text: string) => void toasts.push(text) });
  // The view model logs each failed load with `console.debug`; the failure cases would fill the
  // test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the application form', () => {
  it('bounds the chosen 5 by 3, hides lines without a sku, and takes the server’s amount or the sum', async () => {
    const getApplicationInfo = vi
      .fn()
      .mockResolvedValueOnce(
        info({
          goods: [
            { order_goods_id: 11, sku_id: 1, max_refundable_quantity: 3, unit_price: 500 },
            { order_goods_id: 12, unit_price: 250 },
          ],
        }),
      )
      .mockResolvedValueOnce(
        info({
          goods: [
            { order_goods_id: 11, sku_id: 1, selected_num: 2, goods_num: 3, unit_price: 500 },
            { order_goods_id: 13, sku_id: 2, selected_num: 1, unit_price: 250 },
          ],
        }),
      );
    // Neither reply names a refund amount, so both figures are sums: 5 is cut to 3 and gives 3 ×
    // 500 = 1500.
    const { vm } = build(newRequest({ 11: 5 }), { getApplicationInfo });
    vm.onInit();
    await settle();
    expect(vm.productItems.map((i) => [i.goods.goodsId, i.quantity])).toEqual([[11, 3]]);
    expect(vm.refundAmountCents).toBe(1500);
    // With an empty selection the quantities come from the reply's `selected_num`: 2 × 500 + 1 ×
    // 250 = 1250.
    await vm.loadApplicationInfo(INFO_BODY, new Map());
    expect(vm.refundAmountCents).toBe(1250);
  });

  // The amount falls back to the sum only when it is null or absent, so a given 0 must survive.
  // One line without a price leaves the sum undefined.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['the reply’s own amount', { refund_amount: 700, goods: [{ order_goods_id: 11, sku_id: 1 }] }, 700],
    [
      'no amount and a line without a price: no figure, never ¥0',
      { refund_amount: null, goods: [{ order_goods_id: 11, sku_id: 1, unit_price: null }] },
      undefined,
    ],
    ['an amount of 0 the reply gave', { refund_amount: 0, goods: [{ order_goods_id: 11, sku_id: 1 }] }, 0],
  ])('the amount to refund: %s', async (_n, json, amount) => {
    const { vm } = build(newRequest({ 11: 1 }), { getApplicationInfo: vi.fn(async () => info(json)) });
    vm.onInit();
    await settle();
    expect(vm.productItems.map((i) => i.goods.goodsId)).toEqual([11]);
    expect(vm.refundAmountCents).toBe(amount);
  });

  // The row for 0 expects an amount of 0, not undefined: a chosen 0 still counts as a selection,
  // the form loads, and the sum over no lines is 0.
  it.each<[string, number, [number, number][], number]>([
    ['0 hides the line', 0, [], 0],
    ['1 stays', 1, [[11, 1]], 500],
    ['the refundable 3 stays', 3, [[11, 3]], 1500],
    ['4 is bounded to the refundable 3', 4, [[11, 3]], 1500],
  ])('a chosen quantity of %s', async (_n, chosen, lines, amount) => {
    const getApplicationInfo = vi.fn(async () =>
      info({ goods: [{ order_goods_id: 11, sku_id: 1, max_refundable_quantity: 3, unit_price: 500 }] }),
    );
    const { vm } = build(newRequest({ 11: chosen }), { getApplicationInfo });
    vm.onInit();
    await settle();
    expect(vm.productItems.map((i) => [i.goods.goodsId, i.quantity])).toEqual(lines);
    expect(vm.refundAmountCents).toBe(amount);
  });

  // All three replies end in the same catch as a thrown error. Missing `goods` is a failure, while
  // an empty `goods` array is a valid form without lines.
  it.each([
    ['refused', refused<SaleServicePageInfoModel>('')],
    ['ok without data', ok<SaleServicePageInfoModel | undefined>(undefined)],
    ['without its lines', info({ refund_amount: 0 })],
  ])(
    'an application info %s shows the failure with a retry, never ¥0; the retry fills the form',
    async (_n, reply) => {
      const getApplicationInfo = vi
        .fn()
        .mockResolvedValueOnce(reply)
        .mockResolvedValueOnce(
          info({ goods: [{ order_goods_id: 11, sku_id: 1, max_refundable_quantity: 3, unit_price: 500 }] }),
        );
      const { vm } = build(newRequest({ 11: 2 }), { getApplicationInfo });
      vm.onInit();
      await settle();
      expect([vm.hasError, vm.productItems]).toEqual([true, []]);
      // No line was ever filled, so the retry takes its quantities from the opening's selection,
      // 11 → 2. With lines on screen it would use theirs.
      await vm.retryApplicationInfo();
      expect(getApplicationInfo).toHaveBeenLastCalledWith({
        order_id: 7,
        type: 1,
        goods: [{ id: 11, num: 2 }],
      });
      expect(vm.hasError).toBe(false);
      expect([vm.productItems.map((i) => [i.goods.goodsId, i.quantity]), vm.refundAmountCents]).toEqual([
        [[11, 2]],
        1000,
      ]);
    },
  );

  it('an older application info never replaces a newer one, and a submission waits for the newest', async () => {
    // Assigned when the first load calls the mock, which happens during `onInit`; hence the `!`.
    let release!: (r: unknown) => void;
    const getApplicationInfo = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce(
        info({ refund_amount: 900, goods: [{ order_goods_id: 11, sku_id: 1, selected_num: 1 }] }),
      );
    const { vm, source } = build(newRequest({ 11: 1 }), { getApplicationInfo });
    vm.onInit();
    await vm.loadApplicationInfo(INFO_BODY, new Map([[11, 1]]));
    // The first load answers after the second has finished. Its number is no longer the newest, so
    // it returns without touching the form; otherwise the empty goods would remove the line and
    // 100 would replace 900.
    release(info({ refund_amount: 100, goods: [] }));
    await settle();
    expect([vm.refundAmountCents, vm.productItems.length]).toEqual([900, 1]);
    vm.setRefundReasonFromSelection('不想要了');
    await vm.submit();
    expect(source.submitAfterSale).toHaveBeenCalledTimes(1);
  });

  it('the stepper at 1 and at its bound sends nothing; a step in between asks again', async () => {
    const getApplicationInfo = vi.fn(async () =>
      info({ goods: [{ order_goods_id: 11, sku_id: 1, selected_num: 1, max_refundable_quantity: 2 }] }),
    );
    const { vm } = build(newRequest({ 11: 1 }), { getApplicationInfo });
    vm.onInit();
    await settle();
    // 1 − 1 = 0 is clamped back to 1. An unchanged quantity returns early, so the count stays at
    // the one call from opening.
    await vm.updateQuantity(0, -1);
    expect(getApplicationInfo).toHaveBeenCalledTimes(1);
    // Queued before the step, because the reload that the step triggers consumes it.
    getApplicationInfo.mockResolvedValueOnce(
      info({ goods: [{ order_goods_id: 11, sku_id: 1, selected_num: 2, max_refundable_quantity: 2 }] }),
    );
    await vm.updateQuantity(0, 1);
    expect(getApplicationInfo).toHaveBeenLastCalledWith({
      order_id: 7,
      type: 1,
      goods: [{ id: 11, num: 2 }],
    });
    // 2 + 1 = 3 is cut to the bound of 2, again unchanged, so no third request goes out.
    await vm.updateQuantity(0, 1);
    expect(getApplicationInfo).toHaveBeenCalledTimes(2);
  });

  it('a type change asks the reasons of the new type and clears the chosen one', async () => {
    const { vm, source } = build(newRequest({ 11: 1 }));
    vm.onInit();
    await settle();
    vm.setRefundReasonFromSelection('不想要了');
    vm.setAfterSalesTypeFromApi(3);
    // The chosen reason is cleared only once a non-empty list has arrived, not at the moment the
    // type changes.
    await settle();
    expect(source.getRefundReasons).toHaveBeenLastCalledWith('7', 3);
    expect(vm.refundReason).toBeUndefined();
  });
});

describe('submission', () => {
  // Returns with both the line and the reasons loaded. Choosing a reason earlier would find no id
  // for its text and leave `refundReasonId` at 0. Passing undefined as `args` selects the default
  // request.
  async function ready(
    args: unknown = newRequest({ 11: 1 }),
    repo: Record<string, unknown> = {},
    m = media(),
  ) {
    const form = info({
      goods: [{ order_goods_id: 11, sku_id: 1, max_refundable_quantity: 3, unit_price: 500, title: 'A' }],
    });
    const built = build(args, { getApplicationInfo: vi.fn(async () => form), ...repo }, m);
    built.vm.onInit();
    await settle();
    return built;
  }

  // The goods check comes before the reason check in `submitOnce`, so the form needs its line for
  // these texts to appear. Only type 3 has a wording of its own.
  it.each<[number, string]>([
    [3, '请选择补寄原因'],
    [1, '请选择退货原因'],
    [2, '请选择退货原因'],
  ])('type %s without a reason says %s', async (type, text) => {
    const { vm, source } = await ready(newRequest({ 11: 1 }, type));
    await vm.submit();
    expect(toasts).toContain(text);
    expect(source.submitAfterSale).not.toHaveBeenCalled();
  });

  it('sends the server’s pictures, then the new ones, in key order; no keys when empty', async () => {
    const { vm, source } = await ready(undefined, {}, media(['https://img.test/c.jpg']));
    vm.setRefundReasonFromSelection('商品质量问题');
    await vm.submit();
    // Comparing the key list checks the order too, which `toEqual` on two objects ignores. It also
    // shows that empty pictures and an empty description leave their keys out.
    expect(Object.keys(source.submitAfterSale.mock.calls[0][0])).toEqual([
      'order_id',
      'type',
      'refund_reason_id',
      'refund_reason_desc',
      'goods',
    ]);
    runInActionSet(vm, ['https://img.test/a.jpg', 'https://img.test/b.jpg']);
    await vm.evidence.pickFromGallery();
    vm.setDescription('坏了');
    // A second submission is possible because no own route was given: closing after the first
    // success does nothing. The queued address is still unused, as the first request had no
    // picture to upload.
    await vm.submit();
    expect(source.submitAfterSale.mock.calls[1][0]).toEqual({
      order_id: 7,
      type: 1,
      refund_reason_id: 1,
      refund_reason_desc: '商品质量问题',
      goods: [{ id: 11, num: 1 }],
      evidence_images: ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'],
      description: '坏了',
    });
  });

  it('a failing second upload sends nothing; a double tap submits once', async () => {
    const m = media(['https://img.test/1.jpg', null]);
    const { vm, source } = await ready(undefined, {}, m);
    vm.setRefundReasonFromSelection('商品质量问题');
    await vm.evidence.pickFromGallery();
    await vm.evidence.takePhoto();
    // Both calls start before any upload ends, and the second joins no new run: two uploads for
    // two pictures, not four. The null from the second one stops the request.
    await Promise.all([vm.submit(), vm.submit()]);
    expect(toasts).toContain('上传图片失败');
    expect([m.upload.mock.calls.length, source.submitAfterSale.mock.calls.length]).toEqual([2, 0]);
  });

  it('counts the server’s pictures against the six', async () => {
    const { vm, m } = await ready();
    runInActionSet(vm, ['1', '2', '3', '4', '5', '6']);
    await vm.evidence.pickFromGallery();
    // The limit is checked before the picker opens, hence no `pickImage` call. The exact toast
    // list also rules out any other message.
    expect([toasts, (m.pickImage as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([
      ['最多上传6张凭证'],
      0,
    ]);
  });

  it('modifies with the request’s id as text, without order, type or goods', async () => {
    // The default detail reply is a refusal, so the lines, the reason and the amount remain those
    // of the opening.
    const { vm, source } = await ready({
      fromModify: true,
      afterSaleId: 3001,
      orderId: 70001,
      refundTypeIndex: 2,
      refundReason: '不想要了',
      modifyGoods: [{ id: 5, title: '耳机', unitPrice: 1990, goodsNum: 2 }],
    });
    expect(toasts).toContain('加载售后详情失败');
    // 2 × 19.90 = 39.80
    expect(vm.refundAmountCents).toBe(3980);
    await vm.submit();
    // The reason id stays 0 although the loaded list holds this text as 2: ids are looked up only
    // when a reason is picked, and loading the list here does not touch the choice.
    expect(source.modifyAfterSale.mock.calls[0][0]).toEqual({
      id: '3001',
      goods_num: 2,
      refund_reason_id: 0,
      refund_reason_desc: '不想要了',
    });
    expect(toasts).toContain('修改成功');
  });
});

describe('the refund amount of a modification', () => {
  const earphones = { id: 5, name: '耳机', price: 1990, goods_num: 2 };
  it.each<[string, Record<string, unknown>, number]>([
    // 2 × 19.90 = 39.80
    ['a detail that names no amount refunds its line', { goods: earphones }, 3980],
    ['the amount the detail names', { refund_amount: 2500, goods: earphones }, 2500],
    ['the amount as a numeric text', { refund_amount: '2500', goods: earphones }, 2500],
    // 1 × 19.90: a line without its count is one piece
    ['a line without its count', { goods: { id: 5, price: 1990 } }, 1990],
  ])('%s', async (_n, detail, fen) => {
    const getAfterSaleDetail = vi.fn(async () =>
      ok(SaleServiceOrderDetailModel.fromJson({ id: 3001, order_id: 7, refund_type: 1, ...detail })),
    );
    // The opening's line adds up to 1 × 990, which no row expects, so a view model that kept it
    // would fail every case.
    const { vm } = build(
      {
        fromModify: true,
        afterSaleId: 3001,
        orderId: 7,
        modifyGoods: [{ id: 5, title: '耳机', unitPrice: 990, goodsNum: 1 }],
      },
      { getAfterSaleDetail },
    );
    vm.onInit();
    // The detail's line (19.90) has replaced the opening's (9.90).
    await vi.waitFor(() => expect(vm.productItems.map((i) => i.goods.unitPrice)).toEqual([1990]), WAIT);
    // Lines and amount are set in one action, so once the new price is visible the amount is final
    // as well.
    expect(vm.refundAmountCents).toBe(fen);
  });
});

/**
 * Despite its name it opens no action; it sets the pictures already on the server, which go out by
 * address without an upload.
 */
function runInActionSet(vm: ShopOrderSaleServicePageViewModel, urls: string[]) {
  vm.evidence.setUrls(urls);
}

describe('what the opening hands over', () => {
  // A new request needs eligible info, an order id and at least one chosen line; a modification is
  // accepted by itself. The refused openings must not ask for the form at all.
  it.each<[string, unknown, boolean]>([
    ['a new request from the order pages', newRequest({ '11': 1 }), true],
    ['a modification', { fromModify: true, orderId: 7, afterSaleId: 3001 }, true],
    ['nothing', undefined, false],
    ['an order id alone, as a query can give', { orderId: '70003' }, false],
    ['a request without any goods chosen', newRequest({}), false],
  ])('%s', async (_, args, names) => {
    const { vm, source } = build(args);
    vm.onInit();
    await settle();
    expect(vm.namesApplication).toBe(names);
    if (!names) expect(source.getApplicationInfo).not.toHaveBeenCalled();
  });
});

keyedWriteChecks(gateway, 'an after-sales application', {
  path: '/api/shop/api/v1/order/after-sale/submit',
  signsIn: true,
  open: async () => {
    // Order 70004's first line, one of its two pieces, for a refund with return.
    const args = {
      orderId: 70004,
      eligibleInfo: SaleServiceInfoModel.fromJson({
        can_apply: true,
        goods: [{ id: 900041, refund_num: 2 }],
      }),
      refundTypeIndex: 1,
      refundTypes: [],
      selectedGoods: { 900041: 1 },
    };
    // No `repository` is passed, so the view model creates the real one; only the media stay fake.
    const vm = new ShopOrderSaleServicePageViewModel({
      args: readShopOrderSaleServicePageArgs(routeInputOf(args)),
      media: media(),
    });
    vm.onInit();
    // Reasons are requested only after the application info has settled, so their arrival means
    // that load is over too.
    await vi.waitFor(() => expect(vm.refundReasons.length).toBeGreaterThan(0), WAIT);
    vm.setRefundReasonFromSelection('商品质量问题');
    return vm;
  },
  // The description is what makes the two contents differ. It is set before `submit`, which reads
  // it when building the body.
  tap: (vm, content) => {
    vm.setDescription(content === 'first' ? '坏了' : '屏幕裂了');
    return vm.submit();
  },
});
