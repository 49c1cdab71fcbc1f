/*
 * Pins the goods page's pure rules with plain values, without rendering. The first group covers
 * the plan's state as host and customer see it, the second the mapping of a deal reply to
 * displayed prices, pictures and stores, and the third the scroll arithmetic that ties the two
 * tabs to the page's offset. In the last group a measurement yields a pair of offsets, and the tab
 * rules compare a scroll position with such a pair.
 */
import { describe, expect, it } from 'vitest';
import { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import {
  enjoyPlanBannerText,
  enjoyPlanMissingLinkMessage,
  enjoyPlanPayButtonText,
  INITIAL_NOTES_OFFSETS,
  isEnjoyPlanPayDimmed,
  isEnjoyPlanPromoDimmed,
  isScrollPosition,
  mapEnjoyPlanGoods,
  measuredNotesOffsets,
  tabForScrollPosition,
  tabJump,
} from './enjoy_plan_goods_rules';

describe('the plan’s state', () => {
  // A host's banner also depends on the audit status: plan status 1 reads as paused with audit 1
  // or none, but shows no banner with audit 2. A customer with audit 1 and plan 1 sees none
  // either. The pay text follows the plan status alone, whoever looks. Dimming splits by audience:
  // in these rows the pay button dims only for a customer, the promo button only for a host.
  it.each([
    [true, 1, 1, '计划暂停中', '去支付', false, true],
    [true, undefined, 1, '计划暂停中', '去支付', false, true],
    [true, 2, 2, '计划已结束', '计划已结束', false, true],
    [true, 2, 1, '', '去支付', false, false],
    [false, 1, 1, '', '去支付', false, false],
    [false, 2, 0, '计划未开始', '计划未开始', true, false],
    [false, 2, 2, '计划已结束', '计划已结束', true, false],
    [false, undefined, undefined, '', '去支付', false, false],
  ])(
    'host %s, audit %s, plan %s: banner %j, pay %j (dimmed %s), promo dimmed %s',
    (isHost, auditStatus, planStatus, banner, payText, payDimmed, promoDimmed) => {
      const state = { isHost, auditStatus, planStatus };
      expect([
        enjoyPlanBannerText(state),
        enjoyPlanPayButtonText(planStatus),
        isEnjoyPlanPayDimmed(state),
        isEnjoyPlanPromoDimmed(state),
      ]).toEqual([banner, payText, payDimmed, promoDimmed]);
    },
  );

  // The message names the missing id, and a goods id of blanks counts as missing. With both ids
  // present, what is lacking is the link itself.
  it.each([
    ['', '123', '计划信息缺失'],
    ['31', ' ', '商品信息缺失'],
    ['31', '123', '推广链接为空'],
  ])('missing link with plan %j and goods %j: %s', (planId, offerId, message) => {
    expect(enjoyPlanMissingLinkMessage(planId, offerId)).toBe(message);
  });
});

describe('the deal at the plan’s price', () => {
  // A shallow merge: a case that gives its own `merchant` replaces the whole default, so it has to
  // repeat the id and city code it needs.
  const goods = (json: Record<string, unknown>) =>
    GBProductDetailModel.fromJson({ title: '套餐', merchant: { id: 7, city_adcode: '510100' }, ...json });

  // Replies hold prices in fen and the detail shows yuan, so 6600 becomes 66 while `payPriceFen`
  // stays 6600. Quality mode ignores the premium price, and 9900 then fills all three.
  it.each([
    [
      'the premium price with the ordinary one beside it',
      false,
      { premium_price: 6600, price: 9900 },
      66,
      99,
      6600,
    ],
    ['no premium price: the ordinary price twice', false, { price: 9900 }, 99, 99, 9900],
    ['quality mode sells at the price', true, { premium_price: 6600, price: 9900 }, 99, 99, 9900],
  ])('%s', (_name, isQualityDetail, json, price, regular, payFen) => {
    const { detail, payPriceFen } = mapEnjoyPlanGoods(goods(json), '9101', { isQualityDetail });
    expect([detail.price, detail.regularPrice, payPriceFen, detail.hasBestCoupon]).toEqual([
      price,
      regular,
      payFen,
      false,
    ]);
  });

  it('keeps the deal page’s rules: the master picture first, sales tags, stores, no struck ¥0', () => {
    const { detail, underlinePriceFen } = mapEnjoyPlanGoods(
      goods({
        price: 9900,
        underline_price: 0,
        monthly_sales_count: 12000,
        chain_store_num: 3,
        images: [
          { url: 'https://a/1.png', master: 0 },
          { url: 'https://a/2.png', master: 1 },
          { url: 'https://a/3.png', master: 1 },
        ],
      }),
      '9101',
      { isQualityDetail: true, locationReady: true },
    );
    // The first master picture leads, the ordinary one follows, and the second master is dropped.
    expect(detail.images).toEqual(['https://a/2.png', 'https://a/1.png']);
    // The same 12000 sales are worded twice: rounded down to 1万 in the sales text, kept at 1.2万 in
    // the tag.
    expect([detail.salesText, detail.tags]).toEqual(['月销1万+件', ['月销售1.2万+']]);
    // `storeCount` is one more than the chain's 3 stores, while `chainStoreNum` keeps the reply's
    // number.
    expect([detail.storeCount, detail.chainStoreNum]).toEqual([4, 3]);
    // An underline price of 0 becomes undefined in both units, so no struck ¥0 is shown.
    expect([detail.underlinePrice, underlinePriceFen]).toEqual([undefined, undefined]);
  });

  // 510107 and 510100 share the digits 5101, so the store's 1500 metres show as 1.5km. 500100
  // begins with 5001, and the district name takes the distance's place.
  it.each([
    ['another district of the same city', '510107', '距您1.5km'],
    ['another city', '500100', '武侯区'],
  ])('same city by four digits: %s', (_name, userCityCode, distance) => {
    const { detail } = mapEnjoyPlanGoods(
      goods({ district: '武侯区', merchant: { id: 7, city_adcode: '510100', distance: 1500 } }),
      '1',
      { userCityCode },
    );
    expect(detail.stores[0]?.distanceText).toBe(distance);
  });
});

describe('the notes offset and the tabs', () => {
  // The notes offset is the header's collapse distance plus the column: 250 - 30 + 300 = 520. The
  // goods threshold lies 50 lower, at 470. Neither part goes below 0: a header of 20 under a bar
  // of 30 adds nothing, and 40 - 50 gives a threshold of 0. Null means keep the current pair,
  // either because the column has no height yet or because the change is no more than 0.5.
  it.each([
    ['the first measurement', 250, 30, 300, INITIAL_NOTES_OFFSETS, { notesOffset: 520, goodsThreshold: 470 }],
    ['growth of 0.5 is ignored', 250, 30, 300.5, { notesOffset: 520, goodsThreshold: 470 }, null],
    [
      'growth of 0.6 moves both',
      250,
      30,
      300.6,
      { notesOffset: 520, goodsThreshold: 470 },
      { notesOffset: 520.6, goodsThreshold: 470.6 },
    ],
    [
      'a header shorter than the pinned bar counts 0',
      20,
      30,
      40,
      INITIAL_NOTES_OFFSETS,
      { notesOffset: 40, goodsThreshold: 0 },
    ],
    ['nothing laid out yet', 250, 30, 0, INITIAL_NOTES_OFFSETS, null],
  ])('%s', (_name, expandedHeight, pinnedToolbarHeight, columnHeight, current, expected) => {
    expect(measuredNotesOffsets({ expandedHeight, pinnedToolbarHeight, columnHeight }, current)).toEqual(
      expected,
    );
  });

  // The 50 between the two offsets is a band where no tab is named, so small movements around one
  // edge do not flip the selection. 450 itself selects tab 1, while 400 still belongs to the band
  // and 399.9 selects tab 0.
  const offsets = { notesOffset: 450, goodsThreshold: 400 };
  it.each([
    [450, 1],
    [449, null],
    [400, null],
    [399.9, 0],
    [0, 0],
  ])('offset %f selects %s', (position, tab) => {
    expect(tabForScrollPosition(position, offsets)).toBe(tab);
  });

  // Both ends of the range count as positions; a pull past the top (-20) or a value beyond 100000
  // does not.
  it.each([
    [-20, false],
    [100001, false],
    [0, true],
    [100000, true],
  ])('offset %f is a position: %s', (position, expected) => {
    expect(isScrollPosition(position)).toBe(expected);
  });

  // A pick scrolls only when the page is not already there. Tab 1 needs no jump at 449, although
  // scrolling selects it only from 450. Tab 0 stays put at 399 and goes to the top from the
  // threshold itself, 400.
  it.each([
    [1, 0, 'notes'],
    [1, 449, null],
    [1, 600, null],
    [0, 399, null],
    [0, 400, 'top'],
  ] as const)('tab %i picked at offset %f scrolls to %s', (tab, offset, jump) => {
    expect(tabJump(tab, offset, offsets)).toBe(jump);
  });
});
