/**
 * Where the premium plan's home popup leads once the user asks for its details: the talent page, a toast,
 * or one of the plan pages with the page token of the host's route (never the session token).
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import type { GBPremiumPlanHomePopup } from '@/models/group_buy_models/gb_premium_plan_home_popup_model';
import { ROUTES, type RouteName } from '@/core/routes/route_names';

/**
 * The caller acts on `kind` alone. The `args` are strings throughout, so ids beyond the exact
 * range of a number keep their digits.
 */
export type EnjoyPlanPromoTarget =
  | { kind: 'none' }
  | { kind: 'talent' }
  | { kind: 'toast'; text: string }
  | { kind: 'page'; route: RouteName; args: Record<string, string> };

const NONE: EnjoyPlanPromoTarget = { kind: 'none' };
const PLAN_MISSING: EnjoyPlanPromoTarget = { kind: 'toast', text: '计划信息缺失' };
const GOODS_MISSING: EnjoyPlanPromoTarget = { kind: 'toast', text: '商品信息缺失' };

/**
 * The talent checks come first, then the jump 'none', then the number of plans and goods; the
 * popup's own `jump` decides only when those counts settle nothing.
 */
export function enjoyPlanPromoTarget(
  p: GBPremiumPlanHomePopup,
  routeToken: string | null,
): EnjoyPlanPromoTarget {
  // A null or empty token leaves the key out altogether instead of sending it empty.
  const token: Record<string, string> = routeToken ? { token: routeToken } : {};
  if (!p.isTalent) return { kind: 'talent' };
  if (p.talentStatus === 2) return { kind: 'toast', text: p.disabledReason.trim() || '达人身份已禁用' };
  if (p.jump === 'none') return NONE;
  // The deal's id is required, the plan's is optional: without a valid plan id the page still
  // opens, just without `planId`.
  const goodsPage = (offerId: RecordId, planId: RecordId): EnjoyPlanPromoTarget =>
    isPositiveId(offerId)
      ? {
          kind: 'page',
          route: ROUTES.groupEnjoyPlanGoods,
          args: {
            offerId: String(offerId),
            ...(isPositiveId(planId) ? { planId: String(planId) } : {}),
            ...token,
            enjoyPlanAudience: 'host',
          },
        }
      : GOODS_MISSING;
  const byJump = (): EnjoyPlanPromoTarget => {
    switch (p.jump) {
      case 'goods':
        return goodsPage(p.localGoodsId, p.planId);
      case 'plan':
        return isPositiveId(p.planId)
          ? { kind: 'page', route: ROUTES.groupEnjoyPlanDetail, args: { id: String(p.planId), ...token } }
          : PLAN_MISSING;
      case 'planList':
        return { kind: 'page', route: ROUTES.groupEnjoyPlanList, args: {} };
      default:
        return NONE;
    }
  };
  // The plans actually sent outweigh the stated count, which may be undefined.
  const n = p.plans.length > 0 ? p.plans.length : p.planCount;
  // Two or more plans open the list even when `jump` names a single plan or a deal.
  if (n !== undefined && n >= 2) return { kind: 'page', route: ROUTES.groupEnjoyPlanList, args: {} };
  if (n === 1) {
    const plan = p.plans[0];
    // With a count of 1 but no plan sent, or a plan without a valid id, the popup's own plan id
    // stands in.
    const planId = plan && isPositiveId(plan.id) ? plan.id : p.planId;
    // Same preference as for the plans: the goods listed, then the stated count. One plan with an
    // empty list and a count of 3 opens the plan's detail; a count of 1 opens the goods page.
    const goods = plan ? (plan.goods.length > 0 ? plan.goods.length : plan.goodsCount) : p.goodsCount;
    if (goods !== undefined && goods > 1) {
      return isPositiveId(planId)
        ? { kind: 'page', route: ROUTES.groupEnjoyPlanDetail, args: { id: String(planId), ...token } }
        : PLAN_MISSING;
    }
    if (goods === 1) return goodsPage(plan?.goods[0]?.localGoodsId ?? p.localGoodsId, planId);
  }
  // Reached without plans or a count, or with one plan whose goods number is zero or unknown.
  return byJump();
}
