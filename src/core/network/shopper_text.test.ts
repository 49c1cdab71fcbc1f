/*
 * Pins both sides of the rule that decides which server texts reach a shopper: sentences that
 * pass, and texts held back because they hold no Chinese, look like code or run too long. The last
 * group checks that shopperTextOr follows the same verdict and trims what it lets through.
 */
import { describe, expect, it } from 'vitest';
import { isShopperText, shopperTextOr } from './shopper_text';

describe('isShopperText', () => {
  it.each([
    // Sentences the backend writes for people (fixtures and real refusals).
    '商家不存在',
    '库存不足，最多可购买5件',
    '优惠券已领完',
    '你的设备已被移除登录。如果不是你本人操作，账号可能被盗。',
    '该商品已下架',
    '请先登录',
    '今日已签到',
    'VIP会员专享，开通后可领取',
    '请在App内完成支付',
    '满100减10券已放入卡包',
    '订单号：202401010001 已取消',
    `  ${'库'.repeat(60)}  `,
  ])('shows %j', (text) => {
    // The last entry is 60 characters only after trimming; with its four spaces counted it would
    // be 64 and refused.
    expect(isShopperText(text)).toBe(true);
  });

  it.each([
    // English and the envelope's own words.
    'success',
    'ok',
    'OK',
    'Internal Server Error',
    'Too Many Requests',
    'Gateway Timeout',
    'Forbidden: missing scope',
    'productId missing',
    'db timeout at node 3',
    '404',
    // Code-like, with or without Chinese around it.
    'java.lang.NullPointerException at OrderService.java:42',
    'java.lang.NullPointerException: Cannot invoke "Privilege.getName()" because "p" is null',
    '系统异常：java.lang.NullPointerException',
    '空指针 NullPointerException',
    '下单失败 at com.pavo.order.OrderService.create(OrderService.java:42)',
    '服务出错 OrderService.java:42',
    '渲染失败 main.ts:3:14',
    '请求失败 TypeError: Cannot read properties of undefined',
    '请访问 https://pavo.example.com/help',
    '详见 www.example.com',
    '<html><body>系统维护中</body></html>',
    '加载失败&nbsp;请重试',
    '{"code":500,"msg":"内部错误"}',
    '[{"id":1}] 数据异常',
    '参数 "skuId": 缺失',
    '参数错误 skuId=0',
    '操作success',
    '返回 null',
    '结果 undefined',
    '金额 NaN 元',
    '[object Object] 失败',
    '{0}不能为空',
    '%s 不存在',
    '你好 ${name}',
    '数据库错误 select id from orders where x',
    'sql error at line 3',
    '库'.repeat(61),
    '',
    '   ',
  ])('keeps back %j', (text) => {
    // One code-like match outweighs the Chinese around it: in 操作success the word boundary still
    // holds, because a Han character is no word character to the pattern. The text of 61
    // characters fails on length alone.
    expect(isShopperText(text)).toBe(false);
  });

  it('keeps back absent texts', () => {
    expect(isShopperText(null)).toBe(false);
    expect(isShopperText(undefined)).toBe(false);
  });
});

describe('shopperTextOr', () => {
  it.each([
    [' 优惠券已领完 ', '领取失败', '优惠券已领完'],
    ['coupon not found', '领取失败', '领取失败'],
    ['success', '加载失败', '加载失败'],
    [null, '加载失败', '加载失败'],
  ])('%j with %j gives %j', (text, fallback, expected) => {
    expect(shopperTextOr(text, fallback)).toBe(expected);
  });
});
