/*
 * Checks the page's decisions on plain values, without rendering or a view model. Most cases build
 * a reply from JSON, map it with mapDetail and pass the result to one rule; modifyArguments takes
 * the unmapped reply, and the timeline rules take bare node lists. The cases share no mutable
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  NodeList,
  SaleServiceOrderDetailModel,
} from '@/models/sale_service_models/sale_service_order_detail_model';
import {
  actionForCode,
  formatCountdown,
  isCurrentNode,
  lineFill,
  mapDetail,
  modifyArguments,
  nodeIcon,
  refundCardFen,
  rejectionText,
  saleServiceDeliverArguments,
  shouldShowShippingInfo,
  showRejectionCard,
  tipsParts,
} from './shop_order_sale_service_detail_page_rules';

/**
 * Goes through fromJson and mapDetail as a real reply would, so the cases also cover defaults: a
 * missing status becomes 0 and missing pictures an empty list.
 */
const detail = (json: Record<string, unknown>) => mapDetail(SaleServiceOrderDetailModel.fromJson(json));

describe('tips and countdown', () => {
  // 90061 is 86400 + 3600 + 61: one day, one hour and one minute, with the last second dropped.
  // Zero units are left out, so 90000 has no minutes, but minutes stay when nothing else was
  // written, which gives "0分" for 59.
  it.each<[number, string]>([
    [90061, '1天1小时1分'],
    [90000, '1天1小时'],
    [86400, '1天'],
    [3660, '1小时1分'],
    [59, '0分'],
    [0, '0分'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  // "time" is replaced before "amount", and the later token takes the highlight: with both, 60
  // seconds and 100 fen read "1分后退￥1.00" and the amount is stressed.
  it.each<[Record<string, unknown>, string, string | undefined]>([
    [{ tips: '请在time内处理', countdown_seconds: 3660 }, '请在1小时1分内处理', '1小时1分'],
    [{ tips: '请在time内处理' }, '请在0分内处理', '0分'],
    [{ tips: '已退amount', actual_refund_amount: 1999 }, '已退￥19.99', '￥19.99'],
    // No amount: the sentence without its figure, never "￥0.00"; a 0 the reply gave stays.
    [{ tips: '已退amount' }, '已退', undefined],
    [{ tips: '已退amount', actual_refund_amount: 0 }, '已退￥0.00', '￥0.00'],
    [{ tips: 'time后退amount', countdown_seconds: 60, actual_refund_amount: 100 }, '1分后退￥1.00', '￥1.00'],
    [{ tips: '处理中' }, '处理中', undefined],
    [{ tips: '' }, '', undefined],
  ])('%j shows %s stressing %s', (json, tips, highlight) => {
    const d = detail(json);
    expect([d.tips, d.highlightText]).toEqual([tips, highlight]);
  });

  it('cuts the tips at the highlight', () => {
    expect(tipsParts('请在1小时1分内处理', '1小时1分')).toEqual(['请在', '1小时1分', '内处理']);
    expect(tipsParts('处理中', undefined)).toBeNull();
  });

  // Absent goods numbers must not turn into 0, because the cards draw a 0 and skip only undefined.
  // Spec pairs are written name:val and joined with a space.
  it('falls back where the reply is silent; a count or an amount it does not give stays absent', () => {
    const d = detail({
      goods: {
        spec: [
          { name: '颜色', val: '红' },
          { name: '尺码', val: 'L' },
        ],
      },
    });
    expect([d.refundTypeText, d.goodsNum, d.specText, d.evidenceImages]).toEqual([
      '仅退款',
      undefined,
      '颜色:红 尺码:L',
      [],
    ]);
    expect([d.refundAmountFen, d.unitPriceFen]).toEqual([undefined, undefined]);
  });

  // Both picture lists go through the same filter in mapDetail, so the merchant's pictures are
  // held to the same rule as the buyer's.
  it('shows only http(s) pictures, never a blank or "null" one', () => {
    const d = detail({
      evidence_images: [
        'https://img.test/a.jpg',
        'null',
        ' ',
        'javascript:alert(1)',
        'data:image/png;base64,AA',
      ],
      merchant_reject_evidence_images: ['http://img.test/b.jpg', 'file:///etc/passwd'],
    });
    expect([d.evidenceImages, d.rejectImages]).toEqual([
      ['https://img.test/a.jpg'],
      ['http://img.test/b.jpg'],
    ]);
  });
});

describe('server actions', () => {
  // Codes are compared with their case, so 'Revoke' is unknown. 'toString' guards the own-key
  // lookup: a plain index into the table would find the method inherited from Object.prototype.
  it.each<[string | undefined, string]>([
    ['', 'none'],
    [undefined, 'none'],
    ['platform_intervention', 'platformIntervention'],
    ['revoke', 'revoke'],
    ['cancel', 'revoke'],
    ['modify', 'modify'],
    ['apply', 'apply'],
    ['logistics', 'logistics'],
    ['Revoke', 'unknown'],
    ['toString', 'unknown'],
    ['xyz', 'unknown'],
  ])('%s runs %s', (code, action) => {
    expect(actionForCode(code)).toBe(action);
  });

  // The checks run in order: a reply without an order id stops before its goods are looked at, and
  // a goods count below 1 is refused just like missing goods.
  it.each<[Record<string, unknown> | undefined, string]>([
    [undefined, '数据异常，无法修改'],
    [{ id: 1 }, '数据异常，无法修改'],
    [{ id: 1, order_id: 9 }, '商品数据异常'],
    [{ id: 1, order_id: 9, goods: { goods_num: 0 } }, '商品数据异常'],
  ])('modifying %j says %s', (json, message) => {
    expect(modifyArguments(json && SaleServiceOrderDetailModel.fromJson(json))).toBe(message);
  });

  it('modifies with the reply as the application page reads it', () => {
    const raw = SaleServiceOrderDetailModel.fromJson({
      id: 3001,
      order_id: 70001,
      refund_type: 2,
      refund_amount: 1990,
      evidence_images: ['https://img.test/a.jpg'],
      goods: { id: 5, name: '耳机', price: 1990, goods_num: 2 },
    });
    // toMatchObject compares only the keys listed, so fields such as description and
    // actualRefundAmount may be present unchecked. A missing reason id and a missing spec must
    // arrive as null, not undefined.
    expect(modifyArguments(raw)).toMatchObject({
      fromModify: true,
      afterSaleId: 3001,
      orderId: 70001,
      refundTypeIndex: 2,
      selectedGoods: { 5: 2 },
      refundReasonId: null,
      refundReason: '',
      refundAmount: 1990,
      evidenceImageUrls: ['https://img.test/a.jpg'],
      modifyGoods: [{ id: 5, title: '耳机', unitPrice: 1990, goodsNum: 2, spec: null }],
    });
  });
});

describe('timeline', () => {
  const nodes = (...active: unknown[]) =>
    active.map((a, i) => NodeList.fromJson({ active: a, half: i === 0 ? 0 : 0 }));

  // Columns are the active flags, the icons, the fill of each line and the current-node marks.
  // With true, true, false the second node is reached, not last and followed by an unreached one,
  // so it is check_n. With all three true the last node is current, yet its icon stays check_s
  // because no node follows it.
  it.each<[unknown[], string[], number[], boolean[]]>([
    [[true], ['check_s'], [], [true]],
    [
      [true, true, false],
      ['check_s', 'check_n', 'check_u'],
      [1, 0],
      [false, true, false],
    ],
    [
      [true, true, true],
      ['check_s', 'check_s', 'check_s'],
      [1, 1],
      [false, false, true],
    ],
    [
      [true, false, false],
      ['check_n', 'check_u', 'check_u'],
      [0, 0],
      [true, false, false],
    ],
  ])('active %j', (active, icons, fills, current) => {
    const list = nodes(...active);
    expect(list.map((_n, k) => nodeIcon(list, k))).toEqual(icons);
    expect(list.slice(0, -1).map((_n, k) => lineFill(list, k))).toEqual(fills);
    expect(list.map((_n, k) => isCurrentNode(list, k))).toEqual(current);
  });

  it('fills half the line after an active node with "half" 1, whatever follows', () => {
    const list = [NodeList.fromJson({ active: true, half: 1 }), NodeList.fromJson({ active: true })];
    expect(lineFill(list, 0)).toBe(0.5);
  });
});

describe('cards', () => {
  // Sub-status 13 with shipped goods returns true before the parcel is asked for. Sub-status 14 is
  // kept out of that shortcut and falls through to the parcel test, which fails here. Sub-status
  // 21 hides the card even with a parcel, and status 30 is turned away at the first check.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['status 30 with a parcel', { status: 30, shipping_details: {} }, false],
    [
      'status 20, supply chain, sub-status 21',
      { status: 20, is_supply_chain: 1, sub_status: 21, shipping_details: {} },
      false,
    ],
    [
      'status 40, supply chain, sub 13, shipped, no parcel',
      { status: 40, is_supply_chain: 1, sub_status: 13, is_goods_shipped: 1 },
      true,
    ],
    [
      'status 40, supply chain, sub 14, shipped, no parcel',
      { status: 40, is_supply_chain: 1, sub_status: 14, is_goods_shipped: 1 },
      false,
    ],
    ['status 10 with a parcel', { status: 10, shipping_details: {} }, true],
    ['status 10 without a parcel', { status: 10 }, false],
  ])('return parcel: %s', (_n, json, shown) => {
    expect(shouldShowShippingInfo(detail(json))).toBe(shown);
  });

  it('sends the return-shipping page the parcel as it can be edited', () => {
    const d = detail({
      id: 3001,
      is_supply_chain: 1,
      is_received: ' 1 ',
      shipping_details: { id: 4, shipping_no: '  ', shipping_method: 'SF', remark: '-', images: ['a'] },
    });
    // A blank number and a "-" remark both become empty text, so a placeholder never reaches an
    // input as if typed. The picture 'a' passes unchanged because parcel pictures are copied
    // without the display filter, and ' 1 ' is read as the number 1.
    expect(saleServiceDeliverArguments(d, true)).toEqual({
      refund_application_id: 3001,
      is_supply_chain: 1,
      id: 4,
      shipping_no: '',
      shipping_method: 'SF',
      shipping_method_name: '',
      remark: '',
      voucher_image_urls: ['a'],
      is_received: 1,
      from_modify: true,
    });
    // Without a parcel none of its keys are sent, not even as empty text.
    expect(saleServiceDeliverArguments(detail({ id: 2 }))).toEqual({
      refund_application_id: 2,
      is_supply_chain: 0,
    });
  });

  it('reads the rejection and the refund as shown', () => {
    expect(
      rejectionText(detail({ merchant_reject_reason: '质量问题', merchant_reject_description: '已拆封' })),
    ).toBe('质量问题,已拆封');
    expect(rejectionText(detail({ merchant_reject_reason: '质量问题' }))).toBe('质量问题');
    // mapDetail turns an empty reason into undefined, and with no pictures either there is nothing
    // to show.
    expect(showRejectionCard(detail({ merchant_reject_reason: '' }))).toBe(false);
    const refund = (json: Record<string, unknown>) => detail({ refund_info: json }).refundInfo!;
    // The fallback is ??, so a real refund of 0 is kept; with || it would show the 500 asked.
    expect(refundCardFen(refund({ real_refund_amount: 0, refund_amount: 500 }))).toBe(0);
    expect(refundCardFen(refund({ refund_amount: 500 }))).toBe(500);
    expect(refundCardFen(refund({}))).toBeUndefined();
  });
});
