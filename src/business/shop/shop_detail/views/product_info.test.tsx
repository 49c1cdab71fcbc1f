// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Attributes,
  FreightTemplate,
  GoodsAggregationPage,
  ProductDetailModel,
  ServiceGuarantee,
  Sku,
  Tags,
} from '@/models/product_model/product_detail_model';
import { NativeBridge } from '@/services/native_bridge';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_type';
import { WAIT } from '@/test/wait';
import { ProductInfo } from './product_info';
import type { ProductInfoHost } from './product_info_host';
import { ROUTES } from '@/core/routes/route_names';

/**
 * vi.mock factories are lifted above the imports, so the mock they return must be created by
 * vi.hoisted; an ordinary const would not be initialised yet. It answers true, as a route that
 * opened.
 */
const openRoute = vi.hoisted(() => vi.fn(() => true));
vi.mock('@/core/navigation/open_route', () => ({ openRoute }));
/**
 * Stands in for the far end of the activity link, so the tests can check the route and its
 * arguments without any navigation.
 */
const openShopMallSecondPage = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/business/share/mall_links/shop_home_navigation', () => ({ openShopMallSecondPage }));

/**
 * Taken from the model's constructor, so the test data follows the model when its fields change.
 */
type Fields = ConstructorParameters<typeof ProductDetailModel>[0];

/**
 * A host with real observable data and mocked actions: the tests change the data to watch the
 * section redraw, and look at the mocks to see what a tap asked for.
 */
class FakeHost implements ProductInfoHost {
  productDetail: ProductDetailModel;
  selectedSku: Sku | undefined;
  isQualityDetail: boolean;
  selectedSkuSpecText: string;
  readonly productId = 1001;
  /**
   * The parameter is unused but gives the mock its argument type, so the dialog type expected in a
   * test is type checked.
   */
  readonly openProductDialog = vi.fn(async (_type: ProductDialogType) => undefined);
  readonly share = vi.fn();
  readonly openOrderListFromProductDetail = vi.fn();

  constructor(fields: Fields, options: HostOptions) {
    this.productDetail = new ProductDetailModel(fields);
    this.selectedSku = options.selectedSku;
    this.isQualityDetail = options.isQualityDetail ?? false;
    this.selectedSkuSpecText = options.selectedSkuSpecText ?? '';
    // These four are what the section renders from. Were they plain fields, assigning a new sku or
    // detail after mounting would leave the old text on screen. The id and the mocks do not
    // change, so they stay plain.
    makeObservable(this, {
      productDetail: observable,
      selectedSku: observable,
      isQualityDetail: observable,
      selectedSkuSpecText: observable,
    });
  }
}

/**
 * What a test leaves out falls back to no selected sku, an ordinary product page and an empty spec
 * text.
 */
type HostOptions = Partial<Pick<ProductInfoHost, 'selectedSku' | 'isQualityDetail' | 'selectedSkuSpecText'>>;

function makeHost(fields: Fields, options: HostOptions = {}): FakeHost {
  return new FakeHost(fields, options);
}

/**
 * The overlay layer is mounted beside the section, so a sheet opened by a tap lands in the same
 * document and can be found by the queries.
 */
function show(host: ProductInfoHost) {
  render(
    <>
      <ProductInfo host={host} />
      <OverlayLayer />
    </>,
  );
}

/**
 * Looks a row up by its aria-label, since the visible text is what the tests compare. The
 * assertion hides a miss from the type checker: an unknown label gives undefined, and the test
 * then fails when it reads textContent.
 */
function row(label: string): HTMLElement {
  return screen.getAllByTestId('product-info-row').find((r) => r.getAttribute('aria-label') === label)!;
}

/**
 * A function, so that each call reads the text as it is then and not as it was at the first
 * render.
 */
const text = () => screen.getByTestId('product-info').textContent ?? '';

// The bridge, the overlay and the two mocks outlive a single test, so whatever the last one left
// there is dropped first.
beforeEach(() => {
  NativeBridge.resetForTesting();
  engineOverlay.resetForTesting();
  // mockClear forgets the recorded calls but keeps the implementation, so openRoute still answers
  // true.
  openRoute.mockClear();
  openShopMallSecondPage.mockClear();
});

// Tests that compare two hosts also call cleanup halfway, because two mounted sections would make
// the single-element queries throw.
afterEach(() => {
  cleanup();
});

describe('ProductInfo banners', () => {
  // All amounts are in fen: 9900 is ¥99, the coupon price 8800 is ¥88 and the deduction 1200 reads
  // 12.0元. commissionRate is an amount too, in spite of its name: 1550 shows as ¥15.50.
  const sku = new Sku({
    price: 9900,
    priceAfterCoupon: 8800,
    couponDeduction: 1200,
    couponLabel: '领券立减12元',
    commissionRate: 1550,
  });

  // Each row gives the banner expected, the product fields that lead to it, whether the page is
  // the selection center's, and texts that must appear. The selection center row expects ¥99, the
  // sku's own price, where the other four expect the coupon price ¥88.
  it.each([
    ['banner-plain', {}, false, ['¥88', '已优惠12.0元', '领券立减12元', '已售1万+件']],
    [
      'banner-presale',
      { shippingMode: 2, couponLabel: '预售券' },
      false,
      ['预售', '¥88', '已优惠12.0元', '预售券'],
    ],
    [
      'banner-new-user',
      { isNewUserFirstOrder: true, couponLabel: '新人券' },
      false,
      ['¥88', '首单立享新人券'],
    ],
    [
      'banner-activity',
      { aggregationPage: new GoodsAggregationPage({ id: 7, title: '年货节', labelTextColor: '#FF8800' }) },
      false,
      ['¥88', '已优惠12.0元', '领券立减12元', '年货节'],
    ],
    [
      'banner-quality',
      { commissionType: 2, maxCommissionRate: 20, orderCount: 36 },
      true,
      ['¥99', '20%', '佣金率', '最高可赚佣金', '¥15.50', '最近7天已售36'],
    ],
  ] as const)('%s', (testId, fields, quality, texts) => {
    // The same sales count goes to every row; 12345 is what reads "已售1万+件" in the plain banner.
    show(makeHost({ ...fields, salesCount: 12345 }, { selectedSku: sku, isQualityDetail: quality }));
    const banner = screen.getByTestId(testId);
    for (const t of texts) expect(banner.textContent).toContain(t);
    // The anchored pattern matches any banner, so this proves that no second one is drawn next to
    // the expected one.
    expect(screen.queryAllByTestId(/^banner-/)).toHaveLength(1);
  });

  describe('a sku whose figures the reply left null', () => {
    // Read as the page reads a reply: null money is absent (a text or a negative amount fails the page).
    const bare = Sku.fromJson({ id: 11, price: null, price_after_coupon: null, commission_rate: null });
    // One row for each banner, because each handles absent figures in its own markup.
    it.each([
      ['banner-plain', {}, false],
      ['banner-presale', { shippingMode: 2 }, false],
      ['banner-new-user', { isNewUserFirstOrder: true }, false],
      ['banner-activity', { aggregationPage: new GoodsAggregationPage({ id: 7, title: '年货节' }) }, false],
      ['banner-quality', { commissionType: 2 }, true],
    ] as const)('%s draws no ¥, no pill and no made-up rate or count', (testId, fields, quality) => {
      show(makeHost({ ...fields, title: '帕沃手冲咖啡杯' }, { selectedSku: bare, isQualityDetail: quality }));
      const banner = screen.getByTestId(testId).textContent ?? '';
      // "0%" is in the pattern because a missing rate turned into 0 would print exactly that.
      expect(banner).not.toMatch(/¥|0%|已优惠/);
      expect(screen.queryByTestId('coupon-pill')).toBeNull();
      // Proves that the section did render, so the missing figures above are not just the sign of
      // a blank page.
      expect(text()).toContain('帕沃手冲咖啡杯');
    });

    it('a 0 the reply gave stays 0 in the selection banner', () => {
      // The counterpart of the null sku: 0 is a figure, and only undefined means absent. A
      // truthiness check in the banner would pass the null cases and lose these texts.
      const free = Sku.fromJson({ id: 12, price: 0, commission_rate: 0 });
      show(
        makeHost(
          { commissionType: 1, fixedCommissionRate: 0, orderCount: 0 },
          { selectedSku: free, isQualityDetail: true },
        ),
      );
      const banner = screen.getByTestId('banner-quality').textContent ?? '';
      // commissionType 1 takes the fixed rate and words the pill "每单预估赚", where type 2 in the
      // table above reads "最高可赚佣金".
      for (const t of ['¥0', '0%', '每单预估赚', '最近7天已售0']) expect(banner).toContain(t);
    });
  });

  it('the plain row without a sku shows no price but the sold text, no pill; a coupon sku adds both and follows the selection', () => {
    const host = makeHost({ salesCount: 0 });
    show(host);
    // Compared as a whole, so neither a price nor a pill can slip in beside the sold text.
    expect(screen.getByTestId('banner-plain').textContent).toBe('已售0件');
    // runInAction is MobX's way to change observable state outside an action, and act lets React
    // finish the redraw before the next lines look. A deduction of 500 fen must then read 5.0元,
    // and 50 fen ¥0.50.
    act(() =>
      runInAction(
        () => (host.selectedSku = new Sku({ price: 100, priceAfterCoupon: 50, couponDeduction: 500 })),
      ),
    );
    expect(screen.getByTestId('coupon-pill').textContent).toBe('已优惠5.0元');
    expect(screen.getByTestId('banner-plain').textContent).toContain('¥0.50');
  });

  it('an activity product shows no pill without a deduction, and its title opens the activity list only for an id', async () => {
    // The spaces around the title check that it is trimmed, and the id decides whether a tap leads
    // anywhere.
    const page = (id: number) => new GoodsAggregationPage({ id, title: ' 年货节 ' });
    // The sku has a coupon price but no deduction, which is the case where the activity banner
    // leaves out the pill.
    const host = makeHost({ aggregationPage: page(0) }, { selectedSku: new Sku({ priceAfterCoupon: 8800 }) });
    show(host);
    expect(screen.queryByTestId('coupon-pill')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '年货节' }));
    // With id 0 the handler returns before it loads any code, so there is nothing to wait for.
    expect(openShopMallSecondPage).not.toHaveBeenCalled();
    cleanup();
    const withId = makeHost({ aggregationPage: page(7) });
    show(withId);
    fireEvent.click(screen.getByRole('button', { name: '年货节' }));
    // The link code loads on the tap.
    await vi.waitFor(
      () =>
        expect(openShopMallSecondPage).toHaveBeenCalledWith(ROUTES.investmentActivityList, {
          arguments: { id: 7 },
        }),
      WAIT,
    );
    // Also confirms that the tap on the product with id 0 did not open the list late.
    expect(openShopMallSecondPage).toHaveBeenCalledTimes(1);
    // Replaces the whole detail on the mounted host: a title of spaces alone is trimmed to
    // nothing, and its button has to go.
    act(() =>
      runInAction(
        () =>
          (withId.productDetail = new ProductDetailModel({
            aggregationPage: new GoodsAggregationPage({ title: '  ' }),
          })),
      ),
    );
    expect(screen.queryByRole('button', { name: '年货节' })).toBeNull();
  });

  it('a new-user sku without a coupon label shows no "首单立享"', () => {
    // The product does have a label here. In the banner table the same label shows because the
    // selected sku carries a coupon; this sku has just a price.
    show(
      makeHost(
        { isNewUserFirstOrder: true, couponLabel: '新人券' },
        { selectedSku: new Sku({ price: 100 }) },
      ),
    );
    expect(screen.getByTestId('banner-new-user').textContent).not.toContain('首单立享');
  });
});

describe('ProductInfo title and rows', () => {
  // Holds tags and a merchant id although the ordinary page shows neither, so the two tests
  // sharing it differ in the page's mode alone.
  const full: Fields = {
    isSelf: 1,
    title: '帕沃优选 纯棉T恤',
    restrictionNum: 2,
    shippingMode: 2,
    latestShippingDate: '2027-01-05',
    deliveryTimeTypeText: '48小时内发货',
    freightTemplate: new FreightTemplate({ deliveryAddress: '浙江杭州', freightPrice: 0 }),
    serviceGuarantee: [
      new ServiceGuarantee({ id: 1, name: '7天无理由退货' }),
      new ServiceGuarantee({ id: 2, name: '假一赔十' }),
    ],
    attributes: [
      new Attributes({ id: 1, name: '材质', val: '纯棉' }),
      new Attributes({ id: 2, name: '产地', val: '浙江' }),
    ],
    tags: [new Tags({ id: 1, name: '高佣' })],
    merchantId: 88,
  };

  it('shows "自营", the title, the limit and every row of an ordinary product', () => {
    show(makeHost(full, { selectedSkuSpecText: '红色/M' }));
    const title = screen.getByRole('heading');
    // The badge sits inside the heading, so its text runs straight into the title.
    expect(title.textContent).toBe('自营帕沃优选 纯棉T恤');
    expect(screen.getByTestId('purchase-limit-tag').getAttribute('aria-label')).toBe('每人限购2件');
    expect(row('规格').textContent).toBe('已选:红色/M');
    // The dividers between texts are empty elements, which is why the two guarantees join without
    // a separator.
    expect(row('平台保障').textContent).toBe('7天无理由退货假一赔十');
    expect(text()).toContain('预售·最晚2027-01-05前发货');
    // A freight price of 0 is worded as free shipping and not as an amount.
    expect(row('配送').textContent).toBe('48小时内发货浙江杭州 发货免运费');
    expect(row('商品参数').textContent).toBe('材质纯棉产地浙江');
    // Both pieces of data are present in the fields; the ordinary page must leave them out all the
    // same.
    expect(screen.queryByText('商家资质')).toBeNull();
    expect(screen.queryByText('高佣')).toBeNull();
  });

  it('leaves out the limit below 1, the badge for other stores, and the spec row when a sku has an image', () => {
    // The first sku's image is a blank and the second's a real address: one usable image is enough
    // to drop the spec row.
    show(
      makeHost({
        isSelf: 0,
        title: 'T',
        restrictionNum: 0,
        sku: [new Sku({ image: ' ' }), new Sku({ image: 'https://cdn.example/1.jpg' })],
      }),
    );
    expect(screen.queryByTestId('purchase-limit-tag')).toBeNull();
    expect(screen.queryByText('自营')).toBeNull();
    expect(screen.queryByText('已选:')).toBeNull();
    // Without guarantees the row stays, with an empty content.
    expect(row('平台保障').textContent).toBe('');
  });

  it('the spec row reads "请选择规格" without a selection and opens the dialog in the mode of the page', () => {
    // An empty image address does not count as an image, so the spec row is kept.
    const host = makeHost({ sku: [new Sku({ image: '' })] });
    show(host);
    expect(row('规格').textContent).toBe('已选:请选择规格');
    // The button's name starts with the hidden label and goes on with the row's own text, so the
    // pattern fixes the start alone.
    fireEvent.click(screen.getByRole('button', { name: /^规格/ }));
    expect(host.openProductDialog).toHaveBeenCalledWith(ProductDialogType.spec);
    cleanup();
    // This host has no sku list at all, which keeps the spec row just as a list without images
    // does.
    const quality = makeHost({}, { isQualityDetail: true });
    show(quality);
    fireEvent.click(screen.getByRole('button', { name: /^规格/ }));
    expect(quality.openProductDialog).toHaveBeenCalledWith(ProductDialogType.qualityCart);
  });

  it('the selection center adds its tags, the band and "商家资质", which opens the qualification page by merchant id', () => {
    show(makeHost(full, { isQualityDetail: true }));
    expect(screen.getByText('高佣')).toBeTruthy();
    // The merchant id 88 travels as the bare route argument, not wrapped in an object.
    fireEvent.click(screen.getByRole('button', { name: /^商家资质/ }));
    expect(openRoute).toHaveBeenCalledWith(ROUTES.liveDeliveryMerchantQualification, {
      arguments: 88,
      logTag: 'ProductInfo',
    });
    cleanup();
    // The later key wins over the spread, so this is the same product without a merchant id. The
    // row must remain readable but no longer be a button.
    show(makeHost({ ...full, merchantId: undefined }, { isQualityDetail: true }));
    expect(screen.getByText('商家资质')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^商家资质/ })).toBeNull();
  });

  it('a freight price shows in yuan with "元起"', () => {
    // 550 fen. With no delivery time and no address given, the freight text is all the row holds.
    show(makeHost({ freightTemplate: new FreightTemplate({ freightPrice: 550 }) }));
    expect(row('配送').textContent).toBe('5.50元起');
  });
});

describe('ProductInfo sheets', () => {
  it('the services row opens "平台保障" with the guarantees, the parameters row "商品参数" with its rows', async () => {
    // The second attribute has neither name nor value; the sheet is expected to keep it as an
    // empty row, the '' at the end of this test.
    const host = makeHost({
      serviceGuarantee: [new ServiceGuarantee({ id: 1, name: '正品保障' })],
      attributes: [new Attributes({ id: 1, name: '材质', val: '纯棉' }), new Attributes({ id: 2 })],
    });
    show(host);
    act(() => fireEvent.click(screen.getByRole('button', { name: /^平台保障/ })));
    // The sheets' code loads on the first tap.
    const protect = await screen.findByTestId('platform-protect-dialog');
    expect(within(protect).getByText('平台保障')).toBeTruthy();
    expect(within(protect).getByText('正品保障')).toBeTruthy();
    // The first sheet is closed before the second tap, so the next lookup cannot meet both.
    act(() => fireEvent.click(within(protect).getByRole('button', { name: '关闭' })));
    expect(screen.queryByTestId('platform-protect-dialog')).toBeNull();

    act(() => fireEvent.click(screen.getByRole('button', { name: /^商品参数/ })));
    // findBy keeps looking until the sheet appears, where getBy would throw at once.
    const params = await screen.findByTestId('product-params-dialog');
    expect(within(params).getByText('商品参数')).toBeTruthy();
    expect(
      within(params)
        .getAllByTestId('product-param-row')
        .map((r) => r.textContent),
    ).toEqual(['材质纯棉', '']);
  });
});
