// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { READY_POSITION, openedAfter, settle } from '../../group_buy_live_test_setup';
import { GroupBuyLiveAddProductSheetViewModel } from './group_buy_live_add_product_sheet_viewmodel';
import { ROUTES } from '@/core/routes/route_names';

// The ports are put in place once at module level, before any case builds a view model.
installEnginePorts();
// Vitest hoists this mock above the imports, so the view model gets the same spy the cases read.
// The rest of the toast module stays real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const CART = '/api/shop/api/v1/local-ecommerce/selection-cart';

let vm: GroupBuyLiveAddProductSheetViewModel | null = null;
const added: unknown[][] = [];
const opened: string[] = [];

// The arrays are emptied in place, because the callbacks handed over in open() keep pushing into
// these same two objects.
beforeEach(async () => {
  await signInToTestGateway();
  vi.mocked(showToast).mockClear();
  added.length = 0;
  opened.length = 0;
});
afterEach(async () => {
  // What a case left running is answered before signing out; else it lands, refused, in the next case.
  await settle(gateway);
  // The sheet is closed before the resumed state goes out, so a sheet still waiting for its return
  // from the selection center does not start a reload during the clean-up.
  vm?.onClose();
  vm = null;
  AppLifecycle.handleAppLifecycleStateChanged('resumed');
  signOutOfTestGateway();
});

/**
 * Builds a sheet whose opener already lists the given goods ids and returns once the first
 * loadData has been answered. The sheet is also kept in vm so that afterEach can close it.
 */
async function open(listed: number[] = [9101]): Promise<GroupBuyLiveAddProductSheetViewModel> {
  vm = new GroupBuyLiveAddProductSheetViewModel({
    position: READY_POSITION,
    listedGoodsIds: async () => new Set(listed),
    // One entry is pushed per successful add, holding the whole list, so the length of added
    // counts adds and not deals.
    onAdded: (items) => added.push(items),
    openHostPage: async (path) => void opened.push(path),
  });
  const page = vm;
  return openedAfter(gateway, page, 'loadData', () => page.onInit());
}

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
/**
 * Deals numbered upwards: 130 of them carry the goods ids 9400 to 9529, so none collides with the
 * default listed id 9101.
 */
const goodsList = (n: number) => ({
  code: 200,
  message: 'success',
  data: {
    list: Array.from({ length: n }, (_, i) => ({ id: 100 + i, local_goods_id: 9400 + i, goods_status: 10 })),
    total: n,
    has_next: false,
  },
});

describe('the add-product sheet', () => {
  it('opens on the basket stores with the goods count; a listed deal cannot be picked', async () => {
    const sheet = await open();
    expect(sheet.stores.items).toHaveLength(6);
    expect(sheet.productTotal).toBe(8);
    // selectTab starts its load without returning a promise, so the case has to settle the gateway
    // before it reads the goods.
    sheet.selectTab(1);
    await settle(gateway);
    const listed = sheet.goods.items.find((g) => g.goodsId === 9101)!;
    const offSale = sheet.goods.items.find((g) => g.goodsId === 9105)!;
    // The two deals are refused for different reasons: 9101 is in the opener's set, while 9105 is
    // not and is refused for its own data.
    expect(sheet.isItemSelectable(listed)).toBe(false);
    expect(sheet.isItemSelectable(offSale)).toBe(false);
    // A tap on a deal that cannot be picked returns early and changes nothing.
    sheet.toggleProduct(listed);
    expect(sheet.selectedCount).toBe(0);
  });

  // The count request asks for one deal: a page's length is no basket count.
  it.each<[string, unknown, number | undefined]>([
    ['a 0 the reply gave', 0, 0],
    ['no total', undefined, undefined],
    ['an unreadable total', 'abc', undefined],
    ['a negative total', -1, undefined],
  ])('the basket count with %s', async (_, total, shown) => {
    // The fixture must be in place before open(), as the count is asked for along with the first
    // page of stores. The list holds one deal while the total is unusable, so a count taken from
    // the list would show 1 instead of undefined.
    gateway.setFixture('GET', `${CART}/goods`, {
      code: 200,
      message: 'success',
      data: { list: total === 0 ? [] : [{ id: 100, local_goods_id: 9400, goods_status: 10 }], total },
    });
    expect((await open()).productTotal).toBe(shown);
  });

  it('a folded store picked as a whole counts as one store and sends only the store', async () => {
    const sheet = await open();
    const store = sheet.stores.items[1];
    // The store is folded, so only its key is remembered: no goods are loaded and selectedIds
    // stays empty.
    await sheet.toggleStore(store);
    expect(sheet.storeCheckState(store)).toBe('all');
    expect(sheet.selectedStoreCount).toBe(1);
    await sheet.confirmAdd();
    await settle(gateway);
    const posts = gateway.requests.filter((r) => r.path === `${CART}/batch-to-library`);
    // Comparing the whole array of bodies also proves that exactly one request went out.
    expect(posts.map((r) => r.body)).toEqual([{ merchant_ids: [602] }]);
    expect(toasts()).toContain('添加成功');
    // The opener is called once even here, with an empty list, because no single deal was picked.
    expect(added).toHaveLength(1);
  });

  it('a deal id beyond 2^53 is picked, kept apart from its neighbour and sent as its digits', async () => {
    // This is 2^53 + 1. As a JavaScript number it would round to 9007199254740992, which is the
    // neighbour's id, so the reply is given as raw text and the id is expected back as a string.
    const big = '9007199254740993';
    gateway.setFixtureText(
      'GET',
      `${CART}/goods`,
      `{"code":200,"message":"success","data":{"list":[{"id":${big},"local_goods_id":${big},"goods_status":10},` +
        `{"id":9007199254740992,"local_goods_id":9007199254740992,"goods_status":10}],"total":2,"has_next":false}}`,
    );
    const sheet = await open();
    sheet.selectTab(1);
    await settle(gateway);
    const [item, neighbour] = sheet.goods.items;
    expect(item.goodsId).toBe(big);
    sheet.toggleProduct(item);
    expect([sheet.isProductSelected(item), sheet.isProductSelected(neighbour)]).toEqual([true, false]);
    await sheet.confirmAdd();
    await settle(gateway);
    const posts = gateway.requests.filter((r) => r.path === `${CART}/batch-to-library`);
    expect(posts.map((r) => r.body)).toEqual([{ goods_ids: [big] }]);
  });

  it('unfolding a whole store picks its selectable goods; one tap inside leaves it partial', async () => {
    const sheet = await open();
    const store = sheet.stores.items[0];
    await sheet.toggleStore(store);
    // The store was marked whole while folded. Unfolding loads the first 50 goods, and
    // applyStoreGoods then picks those that can be picked, 49 of them.
    await sheet.toggleExpand(store);
    const goods = sheet.productsOfStore(store);
    expect(goods).toHaveLength(50);
    expect(sheet.storeHasMoreGoods(store)).toBe(true);
    expect(sheet.selectedIds.size).toBe(49);
    // The tap takes the store out of the whole picks but keeps the other goods picked, so 49
    // becomes 48 and not 0.
    sheet.toggleProduct(goods[1]);
    expect(sheet.storeCheckState(store)).toBe('partial');
    expect(sheet.selectedIds.size).toBe(48);
    await sheet.loadMoreStoreProducts(store);
    expect(sheet.productsOfStore(store)).toHaveLength(60);
  });

  it('a store whose loaded selectable goods are all picked counts as fully picked and is sent', async () => {
    const sheet = await open();
    const store = sheet.stores.items[2];
    await sheet.toggleExpand(store);
    const selectable = sheet.productsOfStore(store).filter((g) => sheet.isItemSelectable(g));
    expect(selectable.length).toBeGreaterThan(0);
    // The store itself is never ticked here. It counts as full because it has no further page and
    // each selectable deal is picked, so both the goods ids and the merchant id are sent.
    selectable.forEach((g) => sheet.toggleProduct(g));
    expect(sheet.storeCheckState(store)).toBe('all');
    expect(sheet.selectedStoreCount).toBe(1);
    await sheet.confirmAdd();
    const posts = gateway.requests.filter((r) => r.path === `${CART}/batch-to-library`);
    expect(posts.map((r) => r.body)).toEqual([
      { goods_ids: selectable.map((g) => g.goodsId), merchant_ids: [store.localMerchantId] },
    ]);
  });

  it('stops at 100 picks and says so on a single tap', async () => {
    gateway.setFixture('GET', `${CART}/goods`, goodsList(130));
    const sheet = await open([]);
    sheet.selectTab(1);
    await settle(gateway);
    sheet.toggleSelectAll();
    // With 130 selectable deals the pick ends at the limit, and isAllSelected already answers true
    // at 100. That is why the second toggleSelectAll clears.
    expect(sheet.selectedCount).toBe(100);
    expect(sheet.isAllSelected).toBe(true);
    sheet.toggleProduct(sheet.goods.items[120]);
    // The single toast comes from the tap on the deal at index 120; filling up to the limit
    // through toggleSelectAll stays silent.
    expect(toasts()).toEqual(['最多添加100件商品']);
    expect(sheet.selectedCount).toBe(100);
    sheet.toggleSelectAll();
    expect(sheet.selectedCount).toBe(0);
  });

  it('the goods tab sends only its own picked deals', async () => {
    const sheet = await open();
    sheet.selectTab(1);
    await settle(gateway);
    // Deal 9101 is listed by default and drops out of the filter, which leaves 9102 and 9103 as
    // the first two.
    for (const g of sheet.goods.items.filter((item) => sheet.isItemSelectable(item)).slice(0, 2))
      sheet.toggleProduct(g);
    await sheet.confirmAdd();
    const posts = gateway.requests.filter((r) => r.path === `${CART}/batch-to-library`);
    expect(posts.map((r) => r.body)).toEqual([{ goods_ids: [9102, 9103] }]);
  });

  it('picks of goods no longer loaded leave the selection on a reload', async () => {
    const sheet = await open();
    sheet.selectTab(1);
    await settle(gateway);
    const picked = sheet.goods.items.filter((item) => sheet.isItemSelectable(item)).slice(0, 2);
    picked.forEach((g) => sheet.toggleProduct(g));
    // The reload returns only the first of the two picked deals, so the second pick has to go. The
    // expected value shows that selectedIds holds the item's id, while requests carry its goods
    // id.
    gateway.setFixture('GET', `${CART}/goods`, {
      code: 200,
      message: 'success',
      data: { list: [{ id: picked[0].id, local_goods_id: picked[0].goodsId, goods_status: 10 }], total: 1 },
    });
    await sheet.loadData({ reload: true });
    expect([...sheet.selectedIds]).toEqual([picked[0].id]);
  });

  it.each<[string, boolean, number]>([
    ['paused, then resumed', true, 1],
    ['back without the app leaving', false, 0],
  ])('return from the selection center %s: %s reloads', async (_name, pause, reloads) => {
    const sheet = await open();
    await sheet.openQualityCenter();
    expect(opened).toEqual([ROUTES.groupBuyLiveQualityCenter]);
    // The sheet is on the store tab, so a reload shows up as one more merchants request. The
    // opening already made some, hence the difference.
    const before = gateway.requests.filter((r) => r.path === `${CART}/merchants`).length;
    if (pause) AppLifecycle.handleAppLifecycleStateChanged('paused');
    // Without a pause before it, a resumed state is ignored, since the sheet reloads only after
    // the app has really been away.
    AppLifecycle.handleAppLifecycleStateChanged('resumed');
    await settle(gateway);
    expect(gateway.requests.filter((r) => r.path === `${CART}/merchants`).length - before).toBe(reloads);
  });
});
