/*
 * Checks how premium-plan list replies are read into pages and plans, and what texts, images and
 * flags a plan offers for display. The page cases pass the asked page and the page size beside the
 * reply, because both serve as fallbacks when the reply leaves paging out. The display cases build
 * their plans through `GBPremiumPlanItem.fromJson`, so reading and display rules are tested
 * together.
 */
import { describe, expect, it } from 'vitest';
import {
  GBPremiumPlanEarnText,
  GBPremiumPlanItem,
  GBPremiumPlanListGoods,
  GBPremiumPlanListPage,
} from './gb_premium_plan_list_model';

/**
 * Builds n minimal plans with ids from 1 to n, enough for the paging rules, which depend on the
 * number of plans and not on their contents.
 */
const plans = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

describe('GBPremiumPlanListPage.fromJson', () => {
  it.each<[string, object, boolean]>([
    ['has_next true', { list: plans(2), has_next: true }, true],
    ['no plans, has_next true', { list: [], has_next: true }, false],
    ['no flag, page 2 of 25', { list: plans(2), total: 25, current_page: 2 }, true],
    ['no flag, page 3 of 25', { list: plans(2), total: 25, current_page: 3 }, false],
    [
      'text Yes is no flag: the total decides',
      { list: plans(2), has_next: 'Yes', total: 25, current_page: 2 },
      true,
    ],
    ['text FALSE with blanks', { list: plans(2), has_next: ' FALSE ', total: 25, current_page: 1 }, false],
    ['number 2', { list: plans(2), has_next: 2 }, true],
  ])('%s', (_name, data, want) => {
    // The page size is 10. Without a usable flag, page 2 covers 20 of 25 plans, so another
    // follows, while page 3 reaches 30 and is the last. A readable flag beats the total: ' FALSE '
    // ends the list on page 1 of 25. An empty list has no next page even when the flag says so,
    // which keeps a caller from loading on without end.
    expect(GBPremiumPlanListPage.fromJson(data, 1, 10).hasNext).toBe(want);
  });

  it('fills total and page from the plans and the request', () => {
    // The total falls back to the 2 plans actually read, not the 3 entries sent, and the page to
    // the asked 3.
    expect(GBPremiumPlanListPage.fromJson({ list: [...plans(2), 'x'] }, 3, 10)).toMatchObject({
      total: 2,
      currentPage: 3,
    });
  });

  it('reads a bare list as the asked page without a next one', () => {
    const page = GBPremiumPlanListPage.fromJson(plans(3), 4, 10);
    expect(page).toMatchObject({ currentPage: 4, total: 3, hasNext: false });
    expect(page.list).toHaveLength(3);
  });

  it.each([[null], ['x'], [{}], [{ list: {} }]])(
    'fails for data %j: a reply without plans is no empty list',
    (data) => {
      // An object without a list and one whose list is not an array both throw, so a broken reply
      // cannot pass for the end of the plans.
      expect(() => GBPremiumPlanListPage.fromJson(data, 2, 10)).toThrow(/数据格式异常/);
    },
  );

  it('has an empty page', () => {
    expect(GBPremiumPlanListPage.empty()).toMatchObject({
      list: [],
      total: 0,
      currentPage: 1,
      hasNext: false,
    });
  });
});

describe('GBPremiumPlanItem.fromJson', () => {
  it('reads a plan with its deals and their images', () => {
    const plan = GBPremiumPlanItem.fromJson({
      id: '12',
      plan_status: 1,
      plan_status_text: ' 进行中 ',
      start_at: '2025-06-01 00:00:00',
      commission_type: 2,
      commission_value: '15',
      goods: [
        {
          local_goods_id: 5,
          title: '套餐',
          price: 19900,
          premium_price: 15900,
          images: [{ url: 'https://img.example.com/a.png' }, { url: 'javascript:x' }, 1],
        },
        'x',
      ],
    });
    expect(plan).toMatchObject({
      id: 12,
      planStatus: 1,
      planStatusText: '进行中',
      commissionValue: 15,
      endAt: '',
      goodsCount: undefined,
    });
    expect(plan.primaryGoods).toMatchObject({ localGoodsId: 5, premiumPrice: 15900 });
    // An image with an unusable address keeps its place with an empty url, while the entry 1, not
    // an object, is dropped. Code that shows images must therefore skip empty urls.
    expect(plan.primaryGoods?.images.map((i) => i.url)).toEqual(['https://img.example.com/a.png', '']);
  });

  it('has no deals and no primary deal without goods, and id 0 for an unreadable id', () => {
    const plan = GBPremiumPlanItem.fromJson({ id: 'abc' });
    expect(plan.id).toBe(0);
    expect(plan.goods).toEqual([]);
    expect(plan.primaryGoods).toBeUndefined();
    expect(plan.planStatus).toBeUndefined();
  });
});

describe('GBPremiumPlanItem display rules', () => {
  const img = (url: string) => ({ url });
  // The id is spread first, so a case may override it along with any other wire field.
  const plan = (extra: object) => GBPremiumPlanItem.fromJson({ id: 1, ...extra });

  it('takes the first non-empty image of each deal, nine at most', () => {
    const mixed = plan({
      goods: [
        { images: [] },
        { images: [img(''), img('https://cdn.example/a.png'), img('https://cdn.example/b.png')] },
        { images: [img('javascript:alert(1)')] },
        { images: [img('https://cdn.example/c.png')] },
      ],
    });
    // The second deal gives only a.png, its first usable image, and never b.png. The first and
    // third deals have none and leave no gap in the result.
    expect(mixed.displayImageUrls).toEqual(['https://cdn.example/a.png', 'https://cdn.example/c.png']);
    const many = plan({
      goods: Array.from({ length: 12 }, (_, i) => ({ images: [img(`https://cdn.example/${i}.png`)] })),
    });
    expect(many.displayImageUrls).toHaveLength(9);
    // Index 8 holds 8.png, which shows that the cap keeps the first nine deals in order.
    expect(many.displayImageUrls[8]).toBe('https://cdn.example/8.png');
  });

  it.each<[number, boolean]>([
    [0, false],
    [1, true],
    [2, false],
  ])('a plan of %d deals shows goods prices: %j', (n, want) => {
    // Prices are shown for exactly one deal; with none or several the flag is off.
    expect(plan({ goods: Array.from({ length: n }, () => ({})) }).showsGoodsPrice).toBe(want);
  });

  it.each<[unknown, unknown, string]>([
    ['2025-05-01T10:30:00', '', '2025-05-01 10:30'],
    ['', '', '时间未设置'],
    [null, ' 2025-05-31 22:00:59 ', '2025-05-31 22:00'],
    ['2025-05-01 10:30', '2025-05-31T22:00', '2025-05-01 10:30 至 2025-05-31 22:00'],
    [' 长期有效 ', '2025-5-31 22:00', '长期有效 至 2025-5-31 22:00'],
  ])('periodText of %j and %j is %j', (start, end, want) => {
    // A time is cut to the minute and its "T" becomes a blank, so 22:00:59 reads 22:00. One
    // missing end leaves the other standing alone without the joining word, and text in another
    // form, such as '2025-5-31 22:00', is kept apart from its outer blanks.
    expect(plan({ start_at: start, end_at: end }).periodText).toBe(want);
  });

  it.each<[object, GBPremiumPlanEarnText | undefined]>([
    [
      { commission_type: 1, commission_value: 1500 },
      new GBPremiumPlanEarnText('推单预估赚: ', '¥15', '/单品'),
    ],
    [
      { commission_type: '1', commission_value: 1250 },
      new GBPremiumPlanEarnText('推单预估赚: ', '¥12.50', '/单品'),
    ],
    [{ commission_type: 2, commission_value: 12 }, new GBPremiumPlanEarnText('推单预估赚: ', '12%', '/单品')],
    [
      { commission_type: 3, commission_type_text: ' 阶梯佣金 ' },
      new GBPremiumPlanEarnText('推单预估赚: ', '阶梯佣金', ''),
    ],
    [{ commission_type: 3, commission_type_text: '' }, undefined],
    [{}, undefined],
    [{ commission_type: 1 }, undefined],
    [{ commission_type: 2, commission_value: 'abc' }, undefined],
  ])('estimateEarnText of %j', (json, want) => {
    // The three parts are lead, figure and unit. A described commission has an empty unit, and a
    // type 1 or 2 without a readable figure gives no text at all, not a zero.
    expect(plan(json).estimateEarnText).toEqual(want);
  });

  it('displayTitle is the first non-blank deal title', () => {
    // The blank first title is passed over and the second is returned trimmed.
    expect(plan({ goods: [{ title: '  ' }, { title: ' 双人餐 ' }, { title: '单人餐' }] }).displayTitle).toBe(
      '双人餐',
    );
    expect(plan({ goods: [] }).displayTitle).toBe('');
  });

  it.each<[object, string]>([
    [{ plan_status: 0 }, '未开始'],
    [{ plan_status: '1' }, '进行中'],
    [{ plan_status: 2 }, '已结束'],
    [{ plan_status: 2, plan_status_text: ' 已下线 ' }, '已下线'],
    [{ plan_status: 5 }, ''],
    [{}, ''],
  ])('planStatusLabel of %j is %j', (json, want) => {
    // A sent text wins over the status number, so status 2 with ' 已下线 ' does not read '已结束'. A
    // number outside 0 to 2 gives an empty label.
    expect(plan(json).planStatusLabel).toBe(want);
  });

  it.each<[number | string | null, string]>([
    [1250, '¥12.50'],
    [1200, '¥12'],
    [5, '¥0.05'],
    [0, '¥0'],
    [null, ''],
    ['abc', ''],
  ])('price texts of %s fen', (fen, want) => {
    // One amount feeds both fields, so the two texts must follow the same format. A price of 0 is
    // real and shows ¥0, while null and 'abc' count as no price and show nothing.
    const g = GBPremiumPlanListGoods.fromJson({ price: fen, premium_price: fen });
    expect([g.priceText, g.premiumPriceText]).toEqual([want, want]);
  });
});
