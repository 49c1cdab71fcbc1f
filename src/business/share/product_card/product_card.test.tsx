// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductModel } from '@/models/product_model/product_model';
import { NetworkImageProcess } from '@/services/network_image_probe';
import { ProductCard, type ProductCardVariant } from './product_card';

afterEach(cleanup);
beforeEach(() => {
  NetworkImageProcess.resetForTesting({ fetch: () => Promise.resolve(new Response(null, { status: 404 })) });
});

/** A presale product with a coupon price, a member price, a limit and sales: every optional row shows. */
const FULL = new ProductModel({
  id: 7,
  title: '保温杯',
  image: 'https://img.example.com/a.jpg',
  minPrice: 1990,
  priceAfterCoupon: 1590,
  couponLabel: '满100减10',
  vipPrice: 1890,
  salesCount: 12000,
  shippingMode: 2,
  restrictionNum: 3,
});
const PLAIN = new ProductModel({ id: 8, title: '马克杯', minPrice: 990 });
/** A free gift the reply priced at 0 with 0 sold: its zeros are figures, and they show. */
const FREE = new ProductModel({ id: 9, title: '赠品', minPrice: 0, salesCount: 0 });

const ALL_VARIANTS: ProductCardVariant[] = [
  'waterfall',
  'searchGrid',
  'searchList',
  'storeGrid',
  'storeList',
  'activityRow',
  'recommendGrid',
  'porcelainTile',
  'memberTile',
  'followStrip',
];

function drawn(product: ProductModel, variant: ProductCardVariant) {
  const onTap = vi.fn();
  const onAdd = vi.fn();
  render(<ProductCard product={product} variant={variant} testId="card" onTap={onTap} onAdd={onAdd} />);
  const card = screen.getByTestId('card');
  return { card, onTap, onAdd, text: card.textContent ?? '' };
}

describe('ProductCard variants', () => {
  it.each<[ProductCardVariant, ProductModel, string[], string[]]>([
    // The home leads with the coupon price and shows the coupon tag and member pill; no sold count.
    [
      'waterfall',
      FULL,
      ['保温杯', '¥15.90', '券后价', '¥19.9', '满100减10', '¥18.9', '预售'],
      ['已售', '限购'],
    ],
    ['waterfall', PLAIN, ['马克杯', '¥9.90'], ['券后价', '预售']],
    // Search and store lead with the lowest price and the sold count.
    ['searchGrid', FULL, ['保温杯', '19', '.90', '已售1万+件', '预售'], ['券后价', '满100减10', '限购']],
    ['searchList', PLAIN, ['马克杯', '¥', '9', '.90'], ['预售', '已售']],
    ['searchList', FREE, ['赠品', '¥0', '已售0件'], ['预售']],
    ['storeGrid', FULL, ['保温杯', '已售1万+件', '预售', '每人限购3件'], ['券后价']],
    ['storeList', PLAIN, ['马克杯', '¥9.9'], ['预售', '限购', '已售']],
    // The activity leads with the coupon price, the list price after it, and every tag.
    [
      'activityRow',
      FULL,
      ['保温杯', '15', '.9', '¥19.9', '预售', '满100减10', '每人限购3件'],
      ['已售', '券后价'],
    ],
    // The review result's recommendations: the limit, the lowest price and the sold count; no add button.
    ['recommendGrid', FULL, ['保温杯', '每人限购3件', '19', '已售1万+件'], ['预售', '券后价', '满100减10']],
    ['activityRow', PLAIN, ['马克杯', '9', '.9'], ['预售', '限购', '¥9.9 ']],
    // The mall home's tiles: a picture named by the title (not written out) over the price.
    ['porcelainTile', FULL, ['预售', '¥15.90'], ['保温杯', '券后价', '已售', '¥18.9']],
    ['memberTile', FULL, ['¥18.90', '¥19.90'], ['保温杯', '预售', '¥15.90', '已售']],
    ['memberTile', PLAIN, ['¥9.90'], ['马克杯', '¥0']],
    // The followed stores' strip: the card price with its yuan larger.
    ['followStrip', FULL, ['¥15.90'], ['保温杯', '预售', '¥19', '已售']],
    ['followStrip', FREE, ['¥0.00'], ['已售']],
    ['porcelainTile', FREE, ['¥0.00'], ['已售']],
  ])('%s draws what it shows', (variant, product, shown, hidden) => {
    const { text } = drawn(product, variant);
    for (const part of shown) expect(text).toContain(part);
    for (const part of hidden) expect(text).not.toContain(part);
  });

  // A healthy reply whose figures were broken: each is absent, and no card makes one up.
  it.each(ALL_VARIANTS)('%s draws no price, sold count or limit the reply did not give', (variant) => {
    const broken = ProductModel.fromJson({
      id: 10,
      title: '空杯',
      min_price: null,
      price_after_coupon: 'abc',
      vip_price: null,
      sales_count: 1e12,
      restriction_num: -1,
    });
    const { card, text } = drawn(broken, variant);
    expect(text).not.toMatch(/[¥￥0-9]|已售|限购|券后价/);
    expect(card.querySelector('[data-testid="amount-price-view"]')).toBeNull();
  });

  it.each<ProductCardVariant>(['waterfall', 'searchGrid', 'storeList', 'activityRow'])(
    '%s: the title opens the product, the add button only adds',
    (variant) => {
      const { onTap, onAdd } = drawn(FULL, variant);
      fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
      expect(onAdd).toHaveBeenCalledWith(FULL, expect.any(HTMLElement));
      expect(onTap).not.toHaveBeenCalled();
      fireEvent.keyDown(screen.getByRole('button', { name: '保温杯' }), { key: 'Enter' });
      expect(onTap).toHaveBeenCalledWith(FULL);
    },
  );

  it.each<[ProductCardVariant, boolean]>([
    ['porcelainTile', true],
    // The member slot is a button itself: its tiles take taps but hold no control of their own.
    ['memberTile', false],
  ])(
    '%s inside a block: a tap opens the product once and never the block (own button: %s)',
    async (variant, ownButton) => {
      const onTap = vi.fn();
      const openBlock = vi.fn();
      render(
        <div role="button" tabIndex={0} onClick={openBlock} onKeyDown={openBlock}>
          <ProductCard product={FULL} variant={variant} testId="card" onTap={onTap} onAdd={vi.fn()} />
        </div>,
      );
      const tile = screen.getByTestId('card');
      fireEvent.click(tile);
      fireEvent.click(tile);
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(onTap).toHaveBeenCalledWith(FULL);
      expect(openBlock).not.toHaveBeenCalled();
      const own = screen.queryByRole('button', { name: /保温杯/ });
      expect(own !== null).toBe(ownButton);
      if (own) {
        fireEvent.keyDown(own, { key: 'Enter' });
        expect(openBlock).not.toHaveBeenCalled();
      }
      expect(tile.querySelector('[tabindex]')).toBe(ownButton ? own : null);
      // A tile has no add button, whatever the page passes.
      expect(screen.queryByRole('button', { name: '加入购物车' })).toBeNull();
    },
  );

  it('has no add button without an add action', () => {
    render(<ProductCard product={PLAIN} variant="storeGrid" testId="card" onTap={() => undefined} />);
    expect(screen.queryByRole('button', { name: '加入购物车' })).toBeNull();
  });
});
