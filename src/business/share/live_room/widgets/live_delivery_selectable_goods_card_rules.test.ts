/*
 * Checks the selectable card's rules as plain functions, without rendering a card. Four fixture
 * goods (on shelf, invalid, both, neither) are run through the page configurations to pin down
 * what a circle tap does and how the circle looks. The stats tests then turn raw goods figures
 * into display texts, with the emphasis on telling a missing figure from a real 0. Goods are built
 * either through the constructor, with model field names, or through fromJson where the reading of
 * a raw reply matters.
 */
import { describe, expect, it } from 'vitest';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import {
  checkCircleState,
  checkMarkSize,
  checkTapOutcome,
  goodsStats,
  SELECTABLE_CARD_CONFIGS,
  type SelectableCardPage,
} from './live_delivery_selectable_goods_card_rules';

const item = (fields: ConstructorParameters<typeof AnchorGoodsIndexItem>[0]) =>
  new AnchorGoodsIndexItem(fields);
const ON_SHELF = item({ id: 1, upStatus: 1, strategyValid: true, goodsStatus: 1 });
const INVALID = item({ id: 2, upStatus: 0, strategyValid: false });
/**
 * Invalid through its goodsStatus of 0, while INVALID above is so through strategyValid.
 */
const BOTH = item({ id: 3, upStatus: 1, goodsStatus: 0 });
const PLAIN = item({ id: 4, upStatus: 0, strategyValid: true });

describe('selectable card circle per page', () => {
  // [page, on-shelf tap, invalid tap, on-shelf disabled, invalid disabled]
  it.each<[SelectableCardPage, string | null, string | null, boolean, boolean]>([
    ['selectionCenter', null, '商品已失效', true, true],
    ['supplierStore', 'check', null, false, true],
    ['selectionCart', 'check', 'check', false, false],
    ['addProductSheet', '商品已上架', '商品已失效', true, true],
    ['showcaseAddGoods', 'check', '商品已失效', false, true],
  ])('%s', (page, onShelfTap, invalidTap, onShelfDisabled, invalidDisabled) => {
    const config = SELECTABLE_CARD_CONFIGS[page];
    // null means the tap does nothing, 'check' hands it to the page, and any other string is the
    // toast to show.
    expect(checkTapOutcome(ON_SHELF, config)).toBe(onShelfTap);
    expect(checkTapOutcome(INVALID, config)).toBe(invalidTap);
    expect(checkTapOutcome(PLAIN, config)).toBe('check');
    // The goods is passed as selected, so `checked` comes out as the opposite of `disabled`: a
    // disabled circle shows no tick even for a selected goods.
    expect(checkCircleState(ON_SHELF, config, true)).toEqual({
      disabled: onShelfDisabled,
      checked: !onShelfDisabled,
    });
    expect(checkCircleState(INVALID, config, true)).toEqual({
      disabled: invalidDisabled,
      checked: !invalidDisabled,
    });
  });

  it('goods both on shelf and invalid follow the on-shelf rule on the add-product sheet', () => {
    // checkTapOutcome tests the shelf before validity, so the on-shelf toast wins; swapping the
    // two tests would give '商品已失效' here.
    expect(checkTapOutcome(BOTH, SELECTABLE_CARD_CONFIGS.addProductSheet)).toBe('商品已上架');
  });

  it.each([
    [10, 10],
    [16, 14.08],
    [30, 16],
  ])('a circle of %s draws its tick at %s', (size, mark) => {
    // 10 × 0.88 = 8.8 is raised to 10, 16 × 0.88 = 14.08 stays, and 30 × 0.88 = 26.4 is cut to 16.
    expect(checkMarkSize(size)).toBeCloseTo(mark);
  });
});

describe('goods stats', () => {
  it.each([
    [{ goodsMinPrice: 990 }, '￥9.90'],
    [{ goodsPrice: 1200, goodsMinPrice: 990 }, '￥12'],
    [{ goodsPrice: 0, goodsMinPrice: 990 }, '￥0'],
    [{}, ''],
  ])('price of %j is %j', (fields, price) => {
    // Prices are in hundredths, so 990 reads 9.90 and 1200 reads 12. The minimum price is used
    // only when goodsPrice is absent; a goodsPrice of 0 still wins over it.
    expect(goodsStats(item(fields)).price).toBe(price);
  });

  it('a maximum commission reads "最高可赚佣金" "30%" "赚¥15"; monthly sales of 12345 read "1万+"', () => {
    // Type 2 picks the maximum rate, 30, over the fixed 10, and 1500 hundredths become 15.
    const stats = goodsStats(
      item({
        commissionType: 2,
        maxCommissionRate: 30,
        fixedCommissionRate: 10,
        commissionRate: 1500,
        monthlySalesCount: 12345,
      }),
    );
    expect(stats).toMatchObject({
      commissionLabel: '最高可赚佣金',
      rate: '30%',
      earn: '赚¥15',
      monthlySales: '1万+',
    });
    expect(goodsStats(item({ fixedCommissionRate: 10 }))).toMatchObject({
      commissionLabel: '佣金',
      rate: '10%',
      earn: '',
      monthlySales: '',
    });
  });

  it('figures the reply gave unreadable are empty, and a given 0 stays 0', () => {
    const broken = AnchorGoodsIndexItem.fromJson({
      goods_title: '冷萃壶',
      goods_price: 'abc',
      goods_min_price: null,
      fixed_commission_rate: 'abc',
      commission_rate: null,
      monthly_sales_count: -1,
    });
    // Text, null and a negative count are all treated as not given, so none of them turns into a 0
    // or NaN on the card.
    expect(goodsStats(broken)).toEqual({
      price: '',
      commissionLabel: '佣金',
      rate: '',
      earn: '',
      monthlySales: '',
    });
    const zeros = AnchorGoodsIndexItem.fromJson({
      goods_price: 0,
      fixed_commission_rate: 0,
      commission_rate: 0,
      monthly_sales_count: 0,
    });
    expect(goodsStats(zeros)).toEqual({
      price: '￥0',
      commissionLabel: '佣金',
      rate: '0%',
      earn: '赚¥0',
      monthlySales: '0',
    });
  });
});
