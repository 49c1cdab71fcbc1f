// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { readFaultsWithText } from '@/test/read_faults';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { fakeReviewMediaPorts as mediaPorts } from '../shop_review_media_test_setup';
import type { ShopReviewResultArgs } from '../shop_review_result/shop_review_result_args';
import { ShopReviewFollowUpArgs, ShopReviewFollowUpProduct } from './shop_review_follow_up_args';
import { ShopReviewFollowUpBinding } from './shop_review_follow_up_binding';
import { ShopReviewFollowUpViewModel } from './shop_review_follow_up_viewmodel';
import { WAIT } from '@/test/wait';
import { BLANK_INPUTS } from '@/test/blank_inputs';
import { keyedWriteChecks } from '@/test/submission_keys';

installEnginePorts();
// Vitest hoists this above the imports, so modules that import the login redirect get this no-op
// and no test starts a real one.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const APPEND = '/api/shop/api/v1/goods-comment/append';
/**
 * One visible character made of three emoji and two joiners, 8 UTF-16 units long: it tells a count
 * of graphemes from `length`.
 */
const FAMILY = '👨‍👩‍👧';
const STATUS = '/api/shop/api/v1/goods-comment/append-status/[id]';
let ports: PortRecord;

beforeEach(async () => {
  await signInToTestGateway();
  ports = recordToastsAndLoading();
});
afterEach(() => {
  container.reset();
  signOutOfTestGateway();
});

/**
 * The lines share goods id 1001, so tests tell them apart by `orderGoodsId`.
 */
const goods = (orderGoodsId: number, commentId: number, title = `商品${orderGoodsId}`) =>
  new ShopReviewFollowUpProduct({ orderGoodsId, commentId, productTitle: title, goodsId: 1001 });

/**
 * Opens a view model the way a page would, with fake media ports and an exit that records.
 * `confirm` defaults to true, so the incomplete dialog lets a submission through unless a test
 * says otherwise.
 */
function open(args: ShopReviewFollowUpArgs, { confirm = true }: { confirm?: boolean } = {}) {
  const uploads: string[] = [];
  const exit = { closed: [] as boolean[], results: [] as ShopReviewResultArgs[], products: [] as unknown[] };
  const vm = new ShopReviewFollowUpViewModel({
    initialArgs: args,
    mediaPorts: mediaPorts(uploads),
    confirmIncomplete: async () => confirm,
  });
  // Putting it in the container also starts it: tests read `items` and `appendStatusReady` right
  // after `open` returns.
  container.put(vm);
  // Set before any submit or product tap, since the view model skips a missing exit silently and
  // the records would stay empty.
  vm.exit = {
    close: (r) => void exit.closed.push(r),
    replaceWithResult: (a) => void exit.results.push(a),
    openProduct: (a) => void exit.products.push(a),
  };
  return { vm, uploads, exit };
}

/**
 * The bodies of the append requests so far, in sending order. The list grows over a test, so a
 * second submission shows up after the first one's bodies.
 */
const sent = () =>
  gateway.requests.filter((r) => r.method === 'POST' && r.path === APPEND).map((r) => r.body);
const statusLoads = () => gateway.requests.filter((r) => r.path.includes('/append-status/')).length;

describe('follow-up arguments', () => {
  it.each<[string, unknown, string]>([
    [
      'order 12 with two goods',
      { orderId: 12, products: [{ orderGoodsId: 5 }, { order_goods_id: '7' }] },
      '12:5,7',
    ],
    ['one goods in the single fields', { orderId: '601', orderGoodsId: 6011 }, '601:6011'],
    ['nothing', {}, '0:0'],
  ])('bindKey of %s is %s', (_n, map, key) => {
    expect(ShopReviewFollowUpArgs.fromArguments(map)!.bindKey).toBe(key);
  });

  it('takes the review id when no comment id is given, and only the boolean true as appended', () => {
    const args = ShopReviewFollowUpArgs.fromArguments({
      reviewId: '7601',
      products: [{ orderGoodsId: 1, isAppended: 1 }, { orderGoodsId: 2, isAppended: true }, 'x'],
    })!;
    // 'x' is no goods and drops out, which leaves two flags; the 1 is truthy but not the boolean
    // true.
    expect([args.resolvedCommentId, args.products.map((p) => p.isAppended)]).toEqual([7601, [false, true]]);
  });
});

describe('the follow-up page', () => {
  it('keeps the view model for the same order and goods, replaces it for others or when forced', () => {
    const same = { orderId: 601, orderGoodsId: 6011 };
    // Each `ensure` here runs in route scope 1, because the binding looks for a view model to keep
    // in the current scope alone.
    const a = container.runInRouteScope(1, () =>
      ShopReviewFollowUpBinding.ensure({ initialArgs: ShopReviewFollowUpArgs.fromArguments(same)! }),
    );
    a.items[0].setContent('还不错');
    // A new arguments object with the same key "601:6011": the match is by `bindKey`, not by
    // object.
    const reused = container.runInRouteScope(1, () =>
      ShopReviewFollowUpBinding.ensure({ initialArgs: ShopReviewFollowUpArgs.fromArguments({ ...same })! }),
    );
    // No order is named, so the key is "0:6012" and the first view model is replaced and closed.
    const other = container.runInRouteScope(1, () =>
      ShopReviewFollowUpBinding.ensure({
        initialArgs: ShopReviewFollowUpArgs.fromArguments({ orderGoodsId: 6012 })!,
      }),
    );
    // Same arguments and so an equal key; `forceNew` alone causes the replacement.
    const forced = container.runInRouteScope(1, () =>
      ShopReviewFollowUpBinding.ensure({ initialArgs: other.initialArgs, forceNew: true }),
    );
    expect([reused === a, a.isClosed, other === a, forced === other, other.isClosed]).toEqual([
      true,
      true,
      false,
      false,
      true,
    ]);
    expect(reused.items[0].content).toBe('还不错');
  });

  it("loads the follow-up state for two goods: pending first, appended ones done, the server's list in force", async () => {
    const { vm } = open(
      new ShopReviewFollowUpArgs({
        orderId: 601,
        products: [goods(6012, 7602), goods(6011, 7601), goods(5, 1)],
      }),
    );
    // Read before any await: the load has already begun, and `canSubmit` stays false until it
    // ends.
    expect([vm.appendStatusReady, vm.canSubmit]).toEqual([false, false]);
    await vi.waitFor(() => expect(vm.appendStatusReady).toBe(true), WAIT);
    expect(vm.items.map((i) => [i.product.orderGoodsId, i.isAppended, i.media === null])).toEqual([
      [6011, false, false],
      [6012, true, true],
    ]);
    // The arguments are rebuilt from the reply: the shop id comes from its merchant, and the
    // single-goods fields from the first goods as the server lists them.
    expect([vm.args.shopId, vm.args.orderGoodsId]).toEqual(['88', 6011]);
  });

  it('a blank title from the server is "商品"; a blank image falls back to the opener\'s', async () => {
    gateway.setFixture('GET', STATUS, {
      code: 200,
      message: 'success',
      data: {
        order_id: 12,
        goods: [{ order_goods_id: 5, comment_id: 50, title: '  ', image: '' }, { order_goods_id: 7 }],
      },
    });
    const first = new ShopReviewFollowUpProduct({
      orderGoodsId: 5,
      productTitle: '马克杯',
      productImageUrl: 'https://i.test/5.jpg',
    });
    const { vm } = open(new ShopReviewFollowUpArgs({ orderId: 12, products: [first, goods(7, 70)] }));
    await vi.waitFor(() => expect(vm.appendStatusReady).toBe(true), WAIT);
    expect(vm.items.map((i) => [i.product.productTitle, i.product.productImageUrl ?? null])).toEqual([
      ['商品', 'https://i.test/5.jpg'],
      ['商品', null],
    ]);
  });

  it.each(readFaultsWithText('加载失败'))(
    '%s of the follow-up state keeps the goods of the opening and what was written, under its failure with 重试',
    async (_n, failure, text) => {
      gateway.fail(STATUS, failure);
      const { vm } = open(
        new ShopReviewFollowUpArgs({ orderId: 601, products: [goods(6011, 7601), goods(6012, 7602)] }),
      );
      // Ready turns true after a failure as well, so waiting for it says the read is over, not
      // that it worked.
      await vi.waitFor(() => expect(vm.appendStatusReady).toBe(true), WAIT);
      expect([vm.appendStatusFailure, vm.items.map((i) => [i.product.orderGoodsId, i.isAppended])]).toEqual([
        text,
        [
          [6011, false],
          [6012, false],
        ],
      ]);
      // Typed between the failure and the retry, to show that the retry rebuilds the items around
      // the text instead of starting them blank.
      vm.items[0].setContent('用了一周');
      vm.items[1].setContent('已经写过');
      gateway.clearFailures();
      await vm.retryAppendStatus();
      expect(vm.appendStatusFailure).toBeNull();
      // The server's state in force: 6012 was followed up already, so what was typed for it goes.
      expect(vm.items.map((i) => [i.product.orderGoodsId, i.isAppended, i.content])).toEqual([
        [6011, false, '用了一周'],
        [6012, true, ''],
      ]);
    },
  );

  it('one goods is never checked against the server', () => {
    // The state is read for a positive order id with more than one goods. Here the order is named
    // but there is one goods, so it is bound at once without a request.
    const { vm } = open(new ShopReviewFollowUpArgs({ orderId: 601, orderGoodsId: 6011, commentId: 7601 }));
    expect([statusLoads(), vm.appendStatusReady, vm.items.length]).toEqual([0, true, 1]);
  });

  it('sends each filled goods with all four keys; media without text are neither uploaded nor sent', async () => {
    const { vm, uploads, exit } = open(
      new ShopReviewFollowUpArgs({ products: [goods(6011, 7601), goods(9301, 7301)] }),
    );
    const [filled, photoOnly] = vm.items;
    filled.setContent('  用了两周，依然好用 ');
    // A photo does not make a goods filled, since `hasContent` looks at the text alone. This goods
    // therefore counts as incomplete, and the submission goes on because `open` confirms the
    // dialog.
    await photoOnly.media!.pickFromGallery();
    await vm.submit();
    expect(sent()).toEqual([
      { content: '用了两周，依然好用', comment_id: 7601, order_goods_id: 6011, medias: [] },
    ]);
    expect(uploads).toEqual([]);
    // The arguments name no order or shop, so 601 and 88 come from the append reply. `hasMedia`
    // follows the reply's audit status, which is why it is true although the body sent had no
    // media.
    expect(exit.results[0]).toMatchObject({
      orderId: '601',
      shopId: '88',
      fromFollowUp: true,
      hasMedia: true,
    });
  });

  it.each<[string, boolean | undefined]>([
    ['"继续填写"', false],
    ['a tap outside', undefined],
  ])('%s on the incomplete dialog sends nothing', async (_n, answer) => {
    // Built by hand because `open` cannot pass an undefined answer: its default would turn it into
    // true. The view model goes on for exactly true, so both answers here stop it before the first
    // request.
    const vm = new ShopReviewFollowUpViewModel({
      initialArgs: new ShopReviewFollowUpArgs({ products: [goods(6011, 7601), goods(9301, 7301)] }),
      mediaPorts: mediaPorts([]),
      confirmIncomplete: async () => answer,
    });
    container.put(vm);
    vm.items[0].setContent('好');
    await vm.submit();
    expect(sent()).toEqual([]);
  });

  it('after a partly failed submission the appended goods are done and the next one sends only the rest', async () => {
    const { vm, exit } = open(
      new ShopReviewFollowUpArgs({ products: [goods(6011, 7601), goods(9999, 1234), goods(9301, 7301)] }),
    );
    // All three are filled, so no dialog is involved. Requests go one by one: 6011 is accepted,
    // 9999 is refused, and the loop stops before 9301.
    for (const item of vm.items) item.setContent(`追评${item.product.orderGoodsId}`);
    await vm.submit();
    expect(ports.toasts.at(-1)).toBe('无权追评该评价');
    expect(sent().map((b) => (b as { order_goods_id: number }).order_goods_id)).toEqual([6011, 9999]);
    // The accepted goods moves to the end without its text, while the refused and the unsent one
    // keep theirs for the next try.
    expect(vm.items.map((i) => [i.product.orderGoodsId, i.isAppended, i.content])).toEqual([
      [9999, false, '追评9999'],
      [9301, false, '追评9301'],
      [6011, true, ''],
    ]);
    // Blanks take the refused goods out of the next submission, leaving 9301 as the one filled
    // goods.
    vm.items[0].setContent('   ');
    await vm.submit();
    // Both submissions together: 6011 and 9999 from the first, then 9301. Nothing is sent twice.
    expect(sent().map((b) => (b as { order_goods_id: number }).order_goods_id)).toEqual([6011, 9999, 9301]);
    // One result page, from the second submission; the first returned at the refusal and never
    // reached its exit. The order id is the one of the last reply.
    expect(exit.results.map((r) => r.orderId)).toEqual(['503']);
  });

  // The follow-up counts the text as typed, blanks included.
  it.each<[string, boolean, string]>([
    ['500 characters ending in an emoji', true, '好'.repeat(499) + FAMILY],
    ['501 characters', false, '好'.repeat(501)],
    ['500 characters and a blank', false, `${'好'.repeat(500)} `],
  ])('a follow-up of %s is sent: %s', async (_n, accepted, text) => {
    const { vm } = open(new ShopReviewFollowUpArgs({ products: [goods(6011, 7601)] }));
    // The limit is checked on the untrimmed text. 499 characters and the emoji make 500 graphemes,
    // though 507 UTF-16 units, and pass; 500 characters and a blank make 501 and do not, although
    // trimming would bring them back to 500.
    vm.items[0].setContent(text);
    await vm.submit();
    // A text over the limit ends the submission without a toast, hence the two empty lists.
    if (accepted) expect((sent()[0] as { content: string }).content).toBe(text.trim());
    else expect([sent(), ports.toasts]).toEqual([[], []]);
  });

  it.each<[string, unknown, string]>([
    ['no text anywhere', { orderGoodsId: 6011, commentId: 7601 }, '请填写追评内容'],
    ['no goods line', { commentId: 7601 }, '订单商品信息异常'],
  ])('%s: "%s" and nothing sent', async (_n, map, toast) => {
    const { vm } = open(ShopReviewFollowUpArgs.fromArguments(map)!);
    // The text is checked before the goods line, so the second case needs some text to get as far
    // as the message about the line.
    if (toast !== '请填写追评内容') vm.items[0].setContent('好');
    await vm.submit();
    expect([ports.toasts.at(-1), sent()]).toEqual([toast, []]);
  });

  it.each(BLANK_INPUTS)('a follow-up of %s asks for the text and sends nothing', async (_n, text) => {
    const { vm } = open(new ShopReviewFollowUpArgs({ products: [goods(6011, 7601)] }));
    vm.items[0].setContent(text);
    await vm.submit();
    expect([ports.toasts, sent()]).toEqual([['请填写追评内容'], []]);
  });

  it.each<[string, number | undefined, unknown]>([
    ['a sku', 10011, { productId: 1001, skuId: 10011 }],
    ['sku 0', 0, 1001],
  ])('a goods card with %s opens the product with %j', (_n, skuId, expected) => {
    // Sku 0 is not a positive id, so the product opens with the bare goods id 1001 instead of an
    // object with both ids.
    const product = new ShopReviewFollowUpProduct({ orderGoodsId: 1, goodsId: 1001, skuId });
    const { vm, exit } = open(new ShopReviewFollowUpArgs({ products: [product] }));
    vm.goToProductDetail(0);
    expect(exit.products).toEqual([expected]);
  });
});

keyedWriteChecks(gateway, 'a follow-up', {
  path: APPEND,
  // One goods without an order is ready at once, so the shared checks can tap without waiting for
  // a state read.
  open: async () => open(new ShopReviewFollowUpArgs({ products: [goods(6011, 7601)] })).vm,
  // 'first' gives the same text, and so an equal body, on each tap; any other value gives a
  // different body. Returning the submit promise lets the checks wait for the outcome.
  tap: (vm, content) => {
    vm.items[0].setContent(content === 'first' ? '用了两周，依然好用' : '用了一个月，依然好用');
    return vm.submit();
  },
});
