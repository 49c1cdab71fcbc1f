// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MallHomeBlockItem, MallHomeData } from '@/models/shop_models/mall_home_model';
import { NetworkImageProcess } from '@/services/network_image_probe';
import { markFirstContent, resetFirstContentForTesting } from '@/platform/first_content_mark';
import { WAIT } from '@/test/wait';
import { seedCouponBook } from '../../../../../dev/gateway/areas/coupon_book';
import { mallHomeFor } from '../../../../../dev/gateway/areas/mall_home_area';
import {
  openMallHomeBlockLink,
  openShopProductDetail,
} from '@/business/share/mall_links/shop_home_navigation';
import type { ShopViewModel } from '../shop_viewmodel';
import { ShopHomeBannerCarousel } from './shop_home_carousels';
import { MallMemberSlot, ShopHomeMiddleSections } from './shop_home_middle_sections';
import { ROUTES } from '@/core/routes/route_names';

// Vitest lifts this call above the imports, so the stubs are in place before the widgets load.
// Both openers resolve at once without navigating, and the tests read their recorded calls.
vi.mock('@/business/share/mall_links/shop_home_navigation', () => ({
  openMallHomeBlockLink: vi.fn(async () => undefined),
  openShopProductDetail: vi.fn(async () => undefined),
}));

// Unmounts the tree after each test; otherwise the screen queries of the next one would also find
// the earlier tiles.
afterEach(cleanup);
beforeEach(() => {
  // Every picture request is answered with an empty 404, so no test depends on the network or on a
  // real image size.
  NetworkImageProcess.resetForTesting({ fetch: () => Promise.resolve(new Response(null, { status: 404 })) });
  // The two mocks are shared by the whole module. Clearing drops their recorded calls but keeps
  // the async stubs, which lets each test compare complete call lists.
  vi.mocked(openMallHomeBlockLink).mockClear();
  vi.mocked(openShopProductDetail).mockClear();
});

/** The home layout as a session's first read serves it. */
const MALL_HOME = mallHomeFor(seedCouponBook());

/**
 * Builds a view model with just the three members set here; the cast hides the rest, so a widget
 * that starts reading another member gets undefined. The layout goes through fromJson and
 * therefore uses the snake_case field names of the JSON.
 */
function fakeVm(layout: Record<string, unknown> = MALL_HOME) {
  const phases: string[] = [];
  const vm = {
    homeData: MallHomeData.fromJson(layout),
    homeDataVersion: 1,
    notifyShopShortcutScrollPhaseToNative: (phase: string) => phases.push(phase),
  } as unknown as ShopViewModel;
  // The array is handed out by reference, so phases pushed after this return are still visible to
  // the test.
  return { vm, phases };
}

/**
 * Makes n entries with ids from 1; services(6) gives ids 1 to 6.
 */
const services = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    title: `服务${i + 1}`,
    link_type: 2,
    link_url: ROUTES.cart,
  }));

/** A tile's price and whether it carries the presale tag, read by their ids, not the tile's whole text. */
const tilePrice = (tile: HTMLElement) => [
  within(tile).getByTestId('shop-product-price').textContent,
  within(tile).queryByTestId('presale-label-tag') !== null,
];

/** A member tile's member price and struck list price. */
const memberPrices = (tile: HTMLElement) => [
  within(tile).queryByTestId('shop-member-vip-price')?.textContent,
  within(tile).queryByTestId('shop-member-list-price')?.textContent,
];

/** The carousels' other slides, which are built once the first content has painted. */
async function slidesAfterFirstContent(): Promise<HTMLElement[]> {
  // Call this after rendering: the mark is what lets the second slide be built.
  markFirstContent();
  let slides: HTMLElement[] = [];
  // The callback throws while fewer than two slides exist, which makes waitFor poll again until
  // WAIT runs out. The outer variable keeps the elements of the last, successful pass.
  await vi.waitFor(() => {
    slides = screen.getAllByTestId('shop-porcelain-slide');
    expect(slides).toHaveLength(2);
  }, WAIT);
  return slides;
}

describe('ShopHomeMiddleSections', () => {
  // The mark outlives a rendered tree, so without this reset the next test would start with its
  // first content already painted.
  afterEach(resetFirstContentForTesting);

  it('asks for the first slide’s background first; the other slide’s at the usual priority', async () => {
    render(<ShopHomeMiddleSections vm={fakeVm().vm} />);
    const [first, second] = await slidesAfterFirstContent();
    // CSS modules rename classes, hence the match on a part of the class name rather than on the
    // whole.
    const background = (slide: HTMLElement) =>
      slide.querySelector('[class*="porcelainBackground"] [data-image-state]')!;
    // Checked without polling: the first slide's img must already carry its request here, unlike
    // the second slide's below.
    expect(background(first).querySelector('img[data-request-url]')?.getAttribute('fetchpriority')).toBe(
      'high',
    );
    // Its picture waits for the size probe, then is asked for at the usual priority.
    const other = await vi.waitFor(() => {
      const img = background(second).querySelector('img[data-request-url]');
      expect(img).not.toBeNull();
      return img!;
    }, WAIT);
    // Null means the attribute is absent, which leaves the priority to the browser.
    expect(other.getAttribute('fetchpriority')).toBeNull();
  });

  it('shows the dev layout: four goods of the newcomer slide, ten service cells, two member goods', async () => {
    render(<ShopHomeMiddleSections vm={fakeVm().vm} />);
    const [newcomer, picture] = await slidesAfterFirstContent();
    // ¥169.15 is 0.85 × ¥199.00, whereas ¥12.90 lies under the ¥50 threshold and keeps its price.
    // The third product is the one that carries the presale tag.
    const goods = within(newcomer).getAllByTestId('shop-porcelain-goods');
    // Coupon prices under the shopper's best coupon: 8.5折 from ¥50 at the self-run store.
    expect(goods.map(tilePrice)).toEqual([
      ['¥169.15', false],
      ['¥12.90', false],
      ['¥50.92', true],
      ['¥12.90', false],
    ]);
    // The hex comparison works because the test DOM returns the colour as it was written; a
    // browser would report it in rgb() form. The picture slide has no goods, hence no "more" link
    // to colour.
    expect(within(newcomer).getByTestId('shop-porcelain-more').style.color.toUpperCase()).toBe('#FE3469');
    expect(within(picture).queryByTestId('shop-porcelain-more')).toBeNull();
    // Each pager builds its other pages in a task of its own after the first content.
    await vi.waitFor(() => {
      // The grid holds ten entries at five a row, so both rows are full. The check polls because
      // the banners may still be waiting for their own build task.
      expect(
        screen
          .getAllByTestId('shop-service-row')
          .map((r) => within(r).queryAllByTestId('shop-shortcut-cell').length),
      ).toEqual([5, 5]);
      expect(screen.getAllByTestId('shop-banner')).toHaveLength(4);
    }, WAIT);
    const welfare = screen.getAllByTestId('shop-member-welfare');
    expect(welfare.map(memberPrices)).toEqual([
      ['¥189.00', '¥199.00'],
      ['¥8.80', '¥12.90'],
    ]);
  });

  // Six entries leave one cell in the second row, and of eleven the last is dropped by the cap of
  // ten.
  it.each([
    [5, [5]],
    [6, [5, 1]],
    [11, [5, 5]],
  ])('%i service entries fill rows of %j', (n, rows) => {
    render(<ShopHomeMiddleSections vm={fakeVm({ middle_diamonds: services(n) }).vm} />);
    const shown = screen
      .getAllByTestId('shop-service-row')
      .map((r) => within(r).queryAllByTestId('shop-shortcut-cell').length);
    expect(shown).toEqual(rows);
    // The layout holds nothing but middle_diamonds, so the other two sections find empty lists and
    // render null.
    expect(screen.queryByTestId('shop-featured-row')).toBeNull();
    expect(screen.queryByTestId('shop-special-price-zone')).toBeNull();
  });

  it('a slide without goods opens its link anywhere; with goods a product opens its page, not the link', async () => {
    render(<ShopHomeMiddleSections vm={fakeVm().vm} />);
    const [newcomer, picture] = await slidesAfterFirstContent();
    // The picture slide has no goods, so the click target is the whole slide, and its block id is
    // 22.
    fireEvent.click(picture);
    await vi.waitFor(
      () => expect(vi.mocked(openMallHomeBlockLink).mock.calls.map(([b]) => b.id)).toEqual([22]),
      WAIT,
    );
    fireEvent.click(within(newcomer).getAllByTestId('shop-porcelain-goods')[1]);
    await vi.waitFor(
      () => expect(vi.mocked(openShopProductDetail).mock.calls.map(([p]) => p.id)).toEqual([3001]),
      WAIT,
    );
    // The single call is the one from the picture slide; a second would mean that the product tap
    // had also opened the newcomer slide's link.
    expect(openMallHomeBlockLink).toHaveBeenCalledTimes(1);
  });

  it('a double tap on a block opens its link once', async () => {
    render(<ShopHomeMiddleSections vm={fakeVm().vm} />);
    // Index 2 is the third cell of the service grid, whose title the check below expects.
    const cell = screen.getAllByTestId('shop-shortcut-cell')[2];
    fireEvent.click(cell);
    fireEvent.click(cell);
    await vi.waitFor(
      () => expect(vi.mocked(openMallHomeBlockLink).mock.calls.map(([b]) => b.title)).toEqual(['帕沃小店']),
      WAIT,
    );
  });
});

describe('MallMemberSlot', () => {
  // Uses the settings that the featured row gives its welfare slot: goods and header shown, flex
  // 564. The block has no pictures, so its title and tab name appear as text.
  const slot = (goods: unknown[]) => (
    <MallMemberSlot
      block={MallHomeBlockItem.fromJson({ id: 1, title: '会员福利', tab_name: '会员价', goods })}
      showGoods
      hideTitle={false}
      reloadToken={1}
      flex={564}
    />
  );

  it('says "暂无商品信息" without goods', () => {
    render(slot([]));
    expect(screen.getByText('暂无商品信息')).toBeTruthy();
    expect(screen.getByText('会员价')).toBeTruthy();
  });

  it('shows no invented price for a product without member or list price', () => {
    // The slot takes the first two goods, so product 3 gets no tile. Prices are in hundredths:
    // 1990 reads as ¥19.90. Product 1 has neither price, and its tile must leave both elements out
    // rather than show a zero.
    render(slot([{ id: 1 }, { id: 2, vip_price: 1990 }, { id: 3, min_price: 100 }]));
    const cells = screen.getAllByTestId('shop-member-welfare');
    expect(cells).toHaveLength(2);
    expect(within(cells[0]).queryByTestId('shop-member-vip-price')).toBeNull();
    expect(within(cells[0]).queryByTestId('shop-member-list-price')).toBeNull();
    expect(within(cells[1]).getByTestId('shop-member-vip-price').textContent).toBe('¥19.90');
    expect(within(cells[1]).queryByTestId('shop-member-list-price')).toBeNull();
  });

  // Unlike a porcelain slide with goods, the member slot is itself a tap target around its tiles,
  // so a product tap must not reach the slot's handler as well.
  it("a member product opens its page once, and not the slot's link", async () => {
    render(slot([{ id: 5, vip_price: 1990 }]));
    const cell = screen.getByTestId('shop-member-welfare');
    fireEvent.click(cell);
    fireEvent.click(cell);
    await vi.waitFor(
      () => expect(vi.mocked(openShopProductDetail).mock.calls.map(([p]) => p.id)).toEqual([5]),
      WAIT,
    );
    expect(openMallHomeBlockLink).not.toHaveBeenCalled();
  });
});

describe('carousel host notices', () => {
  // Blocks with an id and nothing else are enough here, since the test looks at touches and not at
  // pictures.
  const banners = (n: number) =>
    Array.from({ length: n }, (_, i) => MallHomeBlockItem.fromJson({ id: i + 1 }));

  it('owes an "end" for a finger still down when the carousel goes away', () => {
    const { vm, phases } = fakeVm();
    const { unmount } = render(<ShopHomeBannerCarousel vm={vm} banners={banners(2)} reloadToken={1} />);
    fireEvent.pointerDown(screen.getByTestId('shop-banner-carousel'));
    // The second press without a release must not add another "start": the expected list has a
    // single one, closed by the "end" that unmounting sends.
    fireEvent.pointerDown(screen.getByTestId('shop-banner-carousel'));
    unmount();
    expect(phases).toEqual(['start', 'end']);
  });

  it('a special-price zone of one slide sends nothing on touch and shows no dots', () => {
    // One slide leaves nothing to swipe to, so neither press nor release may reach the host.
    const { vm, phases } = fakeVm({
      middle_porcelains: [{ id: 1, background_image: 'https://cdn.invalid/a.jpg' }],
    });
    render(<ShopHomeMiddleSections vm={vm} />);
    const carousel = screen.getByTestId('shop-middle-carousel');
    fireEvent.pointerDown(carousel);
    fireEvent.pointerUp(carousel);
    expect(phases).toEqual([]);
    expect(screen.queryByTestId('shop-middle-dots')).toBeNull();
  });
});
