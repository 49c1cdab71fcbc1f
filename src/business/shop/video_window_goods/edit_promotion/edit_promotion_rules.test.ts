/*
 * Pins the promotion text rules with tables of exact inputs and outputs, without a page, server or
 * view model. The cases follow a text's life: cleaned when the page opens, filtered while typed,
 * judged at confirm, counted for display and extended by an example. The same input often runs
 * under both modes, because their alphabets differ: goodsList keeps the ASCII comma and drops
 * Latin letters, addGoods does the reverse. The last two groups build goods and check the
 * commission and price texts, where a missing figure must give an empty text.
 */
import { describe, expect, it } from 'vitest';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import {
  canConfirmTitle,
  commissionEarnTextOf,
  commissionRateTextOf,
  filterTitleInput,
  insertExample,
  metaLineOf,
  sanitizeTitle,
  titleCounterText,
  titleProblem,
} from './edit_promotion_rules';

describe('start texts', () => {
  // The 20-character row is cut to its first 15, and a blank text stays empty rather than failing.
  it.each([
    ['goodsList', ' 好物 推荐,Go 买 ', '好物推荐,买'],
    ['addGoods', ' 好物 推荐,Go 买 ', '好物推荐Go买'],
    ['addGoods', '全角ＡＢｃ１２', '全角ＡＢｃ１２'],
    ['goodsList', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五'],
    ['goodsList', '   ', ''],
  ] as const)('%s sanitises %j to %j', (mode, text, expected) => {
    expect(sanitizeTitle(text, mode)).toBe(expected);
  });

  it('typing keeps only the mode characters, at most 15', () => {
    expect(filterTitleInput('ab热销,1', 'goodsList')).toBe('热销,1');
    expect(filterTitleInput('ab热销,1', 'addGoods')).toBe('ab热销1');
    expect(filterTitleInput('一二三四五六七八九十一二三四五六', 'addGoods')).toHaveLength(15);
  });
});

describe('confirm rules per mode', () => {
  // The checks run in the order empty, short, long, characters, so a text breaking several rules
  // gets the first message.
  it.each([
    ['goodsList', '', '请输入推荐语'],
    ['goodsList', '好物', '推荐语至少输入4个字'],
    ['goodsList', '一二三四五六七八九十一二三四五六', '推荐语不能超过15字'],
    ['goodsList', '好物推荐ab', '推荐语仅支持汉字和数字'],
    ['goodsList', '好物,推荐', null],
    ['addGoods', '  ', '请输入推广文字'],
    ['addGoods', '好物', '推广文字至少输入4个字'],
    ['addGoods', '一二三四五六七八九十一二三四五六', '推广文字不能超过15字'],
    ['addGoods', '好物,推荐', '推广文字仅支持中文、英文和数字'],
    ['addGoods', '好物推荐给你', null],
  ] as const)('%s %j gives %j', (mode, text, problem) => {
    expect(titleProblem(text, mode)).toBe(problem);
  });

  // The thumb with a skin tone is four code units but one grapheme, so with 好 it counts 2. The
  // confirm check trims first: three characters between spaces stay below the minimum of 4.
  it('counts characters as a reader sees them', () => {
    expect(titleCounterText('')).toBe('(0/15)');
    expect(titleCounterText('热销爆款')).toBe('(4/15)');
    expect(canConfirmTitle(' 好物推 ')).toBe(false);
    expect(canConfirmTitle(' 好物推荐 ')).toBe(true);
    expect(titleCounterText('👍🏽好')).toBe('(2/15)');
  });
});

describe('example insertion', () => {
  // Cut at 15: 11 characters, a comma and 4 more make 16, so the last one falls off and the cursor
  // is held at 15.
  it.each([
    ['an empty unfocused field', '', null, '热销爆款', 4],
    ['after text, with a comma', '出行必备', null, '出行必备,热销爆款', 9],
    ['after a comma, without another', '出行必备,', null, '出行必备,热销爆款', 9],
    ['at the start before text', '出行必备', { start: 0, end: 0 }, '热销爆款,出行必备', 4],
    ['over a selection', '出行必备好', { start: 4, end: 5 }, '出行必备,热销爆款', 9],
    ['cut at 15', '一二三四五六七八九十一', null, '一二三四五六七八九十一,热销爆', 15],
    ['an invalid selection goes to the end', '出行必备', { start: -1, end: -1 }, '出行必备,热销爆款', 9],
  ])('%s', (_name, text, selection, expected, cursor) => {
    expect(insertExample(text, '热销爆款', selection)).toEqual({ text: expected, cursor });
  });
});

describe('commission texts', () => {
  const item = (fields: ConstructorParameters<typeof AnchorGoodsIndexItem>[0]) =>
    new AnchorGoodsIndexItem(fields);
  // Commission type 2 reads the maximum rate, 15, and ignores the fixed 5; the amount is in fen,
  // so 1250 shows as 12.50.
  it.each([
    [
      { commissionType: 2, maxCommissionRate: 15, fixedCommissionRate: 5, commissionRate: 1250 },
      '15%',
      '赚¥12.50',
    ],
    [{ commissionType: 1, fixedCommissionRate: 8, commissionRate: 4000 }, '8%', '赚¥40'],
    [{}, '', ''],
  ])('%j gives %j and %j', (fields, rate, earn) => {
    expect([commissionRateTextOf(item(fields)), commissionEarnTextOf(item(fields))]).toEqual([rate, earn]);
  });
});

describe('the goods meta line', () => {
  it.each([
    ['price and sales', { goods_price: 1990, monthly_sales_count: 12 }, '售价 ¥19.90  月销 12'],
    ['0 the reply gave', { goods_price: 0, monthly_sales_count: 0 }, '售价 ¥0  月销 0'],
    ['null figures', { goods_price: null, monthly_sales_count: null }, ''],
    ['unreadable figures', { goods_min_price: 'abc', monthly_sales_count: -1 }, ''],
    ['price only', { monthly_sales_count: 1e12, goods_min_price: 500 }, '售价 ¥5'],
  ])('%s: %j gives %j', (_name, json, line) => {
    expect(metaLineOf(AnchorGoodsIndexItem.fromJson({ goods_title: '冷萃壶', ...json }))).toBe(line);
  });
});
