/*
 * Checks the privileges reply of one member tier: reading it, writing it back, ordering its tabs
 * and categories, and filing its privileges. A single fixture, deliberately out of order and with
 * gaps, feeds the round trip and the ordering tests, so changing its sort values or ids changes
 * the expected lists below. The last group covers a single privilege, which must survive being
 * turned into JSON text and read again.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { Benefits } from './vip_center_page';
import { AllBenefits, Categories, FreeVipEquityListModel } from './free_vip_equity_model';

const benefit = (id: number, categoryId: number, unlocked: boolean) => ({
  id,
  name: `权益${id}`,
  description: null,
  icon_url: null,
  category_id: categoryId,
  unlock_level_id: 3,
  unlock_level_name: '黄金会员',
  unlocked,
});

const REPLY = {
  member_info: { current_level: { id: 3, name: '黄金会员' }, is_max_star: false },
  level_tabs: [
    { id: 2, name: '白银会员', sort: 2 },
    { id: 9, name: '无序', sort: null },
    { id: 1, name: '青铜会员', sort: 1 },
  ],
  scope_member_level_id: 3,
  scope_level: { id: 3, name: '黄金会员', privileges_unlocked: true },
  privilege_summary: { unlocked_count: 2, total_count: 3 },
  all_benefits: [benefit(101, 1, true), benefit(103, 2, true), benefit(102, 1, false)],
  categories: [
    { id: 2, name: '专属服务', sort: 2, benefits: [benefit(103, 2, true)] },
    { id: 1, name: '购物特权', sort: 1 },
  ],
};

describe('FreeVipEquityListModel', () => {
  it('reads a tier and writes it back key for key', () => {
    const model = FreeVipEquityListModel.fromJson(REPLY);
    expect(model.memberInfo?.currentLevel).toMatchObject({ id: 3, name: '黄金会员' });
    expect(model.privilegeSummary).toMatchObject({ unlockedCount: 2, totalCount: 3 });
    expect(model.allBenefits![2]).toBeInstanceOf(AllBenefits);
    expect(model.categories![0].benefits![0]).toBeInstanceOf(Benefits);
    expect(model.toJson()).toEqual(REPLY);
    expect(Object.keys(model.toJson())).toEqual(Object.keys(REPLY));
  });

  it('orders tabs and categories by sort (absent as 0) and files benefits by category', () => {
    const model = FreeVipEquityListModel.fromJson(REPLY);
    // Tab 9 has a null sort, which is read as absent and ranks as 0, so it comes before the tabs
    // with sort 1 and 2.
    expect(model.sortedLevelTabs().map((t) => t.id)).toEqual([9, 1, 2]);
    expect(model.sortedCategories().map((c) => c.id)).toEqual([1, 2]);
    // The result comes from all_benefits, not from the category's own list: category 1 has no
    // benefits key in the fixture, yet it yields 101 and 102, and 103 is left out because its
    // category_id is 2.
    expect(model.benefitsOfCategory(1).map((b) => b.id)).toEqual([101, 102]);
    expect(model.benefitsOfCategory(undefined)).toEqual([]);
  });

  it('an empty object writes only scope_member_level_id as null', () => {
    // An absent plain value is written as null, whereas absent nested records and lists leave
    // their keys out; the scope id is the only plain value at this level.
    expect(FreeVipEquityListModel.fromJson({}).toJson()).toEqual({ scope_member_level_id: null });
  });

  it('a category without benefits writes no benefits key', () => {
    expect(Categories.fromJson({ id: 1 }).toJson()).toEqual({ id: 1, name: null, sort: null });
  });

  // The faults reach down to the second nested level, and none is coerced: 1 is not taken for
  // true, nor '3' for a number.
  it.each<[string, unknown]>([
    ['privilege_summary as a list', { privilege_summary: [] }],
    ['member_info as text', { member_info: 'x' }],
    ['current_level.id as text', { member_info: { current_level: { id: '3' } } }],
    ['a tab that is null', { level_tabs: [null] }],
    ['privileges_unlocked as 1', { scope_level: { privileges_unlocked: 1 } }],
    ['a benefit with category_id 1.5', { all_benefits: [{ category_id: 1.5 }] }],
    ['a category benefit list of texts', { categories: [{ benefits: ['a'] }] }],
  ])('fails the whole read: %s', (_name, json) => {
    expect(() => FreeVipEquityListModel.fromJson(json)).toThrow(DataFormatError);
  });
});

describe('AllBenefits', () => {
  it.each([
    ['every field', benefit(101, 1, true)],
    ['absent fields', { name: '敬请期待' }],
  ])('reads back its own written form (%s), the route argument of the detail page', (_n, json) => {
    const first = AllBenefits.fromJson(json);
    // Stringifying and parsing gives plain data with no class left, as a route argument would.
    // Fields absent in the first record travel as null and must come back absent, or the two
    // records would differ.
    const written = JSON.parse(JSON.stringify(first.toJson())) as unknown;
    expect(AllBenefits.fromJson(written)).toEqual(first);
    // Only the key names of this throwaway benefit matter, so its zeros and false are arbitrary.
    expect(Object.keys(first.toJson())).toEqual(Object.keys(benefit(0, 0, false)));
  });

  it('is built with any fields, or copied from a slide benefit', () => {
    expect(new AllBenefits({ name: '敬请期待' }).toJson()).toMatchObject({ name: '敬请期待', id: null });
    const slide = Benefits.fromJson(benefit(7, 2, false));
    expect(AllBenefits.fromBenefits(slide).toJson()).toEqual(slide.toJson());
  });
});
