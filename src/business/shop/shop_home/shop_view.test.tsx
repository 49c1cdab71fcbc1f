// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { MallHomeBlockItem } from '@/models/shop_models/mall_home_model';
import { NetworkImageProcess } from '@/services/network_image_probe';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { layOutVirtualLists } from '@/test/virtual_list_layout';
import { resetFirstContentForTesting } from '@/platform/first_content_mark';
import { ShopBinding } from './shop_binding';
import { REVIEW_CENTER_ICON } from './shop_home_rules';
import { ShopView } from './shop_view';
import { productCard } from '../../../../dev/gateway/records/product_card';
import { ShopViewModel } from './shop_viewmodel';
import { ShopHomeShortcutCell } from './widgets/shop_home_quick_access_cell';

installEnginePorts();
// Vitest hoists this mock above the imports, so modules that import the login redirect get a stub
// that resolves at once and navigates nowhere.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const HOME = '/api/public/shop/api/v1/mall/home';
const POOL = '/api/public/shop/api/v1/mall/product-pool/goods';

const VIEWPORT = 700;
const CARD = 50;

beforeEach(async () => {
  // Cards of 50 px (8 px apart) in a list 700 px tall: the first tab's 20 cards all fit with the overscan.
  layOutVirtualLists({ viewport: VIEWPORT, cell: CARD });
  // The layout's pictures are the dev host's; no size probe leaves the test.
  NetworkImageProcess.resetForTesting({ fetch: () => Promise.resolve(new Response(null, { status: 404 })) });
  await signInToTestGateway();
  // The view is rendered without the route target that pairs it with its binding, so the binding
  // has to be run by hand before a render.
  new ShopBinding().dependencies();
});

afterEach(() => {
  // Unmounts first, so no view is still on screen when the sign-in is taken away.
  cleanup();
  signOutOfTestGateway();
  resetFirstContentForTesting();
});

/**
 * The query form returns an empty list when there are no cards, so tests can wait for the count
 * and also check for zero.
 */
const cards = () => screen.queryAllByTestId('shop-product-card');
const column = (c: number) =>
  screen.getByTestId('shop-products').querySelector<HTMLElement>(`[data-column="${c}"]`)!;
/**
 * Ids of the mounted cards in document order. The list is virtual, so this is only the part near
 * the viewport, not the column's whole content.
 */
const idsIn = (c: number) =>
  within(column(c))
    .queryAllByTestId('shop-product-card')
    .map((card) => Number(card.dataset.productId));
const scroller = () => document.querySelector<HTMLElement>('[data-refresh-list] > div')!;

/** Scrolls there a screen at a time, as a finger does, so the cards passed on the way are measured. */
async function scrollTo(top: number) {
  const from = scroller().scrollTop;
  // Steps are at most one viewport: 17,400 px takes ceil(17,400 / 700) = 25 moves of 696 px. The
  // minimum of 1 still sends a scroll event when the offset does not change.
  const steps = Math.max(1, Math.ceil(Math.abs(top - from) / VIEWPORT));
  for (let k = 1; k <= steps; k++) {
    // Each step has its own act, so React renders the cards of that position before the next move.
    // The event follows the new offset so that listeners read the updated value.
    await act(async () => {
      scroller().scrollTop = from + ((top - from) * k) / steps;
      scroller().dispatchEvent(new Event('scroll'));
    });
  }
}

/** Pool 1 with `first` goods on its first page (ids from 500000), `second` on the next, then none. */
function longPool(first: number, second: number) {
  // Ids run on across pages: with 240 goods on page 1, page 2 starts at 500240. With cards of
  // equal height, even ids fall in the left column and odd ones in the right.
  const goods = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) =>
      productCard({ id: 500_000 + from + i, title: `长列表商品 ${from + i}`, image: '', price: 990 }),
    );
  gateway.setFixture('GET', POOL, (request) => {
    // A request without a page counts as page 1.
    const page = Number(request.query.page ?? 1);
    const list = page === 1 ? goods(0, first) : page === 2 ? goods(first, second) : [];
    return { code: 200, message: 'success', data: { list, page } };
  });
}

/**
 * Page numbers asked of the pool, in request order; a repeated number shows a reload.
 */
const poolPages = () => gateway.requests.filter((r) => r.path === POOL).map((r) => Number(r.query.page));

describe('ShopView', () => {
  it('shows the loading animation, then search, the tabs and the first tab’s cards in two columns', async () => {
    render(<ShopView />);
    // Checked synchronously after the render, before a reply can have been handled.
    expect(screen.getByTestId('shop-loading')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(screen.getByText('搜索')).toBeTruthy();
    const tabs = within(screen.getByTestId('shop-tab-bar')).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['精选', '家居好物', '数码']);
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
    const left = within(column(0)).getAllByTestId('shop-product-card');
    expect(left.map((c) => c.dataset.productId).slice(0, 2)).toEqual(['1001', '2002']);
    const mug = cards().find((c) => c.dataset.productId === '1001')!;
    // The text joins the coupon price and the struck list price: 199 × 0.85 = 169.15, matching the
    // 8.5折 coupon shown on the same card.
    expect(within(mug).getByTestId('shop-product-price').textContent).toBe('¥169.15券后价 ¥199');
    expect(within(mug).getByTestId('shop-product-member-price').textContent).toBe('¥189');
    expect(within(mug).getByText('全场8.5折券')).toBeTruthy();
  });

  it('an empty tab says so', async () => {
    render(<ShopView />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // A fired click brings no press with it, so the pointer press that a finger would make first
    // is sent separately.
    fireEvent.pointerDown(screen.getByRole('tab', { name: '数码' }), { clientX: 300, clientY: 10 });
    fireEvent.click(screen.getByRole('tab', { name: '数码' }));
    await waitFor(() => expect(screen.getByTestId('shop-products-empty')).toBeTruthy());
    expect(screen.getByText('该分类暂无商品')).toBeTruthy();
    expect(screen.getByText('去看看其他分类吧～')).toBeTruthy();
  });

  it('a failed first load shows the error with a retry that brings the home', async () => {
    // Code 1000 is not among the retry codes in the rules. With a retryable code, an automatic
    // second attempt could use up the single failure and the error would never show.
    gateway.fail(HOME, { kind: 'business', code: 1000, message: '服务繁忙' }, { times: 1 });
    render(<ShopView />);
    await waitFor(() => expect(screen.getByText('服务繁忙')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(container.find(ShopViewModel).hasError).toBe(false);
  });

  it.each([
    ['a cut-off body', { kind: 'http', status: 200, jsonText: '{"code":200,"data":{"top_diamonds":[' }],
    ['lists sent as objects', { kind: 'business', code: 200, data: { top_diamonds: { 0: { id: 1 } } } }],
  ] as const)(
    'an unreadable layout (%s) shows the home failure with 重试, which brings the whole home',
    async (_name, failure) => {
      // Both replies arrive with a success status, so the failure comes from reading the body: one
      // is JSON cut off midway, the other is valid JSON with an object where a list belongs.
      // Neither carries a message, so the fixed text is expected.
      gateway.fail(HOME, failure, { times: 1 });
      render(<ShopView />);
      await waitFor(() => expect(screen.getByText('加载商城首页失败')).toBeTruthy());
      // Label building falls back to a single 推荐 tab when there is no layout, so this makes sure
      // that fallback is not drawn beside the error.
      expect(screen.queryByTestId('shop-tab-bar')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await waitFor(() => expect(cards()).toHaveLength(20));
      expect(screen.getByTestId('shop-shortcut-grid')).toBeTruthy();
      expect(screen.getByTestId('shop-banner-carousel')).toBeTruthy();
      expect(within(screen.getByTestId('shop-tab-bar')).getAllByRole('tab')).toHaveLength(3);
    },
  );

  it('a tab whose goods fail says so with 重试 in the tab, never 暂无; the layout stays and 重试 brings its cards', async () => {
    render(<ShopView />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Set only after the first tab has its cards, so that the single failure meets the request of
    // the tab opened next.
    gateway.fail(POOL, { kind: 'http', status: 200, html: '<html><body>502</body></html>' }, { times: 1 });
    fireEvent.pointerDown(screen.getByRole('tab', { name: '家居好物' }), { clientX: 200, clientY: 10 });
    fireEvent.click(screen.getByRole('tab', { name: '家居好物' }));
    const failed = await screen.findByTestId('shop-products-failed');
    // The element's text runs the message and the button's label together.
    expect(failed.textContent).toBe('加载商品失败重试');
    // Neither the old tab's cards nor an empty notice may stand in for the failure. Comparing both
    // in one assertion shows both values when it breaks.
    expect([cards().length, screen.queryByText(/暂无/)]).toEqual([0, null]);
    expect(screen.getByTestId('shop-shortcut-grid')).toBeTruthy();
    fireEvent.click(within(failed).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(screen.queryByTestId('shop-products-failed')).toBeNull();
  });
});

describe('ShopView with goods priced beyond any payable amount', () => {
  it.each([
    ['-1', -1],
    ['1e12', 1e12],
  ])(
    'a card priced %s is left out of its tab, never drawn as ¥0; its neighbour keeps its own price',
    async (_name, bad) => {
      const goods = [
        { ...productCard({ id: 600_002, title: '滤杯', image: '', price: 3_900 }), min_price: bad },
        productCard({ id: 600_001, title: '手冲壶', image: '', price: 12_900 }),
      ];
      // Used here to serve one prepared reply: with code 200 it is a successful page, not a
      // failure.
      gateway.fail(POOL, { kind: 'business', code: 200, data: { list: goods, page: 1 } }, { times: 1 });
      render(<ShopView />);
      await waitFor(() => expect(cards()).toHaveLength(1));
      const [kettle] = cards();
      expect(kettle.dataset.productId).toBe('600001');
      expect(within(kettle).getByText('手冲壶')).toBeTruthy();
      // Record prices are in hundredths: 12,900 shows as ¥129.00.
      expect(within(kettle).getByTestId('shop-product-price').textContent).toBe('¥129.00');
      expect(screen.queryByText('滤杯')).toBeNull();
    },
  );
});

describe('ShopView with 2,000 goods', () => {
  // One card and the 8 px gap below it, so row r of a column starts at 58 × r while all cards
  // measure the same.
  const ROW = CARD + 8;

  it('mounts only the cards near the viewport, in their columns, and follows the scroll', async () => {
    longPool(2000, 0);
    render(<ShopView />);
    await waitFor(() => expect(idsIn(0)[0]).toBe(500_000));
    expect(idsIn(0).every((id) => id % 2 === 0)).toBe(true);
    expect(idsIn(1)[0]).toBe(500_001);
    // About 12 rows of 58 px fit in 700 px, or some 25 cards in two columns; the rest of the 40
    // leaves room for overscan.
    expect(cards().length).toBeLessThanOrEqual(40);
    // Counts every element in the document, so extra wrappers or placeholders for unmounted goods
    // would show up as well.
    expect(document.getElementsByTagName('*').length).toBeLessThan(3000);

    // Row 300 of each column at the top: goods 600 and 601 are there, the first ones gone.
    await scrollTo(300 * ROW);
    // Two goods per row put good 2 × 300 = 600 in the left column at this offset and 601 beside
    // it.
    await waitFor(() => expect(idsIn(0)).toContain(500_600));
    expect(idsIn(1)).toContain(500_601);
    expect(idsIn(0)).not.toContain(500_000);
    expect(cards().length).toBeLessThanOrEqual(40);
  });

  it('loads the next page at the end of the list only, and shows its cards there', async () => {
    longPool(240, 20);
    render(<ShopView />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // 240 goods make 120 rows a column, so row 100 is near the end but not at it, and page 2 must
    // not have been asked for yet.
    await scrollTo(100 * ROW);
    await waitFor(() => expect(idsIn(0)).toContain(500_200));
    expect(poolPages()).toEqual([1]);

    // To the end; the last cards measured there, the finger's next move reaches it.
    await scrollTo(120 * ROW - VIEWPORT);
    await scrollTo(120 * ROW - VIEWPORT + 4);
    await waitFor(() => expect(poolPages()).toEqual([1, 2]));
    // 240 + 20 goods. The model is checked before scrolling on, because the added rows have to
    // exist for the next offset to be reachable.
    await waitFor(() => expect(container.find(ShopViewModel).products).toHaveLength(260));
    await scrollTo(130 * ROW - VIEWPORT);
    // The last good, number 259, is odd and so ends the right column in row 129.
    await waitFor(() => expect(idsIn(1)).toContain(500_259));
  });

  it('keeps its place and its cards through the host’s reload', async () => {
    longPool(2000, 0);
    render(<ShopView />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await scrollTo(150 * ROW);
    await waitFor(() => expect(idsIn(0)).toContain(500_300));
    // Taken after the scroll, when the cards passed on the way have been measured.
    const height = column(0).style.height;
    // The rows in view: 150 to 161 of each column.
    const inView = (c: number) => Array.from({ length: 12 }, (_, r) => 500_000 + 2 * (150 + r) + c);

    // Counted beforehand so that only the requests made by the reload are compared.
    const homes = gateway.requests.filter((r) => r.path === HOME).length;
    // What "refreshShopView" runs: the layout and page 1 again, keeping the scroll.
    await act(() => container.find(ShopViewModel).loadMallHome(false, { refreshProducts: true }));
    expect(gateway.requests.filter((r) => r.path === HOME)).toHaveLength(homes + 1);
    // The second 1 shows that the reload asked for the first page again rather than the next one.
    await waitFor(() => expect(poolPages()).toEqual([1, 1]));
    expect(scroller().scrollTop).toBe(150 * ROW);
    expect(idsIn(0)).toEqual(expect.arrayContaining(inView(0)));
    expect(idsIn(1)).toEqual(expect.arrayContaining(inView(1)));
    // If the reload dropped the measured heights for estimates, the column could change its length
    // and shift the rows under an unchanged scroll offset.
    expect(column(0).style.height).toBe(height);
  });
});

describe('ShopHomeShortcutCell', () => {
  it.each<[string, ConstructorParameters<typeof MallHomeBlockItem>[0], string, boolean]>([
    [
      'the review center',
      { title: '评价中心', image: 'https://cdn.example/x.png' },
      REVIEW_CENTER_ICON,
      false,
    ],
    ['a shortcut without a picture', { title: '领券中心' }, '', true],
  ])('%s', (_name, fields, picture, appsIcon) => {
    render(<ShopHomeShortcutCell block={new MallHomeBlockItem(fields)} reloadToken={1} />);
    // The review center's own image is ignored in favour of the bundled icon. A shortcut with no
    // image has an empty picture, and the generic apps icon takes its place.
    expect(screen.getByTestId('shop-shortcut-cell').dataset.picture).toBe(picture);
    expect(screen.queryByTestId('shop-shortcut-apps-icon') !== null).toBe(appsIcon);
    expect(screen.getByText(fields?.title ?? '')).toBeTruthy();
  });
});
