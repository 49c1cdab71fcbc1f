// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { routeInputOf } from '@/core/navigation/route_input';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { CartAddModel } from '@/models/cart_model/cart_model';
import { MallAggregationDetail } from '@/models/shop_models/mall_aggregation_detail';
import type { CartRepository } from '@/repositories/shop_repositories/cart_repository';
import type { CartService } from '@/services/cart/cart_service';
import type { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { AuthService } from '@/services/auth_service';
import { markOverlayEngineActive } from '@/core/engine_context';
import { NativeBridge } from '@/services/native_bridge';
import { NativeHostLiveSheet } from '@/services/native_bridge_live_sheet_phase';
import { ShopActivityListCache } from '@/services/shop_activity_list_cache';
import { layOutVirtualLists } from '@/test/virtual_list_layout';
import { ShopActivityListView } from './shop_activity_list_view';
import { readShopActivityListArgs } from './shop_activity_list_route_args';
import { ShopActivityListViewModel } from './shop_activity_list_viewmodel';
import { productCard } from '../../../../../dev/gateway/records/product_card';

// Called at module load, ahead of the hooks and of the first view model.
installEnginePorts();

/**
 * Read at each request and not when the repository is built, so a test sets it before `show` and
 * may count calls or change its answer between them.
 */
let reply: () => Promise<BaseResponse<MallAggregationDetail>>;
const repository = {
  getMallAggregation: () => reply(),
} as unknown as ShopRepository;

const ok = (json: Record<string, unknown>) =>
  new BaseResponse({ code: 200, message: '', success: true, data: MallAggregationDetail.fromJson(json) });

/**
 * Ids count from 1 and sku ids from 100, so `goods(2)` gives 商品1 with sku 100 and 商品2 with sku
 * 101. `sku_id` is written after the spread and so wins over one in the card record.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    ...productCard({ id: i + 1, title: `商品${i + 1}`, image: '', price: 990 }),
    sku_id: 100 + i,
  }));

/**
 * The view model goes into the container before the render, because the view takes it from there
 * with `useViewModel` and gets no props. `extra` is spread last and brings in the cart doubles
 * where a test needs them.
 */
function show(query: Record<string, string> = { id: '12' }, extra: object = {}) {
  const vm = container.put(
    new ShopActivityListViewModel({
      args: readShopActivityListArgs(routeInputOf(undefined, query)),
      repository,
      ...extra,
    }),
  );
  render(<ShopActivityListView />);
  return vm;
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The goods list mounts the cards its scroller has room for.
  layOutVirtualLists();
  container.reset();
  AuthService.resetForTesting();
  NativeBridge.resetForTesting();
  // The login is awaited, so a test that shows the page starts signed in and its outcome depends
  // on the reply alone.
  await AuthService.instance.applyLoginInfoFromNativeMap({ token: 't', uid: '9' });
  ShopActivityListCache.resetForTesting();
  ShopActivityListCache.clear();
});
afterEach(() => {
  // Unmounts first, so the effects' cleanups run while the view model is still in the container.
  cleanup();
  container.reset();
});

describe('ShopActivityListView', () => {
  it('shows chips, cards with their tags and prices, and the bar once goods show', async () => {
    // The first product carries the fields behind the tags and both prices; the second has just
    // ids and a title, to show what a card leaves out.
    reply = async () =>
      ok({
        tabs: [
          { id: 1, tab_name: '全部' },
          { id: 2, tab_name: '零食' },
          { id: 3, tab_name: '饮料' },
        ],
        goods: [
          {
            id: 1,
            sku_id: 10,
            title: '坚果',
            shipping_mode: 2,
            coupon_label: '满100减30',
            restriction_num: 2,
            min_price: 1290,
            price_after_coupon: 990,
          },
          { id: 2, sku_id: 11, title: '汽水' },
        ],
        has_next: false,
      });
    show();
    expect(await screen.findByRole('tab', { name: '零食' })).toBeTruthy();
    // With no tap yet the first chip is the selected one, and exactly one chip is.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    // Prices are counted in hundredths of a yuan: 990 after the coupon reads 9.90, and the 1290
    // before it reads ¥12.90. `restriction_num: 2` becomes 每人限购2件.
    const [first, second] = await screen.findAllByTestId('activity-goods');
    expect(first.textContent).toContain('预售');
    expect(first.textContent).toContain('满100减30');
    expect(first.textContent).toContain('每人限购2件');
    expect(first.textContent).toContain('9.90');
    expect(first.textContent).toContain(' ¥12.90');
    // A product the reply gave no price draws none, never ¥0.
    expect(second.textContent).toBe('汽水');
    // The bar depends on the goods and not on the cart, so it shows with nothing added yet, while
    // the badge waits for a first add.
    const bar = screen.getByTestId('activity-bottom-bar');
    expect(bar.textContent).toContain('合计:');
    expect(bar.textContent).toContain('去购物车结算');
    expect(screen.queryByTestId('activity-badge')).toBeNull();
  });

  // The two rows stand on either side of the limit: 10 goods still show no end mark, 11 do.
  it.each<[number, boolean]>([
    [10, false],
    [11, true],
  ])('with %i goods and no more pages the end mark shows: %s', async (n, shown) => {
    // `has_next` is false in both rows, so the number of goods is the one thing that decides.
    reply = async () => ok({ goods: goods(n), has_next: false });
    show();
    await screen.findAllByTestId('activity-goods');
    // The list lays out its rows from its observer's reports, so the end mark may come a frame later.
    if (shown) expect(await screen.findByText('已经到底啦')).toBeTruthy();
    else expect(screen.queryByText('已经到底啦')).toBeNull();
  });

  it('a page with neither banner nor goods says so and has no bar', async () => {
    // An empty object still comes as a successful reply, so the page lands in its empty state and
    // not in its error state.
    reply = async () => ok({});
    show();
    expect(await screen.findByText('暂无特价商品')).toBeTruthy();
    expect(screen.queryByTestId('activity-bottom-bar')).toBeNull();
  });

  it('an ended activity leads to the mall home', async () => {
    // Code 400 replaces the whole page with the ended one, so the button looked for below belongs
    // to `ExpiredPage`.
    reply = async () => new BaseResponse({ code: 400, message: '活动已结束', success: false });
    // Both bridge calls are stubbed because the way to the mall may use either. The check at the
    // end joins their calls and looks for the route name anywhere in the serialised arguments.
    const invoke = vi.spyOn(NativeBridge.instance, 'invokeMethodWithArgs').mockResolvedValue(true);
    vi.spyOn(NativeBridge.instance, 'invokeChannel').mockResolvedValue(true);
    show({ id: '14' });
    const link = await screen.findByRole('button', { name: '前往商城挑选' });
    expect(screen.getByText('当前活动结束啦，敬请期待')).toBeTruthy();
    fireEvent.click(link);
    await waitFor(() =>
      expect(
        [...invoke.mock.calls, ...vi.mocked(NativeBridge.instance.invokeChannel).mock.calls].some((c) =>
          JSON.stringify(c).includes('mall_home'),
        ),
      ).toBe(true),
    );
  });

  it('an advertisement entry that needs a login shows the back icon and the login placeholder', async () => {
    reply = async () => new BaseResponse({ code: 1000, message: '登录后参与活动', success: false });
    // `isAd` matters here: the login placeholder needs an advertisement entry, a deferred login
    // and an error together. The back icon has its own condition, a failed login with no banner to
    // cover it.
    show({ id: '12', isAd: 'true' });
    expect(await screen.findByText('登录后参与活动')).toBeTruthy();
    expect(screen.getByRole('button', { name: '立即登录' })).toBeTruthy();
    expect(screen.getByTestId('activity-back')).toBeTruthy();
    // The placeholder takes the retry's place, since loading again without a login would meet the
    // same answer.
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('a failure offers a retry that loads again', async () => {
    // The first call fails and later ones succeed, so 商品1 can appear only if the tap on 重试 sent a
    // second request.
    let calls = 0;
    reply = async () => {
      calls += 1;
      return calls === 1
        ? new BaseResponse({ code: 500, message: '服务繁忙', success: false })
        : ok({ goods: goods(2) });
    };
    show();
    fireEvent.click(await screen.findByText('重试'));
    expect(await screen.findByText('商品1')).toBeTruthy();
  });

  it('opened without a usable id: the missing input with its back, no dead retry and no request', async () => {
    // Counts requests; the reply would succeed, so a page that asked by mistake would show goods
    // and a count above 0.
    let calls = 0;
    reply = async () => {
      calls += 1;
      return ok({ goods: goods(2) });
    };
    // `abc` gives no id, so `aggregationId` is null and the view returns the missing-input page
    // before it builds a header or a list.
    show({ id: 'abc' });
    const page = await screen.findByTestId('missing-input');
    expect(page.textContent).toContain('缺少聚合页 id');
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
    expect(calls).toBe(0);
  });

  it("a card's add counts in the bar, and the count outlives a re-entry of the view", async () => {
    reply = async () => ok({ goods: goods(2) });
    const cartRepository = {
      addCart: async () =>
        new BaseResponse({ code: 200, message: '', success: true, data: new CartAddModel(0) }),
    } as unknown as CartRepository;
    // The total is fixed at 990 and the calculation does nothing, so the 9.90 at the end comes
    // from the service's `totalFen` and not from a sum made in the view.
    const cartService = {
      calculateResult: {},
      totalFen: 990,
      calculateCartTotalPriceBySkuList: async () => undefined,
    } as unknown as CartService;
    show({ id: '12' }, { cartRepository, cartService });
    const [first] = await screen.findAllByTestId('activity-goods');
    fireEvent.click(within(first).getByRole('button', { name: '加入购物车' }));
    expect((await screen.findByTestId('activity-badge')).textContent).toBe('1');
    // Unmounts the view but leaves the container alone. The second render finds the same view
    // model, so a count kept in component state would be lost here and one kept with the page is
    // not.
    cleanup();
    render(<ShopActivityListView />);
    expect((await screen.findByTestId('activity-badge')).textContent).toBe('1');
    expect(screen.getByTestId('activity-bottom-bar').textContent).toContain('9.90');
  });

  it('a total the server could not price shows its failure with 重试 in the bar, never ¥0; 重试 brings it', async () => {
    reply = async () => ok({ goods: goods(2) });
    const cartRepository = {
      addCart: async () =>
        new BaseResponse({ code: 200, message: '', success: true, data: new CartAddModel(0) }),
    } as unknown as CartRepository;
    // Switches the pricing: while true a calculation yields 1250, shown as 12.50; while false it
    // leaves both the result and the total null.
    let priced = true;
    const cartService = {
      calculateResult: {} as unknown,
      totalFen: null as number | null,
      // A `function` and not an arrow, because it writes the outcome onto `this`, the service
      // object whose fields are read afterwards.
      calculateCartTotalPriceBySkuList: async function (this: {
        calculateResult: unknown;
        totalFen: number | null;
      }) {
        this.calculateResult = priced ? {} : null;
        this.totalFen = priced ? 1250 : null;
      },
    };
    show({ id: '12' }, { cartRepository, cartService: cartService as unknown as CartService });
    const [first] = await screen.findAllByTestId('activity-goods');
    fireEvent.click(within(first).getByRole('button', { name: '加入购物车' }));
    await waitFor(() => expect(screen.getByTestId('activity-bottom-bar').textContent).toContain('12.50'));
    // The first add has left 12.50 in the bar. The second one fails to price, so that older total
    // has to go as well and no ¥ may remain.
    priced = false;
    fireEvent.click(within(first).getByRole('button', { name: '加入购物车' }));
    const failed = await screen.findByTestId('activity-total-failed');
    expect(screen.getByTestId('activity-bottom-bar').textContent).not.toContain('¥');
    priced = true;
    // The button is looked up inside the failure notice, so this is the bar's own retry and not
    // the page's. It prices the goods again without another add.
    fireEvent.click(within(failed).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.getByTestId('activity-bottom-bar').textContent).toContain('12.50'));
  });

  // Last: the overlay flag of an engine is never cleared.
  it('in the overlay engine reports the full phase after the first frame and takes it back on leaving', async () => {
    markOverlayEngineActive();
    // Stubbed to resolve, so the phase can be observed with no host to answer.
    const phase = vi.spyOn(NativeHostLiveSheet, 'notifyLiveDeliveryProductSheetPhase').mockResolvedValue();
    reply = async () => ok({ goods: goods(1) });
    show();
    // Waited for, because the notice is sent after the next frame and not during the render.
    await waitFor(() => expect(phase).toHaveBeenCalledWith(true, true, { isSound: true }));
    cleanup();
    // Unmounting runs the effect's cleanup: the first flag, full, turns false while the second,
    // half, stays true.
    expect(phase).toHaveBeenLastCalledWith(false, true, { isSound: true });
  });
});
