/*
 * Drives the store view model against a fake repository that records its calls and a session whose
 * renewal each test can decide. The tests build it through one helper, start loading themselves,
 * then compare the shown state with the requests sent. They cover the header and its retry,
 * sorting, overlapping loads, an expired session, cart marks, very large ids and a missing store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import type { RecordId } from '@/core/records/json_read';
import { installEnginePorts } from '@/entry/engine_ports';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { SelectionShopDetail } from '@/models/live_models/selection_shop_detail';
import { LiveQualityStoreRouteArgs } from '@/models/live_models/selection_route_args';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { tellSelectionPagesRemoved } from '../../live_quality/selection_cart_removals';
import { MallProductCategorySortType as T } from '../../mall_product_category/mall_product_category_sort';
import { LiveQualityStoreViewModel } from './live_quality_store_viewmodel';
import { WAIT } from '@/test/wait';

// Runs once at module load, before a view model is created; the toast recorder is set up again for
// each test.
installEnginePorts();

const ok = <T>(data: T, message = '') => new BaseResponse<T>({ code: 200, message, success: true, data });
const refused = <T>(code: number) => new BaseResponse<T>({ code, message: '', success: false });

interface GoodsCall {
  page: number;
  merchantId?: RecordId;
  sortBy?: string[];
  sortRule?: string | null;
}

/**
 * Its replies are plain fields, so a test can swap one between two loads of the same view model.
 * Goods ids differ from the item ids by 1000, which shows which of the two a request carries; only
 * item 2 starts in the cart.
 */
class FakeRepository {
  goodsCalls: GoodsCall[] = [];
  inserts: RecordId[][] = [];
  detailIds: RecordId[] = [];
  detail = ok(new SelectionShopDetail({ shopName: '帕沃优选', salesCount: 15000 }));
  goods: () => Promise<BaseResponse<AnchorGoodsIndexPage>> = () =>
    Promise.resolve(
      ok(
        new AnchorGoodsIndexPage(
          [1, 2, 3].map((id) =>
            AnchorGoodsIndexItem.fromJson({ id, goods_id: 1000 + id, in_cart: id === 2 ? 1 : 0 }),
          ),
          3,
          false,
          0,
        ),
      ),
    );
  getSelectionShopDetail(id: RecordId) {
    this.detailIds.push(id);
    return Promise.resolve(this.detail);
  }
  getSelectionGoods(page: number, filter: Omit<GoodsCall, 'page'>) {
    this.goodsCalls.push({ page, ...filter });
    return this.goods();
  }
  insertSelectionCart(ids: readonly RecordId[]) {
    // Copies the ids, so a later change to the caller's array cannot alter the record.
    this.inserts.push([...ids]);
    return Promise.resolve(ok<unknown>(null));
  }
}

let repo: FakeRepository;
let ports: PortRecord;
let session: { ensureSessionReady: ReturnType<typeof vi.fn<() => Promise<boolean>>> };

/**
 * Initialises the view model but loads nothing: a test that needs data awaits the bootstrap
 * itself, which leaves room to look at the state before it.
 */
function store(args: unknown = { storeId: 88 }, showContact?: (id: RecordId, name: string) => Promise<void>) {
  const vm = new LiveQualityStoreViewModel({
    repository: repo as unknown as LiveDeliveryRepository,
    session,
    store: LiveQualityStoreRouteArgs.parse(args),
    showContact,
  });
  vm.onInit();
  return vm;
}

beforeEach(() => {
  repo = new FakeRepository();
  ports = recordToastsAndLoading();
  session = { ensureSessionReady: vi.fn(() => Promise.resolve(true)) };
});

describe('LiveQualityStoreViewModel', () => {
  it('shows no invented figures before the detail, then the detail\'s name and "累计销售1.5w"', async () => {
    const vm = store();
    expect([vm.storeName, vm.storeAvatar, vm.totalSalesText]).toEqual(['', null, '']);
    await vm.bootstrapWhenReady();
    expect([vm.storeName, vm.totalSalesText]).toEqual(['帕沃优选', '累计销售1.5w']);
    expect(vm.products.map((p) => p.inCart)).toEqual([0, 1, 0]);
  });

  it.each([
    ['refused', () => refused<SelectionShopDetail>(500)],
    ['without a store name', () => ok(new SelectionShopDetail({ salesCount: 15000 }))],
  ])(
    'a header read %s shows its failure, keeps what the route gave, and its retry brings the detail',
    async (_name, reply) => {
      // The first header read fails here; the reply is replaced further down, so the retry meets a
      // good one. The two recorded ids prove that the retry asked again.
      repo.detail = reply();
      const vm = store({ storeId: 88, storeName: '路由给的店名' });
      await vm.bootstrapWhenReady();
      expect([vm.header.isFailed, vm.header.failureText, vm.storeName]).toEqual([
        true,
        '店铺信息加载失败',
        '路由给的店名',
      ]);
      repo.detail = ok(new SelectionShopDetail({ shopName: '帕沃优选', salesCount: 15000 }));
      await vm.header.retry();
      expect([vm.header.isFailed, vm.storeName, vm.totalSalesText]).toEqual([
        false,
        '帕沃优选',
        '累计销售1.5w',
      ]);
      expect(repo.detailIds).toEqual([88, 88]);
    },
  );

  it('sends the sort of each tap with the store id', async () => {
    const vm = store();
    // The sort only signals that a refresh is wanted; this joins it to the list load, which the
    // test has to do itself.
    vm.sort.onTriggerRefresh = () => void vm.refreshList();
    await vm.bootstrapWhenReady();
    for (const tap of [T.sales, T.sales, T.price, T.all]) {
      vm.sort.onSortTap(tap);
      // Waits until the refresh of one tap has ended, so the next tap is sent as its own request
      // and the recorded order is certain.
      await vi.waitFor(() => expect(vm.sort.isSortRefreshing).toBe(false), WAIT);
    }
    // The first row is the bootstrap load. A first tap on sales or price sorts downwards, a second
    // tap on sales turns it round, and the tap on all clears both fields.
    expect(repo.goodsCalls.map((c) => [c.merchantId, c.sortBy, c.sortRule])).toEqual([
      [88, [], null],
      [88, ['sales_count'], 'desc'],
      [88, ['sales_count'], 'asc'],
      [88, ['price'], 'desc'],
      [88, [], null],
    ]);
  });

  it('a sort tapped while a load runs supersedes it', async () => {
    const vm = store();
    const release: Array<() => void> = [];
    repo.goods = () =>
      new Promise((resolve) => {
        // Numbers the loads by order of request: the first answers with id 10, the second with id
        // 11, so the list shows whose answer was kept.
        const n = release.length;
        release.push(() =>
          resolve(ok(new AnchorGoodsIndexPage([AnchorGoodsIndexItem.fromJson({ id: 10 + n })], 1, false, 0))),
        );
      });
    const first = vm.refreshList();
    vm.sort.onTriggerRefresh = () => void vm.refreshList();
    vm.sort.onSortTap(T.price);
    release[1]!();
    await vi.waitFor(() => expect(vm.products.map((p) => p.id)).toEqual([11]), WAIT);
    // The older load answers last, and its goods must not replace those of the newer sort.
    release[0]!();
    await first;
    expect(vm.products.map((p) => p.id)).toEqual([11]);
    expect(vm.sort.isSortRefreshing).toBe(false);
  });

  it('retries a goods load once after an expired session, only when renewed', async () => {
    const vm = store();
    repo.goods = () => Promise.resolve(refused(1001));
    await vm.bootstrapWhenReady();
    session.ensureSessionReady.mockResolvedValue(false);
    await vm.refreshList();
    // Two calls come from the bootstrap, the refused load and its single retry after a renewed
    // session; the third is the refresh, which is not retried because the renewal says false.
    expect(repo.goodsCalls).toHaveLength(3);
  });

  it('adds once, marks the card, and drops the mark when the cart removes the goods', async () => {
    const vm = store();
    await vm.bootstrapWhenReady();
    // Both taps start before either insert has answered, and one request goes out; goods 2 is in
    // the cart already, so its tap sends nothing.
    await Promise.all([vm.toggleProductCart('1'), vm.toggleProductCart('1')]);
    await vm.toggleProductCart('2');
    expect(repo.inserts).toEqual([[1001]]);
    expect(vm.isProductInCart(vm.products[0]!)).toBe(true);
    expect(ports.toasts).toEqual(['添加成功']);
    // The removal names goods ids, not item ids, and clears both kinds of mark: the one added here
    // and the one that came with the list.
    tellSelectionPagesRemoved(new Set(['1001', '1002']));
    expect(vm.products.map((p) => vm.isProductInCart(p))).toEqual([false, false, false]);
    vm.onClose();
  });

  it('a store and goods beyond 2^53 go out as their digits: detail, goods, cart, contact', async () => {
    // This is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992
    // and name another record, so the id has to stay text all the way.
    const BIG = '9007199254740993';
    repo.goods = () =>
      Promise.resolve(
        ok(
          new AnchorGoodsIndexPage([AnchorGoodsIndexItem.fromJson({ id: BIG, goods_id: BIG })], 1, false, 0),
        ),
      );
    const contact = vi.fn((_id: RecordId, _name: string) => Promise.resolve());
    const vm = store({ merchant_id: BIG }, contact);
    await vm.bootstrapWhenReady();
    await vm.toggleProductCart(BIG);
    await vm.onContactMerchant();
    expect([repo.detailIds, repo.goodsCalls.map((c) => c.merchantId), repo.inserts]).toEqual([
      [BIG],
      [BIG],
      [[BIG]],
    ]);
    expect(contact).toHaveBeenCalledWith(BIG, '帕沃优选');
  });

  it('without a store sends nothing; "联系商家" says "店铺信息无效"', async () => {
    // An unreadable storeId is not made good by the merchantId beside it, so there is no store;
    // loading stays silent and only the contact tap shows a toast.
    const vm = store({ storeId: 'x', merchantId: 7 });
    await vm.bootstrapWhenReady();
    await vm.onContactMerchant();
    expect(repo.goodsCalls).toEqual([]);
    expect(ports.toasts).toEqual(['店铺信息无效']);
  });
});
