import { describe, expect, it } from 'vitest';
import { GBPremiumPlanItem, GBPremiumPlanListPage } from './gb_premium_plan_list_model';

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
    expect(GBPremiumPlanListPage.fromJson(data, 1, 10).hasNext).toBe(want);
  });

  it('fills total and page from the plans and the request', () => {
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

  it('gives the empty page with the asked page for other data', () => {
    expect(GBPremiumPlanListPage.fromJson(null, 2, 10)).toEqual(GBPremiumPlanListPage.empty({ page: 2 }));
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
      goodsCount: 0,
    });
    expect(plan.primaryGoods).toMatchObject({ localGoodsId: 5, premiumPrice: 15900 });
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
