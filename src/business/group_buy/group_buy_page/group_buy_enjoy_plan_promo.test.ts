/*
 * Checks where the premium popup's details lead, by comparing whole target objects. Each row
 * overrides a few fields of a popup that is otherwise shown to a talent with the jump 'plan', and
 * the page token is the same throughout. The rows cover the plan and goods counts, the fallback to
 * the jump, and the talent checks that come before both.
 */
import { describe, expect, it } from 'vitest';
import { GBPremiumPlanHomePopup } from '@/models/group_buy_models/gb_premium_plan_home_popup_model';
import { GBPremiumPlanItem } from '@/models/group_buy_models/gb_premium_plan_list_model';
import { enjoyPlanPromoTarget } from './group_buy_enjoy_plan_promo';
import { ROUTES } from '@/core/routes/route_names';

describe('the premium popup targets', () => {
  // The row's fields are spread last, so they replace these defaults.
  const popup = (fields: ConstructorParameters<typeof GBPremiumPlanHomePopup>[0]) =>
    new GBPremiumPlanHomePopup({ show: true, content: 'x', isTalent: true, jump: 'plan', ...fields });
  // The goods list is left empty on purpose: the number of goods then comes from `goods_count`,
  // and the deal's id from the popup's `localGoodsId`.
  const plan = (id: number | string, goods: number) =>
    GBPremiumPlanItem.fromJson({ id, goods_count: goods, goods: [] });

  // The large ids are given as strings because a number cannot hold them: 9007199254740993 would
  // become 9007199254740992. The fractional id is not accepted and the popup has no plan id to
  // fall back on, hence the toast.
  it.each([
    [
      'two plans',
      { plans: [plan(1, 1), plan(2, 1)] },
      { kind: 'page', route: ROUTES.groupEnjoyPlanList, args: {} },
    ],
    [
      'one plan of three goods',
      { plans: [plan(5, 3)] },
      { kind: 'page', route: ROUTES.groupEnjoyPlanDetail, args: { id: '5', token: 'page-tk' } },
    ],
    [
      'one plan of one goods',
      { plans: [plan(5, 1)], localGoodsId: 88 },
      {
        kind: 'page',
        route: ROUTES.groupEnjoyPlanGoods,
        args: { offerId: '88', planId: '5', token: 'page-tk', enjoyPlanAudience: 'host' },
      },
    ],
    [
      'a plan and a deal beyond 2^53 by their digits',
      { plans: [plan('9007199254740993', 1)], localGoodsId: '9007199254740995' },
      {
        kind: 'page',
        route: ROUTES.groupEnjoyPlanGoods,
        args: {
          offerId: '9007199254740995',
          planId: '9007199254740993',
          token: 'page-tk',
          enjoyPlanAudience: 'host',
        },
      },
    ],
    [
      'a fractional plan id names no plan',
      { plans: [plan(5.5, 3)] },
      { kind: 'toast', text: '计划信息缺失' },
    ],
    ['no plans, apply', { jump: 'apply' }, { kind: 'none' }],
    ['no plans, plan without id', { jump: 'plan' }, { kind: 'toast', text: '计划信息缺失' }],
    ['not a talent', { isTalent: false }, { kind: 'talent' }],
    ['a disabled talent', { talentStatus: 2 }, { kind: 'toast', text: '达人身份已禁用' }],
  ])('%s', (_name, fields, target) => {
    expect(enjoyPlanPromoTarget(popup(fields as never), 'page-tk')).toEqual(target);
  });
});
