// @vitest-environment happy-dom
import { observable } from 'mobx';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openRoute } from '@/core/navigation/open_route';
import { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { NativeBridge } from '@/services/native_bridge';
import { preferences } from '@/platform/preferences';
import { barOpacitiesAt } from '../shop_detail_scroll_rules';
import { ShopNavBar } from './shop_nav_bar';
import { barTouchable, navBarBack, type ShopNavBarHost, type ShopNavBarScroll } from './shop_nav_bar_actions';
import { ROUTES } from '@/core/routes/route_names';

// Vitest lifts this call above the imports, so the bar and its actions module get the mock too and
// no test really navigates.
vi.mock('@/core/navigation/open_route', () => ({ openRoute: vi.fn(() => true) }));

const H = 8.44; // 1 h at 844 high

/**
 * Builds a product page host from three layers: `over` replaces host members, `json` feeds the
 * product record and `scroll` replaces scroll members; later spreads win over the defaults.
 * Members marked false stay plain, so the mocks the tests inspect are the very functions that were
 * passed in.
 */
function host(
  over: Partial<ShopNavBarHost> = {},
  json: Record<string, unknown> = {},
  scroll: Partial<ShopNavBarScroll> = {},
): ShopNavBarHost {
  return observable(
    {
      scroll: observable(
        {
          defaultAppBarOpacity: 1,
          topAppBarOpacity: 0,
          tabTitles: ['商品', '评价', '店铺', '详情'],
          selectedTabIndex: 0,
          scrollToTab: vi.fn(),
          ...scroll,
        },
        { scrollToTab: false },
      ),
      productDetail: ProductDetailModel.fromJson({ id: 1001, ...json }),
      productId: 1001,
      entrySource: 'liveRoom',
      isQualityDetail: false,
      selectedSku: undefined,
      selectedSkuSpecText: '',
      collectAction: vi.fn(() => Promise.resolve()),
      share: vi.fn(),
      openProductDialog: vi.fn(() => Promise.resolve()),
      openOrderListFromProductDetail: vi.fn(),
      ...over,
    },
    { scroll: false, collectAction: false, share: false, openProductDialog: false },
  ) as ShopNavBarHost;
}

afterEach(() => {
  // Both bars carry the same labels, so a bar left from an earlier test would upset the counts and
  // the indexes used below.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('bar opacities and touches', () => {
  // Each row gives offset, top opacity, default opacity and the two touch flags. At 5 h of the 100
  // h range the top bar is at 0.05, under the 0.1 limit, and lets touches through; halfway, both
  // bars take them.
  it.each([
    [0, 0, 1, false, true],
    [5 * H, 0.05, 0.95, false, true],
    [50 * H, 0.5, 0.5, true, true],
    [100 * H, 1, 0, true, false],
  ])(
    'offset %f: top %f, default %f; touchable top %s, default %s',
    (offset, top, def, topTouch, defTouch) => {
      // The top bar's opacity comes first in the pair, the default bar's second.
      const [t, d] = barOpacitiesAt(offset, 100 * H);
      expect(t).toBeCloseTo(top);
      expect(d).toBeCloseTo(def);
      expect(barTouchable(t)).toBe(topTouch);
      expect(barTouchable(d)).toBe(defTouch);
    },
  );

  it('draws each bar at its opacity and lets touches through one below 0.1', () => {
    render(<ShopNavBar vm={host({}, {}, { topAppBarOpacity: 0.05, defaultAppBarOpacity: 0.95 })} />);
    const top = screen.getByTestId('nav-top-bar');
    expect(top.style.opacity).toBe('0.05');
    // The top bar blocks touches with an inline style, while the default bar shows its state in a
    // data attribute, hence the two kinds of check.
    expect(top.style.pointerEvents).toBe('none');
    expect(screen.getByTestId('nav-default-bar').dataset.touchable).toBe('true');
  });
});

describe('buttons', () => {
  it('a normal product: collect follows the record, the cart gets the entry source, a tab scrolls', () => {
    const vm = host({}, { is_collect: 1 });
    render(<ShopNavBar vm={vm} />);
    // A collected record shows the selected icon in both bars at once, under a different asset
    // name in each.
    expect(document.querySelectorAll('[data-asset="shop_detail_collect_s"]')).toHaveLength(1);
    expect(document.querySelectorAll('[data-asset="shop_nav_collect_s"]')).toHaveLength(1);
    // Both bars are in the document whatever their opacity, the default bar first: index 0 is its
    // button and index 1 the top bar's.
    fireEvent.click(screen.getAllByLabelText('购物车')[0]);
    expect(openRoute).toHaveBeenCalledWith(ROUTES.cart, {
      arguments: { entrySource: 'liveRoom', attachAttribution: false },
      logTag: 'ShopNavBar cart',
    });
    fireEvent.click(screen.getAllByLabelText('收藏')[1]);
    expect(vm.collectAction).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('tab', { name: '详情' }));
    // 详情 is the fourth title, so its index is 3.
    expect(vm.scroll.scrollToTab).toHaveBeenCalledWith(3);
    // The search input is disabled and has no handler; the click belongs to the button around it.
    fireEvent.click(screen.getByPlaceholderText('商品搜索').parentElement!);
    expect(openRoute).toHaveBeenLastCalledWith(ROUTES.shopSearchPage, {
      arguments: { shopSearchInstanceKey: expect.any(String) },
      logTag: 'ShopSearchPage',
    });
  });

  // The quality set replaces the normal one in both bars, so the absent labels must be missing
  // from the whole document.
  it('a quality detail: share only, and the search opens the selection centre', () => {
    const vm = host({ isQualityDetail: true });
    render(<ShopNavBar vm={vm} />);
    expect(screen.queryByLabelText('收藏')).toBeNull();
    expect(screen.queryByLabelText('购物车')).toBeNull();
    expect(screen.queryByLabelText('更多')).toBeNull();
    fireEvent.click(screen.getAllByLabelText('分享')[0]);
    expect(vm.share).toHaveBeenCalled();
    fireEvent.click(screen.getByPlaceholderText('商品搜索').parentElement!);
    expect(openRoute).toHaveBeenCalledWith(ROUTES.liveQualityCenter, { logTag: 'ShopNavBar search' });
  });
});

describe('back', () => {
  it('stores the quality centre hint, then goes back', async () => {
    const order: string[] = [];
    // Stands in for the native back and records that it ran; it stays installed for the second
    // `navBarBack` below.
    vi.spyOn(NativeBridge, 'groupBuyPageBack').mockImplementation(async () => void order.push('back'));
    // This case must come first: the null check below only means something while no earlier back
    // has stored a key.
    const vm = host({ isQualityDetail: true, productId: 0 }, { in_cart: true });
    await navBarBack(vm, null);
    expect(order).toEqual(['back']);
    // product id 0: no product key, so no hint
    expect(preferences.getString('live_quality_center_resume_product_key')).toBeNull();

    // A positive id is stored as text, and `in_cart` true in the record becomes the stored flag.
    await navBarBack(host({ isQualityDetail: true, productId: 1001 }, { in_cart: true }), null);
    expect(preferences.getString('live_quality_center_resume_product_key')).toBe('1001');
    expect(preferences.getBool('live_quality_center_resume_in_cart')).toBe(true);
  });
});
